// Options that read wrongly once the quiz shuffles them, or that a spreadsheet mangled.
// Both tests look at the whole option, so "Vitamin A" or "Hepatitis B" never match.

// One option letter as authors write it: "A", "a.", "(c)", "b)".
const LETTER = String.raw`\(?[a-e][.)]?`;
const LETTER_LIST = String.raw`${LETTER}(?: ?, ?${LETTER})*,? (?:and|or|nor|&) ${LETTER}`;

const POSITION_DEPENDENT = [
  /^(?:all|none|both|neither|any|either) of the (?:above|below|preceding|following)(?: (?:options|answers|choices|statements))?$/,
  new RegExp(
    String.raw`^(?:(?:both|either|neither|only) )?${LETTER_LIST}(?: (?:only|above|(?:are|is) (?:correct|true)))?$`,
  ),
  new RegExp(String.raw`^(?:only ${LETTER}|${LETTER} only)$`),
];

const MONTH = '(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)';
// A fraction like 1/8 typed into a spreadsheet comes back as "8-Jan"; 3/13 as "Mar-13".
const SPREADSHEET_DATE = new RegExp(`^(?:\\d{1,2}-${MONTH}|${MONTH}-\\d{2})$`);

function normalise(option: string): string {
  return option.trim().replace(/\s+/g, ' ').replace(/\.$/, '').toLowerCase();
}

export function isPositionDependent(option: string): boolean {
  const text = normalise(option);
  return POSITION_DEPENDENT.some((pattern) => pattern.test(text));
}

export function looksLikeSpreadsheetDate(option: string): boolean {
  return SPREADSHEET_DATE.test(normalise(option));
}

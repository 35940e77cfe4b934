/*
 * Pins down which option texts count as referring to other options and which as dates made by a
 * spreadsheet. Both tests match the whole option after trimming, folding case and dropping one
 * final full stop, so the lists pair matches with near misses.
 */
import { isPositionDependent, looksLikeSpreadsheetDate } from './option_patterns';

describe('isPositionDependent', () => {
  it.each([
    'All of the above',
    'all of the above.',
    'NONE OF THE ABOVE',
    'Both of the above',
    'None of the following answers',
    'A and B',
    'B and C only',
    'A, B, and C',
    'A, B and C',
    'A,B and D',
    'Both A and B',
    'Neither A nor B',
    'Either C or D',
    'Both a and c',
    'a. and c. above',
    '(a) and (d)',
    'A and E are correct',
    'Only A and C',
    'B only',
    '  A  and  B ',
  ])('flags %j', (option) => {
    expect(isPositionDependent(option)).toBe(true);
  });

  // Extra words such as "Hepatitis" or "antigens" break the match, "F" lies outside the letters a
  // to e, and a lone "A" refers to nothing.
  it.each([
    'Vitamin A',
    'A cell wall',
    'Type B blood',
    'Hepatitis B',
    'Hepatitis A and B',
    'Vitamins A and D',
    'A and B antigens',
    'All of them',
    'None of these',
    'All cells have a nucleus',
    'F and G',
    'I and II only',
    'Both fox and hare populations will decrease.',
    'neither genotype or phenotype',
    'A',
  ])('leaves %j alone', (option) => {
    expect(isPositionDependent(option)).toBe(false);
  });
});

describe('looksLikeSpreadsheetDate', () => {
  it.each(['2-Jan', '16-Jan', '8-jan', '1-Feb', 'Mar-13', ' 4-Jan '])('flags %j', (option) => {
    expect(looksLikeSpreadsheetDate(option)).toBe(true);
  });

  // A date needs a three-letter month and one or two digits before it, or exactly two after.
  it.each([
    '1/2',
    '2-January',
    'Jan',
    '2-3',
    '123-Jan',
    'Jan-2024',
    'Decay-12',
    'chromosome 2-Jan region',
  ])('leaves %j alone', (option) => {
    expect(looksLikeSpreadsheetDate(option)).toBe(false);
  });
});

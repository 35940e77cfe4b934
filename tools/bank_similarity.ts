// Stems that say nearly the same thing: the same question asked twice with a word or two
// changed, which a player meets as a repeat.

// Words that carry no content of their own; two stems sharing only these are not alike.
const FUNCTION_WORDS = new Set(
  (
    'a an the of in on at to for by with from into as and or but not no is are was were be been ' +
    'being it its this that these those which what why how when where who whom whose do does did ' +
    'has have had can could will would should may might must than then there their they them he ' +
    'she his her one each any all some so if about'
  ).split(' '),
);

/** Share of the two stems' distinct content words that both use, at or above which they are near duplicates. */
export const NEAR_DUPLICATE_SHARE = 0.7;
// Short stems ("What is osmosis?") share a large part of few words by chance.
export const MIN_CONTENT_WORDS = 4;

const TOKEN = /[\p{L}\p{N}]+/gu;
const POSSESSIVE = /['’]s\b/gu;

/** "cells" and "cell" are one word here; "glass" and "class" keep their "s". */
function singular(word: string): string {
  return word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word;
}

/** The stem's distinct content words, lower case, with plurals and possessives folded. */
export function contentWords(stem: string): Set<string> {
  const words = new Set<string>();
  for (const [token] of stem.normalize('NFC').replace(POSSESSIVE, '').matchAll(TOKEN)) {
    const word = token.toLowerCase();
    if (!FUNCTION_WORDS.has(word)) words.add(singular(word));
  }
  return words;
}

const fold = (text: string) => text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * Index pairs [earlier, later] of stems that share at least NEAR_DUPLICATE_SHARE of their
 * content words (shared over all distinct words of the two). Stems that are the same after
 * folding case and spaces are left out: they are exact repeats, reported as such.
 */
export function nearDuplicatePairs(stems: readonly string[]): [number, number][] {
  const words = stems.map(contentWords);
  const folded = stems.map(fold);
  // Which stems use each word, so that only stems sharing a word are compared.
  const users = new Map<string, number[]>();
  const pairs: [number, number][] = [];
  words.forEach((own, later) => {
    const shared = new Map<number, number>();
    for (const word of own) {
      for (const earlier of users.get(word) ?? [])
        shared.set(earlier, (shared.get(earlier) ?? 0) + 1);
    }
    for (const [earlier, count] of [...shared].sort(([a], [b]) => a - b)) {
      const union = own.size + words[earlier].size - count;
      const small = Math.min(own.size, words[earlier].size) < MIN_CONTENT_WORDS;
      if (!small && count >= NEAR_DUPLICATE_SHARE * union && folded[earlier] !== folded[later]) {
        pairs.push([earlier, later]);
      }
    }
    for (const word of own) {
      const list = users.get(word);
      if (list === undefined) users.set(word, [later]);
      else list.push(later);
    }
  });
  return pairs;
}

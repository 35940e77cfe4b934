/*
 * Exercises the spelling finder from both directions: British words must come back with their
 * American form, and American text that resembles them must yield nothing. The first table covers
 * the stem lists, the whole-word list, prefixes and the "haem"/"aemi" rules.
 */
import { britishSpellings } from './bank_spelling';

describe('britishSpellings', () => {
  // "depolarisation" is not listed itself: the prefix "de" is cut off, "polarisation" is looked
  // up, and the prefix is put back before "polarization". "DEFENCE" is looked up in lower case,
  // then takes its capitals back.
  it.each([
    ['an "-our" word with an ending', 'Colourless gas', [['Colourless', 'Colorless']]],
    ['an "-ise" verb', 'Enzymes are recognised', [['recognised', 'recognized']]],
    [
      'an "-isation" noun after a prefix',
      'during depolarisation',
      [['depolarisation', 'depolarization']],
    ],
    ['an "-yse" verb', 'ATP is hydrolysed', [['hydrolysed', 'hydrolyzed']]],
    ['a "-re" word', 'the centre of the cell', [['centre', 'center']]],
    ['a "-re" unit after a prefix', 'one millilitre', [['millilitre', 'milliliter']]],
    ['a "haem-" word', 'Haemoglobin binds oxygen', [['Haemoglobin', 'Hemoglobin']]],
    ['the word "haem" itself', 'the haem group', [['haem', 'heme']]],
    ['an "-aemia" word', 'sickle-cell anaemia', [['anaemia', 'anemia']]],
    ['a listed word in capitals', 'DEFENCE', [['DEFENCE', 'DEFENSE']]],
    [
      'several words, in order',
      'Oestrogen and faeces, then a neurone',
      [
        ['Oestrogen', 'Estrogen'],
        ['faeces', 'feces'],
        ['neurone', 'neuron'],
      ],
    ],
  ])('finds %s', (_, text, expected) => {
    // toEqual compares arrays by position, so the several-words case also fixes the order of the
    // finds as that of the text.
    expect(britishSpellings(text)).toEqual(
      expected.map(([british, american]) => ({ british, american })),
    );
  });

  // Words that end or begin like a British spelling but are American too.
  it.each([
    [
      '"-ise" words that are not verbs of the list',
      'Exercise raises a precise, otherwise wise rise',
    ],
    ['"-our" words', 'Four hours of your flour'],
    ['"-re" words', 'There, where more are sure'],
    ['"-ysis" nouns and their plural', 'hydrolysis, paralysis and two analyses'],
    ['words that contain a listed stem', 'organisms, synthesis, a diameter, an organist'],
    ['American forms', 'color, hemoglobin, fiber, analyze, defense, estrogen, anemia'],
    ['names with "ae"', 'Archaea, algae and larvae of the Felidae'],
  ])('passes %s', (_, text) => {
    expect(britishSpellings(text)).toEqual([]);
  });
});

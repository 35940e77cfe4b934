/*
 * Pins both sides of the near-duplicate threshold with stem pairs: reworded questions must be
 * reported by index, while distinct, very short or identical stems must not.
 */
import { nearDuplicatePairs } from './bank_similarity';

describe('nearDuplicatePairs', () => {
  it.each([
    [
      'one word swapped',
      'Which organelle makes most of the ATP in a liver cell?',
      'Which organelle makes most of the ATP in a muscle cell?',
    ],
    [
      'words reordered and a plural',
      'Why do mature red blood cells have no nucleus?',
      'Mature red blood cells have no nucleus: why?',
    ],
    [
      'function words and a possessive changed',
      "What does a liver cell's receptor for glucagon bind?",
      'What do the receptors for glucagon on a liver cell bind?',
    ],
  ])('pairs stems with %s', (_, first, second) => {
    // The unrelated stems at 0 and 2 show that the result holds positions in the input. In the
    // first case the stems share 5 of 7 distinct content words, about 0.71, just over the 0.7
    // share.
    expect(nearDuplicatePairs(['What is osmosis?', first, 'Where is DNA made?', second])).toEqual([
      [1, 3],
    ]);
  });

  it.each([
    [
      'different content words',
      'Which blood vessel carries oxygen-rich blood from the lungs back to the heart?',
      'Which blood vessel carries oxygen-rich blood from the placenta to the fetus?',
    ],
    ['short stems, alike by chance', 'What is osmosis?', 'What is diffusion?'],
    [
      'the same stem, which is reported as a repeat',
      'Which organelle makes ATP?',
      ' which ORGANELLE makes ATP? ',
    ],
  ])('leaves apart %s', (_, first, second) => {
    // The blood vessel stems share 5 of 10 distinct content words, 0.5, which is below the share.
    expect(nearDuplicatePairs([first, second])).toEqual([]);
  });
});

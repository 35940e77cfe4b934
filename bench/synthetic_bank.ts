// Question banks of any size, shaped like a real one: ten topics, four options, an explanation
// each, and the non-ASCII letters and signs biology texts carry. Seeded, so runs compare.

const TOPICS = [
  'Cell Biology',
  'Genetics',
  'Human Anatomy & Physiology',
  'Ecology',
  'Evolution',
  'Plant Biology',
  'Microbiology',
  'Biochemistry',
  'Immunology',
  'Neurobiology',
];

/**
 * Split at single spaces, so "37 °C" gives two words. Each piece but the last ends in a space;
 * without it two words would fuse.
 */
const WORDS = (
  'cell membrane protein enzyme mitochondria ribosome nucleus chromosome allele gene ' +
  'photosynthesis respiration glucose ATP transcription translation codon mutation species ' +
  'population habitat predator neuron synapse hormone antibody antigen bacterium virus ' +
  'chloroplast xylem phloem osmosis diffusion homeostasis α-helix β-sheet µm 37 °C ' +
  'Na⁺/K⁺ pump Ca²⁺ Schwann’s naïve café–style résumé'
).split(' ');

export type SyntheticBank = { text: string; questionCount: number; categoryCount: number };

/**
 * A linear congruential generator giving fractions from 0 up to but not including 1. Math.imul
 * keeps the low 32 bits exact where a plain product would lose them, and >>> 0 makes the state
 * unsigned. Seed 0 first yields 1013904223 / 2^32, about 0.236.
 */
function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function syntheticBank(questionCount: number, categoryCount = TOPICS.length): SyntheticBank {
  // The count is the seed, so equal counts draw equal questions, however many categories share
  // them.
  const random = lcg(questionCount);
  const phrase = (min: number, max: number) => {
    // Both ends are included: phrase(2, 8) adds 0 to 6 to 2.
    const length = min + Math.floor(random() * (max - min + 1));
    return Array.from({ length }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');
  };
  const categories = Array.from({ length: categoryCount }, (_, c) => ({
    categoryName: TOPICS[c % TOPICS.length],
    questions: [] as object[],
  }));
  for (let i = 0; i < questionCount; i++) {
    // The (k) suffix keeps the four options distinct even when their words coincide, so
    // correctAnswer equals exactly one.
    const options = [0, 1, 2, 3].map((k) => `${phrase(2, 8)} (${k})`);
    // Dealt out in turn: 25 questions over ten categories give the first five 3 each and the rest
    // 2.
    categories[i % categoryCount].questions.push({
      question: `Which ${phrase(8, 20)}?`,
      options,
      correctAnswer: options[Math.floor(random() * options.length)],
      explanation: `${phrase(15, 35)}.`,
    });
  }
  return { text: JSON.stringify(categories, null, 2), questionCount, categoryCount };
}

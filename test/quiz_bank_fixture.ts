import type { BankCategory } from './render';

/** A small bank: a two-question category, a one-question one and an empty one. */
export const CELLS: BankCategory = {
  categoryName: 'Cells',
  questions: [
    {
      question: 'What is the powerhouse of the cell?',
      options: ['Nucleus', 'Mitochondrion', 'Ribosome'],
      correctAnswer: 'Mitochondrion',
      explanation: 'Mitochondria make most of the ATP.',
    },
    {
      question: 'Which organelle holds the DNA?',
      options: ['Nucleus', 'Golgi body'],
      correctAnswer: 'Nucleus',
      explanation: null,
    },
  ],
};

export const GENES: BankCategory = {
  categoryName: 'Genes',
  questions: [
    {
      question: 'How many bases pair with adenine?',
      options: ['One', 'Two'],
      correctAnswer: 'One',
      explanation: 'Adenine pairs with thymine.',
    },
  ],
};

export const EMPTY: BankCategory = { categoryName: 'Empty', questions: [] };

export const BANK: readonly BankCategory[] = [CELLS, GENES, EMPTY];

/** The question of the bank with this text, for answering whatever the shuffle did. */
export function correctAnswerOf(questionText: string): string {
  for (const category of BANK) {
    const question = category.questions.find((q) => q.question === questionText);
    if (question) return question.correctAnswer;
  }
  throw new Error(`No question "${questionText}" in the fixture bank`);
}

import { decodeQuizDocument, parseBankText } from '../src/models/quiz_bank';
import { keyLengthRank } from './bank_warnings';

// For whoever writes the next batch: how each topic stands, so its gaps show.

export type TopicStats = {
  name: string;
  count: number;
  /** Questions whose key is strictly the longest or the shortest option. */
  longestKey: number;
  shortestKey: number;
  /** Questions marked "kind": "apply" (an optional key the app ignores), or undefined when none is marked. */
  apply?: number;
};

export const APPLY_KIND = 'apply';

/** The "kind" keys of each category's questions, read from the document the loader ignores them in. */
function kinds(document: unknown): unknown[][] {
  if (!Array.isArray(document)) return [];
  return document.map((category: unknown) => {
    const questions = (category as { questions?: unknown } | null)?.questions;
    return Array.isArray(questions)
      ? questions.map((question: unknown) => (question as { kind?: unknown } | null)?.kind)
      : [];
  });
}

/** Figures per topic of a bank that has already passed validation. */
export function bankStats(text: string): TopicStats[] {
  const document = parseBankText(text);
  const categories = decodeQuizDocument(document);
  const marks = kinds(document);
  const marked = marks.some((list) => list.some((kind) => kind !== undefined));
  return categories.map((category, i) => {
    const ranks = category.questions.map(keyLengthRank);
    return {
      name: category.categoryName,
      count: category.questions.length,
      longestKey: ranks.filter((rank) => rank === 'longest').length,
      shortestKey: ranks.filter((rank) => rank === 'shortest').length,
      apply: marked ? marks[i].filter((kind) => kind === APPLY_KIND).length : undefined,
    };
  });
}

const percent = (part: number, whole: number) =>
  whole === 0 ? '-' : `${Math.round((100 * part) / whole)}%`;

/** The figures as a table, one topic a line, then the whole bank. */
export function formatStats(topics: readonly TopicStats[]): string[] {
  const sum = (pick: (topic: TopicStats) => number) =>
    topics.reduce((total, topic) => total + pick(topic), 0);
  const marked = topics.some((topic) => topic.apply !== undefined);
  const all: TopicStats = {
    name: 'all topics',
    count: sum((topic) => topic.count),
    longestKey: sum((topic) => topic.longestKey),
    shortestKey: sum((topic) => topic.shortestKey),
    apply: marked ? sum((topic) => topic.apply ?? 0) : undefined,
  };
  const header = ['topic', 'questions', 'key longest', 'key shortest'];
  if (marked) header.push('apply');
  const rows = [...topics, all].map((topic) => {
    const row = [
      topic.name,
      String(topic.count),
      percent(topic.longestKey, topic.count),
      percent(topic.shortestKey, topic.count),
    ];
    if (marked) row.push(percent(topic.apply ?? 0, topic.count));
    return row;
  });
  const widths = header.map((title, k) =>
    Math.max(title.length, ...rows.map((row) => row[k].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, k) => (k === 0 ? cell.padEnd(widths[k]) : cell.padStart(widths[k])))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)];
}

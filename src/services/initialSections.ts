import { pinyin } from 'pinyin-pro';

// Lists grouped by the initial letter of a name, as the phone book shows
// them: the letter of the pinyin reading of the first character (its most
// common reading), or the character itself when it is not Chinese.

// The same first characters come back again and again in a long list.
const letters = new Map<string, string>();

/** The section letter of a name, upper-cased; '' for an empty or missing name. */
export function initialLetter(name: unknown): string {
  const first = typeof name === 'string' ? (Array.from(name)[0] ?? '') : '';
  if (first === '') {
    return '';
  }
  let letter = letters.get(first);
  if (letter === undefined) {
    letter = pinyin(first, { pattern: 'first', toneType: 'none' }).toUpperCase();
    letters.set(first, letter);
  }
  return letter;
}

export interface InitialSection<T> {
  title: string;
  data: T[];
}

/**
 * One section per initial, in the order the initials first occur; inside a
 * section the rows keep the list's order. Letters are not sorted.
 */
export function sectionsByInitial<T>(rows: readonly T[], nameOf: (row: T) => unknown): InitialSection<T>[] {
  const sections = new Map<string, T[]>();
  for (const row of rows) {
    const title = initialLetter(nameOf(row));
    const data = sections.get(title);
    if (data) {
      data.push(row);
    } else {
      sections.set(title, [row]);
    }
  }
  return [...sections.entries()].map(([title, data]) => ({ title, data }));
}

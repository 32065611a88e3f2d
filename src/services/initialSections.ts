import { FIRST, LETTERS, NONE, OTHERS } from './pinyinInitials';

// Lists grouped by the initial letter of a name, as the phone book shows
// them: the letter of the pinyin reading of the first character (its most
// common reading), or the character itself when it is not Chinese. The
// letters come from a table drawn from pinyin-pro (scripts/make-initials.ts),
// whose dictionary is too big to ship for one letter per name.

// Few characters outside the table's block are readable; reading them out of
// the list once beats searching it per name.
let others: Map<string, string> | undefined;

function otherLetter(ch: string): string | undefined {
  if (others === undefined) {
    others = new Map();
    const pairs = Array.from(OTHERS);
    for (let i = 0; i + 1 < pairs.length; i += 2) {
      others.set(pairs[i], pairs[i + 1]);
    }
  }
  return others.get(ch);
}

/** The section letter of a name, upper-cased; '' for an empty or missing name. */
export function initialLetter(name: unknown): string {
  const first = typeof name === 'string' ? (Array.from(name)[0] ?? '') : '';
  if (first === '') {
    return '';
  }
  const index = first.codePointAt(0)! - FIRST;
  const letter = index >= 0 && index < LETTERS.length ? LETTERS[index] : otherLetter(first);
  return letter === undefined || letter === NONE ? first.toUpperCase() : letter;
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

import { list, readField, record, ReplyShapeError, type Reader } from '../../services/reply';

// Paging of the finance lists and the person the application menu holds.

export const FINANCE_PAGE_SIZE = 20;

/** The paging members of a page's query: offset from 0, 20 rows. */
export function pageQuery(page: number): { offset: number; limit: number } {
  return { offset: (page - 1) * FINANCE_PAGE_SIZE, limit: FINANCE_PAGE_SIZE };
}

/**
 * A page's records for the paged list: a full page promises more. A result
 * that is no list (nothing included) fails the load, so the list keeps what
 * it shows.
 */
export function financePage<Row>(rows: unknown, row: Reader<Row> = record<Row>()): { list: Row[]; hasNext: boolean } {
  const read = readField(rows, list(row));
  if (read === null) {
    throw new ReplyShapeError();
  }
  // Counted before any row is dropped: a full page from the server promises more.
  return { list: read, hasNext: Array.isArray(rows) && rows.length === FINANCE_PAGE_SIZE };
}

/** Personal data, kept on the phone only. */
export interface FinancePerson {
  name: string;
  id_number: string;
  mobile: string;
  address: string;
}

export const PERSON_FIELDS = ['name', 'id_number', 'mobile', 'address'] as const;

/** The person a stored record gives: those of the four fields it holds as text or figures, possibly none. */
export function personOfRecord(stored: unknown): Partial<FinancePerson> | null {
  const source = readField(stored, record());
  if (!source) {
    return null;
  }
  const person: Partial<FinancePerson> = {};
  for (const field of PERSON_FIELDS) {
    const value = source[field];
    if (value !== undefined && value !== null) {
      person[field] = String(value);
    }
  }
  return person;
}

/** The form's start: what `data` holds, empty text for the rest. */
export function personForm(data: Partial<FinancePerson> | null | undefined): FinancePerson {
  return {
    name: data?.name ?? '',
    id_number: data?.id_number ?? '',
    mobile: data?.mobile ?? '',
    address: data?.address ?? '',
  };
}

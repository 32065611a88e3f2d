import { initialLetter, sectionsByInitial } from '../../services/initialSections';
import { parseAmountCents } from '../../services/input';

// The quick collection's entry form and its two pickers.
//
// Mind the names: the server calls the brand `category` and the product
// category `brand`. The brand picker hands back `categoryId`/`categoryName`,
// the category picker `brandId`/`brandName`, and so they travel everywhere.

export type ChargeCategoryPicture =
  | 'catergory_1'
  | 'catergory_2'
  | 'catergory_3'
  | 'catergory_4'
  | 'catergory_5'
  | 'catergory_6'
  | 'catergory_7'
  | 'catergory_8';

export interface ChargeCategory {
  id: string;
  name: string;
  picture: ChargeCategoryPicture;
}

/** The server's product categories, in the order the picker shows them. */
export const CHARGE_CATEGORIES: readonly ChargeCategory[] = [
  { id: '002cdd3b2c46499498d6a490260a3ba6', name: '空气净化器', picture: 'catergory_1' },
  { id: '35406fe075dc4b6e84fe9953938f8992', name: '新风系统', picture: 'catergory_2' },
  { id: 'e05d70c05fce44a19bd8f0da3b52f80a', name: '门锁', picture: 'catergory_3' },
  { id: '3c6fc19aa2ec4209ba7fd8a613e8c495', name: '商用空调', picture: 'catergory_4' },
  { id: '63e1be0a980e47f7b89a74e23979e0e8', name: '空调辅材', picture: 'catergory_5' },
  { id: '8ea76bccb55743bdbce76456096cab39', name: '地暖', picture: 'catergory_6' },
  { id: 'f93ded135b254dd384bbf169ec908a6f', name: '家用空调', picture: 'catergory_7' },
  { id: '8a9b9edf619d42a3b1344671518cd4ab', name: '净水', picture: 'catergory_8' },
];

/** What the brand picker hands back. */
export interface BrandChoice {
  categoryId: unknown;
  categoryName: string;
}

/** What the category picker hands back. */
export interface CategoryChoice {
  brandId: string;
  brandName: string;
}

export interface ChargeForm {
  categoryId?: unknown;
  categoryName?: string;
  brandId?: string;
  brandName?: string;
  /** As typed. */
  totalAmount: string;
  /** As typed; absent until the note field is first edited. */
  subject?: string;
}

/**
 * Checks in order. An amount is collected only when it is a decimal above 0
 * with at most two places; it is sent as typed (without surrounding blanks),
 * so the QR shows what the user saw.
 */
export function checkChargeForm(form: ChargeForm): void {
  if (!form.categoryName) {
    throw new Error('请选择品牌');
  }
  if (!form.brandName) {
    throw new Error('请选择品类');
  }
  if (form.totalAmount.trim() === '') {
    throw new Error('请输入金额');
  }
  parseAmountCents(form.totalAmount, { positive: true });
}

/** The collection order as the order-adding endpoint takes it, and as the QR screen gets it. */
export interface CollectionOrder {
  brandName: string;
  categoryName: string;
  totalAmount: string;
  /** Absent when no note was ever typed; an erased note is ''. */
  subject?: string;
  brandId: string;
  categoryId: unknown;
  storeId: unknown;
  companyId: unknown;
  clientSn?: string;
}

/**
 * The query of the collection order's creation, in the server's order. A note never
 * typed is left out rather than sent as an empty value; a store not chosen
 * goes as ''.
 */
export function addOrderQuery(form: ChargeForm, storeId: unknown, companyId: unknown): CollectionOrder {
  const query: CollectionOrder = {
    brandName: form.brandName ?? '',
    categoryName: form.categoryName ?? '',
    totalAmount: form.totalAmount.trim(),
  } as CollectionOrder;
  if (form.subject !== undefined && form.subject !== null) {
    query.subject = form.subject;
  }
  query.brandId = form.brandId ?? '';
  query.categoryId = form.categoryId ?? '';
  query.storeId = storeId ?? '';
  query.companyId = companyId;
  return query;
}

// ---- brand picker -------------------------------------------------------------

export interface Brand {
  id: unknown;
  name: string;
  [key: string]: unknown;
}

export interface MarkedBrand extends Brand {
  initial: string;
}

export interface BrandSection {
  title: string;
  data: MarkedBrand[];
}

const firstCharacter = (name: string): string => Array.from(name)[0] ?? '';

/** Test brands of the back office ("saas…" and long) are not offered. */
export function isListedBrand(name: string): boolean {
  return !(name.startsWith('saas') && name.length > 10);
}

/**
 * The section letter: the pinyin first letter of the name's first character
 * (its most common reading), or that character itself when it is not
 * Chinese, upper-cased; '' for an empty name.
 */
export const brandInitial = (name: string): string => initialLetter(name);

/** The badge of a row: the name's first character. */
export function brandBadge(name: string): string {
  return firstCharacter(name ?? '');
}

const isDigit = (initial: string) => /^[0-9]$/.test(initial);

/**
 * The brands to list, grouped by initial. Sections come in the order their
 * initial first occurs in the reply, except digit sections, which lead in
 * ascending order; within a section the reply's order holds.
 */
export function brandSections(brands: readonly Brand[]): BrandSection[] {
  const listed: MarkedBrand[] = [];
  for (const brand of brands) {
    const name = typeof brand.name === 'string' ? brand.name : '';
    if (isListedBrand(name)) {
      listed.push({ ...brand, name, initial: initialLetter(name) });
    }
  }
  const all = sectionsByInitial(listed, brand => brand.name);
  const digits = all.filter(s => isDigit(s.title)).sort((a, b) => a.title.localeCompare(b.title));
  return [...digits, ...all.filter(s => !isDigit(s.title))];
}

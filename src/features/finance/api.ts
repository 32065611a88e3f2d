// Every finance call: the object interface's finance collections, one typed
// function each. Screens call these and never spell a collection or a path.

import { objectApiBatch, objectApiOne } from '../../services/objectApi';
import { readReply, record } from '../../services/reply';
import type { RequestContext } from '../../services/saas';
import { financePage, pageQuery } from './finance.rules';
import type { FinanceForm, FinanceInfo } from './InfoCompany.rules';

/** The company's credit information record, or null when it has filed none. */
export async function findFinanceInfo(ctx: RequestContext, companyId: unknown): Promise<FinanceInfo | null> {
  const found = await objectApiOne(ctx, { object: 'finance_info', method: 'find', query: { company_id: companyId } });
  return readReply(found, record<FinanceInfo>());
}

/**
 * Saves the form's record: updates the company's record, or creates it with
 * the company's key when there is none. Any successful reply counts, whatever
 * it holds: what the interface answers a write with is not read.
 */
export async function saveFinanceInfo(ctx: RequestContext, companyId: unknown, fields: FinanceForm): Promise<void> {
  await objectApiBatch(ctx, [
    {
      object: 'finance_info',
      method: 'update',
      data: fields,
      query: { company_id: companyId },
      no_effect_create: { ...fields, company_id: companyId },
    },
  ]);
}

export interface FinanceProduct {
  id: number | string;
  product_name?: string;
  name?: string;
  lending_rate?: string | number;
  loan_period?: string | number;
  loan_amount?: string | number;
  intro?: string | null;
  is_enabled?: number | string;
}

/** One page of the products on offer. */
export async function financeProductPage(ctx: RequestContext, page: number) {
  const rows = await objectApiOne(ctx, {
    object: 'finance_product',
    method: 'filter',
    query: { ...pageQuery(page), is_enabled: 1 },
  });
  return financePage<FinanceProduct>(rows);
}

/** One product, or null when the id matches none. */
export async function findFinanceProduct(ctx: RequestContext, id: unknown): Promise<FinanceProduct | null> {
  const found = await objectApiOne(ctx, { object: 'finance_product', method: 'find', query: { id } });
  return readReply(found, record<FinanceProduct>());
}

/** A bill or a repayment: the lists key their cards by `id` and read nothing else. */
export interface FinanceRecord {
  id: number | string;
}

export type FinanceRecordKind = 'finance_bill' | 'finance_repayment';

/** One page of the company's bills or repayments. */
export async function financeRecordPage(
  ctx: RequestContext,
  kind: FinanceRecordKind,
  companyId: unknown,
  page: number,
) {
  const rows = await objectApiOne(ctx, {
    object: kind,
    method: 'filter',
    query: { company_id: companyId, ...pageQuery(page) },
  });
  return financePage<FinanceRecord>(rows);
}

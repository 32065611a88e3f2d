// Every endpoint of the quick collection and the merchant application, one
// typed function each. Screens call these and never spell a path.

import { objectApiBatch } from '../../services/objectApi';
import { list, readReply, record, scalar, type Reader } from '../../services/reply';
import { saasEnvelope, saasRequest, type RequestContext } from '../../services/saas';
import type { SaasEnvelope } from '../../services/types';
import type { Brand, CollectionOrder } from './SaleOrderCharge.rules';
import type { CollectionChannel } from './SaleOrderChargeEWM.rules';

/** A text field of a reply: a number reads as its text, anything else as none. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The list in one field of a reply record: none when the field is empty, and a reply that is no record fails. */
function listIn<Row>(body: unknown, field: string, row: Reader<Row>): Row[] {
  const reply = readReply(body, record<Record<string, Row[] | null | undefined>>({ [field]: list(row) }));
  return reply?.[field] ?? [];
}

// ---- quick collection -----------------------------------------------------------

/** Opens a collection order; the fields go in the query in the order given. Resolves with its serial. */
export async function openCollectionOrder(ctx: RequestContext, query: CollectionOrder): Promise<string | undefined> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/addOrder',
    form: 'query',
    params: query as unknown as Record<string, unknown>,
  });
  return text(readReply(body, record<{ clientSn?: unknown }>())?.clientSn);
}

/** The brands whose names hold `searchBrand` ('' for all); a reply that is no list fails. */
export async function findBrands(ctx: RequestContext, searchBrand: string): Promise<Brand[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/findBrand',
    form: 'query',
    params: { searchBrand },
  });
  return readReply(body, list(record<Brand>())) ?? [];
}

/** The company's payment channels for a store ('' when none is chosen). */
export async function getChannelList(
  ctx: RequestContext,
  storeId: unknown,
  companyId: unknown,
): Promise<CollectionChannel[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/selcetChannelList',
    form: 'query',
    params: { storeId: storeId ?? '', companyId },
  });
  return listIn(body, 'channelList', record<CollectionChannel>());
}

/**
 * The order's QR picture: `saas_host/app/moneyPay/receivables` with the
 * amount, note, store and serial, each percent-encoded. A note never typed
 * is left out rather than sent as the text "null".
 */
export function receivablesUri(saasHost: string, order: Partial<CollectionOrder>): string {
  const pairs: [string, unknown][] = [['totalAmount', order.totalAmount]];
  if (order.subject !== undefined && order.subject !== null) {
    pairs.push(['subject', order.subject]);
  }
  pairs.push(['storeId', order.storeId ?? ''], ['clientSn', order.clientSn ?? '']);
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`).join('&');
  return `${saasHost}/app/moneyPay/receivables?${query}`;
}

/** `body.status` of a collection order: null while undecided, and so is a status that came as a record or a list. */
export async function getCollectionStatus(ctx: RequestContext, clientSn: unknown): Promise<unknown> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/selectStatus',
    form: 'get',
    params: { clientSn },
  });
  return readReply(body, record<{ status?: unknown }>())?.status;
}

/** The company's book categories of one kind (0 income, 1 expenditure), as the server sends them. */
export async function getBookCategories(ctx: RequestContext, companyId: unknown, type: 0 | 1): Promise<unknown> {
  return saasRequest(ctx, { path: '/app/moneyPay/expenditureList', form: 'query', params: { companyId, type } });
}

/** Writes one record into the income and expenditure book. */
export async function addRevenueRecord(ctx: RequestContext, data: Record<string, unknown>): Promise<void> {
  await objectApiBatch(ctx, [{ object: 'daily_revenue_expenditure', method: 'create', data }]);
}

// ---- merchant application --------------------------------------------------------

export type StoreRow = { id: unknown; storeName: string };
export type Province = { code: string; province: string };
export type City = { code: string; city: string };
export type District = { code: string; area: string };

/** The company's stores the merchant account may be opened for. */
export async function findMyStores(ctx: RequestContext, companyId: unknown): Promise<StoreRow[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/findMyStore',
    form: 'query',
    params: { companyId },
  });
  return listIn(body, 'myStore', record<StoreRow>());
}

export async function findProvinces(ctx: RequestContext): Promise<Province[]> {
  const body = await saasRequest<unknown>(ctx, { path: '/app/moneyPay/findProvince', form: 'get' });
  return listIn(body, 'provinceList', record<Province>());
}

export async function findCities(ctx: RequestContext, provinceCode: unknown): Promise<City[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/findCityByCode',
    form: 'query',
    params: { code: provinceCode },
  });
  return listIn(body, 'cityList', record<City>());
}

export async function findDistricts(ctx: RequestContext, cityCode: unknown): Promise<District[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/findAreaByCode',
    form: 'query',
    params: { code: cityCode },
  });
  return listIn(body, 'areaList', record<District>());
}

/** The bank of a card number, or null when the server names none. */
export async function findBankOfCard(ctx: RequestContext, bankCard: string): Promise<string | null> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/merchantBanks',
    form: 'query',
    params: { bankCard },
  });
  return text(readReply(body, record<{ bank_name?: unknown }>())?.bank_name) ?? null;
}

/** The branch names of a bank in a district. */
export async function findBranches(ctx: RequestContext, bankName: unknown, bankArea: unknown): Promise<string[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/moneyPay/merchantBranches',
    form: 'query',
    params: { bankName, bankArea },
  });
  return listIn(body, 'branches', scalar).map(String);
}

/** Sends the application; the envelope comes back as it is, since codes 101 and 102 ask for a picture. */
export async function createMerchant(
  ctx: RequestContext,
  application: Record<string, unknown>,
): Promise<SaasEnvelope<unknown>> {
  return saasEnvelope(ctx, { path: '/app/moneyPay/merchantCreate', form: 'json', data: application });
}

import dayjs from 'dayjs';
import { hasText } from '../../services/input';
import { record as recordOf, type Reader } from '../../services/reply';
import type { StoreRecord } from '../../services/lookups';
import { OWNER_ROLE_ID, SALES_ROLE_ID, type ListRow, type SignedInUser, type UserEmployee } from '../../services/types';

// The workbench's figures, store choice, tile tables and binding dialogs.
// The screen only draws these tables and runs the outcomes they name.

// ---- numbers --------------------------------------------------------------

/** A figure as a number; absent, empty or unreadable counts as 0. */
export function toNumber(value: unknown): number {
  if (value === undefined || value === null || value === '') {
    return 0;
  }
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * `decimals` decimals, halves upward. The scaled value is cleared of binary
 * noise first (12.5 may arrive as 12.4999…), so a true half rounds up.
 */
export function fixedHalfUp(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(12));
  return (Math.floor(scaled + 0.5) / factor).toFixed(decimals);
}

/** A value as the server sent it; absent counts as 0. */
function orZero(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value;
}

// ---- owner figures --------------------------------------------------------

/** The body of the store statistics reply, as far as the workbench reads it. */
export interface StoreStatistics {
  sales?: Record<string, unknown> | null;
  customer?: { newCustomer?: unknown; potentialCustomer?: unknown; transactionCustomer?: unknown } | null;
  payment?: { income?: unknown; expend?: unknown; netIncome?: unknown } | null;
  [key: string]: unknown;
}

/** A statistics body as both tabs read it: its three records kept, each holding figures only. */
export const storeStatistics: Reader<StoreStatistics> = recordOf<StoreStatistics>({
  sales: recordOf(),
  customer: recordOf(),
  payment: recordOf(),
});

export interface OwnerStat extends StoreStatistics {
  orderSum: number;
  /** Absent when the reply has no `num_1_1`. */
  fullOrderSum?: number;
  instOrderSum: number;
  /** Ten-thousands of yuan, four decimals. */
  orderAmount: string;
}

const INSTALMENT_KEYS = ['num_1_2', 'num_2_2', 'num_1_3', 'num_2_3', 'num_3_3'];

/** The `sales` record of a statistics body; an absent one counts as empty. */
export function salesOf(body: StoreStatistics | null | undefined): Record<string, unknown> {
  const sales = body?.sales;
  return sales && typeof sales === 'object' ? sales : {};
}

/** The sum of the sales values whose key passes `keep`. */
export function sumSales(sales: Record<string, unknown>, keep: (key: string) => boolean): number {
  let sum = 0;
  for (const [key, value] of Object.entries(sales)) {
    if (keep(key)) {
      sum += toNumber(value);
    }
  }
  return sum;
}

/** Every order count: the keys that begin with "num_". */
export const orderCount = (sales: Record<string, unknown>): number => sumSales(sales, key => key.startsWith('num_'));

/** The instalment orders: the five instalment plans' counts, an absent one counting 0. */
export const instalmentOrders = (sales: Record<string, unknown>): number =>
  INSTALMENT_KEYS.reduce((sum, key) => sum + toNumber(sales[key]), 0);

/**
 * The workbench's sales amount in yuan: the amount keys without a "0" (those
 * buckets are counted under other keys by the server), and not the unset bucket.
 */
export const workbenchAmount = (sales: Record<string, unknown>): number =>
  sumSales(sales, key => key.startsWith('amount_') && !key.includes('0') && key !== 'amount_unset');

/** The owner's figures added to a statistics body. */
export function ownerFigures(body: StoreStatistics | null | undefined): OwnerStat {
  const sales = salesOf(body);
  const stat: OwnerStat = {
    ...(body ?? {}),
    orderSum: orderCount(sales),
    instOrderSum: instalmentOrders(sales),
    orderAmount: fixedHalfUp(workbenchAmount(sales) / 10000, 4),
  };
  if ('num_1_1' in sales) {
    stat.fullOrderSum = toNumber(sales.num_1_1);
  }
  return stat;
}

/** A tap target of the owner's figure block and the list behind it. */
export interface OwnerFigureCell {
  /** Short key for the testID 'home-figure-<key>'. */
  key: string;
  label: string;
  value: unknown;
  route: string;
  params: Record<string, unknown>;
}

/** The six owner figures in drawing order; before any load every value is 0. */
export function ownerFigureCells(stat: Partial<OwnerStat>): OwnerFigureCell[] {
  const customer = stat.customer ?? {};
  const today = { pushBeforePage: 'home' };
  return [
    { key: 'orderSum', label: '总订单', value: orZero(stat.orderSum), route: 'SaleOrderListBoss', params: today },
    {
      key: 'fullOrderSum',
      label: '全款订单',
      value: orZero(stat.fullOrderSum),
      route: 'SaleOrderListBoss',
      params: { paymentType: '0', ...today },
    },
    {
      key: 'instOrderSum',
      label: '分期订单',
      value: orZero(stat.instOrderSum),
      route: 'SaleOrderListBoss',
      params: { paymentType: '1', ...today },
    },
    {
      key: 'orderAmount',
      label: '销售金额(万元)',
      value: orZero(stat.orderAmount),
      route: 'SaleOrderList',
      params: today,
    },
    {
      key: 'newCustomer',
      label: '新增客户',
      value: orZero(customer.newCustomer),
      route: 'CustomerListBoss',
      params: { tabIndex: 1, ...today },
    },
    {
      key: 'transactionCustomer',
      label: '成交客户',
      value: orZero(customer.transactionCustomer),
      route: 'CustomerListBoss',
      params: { tabIndex: 2, ...today },
    },
  ];
}

// ---- salesperson figures --------------------------------------------------

/** One period of the employee performance reply. */
export interface PerformancePeriod {
  targetNumber?: unknown;
  performanceNumber?: unknown;
  newCustomerNumber?: unknown;
  succeedNumber?: unknown;
  [key: string]: unknown;
}

export interface FigureCell {
  key: string;
  label: string;
  value: unknown;
}

/** A whole-number percentage, or "-" when there is nothing to divide by. */
function rate(numerator: unknown, denominator: unknown): string {
  const d = toNumber(denominator);
  if (d === 0) {
    return '-';
  }
  return `${fixedHalfUp((toNumber(numerator) / d) * 100, 0)}%`;
}

/** The salesperson's six figures from one period (an absent period counts as empty). */
export function salesFigures(period: PerformancePeriod | null | undefined): FigureCell[] {
  const p = period ?? {};
  return [
    { key: 'target', label: '指标(万元)', value: fixedHalfUp(toNumber(p.targetNumber) / 10000, 4) },
    { key: 'performance', label: '业绩(万元)', value: fixedHalfUp(toNumber(p.performanceNumber) / 10000, 4) },
    { key: 'completionRate', label: '完成率', value: rate(p.performanceNumber, p.targetNumber) },
    { key: 'newCustomerNumber', label: '新增客户数', value: orZero(p.newCustomerNumber) },
    { key: 'succeedNumber', label: '客户成单数', value: orZero(p.succeedNumber) },
    { key: 'conversionRate', label: '转化率', value: rate(p.succeedNumber, p.newCustomerNumber) },
  ];
}

// ---- stores and the statistics window -------------------------------------

/**
 * The store that stays current after a fresh list: the kept one while it is
 * still listed (same value and type), else the first; none without stores.
 */
export function pickCurrentStore(list: readonly StoreRecord[], keptId: unknown): unknown {
  if (list.some(row => row.id === keptId)) {
    return keptId;
  }
  return list.length > 0 ? list[0].id : undefined;
}

/** The store line's text: the current store's name, or "门店" (also for a name of blanks). */
export function storeLineText(list: readonly StoreRecord[], storeId: unknown): string {
  const row = list.find(r => r.id === storeId);
  return row && hasText(row.storeName) ? String(row.storeName) : '门店';
}

/**
 * The texts of the line under the store: name and job title, those that
 * hold more than blanks; the screen draws the rule only between two.
 */
export function personLine(employee: Pick<UserEmployee, 'fullname' | 'jobName'> | null | undefined): string[] {
  return [employee?.fullname, employee?.jobName].filter(hasText).map(text => String(text).trim());
}

/** The store switch's rows, in list order. */
export function storeRows(list: readonly StoreRecord[]): ListRow[] {
  return list.map(row => ({ id: row.id, name: row.storeName }));
}

/** The window of days a statistics request asks for, both 'YYYY-MM-DD'. */
export interface StatisticsWindow {
  begin_time: string;
  end_time: string;
}

/** The statistics request: a window, and the store unless the company has none. */
export interface StatisticsQuery extends StatisticsWindow {
  storeId?: unknown;
}

/** Today and tomorrow on the device clock, as the statistics window. */
export function todayWindow(now: Date): StatisticsWindow {
  const day = dayjs(now);
  return { begin_time: day.format('YYYY-MM-DD'), end_time: day.add(1, 'day').format('YYYY-MM-DD') };
}

/** The statistics body; a company without stores asks without `storeId`. */
export function statisticsBody(storeId: unknown, now: Date): StatisticsQuery {
  const window = todayWindow(now);
  return storeId === undefined || storeId === null || storeId === '' ? window : { storeId, ...window };
}

// ---- banners --------------------------------------------------------------

export interface Advertisement {
  id: unknown;
  image?: string | null;
  is_within?: unknown;
  within?: string | null;
  href?: string | null;
  sort?: unknown;
  [key: string]: unknown;
}

/** Flags arrive as booleans, 0/1 or their texts. */
function flagSet(value: unknown): boolean {
  return Boolean(value) && value !== '0' && value !== 'false';
}

/** The carousel's pages: only banners that have a picture. */
export function bannerPages(list: readonly Advertisement[]): Advertisement[] {
  return list.filter(record => typeof record.image === 'string' && record.image !== '');
}

export type BannerTap =
  { kind: 'finance' } | { kind: 'navigate'; route: string } | { kind: 'url'; href: string } | { kind: 'none' };

export function bannerTap(record: Advertisement): BannerTap {
  if (flagSet(record.is_within)) {
    if (record.within === 'finance') {
      return { kind: 'finance' };
    }
    if (record.within === 'ApplyMoneyInfo') {
      return { kind: 'navigate', route: 'ApplyMoneyInfo' };
    }
    return { kind: 'none' };
  }
  return webAddress(record.href) ? { kind: 'url', href: record.href as string } : { kind: 'none' };
}

/**
 * Whether a server-sent address is one to hand to the phone's opener: an
 * absolute http or https address with a host. Anything else (javascript:,
 * file:, intent:, a relative path) could run or open what no banner should.
 */
export function webAddress(href: unknown): boolean {
  return typeof href === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(href);
}

/** The next page of the auto-advance, wrapping from the last to the first. */
export function nextBannerPage(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

/** Where the finance banner leads: a company without finance information files it first. */
export function financeEntry(record: unknown): { route: string; params?: Record<string, unknown> } {
  const isRecord = typeof record === 'object' && record !== null && !Array.isArray(record);
  return isRecord
    ? { route: 'finance.SupplyChain' }
    : { route: 'finance.InfoCompany', params: { finishReplace: 'finance.SupplyChain' } };
}

// ---- roles, cards and tiles -----------------------------------------------

export type WorkbenchRole = 'owner' | 'sales' | 'other';

/** Compared as text: a role id sent as a number matches neither role. */
export function workbenchRole(user: SignedInUser | null | undefined): WorkbenchRole {
  const roleId = user?.employee?.roleId as unknown;
  if (roleId === OWNER_ROLE_ID) {
    return 'owner';
  }
  return roleId === SALES_ROLE_ID ? 'sales' : 'other';
}

/** The owner's tiles that first pass through an account binding. */
export type BindingEntry = 'purchase' | 'points' | 'project' | 'enquiry';

export type TileAction =
  | { kind: 'navigate'; route: string; params?: Record<string, unknown> }
  | { kind: 'entry'; entry: BindingEntry }
  | { kind: 'info'; text: string };

export type TileIcon =
  | 'purchase'
  | 'project'
  | 'stock'
  | 'finance'
  | 'salesStat'
  | 'perform'
  | 'enquiry'
  | 'college'
  | 'groupBuy'
  | 'customers'
  | 'points'
  | 'collect'
  | 'saleOrders'
  | 'myCustomers'
  | 'projectShow'
  | 'myPerform';

export interface Tile {
  label: string;
  icon: TileIcon;
  action: TileAction;
}

export interface TileCard {
  key: 'manage' | 'tools';
  title: string;
  tiles: Tile[];
}

export interface Workbench {
  role: WorkbenchRole;
  /** Drawn inside the first card in place of figures (the reduced roles). */
  embedded: TileCard | null;
  /** Cards below the first one. */
  cards: TileCard[];
}

const go = (route: string, params?: Record<string, unknown>): TileAction =>
  params ? { kind: 'navigate', route, params } : { kind: 'navigate', route };

/** What an entry shows whose screens are still to come. */
export const NOT_OPEN_YET = '即将开放';

const college: Tile = { label: '暖通学院', icon: 'college', action: go('College') };
const collect: Tile = { label: '我要收款', icon: 'collect', action: go('SaleOrderCreate') };

/** Which cards and tiles a user sees, in drawing order; a tile whose condition fails is left out. */
export function tilesFor(user: SignedInUser | null | undefined): Workbench {
  const role = workbenchRole(user);
  if (role === 'owner') {
    const ulo = Boolean(user?.company?.isUlo);
    const manage: (Tile | false)[] = [
      ulo && { label: '我要采购', icon: 'purchase', action: { kind: 'entry', entry: 'purchase' } },
      { label: '工程管理', icon: 'project', action: { kind: 'entry', entry: 'project' } },
      { label: '库存查询', icon: 'stock', action: go('Stock') },
      { label: '供应链金融', icon: 'finance', action: go('finance.SupplyChain') },
      { label: '销售统计', icon: 'salesStat', action: go('SaleOrderList', { pushBeforePage: '' }) },
      { label: '人员绩效', icon: 'perform', action: go('Perform') },
    ];
    const tools: (Tile | false)[] = [
      ulo && { label: '快速询价', icon: 'enquiry', action: { kind: 'entry', entry: 'enquiry' } },
      college,
      { label: '企业拼团', icon: 'groupBuy', action: { kind: 'info', text: NOT_OPEN_YET } },
      { label: '客户管理', icon: 'customers', action: go('CustomerListBoss', { pushBeforePage: '' }) },
      ulo && { label: '积分商城', icon: 'points', action: { kind: 'entry', entry: 'points' } },
      collect,
    ];
    return {
      role,
      embedded: null,
      cards: [
        { key: 'manage', title: '我的管理', tiles: manage.filter(isTile) },
        { key: 'tools', title: '我的工具', tiles: tools.filter(isTile) },
      ],
    };
  }
  if (role === 'sales') {
    const tiles: (Tile | false)[] = [
      { label: '快速询价', icon: 'enquiry', action: go('EnquiryAdd') },
      { label: '销售订单', icon: 'saleOrders', action: go('SaleOrderListMine') },
      collect,
      { label: '我的客户', icon: 'myCustomers', action: go('MyCustomerList') },
      { label: '库存管理', icon: 'stock', action: go('Stock') },
      user?.project_user != null && { label: '工程展示', icon: 'projectShow', action: go('gongcheng.Project') },
      { label: '我的业绩', icon: 'myPerform', action: go('MyPerform') },
      college,
    ];
    return { role, embedded: null, cards: [{ key: 'manage', title: '我的管理', tiles: tiles.filter(isTile) }] };
  }
  return {
    role,
    embedded: {
      key: 'manage',
      title: '我的管理',
      tiles: [{ label: '库存管理', icon: 'stock', action: go('Stock') }, college],
    },
    cards: [],
  };
}

function isTile(tile: Tile | false): tile is Tile {
  return tile !== false;
}

// ---- account binding ------------------------------------------------------

export type EntryOutcome =
  { kind: 'navigate'; route: string; params?: Record<string, unknown> } | { kind: 'storeToast'; text: string };

/**
 * An outcome as it may run: a navigation to a key that has no screen yet
 * would do nothing at all, so it shows "即将开放" in the store toast instead.
 */
export function reachable(outcome: EntryOutcome, isRegistered: (key: string) => boolean): EntryOutcome {
  return outcome.kind === 'navigate' && !isRegistered(outcome.route)
    ? { kind: 'storeToast', text: NOT_OPEN_YET }
    : outcome;
}

export type BindingChoice =
  | { kind: 'open'; outcome: EntryOutcome }
  | {
      kind: 'dialog';
      title: string;
      /** No row carries the check mark. */
      value: '';
      rows: ListRow[];
      /** By the chosen row's (number) id. */
      outcomes: Record<number, EntryOutcome>;
    };

const APPLY_TOAST = '请联系所在地区的事务所开通帐号';

const open = (route: string, params?: Record<string, unknown>): EntryOutcome =>
  params ? { kind: 'navigate', route, params } : { kind: 'navigate', route };

/** One way to bind: the row's id and label, and what choosing it does. */
type BindingOption = [id: number, name: string, outcome: EntryOutcome];

/** The dialog that asks how to bind; no row carries the check mark. */
function bindingDialog(title: string, options: readonly BindingOption[]): BindingChoice {
  const outcomes: Record<number, EntryOutcome> = {};
  for (const [id, , outcome] of options) {
    outcomes[id] = outcome;
  }
  return { kind: 'dialog', title, value: '', rows: options.map(([id, name]) => ({ id, name })), outcomes };
}

/** Opens the system while its session is present, else asks how to bind. */
function openOrAsk(session: unknown, outcome: EntryOutcome, ask: () => BindingChoice): BindingChoice {
  return session != null ? { kind: 'open', outcome } : ask();
}

const orderDialog = (loginWay: '' | 'integral'): BindingChoice =>
  bindingDialog('绑定订单系统帐号', [
    [1, '已有订单系统帐号', open('dingdan.Login', { LoginWay: loginWay })],
    [2, '申请帐号', { kind: 'storeToast', text: APPLY_TOAST }],
  ]);

/**
 * What a binding tile does for this user: open the system when its session
 * is present, else ask how to bind.
 */
export function bindingChoice(entry: BindingEntry, user: SignedInUser | null | undefined): BindingChoice {
  switch (entry) {
    case 'purchase':
      return openOrAsk(user?.order_user, open('dingdan.OrderList'), () => orderDialog(''));
    case 'points':
      return openOrAsk(user?.order_user, open('dingdan.JFProductList'), () => orderDialog('integral'));
    case 'project':
      return openOrAsk(user?.project_user, open('gongcheng.HomeBottomTab'), () =>
        bindingDialog('绑定工程管理帐号', [
          [1, '已有工程管理帐号', open('gongcheng.Login')],
          [2, '注册新帐号', open('gongcheng.Register')],
        ]),
      );
    case 'enquiry':
      return openOrAsk(user?.baobei_user, open('EnquiryAdd'), () =>
        bindingDialog('绑定报备系统帐号', [
          [1, '已有报备系统帐号', open('baobei.Login')],
          [3, '不绑定帐号', open('EnquiryAdd')],
        ]),
      );
  }
}

/** The outcome of a picked row; ids are numbers, anything else picks nothing. */
export function chosenOutcome(choice: BindingChoice, id: unknown): EntryOutcome | undefined {
  if (choice.kind === 'open') {
    return choice.outcome;
  }
  return typeof id === 'number' ? choice.outcomes[id] : undefined;
}

/** The screen a tile opens without asking anything first: the one to fetch ahead of the tap. */
export function tileRoute(action: TileAction, user: SignedInUser | null | undefined): string | undefined {
  if (action.kind === 'navigate') {
    return action.route;
  }
  if (action.kind === 'entry') {
    const choice = bindingChoice(action.entry, user);
    return choice.kind === 'open' && choice.outcome.kind === 'navigate' ? choice.outcome.route : undefined;
  }
  return undefined;
}

/** The screens the workbench's tiles open, in drawing order, each once. */
export function tileRoutes(workbench: Workbench, user: SignedInUser | null | undefined): string[] {
  const cards = [...(workbench.embedded ? [workbench.embedded] : []), ...workbench.cards];
  const routes = cards.flatMap(card => card.tiles.map(tile => tileRoute(tile.action, user)));
  return [...new Set(routes.filter((route): route is string => route !== undefined))];
}

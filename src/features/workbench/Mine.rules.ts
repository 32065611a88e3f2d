import { OWNER_ROLE_ID, SALES_ROLE_ID, type SignedInUser } from '../../services/types';
import { reachable, type EntryOutcome } from './Home.rules';

export type MineRowKey = 'collect' | 'store' | 'enquiry' | 'account' | 'orders';

export interface MineRow {
  key: MineRowKey;
  label: string;
  route: string;
  params?: Record<string, unknown>;
}

/** Only these two roles sell; a missing role is just another role. */
export function isSellingRole(roleId: unknown): boolean {
  return roleId === OWNER_ROLE_ID || roleId === SALES_ROLE_ID;
}

/**
 * The personal centre's entry rows, one list per white block, empty
 * blocks left out.
 */
export function mineRows(user: SignedInUser | null | undefined): MineRow[][] {
  const roleId = user?.employee?.roleId;
  const selling = isSellingRole(roleId);
  const blocks: MineRow[][] = [];
  if (selling) {
    blocks.push([{ key: 'collect', label: '我要收款', route: 'SaleOrderCreate' }]);
  }
  blocks.push([{ key: 'store', label: '我的门店', route: 'StoreList' }]);
  if (selling) {
    const third: MineRow[] = [];
    // `isUlo` is a flag; the workbench reads it the same way.
    if (user?.company?.isUlo) {
      third.push({ key: 'enquiry', label: '我的报备', route: 'EnquiryList' });
    }
    third.push({ key: 'account', label: '我的收支账目', route: 'SaleOrderAccount' });
    third.push({
      key: 'orders',
      label: '我的销售订单',
      route: roleId === OWNER_ROLE_ID ? 'SaleOrderListBoss' : 'SaleOrderListMine',
      params: { pushBeforePage: '' },
    });
    blocks.push(third);
  }
  return blocks;
}

/** What a tap on a row does: open its screen, or say "即将开放" while the screen is still to come. */
export function rowOutcome(row: MineRow, isRegistered: (key: string) => boolean): EntryOutcome {
  return reachable({ kind: 'navigate', route: row.route, params: row.params }, isRegistered);
}

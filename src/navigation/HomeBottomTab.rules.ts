import { OWNER_ROLE_ID } from '../services/types';
import { colors } from '../theme';

export type TabKey = 'Home' | 'Stat' | 'Mine';

export interface TabEntry {
  key: TabKey;
  label: string;
  /** Only these roles see the tab; absent means everyone. */
  roles?: readonly string[];
}

export const TABS: readonly TabEntry[] = [
  { key: 'Home', label: '工作台' },
  { key: 'Stat', label: '数据分析', roles: [OWNER_ROLE_ID] },
  { key: 'Mine', label: '我的' },
];

/** The tabs a role sees, in bar order. */
export function visibleTabs(roleId: string | null | undefined): TabEntry[] {
  return TABS.filter(tab => !tab.roles || (roleId != null && tab.roles.includes(roleId)));
}

export const TAB_TINT = { active: colors.tabActive, inactive: colors.textSecondary };

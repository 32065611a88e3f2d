// Records the servers hand us and the app keeps across screens.

export type HostKey =
  | 'saas_host'
  | 'saas_host_real'
  | 'dingdan_host'
  | 'dingdan_host2'
  | 'gongcheng_host'
  | 'gongcheng_image'
  | 'baobei_host';

/** Base addresses (scheme and host, no trailing "/") by back end. */
export type ApiHost = Record<HostKey, string>;

export const OWNER_ROLE_ID = '10000';
export const SALES_ROLE_ID = '10001';

export interface UserEmployee {
  id: string | number;
  roleId: string;
  fullname?: string;
  mobile?: string;
  jobName?: string;
  headPhoto?: string;
  [key: string]: unknown;
}

export interface UserCompany {
  id: string | number;
  name?: string;
  isUlo?: unknown;
  projectLevel?: unknown;
  projectId?: string | null;
  orderSystemCompanyId?: string | number | null;
  baobeiSystemUserId?: string | number | null;
  [key: string]: unknown;
}

/** A connected back office's session: its sign-in reply plus the header value. */
export interface BackOfficeSession {
  Authorization?: string;
  [key: string]: unknown;
}

export interface SignedInUser {
  token: string;
  employee: UserEmployee;
  company: UserCompany;
  order_user?: BackOfficeSession;
  project_user?: BackOfficeSession;
  baobei_user?: BackOfficeSession & { token?: string };
  [key: string]: unknown;
}

export interface SaasEnvelope<T = unknown> {
  code: number | string;
  message?: string;
  body: T;
}

export interface BackOfficeEnvelope<T = unknown> {
  resultCode: string;
  resultMsg?: string;
  resultValue: T;
  extras?: Record<string, unknown> | null;
}

/** A row of every pick list: `name` falls back to `id` when empty. */
export interface ListRow {
  id: unknown;
  name?: string | null;
  [key: string]: unknown;
}

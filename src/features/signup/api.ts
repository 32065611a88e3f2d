// Every endpoint of the two sign-ups, one typed function each. None of them
// takes a token: nobody is signed in yet. Screens never spell a path.

import { objectApiCall } from '../../services/objectApi';
import { list, readReply, record } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';
import { storeCodeText } from './RegisterCompany.rules';
import { pickableRoles, type FoundStore, type StoreRole } from './RegisterEmployee.rules';

/** The roles an employee may sign up with: none of a company, and never the owner's. */
export const OPEN_ROLES_QUERY = { company_id__null: '', id__not: '10000' };

/** Registers the company, its owner and first store; answers the store's code as text. */
export async function registerCompany(ctx: RequestContext, query: Record<string, string>): Promise<string> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/company/register',
    form: 'query',
    params: query,
    auth: false,
  });
  return storeCodeText(body);
}

/** The job roles open to a new employee, in the order the server sends them. */
export async function openRoles(ctx: RequestContext): Promise<StoreRole[]> {
  const body = await objectApiCall<unknown>(ctx, 'store_role', 'filter', { query: OPEN_ROLES_QUERY });
  return pickableRoles(readReply(body, list(record<StoreRole>())) ?? []);
}

/** The stores of a store code; an unknown code finds none. */
export async function lookUpStore(ctx: RequestContext, code: string): Promise<FoundStore[]> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/store/selectStoreAndCompany',
    form: 'query',
    params: { code },
    auth: false,
  });
  return readReply(body, list(record<FoundStore>())) ?? [];
}

/** Registers the employee in the store of the code. */
export async function registerEmployee(ctx: RequestContext, query: Record<string, string | undefined>): Promise<void> {
  await saasRequest(ctx, { path: '/app/employee/register', form: 'query', params: query, auth: false });
}

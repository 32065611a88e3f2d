import type { CompanyRow, DemoState, EmployeeRow } from '../data';
import { defineRoutes, officeFail, officeOk, reject, saasFail, saasOk } from '../route';

// The back-office sign-ins a SaaS sign-in opens, and the SaaS call that
// completes a company's project binding.

const signInTime = () => Date.now();

/** The company a binding write-back names, when the signed-in employee belongs to it; else the server's refusal. */
export function ownCompany(
  state: DemoState,
  employee: EmployeeRow | undefined,
  companyId: string,
): CompanyRow | ReturnType<typeof saasFail> {
  const company = state.company.find(c => String(c.id) === companyId);
  if (!company) {
    return saasFail('公司不存在');
  }
  if (!employee || employee.company_id !== company.id) {
    return saasFail('无权修改该公司');
  }
  return company;
}

export const sessionRoutes = defineRoutes([
  {
    // Order system: signs in the account a company is bound to.
    server: 'office',
    method: 'POST',
    path: '/ddgl/loginById',
    body: 'query',
    auth: 'none',
    required: ['userId'],
    handler: ({ query, state, sessions }) => {
      const account = state.order_system_user.find(u => String(u.id) === query.userId);
      if (!account) {
        return officeFail('用户不存在');
      }
      const resultValue = {
        userid: account.id,
        username: account.username,
        customerId: account.customer_id,
        name: account.name,
      };
      const currentTimeMillis = signInTime();
      const token = sessions.openOffice({ system: 'order', ...resultValue }, currentTimeMillis);
      return officeOk(resultValue, { extras: { token, currentTimeMillis } });
    },
  },
  {
    // Project system: its sign-in answers '200' although the system's other calls succeed with '00'.
    server: 'office',
    method: 'POST',
    path: '/ddgl/loginByPId',
    body: 'query',
    auth: 'none',
    required: ['userId'],
    handler: ({ query, state, sessions }) => {
      const account = state.project_system_user.find(u => String(u.id) === query.userId);
      if (!account) {
        return officeFail('用户不存在');
      }
      const activeUser = {
        userid: account.id,
        customerId: account.customer_id,
        username: account.username,
        rolename: account.rolename,
      };
      const currentTimeMillis = signInTime();
      const token = sessions.openOffice({ system: 'project', ...activeUser }, currentTimeMillis);
      return officeOk(null, { extras: { activeUser, token, currentTimeMillis } });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/callback/modifyProjectId',
    body: 'query',
    auth: 'token',
    required: ['companyId', 'projectId'],
    handler: ({ query, state, employee }) => {
      const company = ownCompany(state, employee, query.companyId);
      if ('code' in company) {
        return company;
      }
      // "<user id>,<customer id>", or the user id alone, whose customer id the
      // next start-up's sign-in completes; never an empty or half-written id.
      if (!/^\d+(,\d+)?$/.test(query.projectId)) {
        return reject(400, `projectId must be "<user id>,<customer id>" or "<user id>", got "${query.projectId}"`);
      }
      company.project_id = query.projectId;
      return saasOk(null);
    },
  },
  {
    // Report system: the sign-in by the bound user id.
    server: 'report',
    method: 'GET',
    path: '/app/loginById',
    body: 'none',
    auth: 'none',
    required: ['userId'],
    handler: ({ query, state, sessions }) => {
      const account = state.report_system_user.find(u => String(u.id) === query.userId);
      if (!account) {
        return officeFail('用户不存在');
      }
      const user = { userId: account.id, username: account.username, name: account.name };
      const token = sessions.openReport({ system: 'report', ...user });
      return officeOk({ ...user, token });
    },
  },
]);

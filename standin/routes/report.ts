import { defineRoutes, officeFail, officeOk, reject, saasFail, saasOk } from '../route';
import { ownCompany } from './session';

// The report system's own sign-in by user name and password, and the SaaS
// call that binds a company to the report-system account it signed in with.
// The sign-in by user id lives with the other back-office sign-ins (session.ts).

export const reportRoutes = defineRoutes([
  {
    server: 'report',
    method: 'GET',
    path: '/app/login',
    body: 'none',
    auth: 'none',
    // Sent as typed, empty text included: the report system answers for itself.
    optional: ['username', 'password'],
    handler: ({ query, state }) => {
      if (!('username' in query) || !('password' in query)) {
        return reject(400, 'username and password are both sent');
      }
      if (query.username === '' || query.password === '') {
        return officeFail('用户名和密码不能为空');
      }
      const account = state.report_system_user.find(
        u => u.username === query.username && u.password === query.password,
      );
      if (!account) {
        return officeFail('用户名或密码错误');
      }
      return officeOk(String(account.id));
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/callback/modifyBaoBeiUserId',
    body: 'query',
    auth: 'token',
    required: ['companyId', 'baoBeiUserId'],
    optional: [],
    handler: ({ query, state, employee }) => {
      const company = ownCompany(state, employee, query.companyId);
      if ('code' in company) {
        return company;
      }
      const account = state.report_system_user.find(u => String(u.id) === query.baoBeiUserId);
      if (!account) {
        return saasFail('报备系统帐号不存在');
      }
      company.baobei_system_user_id = account.id;
      return saasOk(null);
    },
  },
]);

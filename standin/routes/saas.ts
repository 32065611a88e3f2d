/*
 * Checks a username and password against the demo state, and stores uploaded images. A sign-in
 * finds the employee, then the employee's company, and only when both exist is a token issued. The
 * upload route needs no sign-in and answers with the stored path.
 */
import { camelRecord, type CompanyRow, type EmployeeRow } from '../data';
import { defineRoutes, reject, saasFail, saasOk } from '../route';

// Sign-in and uploads of the SaaS back end.

export function employeeReply(employee: EmployeeRow): Record<string, unknown> {
  const rest: Record<string, unknown> = { ...employee };
  // The delete works on the spread copy above; on the row itself it would remove the password from
  // the state and break the next sign-in.
  delete rest.password;
  return camelRecord(rest);
}

export function companyReply(company: CompanyRow): Record<string, unknown> {
  return camelRecord(company);
}

export const saasRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/user/login',
    body: 'query',
    auth: 'none',
    required: ['username', 'password'],
    missingMessage: '用户名或密码不能为空',
    handler: ({ query, state, sessions }) => {
      const employee = state.employee.find(e => e.username === query.username);
      if (!employee || employee.password !== query.password) {
        return saasFail('用户名或密码错误');
      }
      const company = state.company.find(c => c.id === employee.company_id);
      if (!company) {
        return saasFail('公司不存在');
      }
      return saasOk({
        token: sessions.signIn(employee.id),
        employee: employeeReply(employee),
        company: companyReply(company),
      });
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/upload/image',
    body: 'multipart',
    auth: 'none',
    required: ['file'],
    handler: ({ files, storeFile }) => {
      const file = files.find(f => f.field === 'file');
      if (!file) {
        return reject(400, 'the part "file" must be a file');
      }
      const filePath = storeFile(file.filename, file.contentType, file.buffer);
      // `fileName` is the stored path without its first eight characters, so "/upload/a.png" gives
      // "a.png". This holds only while `storeFile` returns paths under /upload/.
      return saasOk({ fileName: filePath.slice('/upload/'.length), filePath });
    },
  },
]);

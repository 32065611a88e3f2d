import { randomBytes } from 'node:crypto';
import { DEMO_SMS_CODE, type DemoState, type EmployeeRow, type Row } from '../data';
import { defineRoutes, reject, saasFail, saasOk } from '../route';

// SMS codes, passwords and the profile of the signed-in employee. Every
// number receives the same demo code; the code is never sent anywhere.

/** A code sent: the proof the app hands back is `send_time`, `hash` and the typed code. */
export type SmsRow = Row & {
  mobile: string;
  type: string;
  send_time: string;
  hash: string;
  code: string;
  /** When the app's check succeeded; null until then. */
  checked_at: number | null;
  /** Spent by the operation it proved. */
  used: boolean;
};

/** How long a sent code proves anything. */
export const SMS_LIFETIME_MS = 10 * 60 * 1000;

export const SMS_TYPES = {
  signUp: '1',
  forgotPassword: '2',
  changePassword: '3',
} as const;

const MOBILE = /^1\d{10}$/;

function smsRows(state: DemoState): SmsRow[] {
  // Not demo data: it starts empty and goes with every reset of the state.
  state.sms_message ??= [];
  return state.sms_message as SmsRow[];
}

function registered(state: DemoState, mobile: string): EmployeeRow | undefined {
  return state.employee.find(e => e.mobile === mobile || e.username === mobile);
}

const fresh = (row: SmsRow, now: number) => now - Number(row.send_time) <= SMS_LIFETIME_MS;

export interface SmsProof {
  mobile?: unknown;
  sendTime?: unknown;
  hash?: unknown;
  code?: unknown;
}

/**
 * Checks the proof a later request carries (a sign-up, a reset) against the
 * code sent for that purpose. Returns the server's refusal text, or null and
 * the code row, which the caller marks used once its operation succeeded.
 */
export function checkSmsProof(
  state: DemoState,
  proof: SmsProof,
  type: string,
  now: number = Date.now(),
): { error: string; row?: undefined } | { error: null; row: SmsRow } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  if (!text(proof.sendTime) || !text(proof.hash)) {
    return { error: '请先获取验证码' };
  }
  const row = smsRows(state).find(
    r => r.mobile === text(proof.mobile) && r.send_time === text(proof.sendTime) && r.hash === text(proof.hash),
  );
  if (!row || row.used || row.type !== type || !fresh(row, now)) {
    return { error: '验证码已失效，请重新获取' };
  }
  if (row.code !== text(proof.code)) {
    return { error: '验证码错误' };
  }
  return { error: null, row };
}

/** A code sent to `mobile` for `type`; `checked` when the app's check of it has passed too. */
export function recordSmsCode(
  state: DemoState,
  mobile: string,
  type: string,
  options: { checked?: boolean } = {},
): SmsRow {
  const rows = smsRows(state);
  const now = Date.now();
  const row: SmsRow = {
    id: rows.length + 1,
    mobile,
    type,
    send_time: String(now),
    hash: randomBytes(12).toString('hex'),
    code: DEMO_SMS_CODE,
    checked_at: options.checked ? now : null,
    used: false,
  };
  rows.push(row);
  return row;
}

const PASSWORD_MISMATCH = '两次输入的密码不一致';

export const accountRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'POST',
    path: '/app/message/send',
    body: 'query',
    auth: 'none',
    required: ['mobile', 'type'],
    handler: ({ query, state }) => {
      const { mobile, type } = query;
      if (!MOBILE.test(mobile)) {
        // The real server's refusal of an ill-formed number, as it answers it.
        return saasFail('BLACK-Y');
      }
      if (!Object.values(SMS_TYPES).includes(type as never)) {
        return saasFail('短信类型错误');
      }
      const known = registered(state, mobile);
      if (type === SMS_TYPES.signUp && known) {
        return saasFail('该手机号已注册');
      }
      if (type !== SMS_TYPES.signUp && !known) {
        return saasFail('该手机号未注册');
      }
      const row = recordSmsCode(state, mobile, type);
      return saasOk({ hash: row.hash, sendTime: row.send_time });
    },
  },
  {
    // sendTime and hash go empty when no code was asked for on the screen: the answer then refuses.
    server: 'saas',
    method: 'POST',
    path: '/app/message/check',
    body: 'query',
    auth: 'none',
    required: ['mobile', 'code'],
    optional: ['sendTime', 'hash'],
    handler: ({ query, state }) => {
      const row = smsRows(state).find(
        r => r.mobile === query.mobile && r.send_time === query.sendTime && r.hash === query.hash,
      );
      const proof = checkSmsProof(state, query, row?.type ?? '');
      if (proof.error !== null) {
        return saasFail(proof.error);
      }
      proof.row.checked_at = Date.now();
      return saasOk(null);
    },
  },
  {
    // The token names the user; the number must have passed its check for this purpose just before.
    server: 'saas',
    method: 'POST',
    path: '/app/user/updatePassword',
    body: 'query',
    auth: 'token',
    required: ['newPassword', 'newCheckPassword'],
    handler: ({ query, state, employee }) => {
      if (!employee) {
        return reject(401, 'missing employee');
      }
      const now = Date.now();
      const row = smsRows(state)
        .filter(
          r => r.mobile === employee.mobile && r.type === SMS_TYPES.changePassword && r.checked_at !== null && !r.used,
        )
        .find(r => fresh(r, now));
      if (!row) {
        return saasFail('请先验证手机号');
      }
      if (query.newPassword !== query.newCheckPassword) {
        return saasFail(PASSWORD_MISMATCH);
      }
      employee.password = query.newPassword;
      row.used = true;
      return saasOk(null);
    },
  },
  {
    server: 'saas',
    method: 'POST',
    path: '/app/user/forgetPassword',
    body: 'query',
    auth: 'none',
    required: ['mobile', 'newPassword', 'newCheckPassword'],
    // The proof of the code check; without it the answer refuses.
    optional: ['sendTime', 'hash', 'code'],
    handler: ({ query, state }) => {
      const proof = checkSmsProof(state, query, SMS_TYPES.forgotPassword);
      if (proof.error !== null) {
        return saasFail(proof.error);
      }
      const employee = registered(state, query.mobile);
      if (!employee) {
        return saasFail('该手机号未注册');
      }
      if (query.newPassword !== query.newCheckPassword) {
        return saasFail(PASSWORD_MISMATCH);
      }
      employee.password = query.newPassword;
      proof.row.used = true;
      return saasOk(null);
    },
  },
  {
    // type 3 is the employee's own head photo; 1 and 2 are the company's licences, the owner's to change.
    server: 'saas',
    method: 'POST',
    path: '/app/company/updateImage',
    body: 'query',
    auth: 'token',
    required: ['type', 'imageUrl'],
    handler: ({ query, state, employee }) => {
      if (!employee) {
        return reject(401, 'missing employee');
      }
      if (query.type === '3') {
        employee.head_photo = query.imageUrl;
        return saasOk(null);
      }
      const column = query.type === '1' ? 'business_license' : query.type === '2' ? 'authorization_license' : null;
      if (!column) {
        return saasFail('图片类型错误');
      }
      const company = state.company.find(c => c.id === employee.company_id);
      if (!company) {
        return saasFail('公司不存在');
      }
      if (employee.role_id !== '10000') {
        return saasFail('无权修改公司图片');
      }
      company[column] = query.imageUrl;
      return saasOk(null);
    },
  },
  {
    // An empty name is stored like any other.
    server: 'saas',
    method: 'POST',
    path: '/app/employee/updateById',
    body: 'json',
    auth: 'token',
    required: ['id'],
    optional: ['fullname'],
    handler: ({ fields, state, employee }) => {
      if (!employee) {
        return reject(401, 'missing employee');
      }
      const target = state.employee.find(e => String(e.id) === String(fields.id));
      if (!target) {
        return saasFail('员工不存在');
      }
      const mayChange =
        target.id === employee.id || (employee.role_id === '10000' && target.company_id === employee.company_id);
      if (!mayChange) {
        return saasFail('无权修改该员工');
      }
      if (fields.fullname !== undefined) {
        target.fullname = fields.fullname === null ? '' : String(fields.fullname);
      }
      return saasOk(null);
    },
  },
  {
    // The merchant application's pictures: kept like every upload, answered with the full address.
    server: 'saas',
    method: 'POST',
    path: '/app/moneyPay/merchantUpload',
    body: 'multipart',
    auth: 'none',
    required: ['file'],
    handler: ({ files, headers, storeFile }) => {
      const file = files.find(f => f.field === 'file');
      if (!file) {
        return reject(400, 'the part "file" must be a file');
      }
      const path = storeFile(file.filename, file.contentType, file.buffer);
      return saasOk({ photo: `http://${headers.host}${path}`, msg: '上传成功' });
    },
  },
]);

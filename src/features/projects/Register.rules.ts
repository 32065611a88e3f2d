import { hasText } from '../../services/input';

/** An optional 0 / 86 / 17951, a known mobile prefix, then eight digits. */
const MOBILE_PATTERN = /^(0|86|17951)?(13[0-9]|15[0-35-9]|17[0135678]|18[0-9]|14[579])[0-9]{8}$/;
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/;

export const isMobile = (text: string) => MOBILE_PATTERN.test(text);

/** Seconds before the code may be sent again. */
export const SMS_WAIT_SECONDS = 30;

export function sendButtonText(countDown: number): string {
  return countDown > 0 ? `剩余${countDown}秒` : '发送验证码';
}

/** Before a code is sent to the administrator's number. */
export function checkSendMobile(mobile: string): void {
  if (!hasText(mobile)) {
    throw new Error('管理员手机号码');
  }
  if (!isMobile(mobile)) {
    throw new Error('输入的手机号有误，请重新输入');
  }
}

export interface RegisterForm {
  createUserId: string;
  createUserName: string;
  companyName: string;
  mobile: string;
  username: string;
  password: string;
  validateCode: string;
}

/** The registration's checks, in the order the user is told of them. */
export function checkRegister(form: RegisterForm): void {
  const checks: [boolean, string][] = [
    [!hasText(form.createUserId), '请选择城市'],
    [!hasText(form.companyName), '请填写公司名称'],
    [!hasText(form.mobile), '请填写手机号码'],
    [!isMobile(form.mobile), '手机号有误，请重新输入'],
    [!hasText(form.validateCode), '请输入验证码'],
    [!hasText(form.username), '用户名不能为空'],
    [!LETTERS_DIGITS.test(form.username), '用户名只能是字母和数字'],
    [!hasText(form.password), '密码不能为空'],
    [!LETTERS_DIGITS.test(form.password), '密码只能是字母和数字'],
  ];
  const failed = checks.find(([fails]) => fails);
  if (failed) {
    throw new Error(failed[1]);
  }
}

/** The administrator account the registration creates is recognised by this prefix. */
export const adminUsername = (employeeId: unknown) =>
  `saas${employeeId === undefined || employeeId === null ? '' : String(employeeId)}`;

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const PASSWORD_LENGTH = 16;

/**
 * The administrator password, sent once with the registration and never
 * again (later sign-ins go by the project user id). `random` gives values
 * in [0, 1); a device with a secure source uses it.
 */
export function generatePassword(random: () => number = secureRandom): string {
  let out = '';
  for (let i = 0; i < PASSWORD_LENGTH; i += 1) {
    out += ALPHABET[Math.floor(random() * ALPHABET.length) % ALPHABET.length];
  }
  return out;
}

function secureRandom(): number {
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (source?.getRandomValues) {
    return source.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  }
  return Math.random();
}

/** The new project user id of the registration's reply; an empty one ends the road in words. */
export function registeredUserId(value: unknown): string {
  if (value === undefined || value === null || String(value) === '') {
    throw new Error(`projectId:${String(value)}?`);
  }
  return String(value);
}

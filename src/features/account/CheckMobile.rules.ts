import { errorText } from '../../services/errorText';
import { hasText } from '../../services/input';

/** Why the code is sent: sign-up, forgotten password, password change of the signed-in user. */
export type SmsType = '1' | '2' | '3';

export interface CheckMobileParams {
  type: SmsType;
  /** Given when the number is known (the signed-in user's own): then it cannot be edited. */
  mobile?: string;
  /** The screen the verified number is handed to. */
  routeName: ProofRoute;
}

/** The screens that take a verified number. */
export type ProofRoute = 'ChangePassword' | 'ForgetChangePassword' | 'RegisterCompany' | 'RegisterEmployee';

/** What the next screen receives: the verified number and the proof of its check. */
export interface MobileProof {
  mobile: string;
  sendTime: string;
  hash: string;
  code: string;
}

/** Seconds before a new code may be asked for. */
export const SMS_WAIT_SECONDS = 30;

export function sendButtonText(countDown: number): string {
  return countDown > 0 ? `${countDown}秒后重新获取` : '发送验证码';
}

export function checkSendInput(mobile: string): void {
  if (!hasText(mobile)) {
    throw new Error('请输入手机号');
  }
}

export function checkCodeInput(mobile: string, code: string): void {
  checkSendInput(mobile);
  if (!hasText(code)) {
    throw new Error('请输入验证码');
  }
}

/** The SMS server refuses an ill-formed number with this bare word. */
const ILL_FORMED_NUMBER = 'BLACK-Y';

/** The text of a failed send; only the send request's refusal "BLACK-Y" is put in words. */
export function sendFailureText(error: unknown): string {
  const text = errorText(error);
  return text === ILL_FORMED_NUMBER ? '请输入正确格式的手机号' : text;
}

export { CountDown } from '../../services/useCountDown';

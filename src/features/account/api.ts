// Every endpoint of the account screens (SMS check, passwords, profile), one
// typed function each. Screens call these and never spell a path.

import { readReply, record } from '../../services/reply';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { MobileProof, SmsType } from './CheckMobile.rules';
import type { NewPasswordForm } from './ChangePassword.rules';

/** What a sent code is proved by later, beside the typed code. */
export interface SentCode {
  hash: string;
  sendTime: string;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Sends an SMS code to `mobile` for the purpose `type`; no token. */
export async function sendSmsCode(ctx: RequestContext, mobile: string, type: SmsType | ''): Promise<SentCode> {
  const body = await saasRequest<unknown>(ctx, {
    path: '/app/message/send',
    form: 'query',
    params: { mobile, type },
    auth: false,
  });
  // The proof goes back to the server with the check: a field of another shape goes empty, never as "[object Object]".
  const sent = readReply(body, record<{ hash?: unknown; sendTime?: unknown }>());
  return { hash: asText(sent?.hash), sendTime: asText(sent?.sendTime) };
}

/** Has the server check the typed code against the proof of its sending; no token. */
export async function checkSmsCode(ctx: RequestContext, proof: MobileProof): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/message/check',
    form: 'query',
    params: { mobile: proof.mobile, sendTime: proof.sendTime, hash: proof.hash, code: proof.code },
    auth: false,
  });
}

/** The signed-in user's new password: the token names the user, no number goes with it. */
export async function updatePassword(ctx: RequestContext, form: NewPasswordForm): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/user/updatePassword',
    form: 'query',
    params: { newPassword: form.newPassword, newCheckPassword: form.newCheckPassword },
  });
}

/** A forgotten password's reset; the proof of the check goes along for the server to check again. */
export async function forgetPassword(ctx: RequestContext, proof: MobileProof, form: NewPasswordForm): Promise<void> {
  await saasRequest(ctx, {
    path: '/app/user/forgetPassword',
    form: 'query',
    params: {
      mobile: proof.mobile,
      newPassword: form.newPassword,
      newCheckPassword: form.newCheckPassword,
      sendTime: proof.sendTime,
      hash: proof.hash,
      code: proof.code,
    },
    auth: false,
  });
}

/** Replaces a picture of the profile: `type` '3' the head photo, '1' and '2' the company's licences. */
export async function updateProfileImage(
  ctx: RequestContext,
  type: '1' | '2' | '3',
  imageUrl: string | undefined,
): Promise<void> {
  await saasRequest(ctx, { path: '/app/company/updateImage', form: 'query', params: { type, imageUrl } });
}

/** Renames the employee. */
export async function updateNickname(ctx: RequestContext, id: unknown, fullname: string): Promise<void> {
  await saasRequest(ctx, { path: '/app/employee/updateById', form: 'json', data: { fullname, id } });
}

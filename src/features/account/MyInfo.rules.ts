import { requireText } from '../../services/input';
import { OWNER_ROLE_ID, type SignedInUser } from '../../services/types';

/** The pictures of the account screen and where each lives in `user`. */
export type PictureKind = 'headPhoto' | 'businessLicense' | 'authorizationLicense';

/** The picker's title and the `type` code of the company picture update. */
export const PICTURE_KINDS: Record<PictureKind, { title: string; type: '1' | '2' | '3' }> = {
  headPhoto: { title: '上传头像', type: '3' },
  businessLicense: { title: '上传营业执照', type: '1' },
  authorizationLicense: { title: '上传授权证书', type: '2' },
};

/** Only the owner sees the company's name and licences. */
export function showsCompany(user: SignedInUser | null | undefined): boolean {
  return user?.employee?.roleId === OWNER_ROLE_ID;
}

export function pictureOf(user: SignedInUser | null | undefined, kind: PictureKind): string | undefined {
  const value = kind === 'headPhoto' ? user?.employee?.headPhoto : user?.company?.[kind];
  return typeof value === 'string' ? value : undefined;
}

/** A copy of `user` in which only the kind's picture differs; the path is taken as the upload gave it. */
export function withPicture(user: SignedInUser, kind: PictureKind, path: string | undefined): SignedInUser {
  if (kind === 'headPhoto') {
    return { ...user, employee: { ...user.employee, headPhoto: path } };
  }
  return { ...user, company: { ...user.company, [kind]: path } };
}

export const NICKNAME_PROMPT = '请输入昵称';

/**
 * The nickname to send, trimmed, or null when it is the current one (nothing
 * to change). A text of blanks alone is no name: refused with the prompt's own words.
 */
export function nicknameChange(user: SignedInUser | null | undefined, text: string): string | null {
  const fullname = requireText(text, NICKNAME_PROMPT);
  return fullname === (user?.employee?.fullname ?? '') ? null : fullname;
}

export function withNickname(user: SignedInUser, fullname: string): SignedInUser {
  return { ...user, employee: { ...user.employee, fullname } };
}

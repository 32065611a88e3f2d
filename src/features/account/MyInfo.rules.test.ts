/*
 * Checks the rules of the account screen on one hand-made user: picture titles and codes, who sees
 * the company, and which nickname is worth sending. The changing functions must return copies, so
 * the tests compare the new user with the old one and then look at the old one again.
 */
import type { SignedInUser } from '../../services/types';
import { PICTURE_KINDS, nicknameChange, pictureOf, showsCompany, withNickname, withPicture } from './MyInfo.rules';

const user: SignedInUser = {
  token: 'tk',
  employee: { id: 7, roleId: '10000', fullname: '王五', mobile: '13800000000', headPhoto: '/upload/head.png' },
  company: { id: 3, name: '维尔摩暖通', businessLicense: '/upload/l1.png', authorizationLicense: '' },
  order_user: { Authorization: 'a&&b' },
};

test('the picture kinds: titles and codes of the image change', () => {
  expect(PICTURE_KINDS).toEqual({
    headPhoto: { title: '上传头像', type: '3' },
    businessLicense: { title: '上传营业执照', type: '1' },
    authorizationLicense: { title: '上传授权证书', type: '2' },
  });
});

// The const assertion keeps the literal types; widened to string, the kinds would not fit the
// parameter of withPicture.
test.each([
  ['headPhoto', 'employee', 'headPhoto'],
  ['businessLicense', 'company', 'businessLicense'],
  ['authorizationLicense', 'company', 'authorizationLicense'],
] as const)('a new %s changes that field alone, in a copy', (kind, record, field) => {
  const next = withPicture(user, kind, '/upload/new.png');
  expect(pictureOf(next, kind)).toBe('/upload/new.png');
  expect((next[record] as Record<string, unknown>)[field]).toBe('/upload/new.png');
  // Takes the changed record out of both users, so that what remains at the top level can be
  // compared as a whole.
  const { [record]: changed, ...rest } = next;
  const { [record]: before, ...restBefore } = user;
  expect(rest).toEqual(restBefore);
  // With the old value put back, the record must equal its former self. That proves no
  // neighbouring field was lost or altered.
  expect({ ...changed, [field]: before[field] }).toEqual(before);
  // The store's record itself is left alone.
  expect(pictureOf(user, kind)).not.toBe('/upload/new.png');
});

test('only the owner sees the company', () => {
  expect(showsCompany(user)).toBe(true);
  // Any role id other than the owner's hides the company, even though the user still carries its
  // data.
  expect(showsCompany({ ...user, employee: { ...user.employee, roleId: '10001' } })).toBe(false);
  expect(showsCompany(null)).toBe(false);
});

describe('nickname', () => {
  test.each([
    ['the current name: nothing to send', '王五', null],
    ['the current name within blanks: nothing to send', ' 王五  ', null],
    ['another name', '王总', '王总'],
    ['another name, trimmed', '\t王总 ', '王总'],
    ['a name with a blank inside keeps it', '王 总', '王 总'],
  ])('%s', (_, text, sent) => {
    expect(nicknameChange(user, text)).toBe(sent);
  });

  test.each([
    ['empty', ''],
    ['blanks', '   '],
    ['a full-width blank', '\u3000'],
  ])('a text that is %s is no name, with or without a name yet', (_, text) => {
    // A missing name is compared as ''. If blanks were not refused first, the trimmed '' would
    // equal it and pass for "unchanged" instead of raising the error.
    const nameless = { ...user, employee: { id: 7, roleId: '10001' } };
    expect(() => nicknameChange(user, text)).toThrow(new Error('请输入昵称'));
    expect(() => nicknameChange(nameless, text)).toThrow(new Error('请输入昵称'));
  });

  test('the copy differs only in the name', () => {
    const next = withNickname(user, '王总');
    expect(next).toEqual({ ...user, employee: { ...user.employee, fullname: '王总' } });
    // The original keeps its name, so the copy was not made by writing into the shared employee
    // record.
    expect(user.employee.fullname).toBe('王五');
  });
});

/*
 * Tests two pure parts of the project requests: how checkFilesBody chooses between a multipart and
 * a URL-encoded form, and how the session builders compose Authorization. No request is sent.
 * Where the order of parts matters, partsOf records what toFormData appends.
 */
import { toFormData } from '../../services/files';
import { checkFilesBody } from './api';
import { loginSession, registerSession } from './projectSession';
import type { SignedInUser } from '../../services/types';

/** What the body receives, part by part: the field name and the text or the file's name. */
function partsOf(build: () => unknown): [string, string][] {
  // Takes a function, not a finished form, because the spy must be in place before the first
  // append. The replacement only records, so nothing reaches the real FormData.
  const seen: [string, string][] = [];
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation((key: string, value: unknown) => {
    seen.push([key, typeof value === 'string' ? value : String((value as { name?: string }).name)]);
  });
  try {
    build();
  } finally {
    // Restored even when build throws, so that later tests get the real append back.
    append.mockRestore();
  }
  return seen;
}

describe('submitFormCheckFiles: multipart or form', () => {
  test('one picture in one of two picture fields: multipart without the empty field, nulls left out', () => {
    // One non-empty list makes the whole form multipart. The null remark and the empty drawingImg
    // then drop out, 7 becomes '7', and the part's name 'a.jpg' is the end of its address.
    const body = checkFilesBody({
      projectInfoId: 7,
      remark: null,
      contractImg: [{ uri: 'file:///pics/a.jpg' }],
      drawingImg: [],
      title: '安装',
    });
    expect(body).toEqual({
      form: 'multipart',
      parts: {
        projectInfoId: '7',
        contractImg: [{ uri: 'file:///pics/a.jpg', type: 'multipart/form-data', name: 'a.jpg' }],
        title: '安装',
      },
    });
  });

  test('three pictures in one field are three parts under that name, in list order', () => {
    const body = checkFilesBody({
      step: 1,
      smallImg: [{ uri: 'file:///x/1.jpg' }, { uri: 'file:///x/2.jpg' }, { uri: 'file:///x/3.jpg' }],
    });
    // Narrows the union for TypeScript so that parts can be read, and fails clearly if the wrong
    // form was chosen.
    if (body.form !== 'multipart') {
      throw new Error('expected multipart');
    }
    const parts = body.parts;
    expect(partsOf(() => toFormData(parts))).toEqual([
      ['step', '1'],
      ['smallImg', '1.jpg'],
      ['smallImg', '2.jpg'],
      ['smallImg', '3.jpg'],
    ]);
  });

  // The same null that multipart leaves out is sent here as ''. An undefined field is left out in
  // both forms.
  test('no picture at all: a URL-encoded form without the picture fields, a null as an empty value', () => {
    expect(
      checkFilesBody({
        projectInfoId: 7,
        remark: null,
        contractImg: [],
        drawingImg: [],
        gone: undefined,
        title: '安装',
      }),
    ).toEqual({
      form: 'form',
      data: { projectInfoId: '7', remark: '', title: '安装' },
    });
  });
});

describe('the session builders', () => {
  // The user has a token of its own, 't', so the expected 'TOK' shows that Authorization takes the
  // one from extras.
  const user = {
    token: 't',
    employee: { id: 3, roleId: '10000' },
    company: { id: 2, projectLevel: false },
  } as SignedInUser;
  const extras = { token: 'TOK', currentTimeMillis: 1767000000000 };

  test('the password sign-in sends Authorization without a time part', () => {
    // The extras do carry a time, yet the expected value ends with the user name: 'TOK' + '&&' +
    // 'bfkt_project'.
    const session = loginSession(user, { userid: 503, customerId: 603, username: 'bfkt_project' }, extras);
    expect(session).toEqual({
      projectLevel: true,
      userid: 503,
      customerId: 603,
      username: 'bfkt_project',
      Authorization: 'TOK&&bfkt_project',
    });
  });

  test("the registration's session carries the time digits right after the user name", () => {
    const activeUser = { userid: 504, customerId: 604, username: 'saas3', projectLevel: false };
    // 'saas3' and 1767000000000 are joined without a separator, which gives 'saas31767000000000'.
    // The company has no projectLevel here, so the false in the result can only come from
    // activeUser.
    const session = registerSession({ ...user, company: { id: 2 } }, { ...extras, activeUser });
    // A projectLevel of the project-system user wins over the company's.
    expect(session).toEqual({ ...activeUser, Authorization: 'TOK&&saas31767000000000' });
  });

  // Each case takes away one thing a session cannot be built without: the user record, the token,
  // activeUser or the extras as a whole.
  test.each([
    ['no user record', () => loginSession(user, null, extras)],
    ['no token', () => loginSession(user, { username: 'u' }, { currentTimeMillis: 1 })],
    ['no activeUser', () => registerSession(user, extras)],
    ['absent extras', () => registerSession(user, null)],
  ])('%s fails in words', (_label, build) => {
    // The pattern asks for at least one visible character, so an error with an empty message would
    // not pass.
    expect(build).toThrow(/\S/);
  });
});

/*
 * Checks the staff rules on plain objects, without a screen or a server. Small replies built by
 * `m` go through staffSections and are reduced by `shape` to titles and ids, which pins the order
 * of sections and of members. The form tests follow a member from newStaffForm or staffFormOf
 * through staffFields to what is sent, and a generated list of 2,000 members repeats the grouping
 * rules at size.
 */
import { checkStaffMobile, newStaffForm, staffFields, staffFormOf, staffSections } from './staff.rules';
import { isAdministratorAccount, roleHeadOf, type ProjectStaffMember } from './types';

const m = (sysUserId: number, realName: string | null | undefined, sysRoleName = '销售'): ProjectStaffMember => ({
  sysUserId,
  realName,
  sysRoleName,
});
/**
 * Keeps only title and ids, so toEqual compares the order of both and a failure stays readable.
 */
const shape = (sections: ReturnType<typeof staffSections>) =>
  sections.map(s => [s.title, s.data.map(x => x.sysUserId)]);

describe('staff sections', () => {
  test('follow the first occurrence of each letter, members in the reply order inside', () => {
    // 包 B, 安 A, 白 B, 陈 C, 阿 A
    const reply = [m(1, '包队长'), m(2, '安设计'), m(3, '白监理'), m(4, '陈店长'), m(5, '阿强')];
    // B comes before A because member 1 opens it; member 3 then joins B instead of starting a
    // second section.
    expect(shape(staffSections(reply))).toEqual([
      ['B', [1, 3]],
      ['A', [2, 5]],
      ['C', [4]],
    ]);
  });

  test('a Latin name sits under its letter in upper case, a nameless member under an empty title', () => {
    expect(shape(staffSections([m(1, 'amy'), m(2, ''), m(3, 'Bob'), m(4, null), m(5, '8号')]))).toEqual([
      ['A', [1]],
      ['', [2, 4]],
      ['B', [3]],
      ['8', [5]],
    ]);
  });

  // The limit lies between ten and eleven characters: "saas123456" has ten and stays an ordinary
  // name, "saas1234567" has eleven and counts.
  test.each([
    ['"saas" and seven more characters', 'saas1234567', true],
    ['"saas" and a long employee id', 'saas8a3f2c91d0', true],
    ['"saas" and six more: ten in all', 'saas123456', false],
    ['the same in upper case', 'SAAS1234567', false],
    ['"saas" inside the name', 'xsaas1234567', false],
  ])('%s: administrator account %s', (_case, name, administrator) => {
    expect(isAdministratorAccount(name)).toBe(administrator);
    // The reply holds one member, so an empty result means exactly that this member was hidden.
    const shown = staffSections([m(1, name)], { hideAdministrators: true }).flatMap(s => s.data);
    expect(shown.length === 0).toBe(administrator);
    // The position picker shows it all the same.
    expect(staffSections([m(1, name)]).flatMap(s => s.data)).toHaveLength(1);
  });

  // Ids are compared as text, so '901' leaves out the member whose id is the number 901.
  test('the member handing over is left out, whatever type its id comes in', () => {
    const reply = [m(901, '张队长'), m(908, '包队长')];
    expect(shape(staffSections(reply, { leaveOut: '901' }))).toEqual([['B', [908]]]);
    expect(shape(staffSections(reply, { leaveOut: 908 }))).toEqual([['Z', [901]]]);
  });

  // "toString" is a name every plain object inherits; a careless table lookup would return that
  // function instead of the fallback icon.
  test.each([
    ['施工队长', 'shigong'],
    ['管理员', 'guanliyuan'],
    ['财务', 'caiwu'],
    ['仓管', 'icon_user3'],
    ['toString', 'icon_user3'],
    [undefined, 'icon_user3'],
  ])('role %p draws %p', (role, head) => {
    expect(roleHeadOf(role)).toBe(head);
  });
});

describe('the staff form', () => {
  test('untouched fields are left out, emptied ones go as ""; only an addition sends the password', () => {
    const untouched = newStaffForm('246810');
    expect(staffFields(untouched, true)).toEqual({ password: '246810', locked: '1' });

    const typedThenEmptied = { ...untouched, realName: '', mobile: '13900001111', username: '' };
    expect(staffFields(typedThenEmptied, true)).toEqual({
      realName: '',
      mobile: '13900001111',
      username: '',
      password: '246810',
      locked: '1',
    });

    // Numbers become text on loading: role 4 is held, and later sent, as '4'.
    const loaded = staffFormOf({
      sysUserId: 5,
      realName: '王设计',
      mobile: '13900001002',
      username: 'wangsj',
      sysRoleId: 4,
      customerShopId: 801,
      shopName: '滨江旗舰店',
      locked: '2',
    });
    // The password set here must vanish because `adding` is false, and the store's name is not
    // among the fields sent.
    expect(staffFields({ ...loaded, password: 'never' }, false)).toEqual({
      realName: '王设计',
      mobile: '13900001002',
      username: 'wangsj',
      sysRoleId: '4',
      customerShopId: '801',
      locked: '2',
    });
    expect(loaded.customerShopName).toBe('滨江旗舰店');
  });

  // The missing-number check runs first, so blanks alone get its message; blanks inside the number
  // or a +86 prefix are not stripped and fail the format check.
  test.each([
    [undefined, '请输入手机号'],
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['1390000111', '手机号码格式有误'],
    ['139 0000 1111', '手机号码格式有误'],
    ['+8613900001111', '手机号码格式有误'],
    ['1390000111a', '手机号码格式有误'],
    ['abc', '手机号码格式有误'],
  ])('mobile %p is refused: %p', (mobile, message) => {
    expect(() => checkStaffMobile(mobile)).toThrow(message);
  });

  test.each([
    ['13900001111', '13900001111'],
    [' 13900001111 ', '13900001111'],
  ])('mobile %p goes as %p', (mobile, sent) => {
    expect(checkStaffMobile(mobile)).toBe(sent);
  });
});

describe('a company of 2,000 members', () => {
  const SURNAMES = Array.from(
    '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
  );
  // The 97 test comes first, so member 0, divisible by both numbers, is an administrator account;
  // member 53 becomes "Lee53".
  const members: ProjectStaffMember[] = Array.from({ length: 2000 }, (_, i) => ({
    sysUserId: 10000 + i,
    realName:
      i % 97 === 0
        ? `saas${String(1e9 + i)}`
        : i % 53 === 0
          ? `Lee${i}`
          : `${SURNAMES[(i * 7) % SURNAMES.length]}员工${i}`,
    sysRoleName: '销售',
  }));

  test('group into letters in order of first occurrence, every member but the administrator accounts once', () => {
    const started = performance.now();
    const sections = staffSections(members, { hideAdministrators: true });
    const elapsed = performance.now() - started;
    // A figure for the record, not a limit: machines differ.
    console.log(`grouping 2,000 members by pinyin initial: ${elapsed.toFixed(1)} ms, ${sections.length} sections`);

    const shown = sections.flatMap(s => s.data.map(member => member.sysUserId));
    const expected = members.filter(member => !isAdministratorAccount(member.realName)).map(member => member.sysUserId);
    // Sorting both sides leaves order out of this check: it fails on a lost or repeated member.
    expect([...shown].sort()).toEqual([...expected].sort());
    // A Set keeps insertion order, so walking the members in reply order yields the titles by
    // first occurrence. `includes` compares by identity, so the sections must hold the same
    // objects.
    const firstSeen = [
      ...new Set(
        members
          .filter(member => !isAdministratorAccount(member.realName))
          .map(member => sections.find(s => s.data.includes(member))!.title),
      ),
    ];
    expect(sections.map(s => s.title)).toEqual(firstSeen);
    for (const section of sections) {
      expect(section.title).toMatch(/^[A-Z]$/);
      const order = section.data.map(member => members.indexOf(member));
      // sort works in place; without the copy the list would be compared with itself.
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });
});

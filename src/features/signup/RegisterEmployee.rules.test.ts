import {
  asRoleList,
  checkStoreCode,
  codeBoxes,
  employeeRegisterQuery,
  firstRoleId,
  foundStore,
  isCompleteStoreCode,
  roleName,
  roleRows,
} from './RegisterEmployee.rules';

const roles = [
  { id: 10001, job_name: '销售' },
  { id: '10002', job_name: '安装师傅' },
];

describe('job roles', () => {
  test('the first role received is preselected; none when the list is empty or not a list', () => {
    expect(firstRoleId(roles)).toBe(10001);
    expect(firstRoleId(asRoleList([]))).toBe('');
    expect(asRoleList({ message: 'x' })).toEqual([]);
  });

  test('rows keep the order received with the job as name', () => {
    expect(roleRows(roles)).toEqual([
      { id: 10001, name: '销售' },
      { id: '10002', name: '安装师傅' },
    ]);
  });

  test.each([
    ['10001', '销售'],
    [10002, '安装师傅'],
    ['', ''],
    ['99999', ''],
  ])('roleId %p shows %p', (roleId, text) => {
    expect(roleName(roles, roleId)).toBe(text);
  });
});

describe('store code', () => {
  test.each([
    ['', false],
    ['382', false],
    ['3821', true],
    ['38210', false],
  ])('%p is complete: %p', (code, complete) => {
    expect(isCompleteStoreCode(code)).toBe(complete);
    if (complete) {
      expect(() => checkStoreCode(code)).not.toThrow();
    } else {
      expect(() => checkStoreCode(code)).toThrow(new Error('请输入门店代码'));
    }
  });

  test('box i shows character i, blank past the end', () => {
    expect(codeBoxes('38')).toEqual(['3', '8', '', '']);
  });

  test('the panel shows element 0 of the list, nothing for an empty one', () => {
    const first = { name: '维尔摩暖通', address: 'a', contact: 'b', telephone: 'c' };
    expect(foundStore([first, { name: 'other' }])).toBe(first);
    expect(foundStore([])).toBeNull();
    expect(foundStore(null)).toBeNull();
  });
});

test('a role never set travels without value; an empty name travels empty', () => {
  expect(employeeRegisterQuery({ phone: '136', fullName: '', roleId: undefined, storeCode: '3821' })).toEqual({
    phone: '136',
    fullName: '',
    roleId: undefined,
    storeCode: '3821',
  });
  expect(employeeRegisterQuery({ phone: '136', fullName: '周', roleId: 10002, storeCode: '3821' }).roleId).toBe('10002');
});

/*
 * Pins down the decisions behind the project dashboard as plain function calls, without drawing
 * anything. Statuses, list types and progress values go in, and the buttons, colours, visible
 * parts and request fields that come out are compared with fixed expectations. Tables of cases
 * cover the edges: blank against unknown statuses, the photo limit, near misses of a valid code.
 * Field order is checked apart from field values, because an equality check on objects ignores
 * order.
 */
import {
  checkWriteOffCode,
  dashboardOffers,
  logTitleColor,
  performerName,
  selectionAfterRead,
  stepActionFields,
  stepButtons,
  stepColumnWidth,
  stepStyle,
  type DashboardView,
} from './ProjectView.rules';

describe('the step workflow', () => {
  // Empty, undefined and null count as no status and offer the report. '0' is not blank, so it
  // falls to the default branch together with unknown values such as '7'.
  test.each([
    ['an unreported step', '', ['提交']],
    ['a step without any status', undefined, ['提交']],
    ['a null status', null, ['提交']],
    ['a step awaiting approval', '1', ['审批']],
    ['a step sent back', '2', ['提交']],
    ['a passed step', '3', []],
    ['status "0"', '0', ['修改', '整改']],
    ['a status the app does not know', '7', ['修改', '整改']],
  ])('%s offers %j', (_name, status, buttons) => {
    expect(stepButtons(status)).toEqual(buttons);
  });

  test('"0" and unknown statuses draw like an unreported step; only a passed step wears a badge', () => {
    // Drawing treats '0' like a blank status, although the buttons above tell the two apart.
    expect(stepStyle('0')).toEqual(stepStyle(''));
    expect(stepStyle('9')).toEqual(stepStyle(undefined));
    expect([stepStyle('').color, stepStyle('1').color, stepStyle('2').color, stepStyle('3').color]).toEqual([
      '#bbb',
      '#ffab4b',
      '#fa424e',
      '#00ca90',
    ]);
    expect(['', '1', '2', '3'].map(s => stepStyle(s).badge)).toEqual([null, null, null, '通过']);
  });

  test('five steps get wide columns, six narrow ones', () => {
    // The boundary lies between these two counts: five columns of 60 take 300, six of 30 take 180.
    expect([stepColumnWidth(5), stepColumnWidth(6)]).toEqual([60, 30]);
  });
});

describe('what the dashboard offers', () => {
  // The baseline is an unreported step selected in a running project, seen by someone who is not
  // in sales. A case patches only the fields it is about.
  const view = (patch: Partial<DashboardView>): DashboardView => ({
    listType: 2,
    isSales: false,
    professional: true,
    evaluationCode: '',
    selectedStatus: '',
    stepSelected: true,
    photoCount: 0,
    currentProgress: '40.00',
    ...patch,
  });

  test.each([
    ['in progress, unreported', {}, { photoGrid: true, addTile: true, buttons: ['提交'] }],
    [
      'waiting to be dispatched: photos shown without the add tile, no button',
      { listType: 1 as const },
      { photoGrid: true, addTile: false, buttons: [] },
    ],
    [
      'finished: no photo grid, the buttons still follow the status',
      { listType: 3 as const, selectedStatus: '2' },
      { photoGrid: false, buttons: ['提交'] },
    ],
    ['a salesperson: neither photos nor buttons', { isSales: true }, { photoGrid: false, buttons: [] }],
    ['a step awaiting approval: no photo grid', { selectedStatus: '1' }, { photoGrid: false, buttons: ['审批'] }],
    [
      'a selection the plan no longer holds',
      { stepSelected: false, selectedStatus: undefined },
      { photoGrid: false, buttons: [] },
    ],
    ['nine photos: no add tile', { photoCount: 9 }, { photoGrid: true, addTile: false }],
    ['eight photos: the add tile', { photoCount: 8 }, { addTile: true }],
  ])('%s', (_name, patch, expected) => {
    // Compares only the keys a case names, so a case may leave out the offers it does not concern.
    expect(dashboardOffers(view(patch))).toMatchObject(expected);
  });

  // Completion means exactly the text "100.00" or the number 100, with no conversion, which is why
  // the text "100" does not count. List type 3 hides the link even at full progress.
  test.each([
    ['the server\'s "100.00" in progress', '100.00', 2, true],
    ['a plain 100', 100, 2, true],
    ['"100.00" of a finished project', '100.00', 3, false],
    ['"99.99"', '99.99', 2, false],
    ['"100" as text', '100', 2, false],
    ['no project yet', undefined, 2, false],
  ])('the write-off link at %s: %s', (_name, progress, listType, shown) => {
    expect(dashboardOffers(view({ currentProgress: progress, listType: listType as 2 | 3 })).writeOff).toBe(shown);
  });

  test('the step plan only while waiting to be dispatched in the professional view; the evaluation only at "00"', () => {
    expect(dashboardOffers(view({ listType: 1 })).stepPlan).toBe(true);
    expect(dashboardOffers(view({ listType: 1, professional: false })).stepPlan).toBe(false);
    expect(dashboardOffers(view({ listType: 2 })).stepPlan).toBe(false);
    expect(dashboardOffers(view({ evaluationCode: '00' })).evaluation).toBe(true);
    expect(dashboardOffers(view({ evaluationCode: '01' })).evaluation).toBe(false);
  });
});

// The empty code has a message of its own. '12 345' has six characters but one is a space, and
// full-width digits fail because \d matches only 0 to 9 in JavaScript.
test.each([
  ['', '请输入核销码'],
  ['12345', '请输入6位数字核销码'],
  ['12345a', '请输入6位数字核销码'],
  ['12 345', '请输入6位数字核销码'],
  ['１２３４５６', '请输入6位数字核销码'],
])('the write-off code %j is refused with %s', (code, message) => {
  // The call is wrapped in a function so that expect can catch the error; a string given to
  // toThrow needs only to be contained in the message.
  expect(() => checkWriteOffCode(code)).toThrow(message);
});

test('six digits pass as typed', () => {
  // The code stays text throughout; as a number it would lose its leading zero.
  expect(checkWriteOffCode('012345')).toBe('012345');
});

// "saas" with seven digits is taken for the administrator account; six digits or a character in
// front leave the name as it is, and null becomes an empty text.
test.each([
  ['saas1234567', '管理员'],
  ['saas123456', 'saas123456'],
  ['张队长', '张队长'],
  ['xsaas1234567', 'xsaas1234567'],
  [null, ''],
])('the performer %j shows as %j', (name, shown) => {
  expect(performerName(name)).toBe(shown);
});

test('log titles take their colours', () => {
  expect(['整改', '审核通过', '提交', undefined].map(logTitleColor)).toEqual(['#f7424b', '#00ca90', 'gray', 'gray']);
});

describe('the fields of a step action', () => {
  const photo = { uri: 'file:///a/1.jpg' };

  test('a report sends each photo under both photo fields, in the order the server reads', () => {
    const fields = stepActionFields({ kind: '提交', photos: [photo] }, 501, 3012);
    // Object.keys follows insertion order for these names, so this line holds the sequence and the
    // next one the values. The user id turns into text while the step id stays a number.
    expect(Object.keys(fields)).toEqual(['createUserId', 'opreateTitle', 'smallImgFiles', 'imgFiles', 'stepId']);
    expect(fields).toEqual({
      createUserId: '501',
      opreateTitle: '提交',
      smallImgFiles: [photo],
      imgFiles: [photo],
      stepId: 3012,
    });
  });

  test('a pass carries no photos; a rectify carries the notice between its title and the step', () => {
    // A photo field holding a value would fail this equality, so the pass is shown to send none.
    expect(stepActionFields({ kind: '审核通过' }, 501, 7)).toEqual({
      createUserId: '501',
      opreateTitle: '审核通过',
      stepId: 7,
    });
    const notice = {
      smallImgFiles: [photo],
      rectifyDate: '2026.12.31',
      opreateContent: '管道未保温',
      imgFiles: [photo],
    };
    // The notice's four fields must land between opreateTitle and stepId, with the date and the
    // text separating the two photo fields.
    const fields = stepActionFields({ kind: '整改', notice }, 501, 7);
    expect(Object.keys(fields)).toEqual([
      'createUserId',
      'opreateTitle',
      'smallImgFiles',
      'rectifyDate',
      'opreateContent',
      'imgFiles',
      'stepId',
    ]);
    expect(fields).toMatchObject({ opreateTitle: '整改', rectifyDate: '2026.12.31', opreateContent: '管道未保温' });
  });
});

test('the selection stays across reads, else becomes the first step, else none', () => {
  const steps = [{ stepId: 5 }, { stepId: 6 }];
  expect(selectionAfterRead(6, steps)).toBe(6);
  // 99 is not among the steps and is still kept: the selection is not checked against the list.
  // Only an unset selection moves to the first step, and an empty list leaves it undefined.
  expect(selectionAfterRead(99, steps)).toBe(99);
  expect(selectionAfterRead(undefined, steps)).toBe(5);
  expect(selectionAfterRead(undefined, [])).toBeUndefined();
});

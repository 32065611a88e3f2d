import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { doubleTap } from '../../../jest/doubleTap';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { BusyIndicator, toastFailure, toastSuccess } from '../../components/feedback';
import { pickImage } from '../../services/pickImage';
import type { ProjectStepState } from '../../../standin/projectSteps';
import ProductMend from './ProductMend';
import ProjectView from './ProjectView';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../services/pickImage', () => ({ pickImage: jest.fn() }));

const app = startStandinForScreens();
const OWNER = '13800000000';
const SALES = '13800000001';
// Project 2002 in progress: 勘察 passed (3011), 布管 awaiting approval (3012), 安装 sent back (3013), 调试 not reported (3014).
const IN_PROGRESS = 2002;
/**
 * Requests and scripted replies are both looked up by this text, so its spelling has to stay equal
 * to the path the app sends.
 */
const OPERATE = `/project/opreateStep/${IN_PROGRESS}`;
const LOG = (stepId: number) => `/project/projectStepLog/list/${stepId}`;

/**
 * A function and not a constant: the table is looked up at each call, so an assertion after a
 * report sees the rows as they are then.
 */
const steps = () => (app.standin.state as unknown as ProjectStepState).project_step;
const logs = () => (app.standin.state as unknown as ProjectStepState).project_step_log;
const stepOf = (id: number) => steps().find(s => s.id === id)!;

let picked = 0;
// `clearAllMocks` forgets calls but keeps implementations, so toast assertions see the current
// test's calls alone. Resetting `picked` makes the first photo of a test IMG_1 again.
beforeEach(() => {
  jest.clearAllMocks();
  picked = 0;
  // Each pick yields a different file: the counter is in the name, the uri and the last byte, so
  // the second pick is IMG_2.jpg ending in byte 2.
  (pickImage as jest.Mock).mockImplementation(async () => {
    picked += 1;
    return {
      uri: `file:///storage/DCIM/IMG_${picked}.jpg`,
      fileName: `IMG_${picked}.jpg`,
      type: 'image/jpeg',
      file: new Blob([new Uint8Array([0xff, 0xd8, picked])] as unknown as Blob[]),
    };
  });
});

/**
 * `ProductMend` is supplied as a real screen because the rectify tests type into it and send from
 * it. Other destinations are checked by route name and params.
 */
const open = (projectInfoId: number, listType: 1 | 2 | 3, account = OWNER) =>
  renderScreen(app, ProjectView, {
    route: 'gongcheng.ProjectView',
    params: { projectInfoId, listType },
    account,
    screens: { 'gongcheng.ProductMend': ProductMend },
  });

/**
 * Settles after the tap, so the requests it started are answered before the next assertion. Tests
 * that need a reply still under way call `fireEvent.press` directly instead.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** A row of the approval choice. */
async function choose(text: string) {
  // The search stays inside the dialog, so the same words elsewhere on the screen cannot make
  // `getByText` find two matches.
  await fireEvent.press(within(screen.getByTestId('select-list-dialog')).getByText(text));
  await settle();
}

/**
 * Picks one after the other, since the tile must be on screen for each tap. It is gone at nine
 * photos, so asking for ten from an empty grid would throw at the tenth.
 */
async function addPhotos(n: number) {
  for (let i = 0; i < n; i += 1) {
    await press('gc-view-photos-add');
  }
}

test("the first showing reads the steps, the first step's log, the project and the evaluation once each", async () => {
  await open(IN_PROGRESS, 2);
  expect(screen.getByText('天阳明月2幢')).toBeOnTheScreen();
  expect(screen.getByTestId('gc-view-progress')).toHaveTextContent('10.00 %');
  expect(screen.getByTestId('gc-view-customer')).toHaveTextContent('王女士');
  expect(screen.getByTestId('gc-view-wechat-bound')).toBeOnTheScreen();
  // The counts of one catch a screen that loads twice, for example on mounting and again on
  // gaining focus.
  expect(app.requests(`/project/projectStep/${IN_PROGRESS}`)).toHaveLength(1);
  expect(app.requests(LOG(3011))).toHaveLength(1);
  expect(app.requests(`/project/${IN_PROGRESS}`)).toHaveLength(1);
  expect(app.requests('/applet/queryEvaDetail').map(r => r.query)).toEqual([{ projectId: String(IN_PROGRESS) }]);
  expect(app.refused()).toEqual([]);
  // The first step is selected: its log shows, the administrator account as "管理员".
  expect(within(screen.getByTestId('gc-log-4002')).getByText('审核通过')).toBeOnTheScreen();
  // Anchored at the end, because the line holds more than the name of the person who acted.
  expect(screen.getByTestId('gc-log-line-4002')).toHaveTextContent(/管理员$/);
  expect(screen.getByTestId('gc-log-line-4001')).toHaveTextContent(/张队长$/);
  // No evaluation yet: no tile and no message; no write-off link below 100 %.
  expect(screen.queryByTestId('gc-tile-evaluation')).toBeNull();
  // A project without an evaluation is an ordinary case, so that read must not end in a failure
  // toast.
  expect(toastFailure).not.toHaveBeenCalled();
  expect(screen.queryByTestId('header-right')).toBeNull();
  // A passed step offers nothing.
  expect(screen.queryByTestId(/^gc-action-/)).toBeNull();
});

test('a step reported with two photos sends each under both photo fields; the photos clear and the step awaits approval', async () => {
  await open(IN_PROGRESS, 2);
  await press('gc-step-3014');
  await addPhotos(2);
  expect(screen.getByTestId('gc-view-photos-photo-1')).toBeOnTheScreen();
  await press('gc-action-提交');
  // Takes the first request to the path; the double-tap test below is the one that counts them.
  const [sent] = app.requests(OPERATE);
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(sent.body).toMatchObject({ createUserId: '501', opreateTitle: '提交', stepId: '3014' });
  expect(app.refused()).toEqual([]);
  expect(BusyIndicator.show).toHaveBeenCalledWith('上传中');
  expect(toastSuccess).toHaveBeenCalledWith('保存成功');
  // Status '1' is the awaiting-approval state: the reloaded screen answers it with "审批" in place
  // of "提交".
  expect(stepOf(3014).status).toBe('1');
  expect(logs().at(-1)).toMatchObject({ step_id: 3014, operate_title: '提交' });
  expect(logs().at(-1)?.pictures).toHaveLength(2);
  // Reloaded with the step still selected: it now waits for approval, so no photo grid and "审批".
  expect(screen.queryByTestId('gc-view-photos')).toBeNull();
  expect(screen.getByTestId('gc-action-审批')).toBeOnTheScreen();
  // One read came from selecting the step and one from the reload after the report.
  expect(app.requests(LOG(3014))).toHaveLength(2);
});

// The photos belong to the screen and not to a step: picked while 3014 is selected, they are sent
// with 3013.
test('photos picked stay through step changes and go with the report of the step selected then', async () => {
  await open(IN_PROGRESS, 2);
  await press('gc-step-3014');
  await addPhotos(2);
  // A step awaiting approval hides the grid; the photos wait meanwhile.
  await press('gc-step-3012');
  expect(screen.queryByTestId('gc-view-photos')).toBeNull();
  await press('gc-step-3013');
  expect(screen.getByTestId('gc-view-photos-photo-1')).toBeOnTheScreen();
  await press('gc-action-提交');
  const [sent] = app.requests(OPERATE);
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(sent.body).toMatchObject({ opreateTitle: '提交', stepId: '3013' });
  expect(logs().at(-1)).toMatchObject({ step_id: 3013, operate_title: '提交' });
  expect(logs().at(-1)?.pictures).toHaveLength(2);
  // Still unreported: the step where the photos were picked is untouched by the report of the
  // other.
  expect(stepOf(3014).status).toBe('');
});

test('at nine photos the add tile goes; deleting one brings it back', async () => {
  await open(IN_PROGRESS, 2);
  await press('gc-step-3014');
  await addPhotos(9);
  expect(screen.queryByTestId('gc-view-photos-add')).toBeNull();
  // Removing index 3 closes the gap: nine photos had indexes 0 to 8, the eight left have 0 to 7,
  // so photo-8 no longer exists.
  await press('gc-view-photos-delete-3');
  expect(screen.getByTestId('gc-view-photos-add')).toBeOnTheScreen();
  expect(screen.queryByTestId('gc-view-photos-photo-8')).toBeNull();
});

test('a failed step action keeps the photos and reloads nothing; a double tap sends one action', async () => {
  await open(IN_PROGRESS, 2);
  await press('gc-step-3014');
  await addPhotos(1);
  app.standin.script({
    server: 'office',
    path: OPERATE,
    body: { resultCode: '01', resultMsg: '该步骤当前不能提交', resultValue: null, extras: null },
  });
  // Counted before the tap, so the comparison shows that the failure caused no further read,
  // whatever the opening took.
  const reads = app.requests(`/project/projectStep/${IN_PROGRESS}`).length;
  await press('gc-action-提交');
  expect(toastFailure).toHaveBeenCalledWith('该步骤当前不能提交');
  // The busy indicator has to go on failure too, or it would stay over the screen while the user
  // tries again.
  expect(BusyIndicator.hide).toHaveBeenCalled();
  expect(screen.getByTestId('gc-view-photos-photo-0')).toBeOnTheScreen();
  expect(app.requests(`/project/projectStep/${IN_PROGRESS}`)).toHaveLength(reads);

  await doubleTap('gc-action-提交');
  await settle();
  // Two in total: the refused action and a single one from the double tap. A third would mean that
  // the second tap got through.
  expect(app.requests(OPERATE)).toHaveLength(2);
  expect(stepOf(3014).status).toBe('1');
});

describe('approval', () => {
  test('"通过" passes the step at once, without photos, and the progress grows by its share', async () => {
    await open(IN_PROGRESS, 2);
    await press('gc-step-3012');
    await press('gc-action-审批');
    expect(screen.getByText('审批结果')).toBeOnTheScreen();
    await choose('通过');
    const [sent] = app.requests(OPERATE);
    // `toEqual` and not `toMatchObject`: the body must hold these three fields and nothing more,
    // which is how the absence of photos is proved.
    expect(sent.body).toEqual({ createUserId: '501', opreateTitle: '审核通过', stepId: '3012' });
    expect(stepOf(3012).status).toBe('3');
    // Passing 3012 lifts the figure from 10.00 to 40.00, so this step's share is 30. The new value
    // also shows that the project was read again.
    expect(screen.getByTestId('gc-view-progress')).toHaveTextContent('40.00 %');
  });

  test('dismissing the choice sends nothing', async () => {
    await open(IN_PROGRESS, 2);
    await press('gc-step-3012');
    await press('gc-action-审批');
    // The backdrop ends the choice without a row; the screen has to take that as a normal outcome
    // and not as an error.
    await press('select-list-backdrop');
    expect(app.requests(OPERATE)).toEqual([]);
  });

  test('"整改" sends the notice back with its opinion, deadline and photos, then the notice closes', async () => {
    const { nav } = await open(IN_PROGRESS, 2);
    await press('gc-step-3012');
    await press('gc-action-审批');
    await choose('整改');
    expect(nav.current()?.name).toBe('gongcheng.ProductMend');
    await fireEvent.changeText(screen.getByTestId('gc-mend-opinion'), '管道未保温');
    await press('gc-mend-photos-add');
    // This is the header button of the notice, which now lies on top, and not the write-off link
    // of the dashboard.
    await press('header-right');
    const [sent] = app.requests(OPERATE);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent.body).toMatchObject({ opreateTitle: '整改', opreateContent: '管道未保温', stepId: '3012' });
    expect(app.refused()).toEqual([]);
    expect(nav.current()?.name).toBe('gongcheng.ProjectView');
    // Status '2' marks a step sent back, as against '3' for the one passed above.
    expect(stepOf(3012).status).toBe('2');
    expect(logs().at(-1)).toMatchObject({ operate_title: '整改', operate_content: '管道未保温' });
    expect(logs().at(-1)?.pictures).toHaveLength(1);
    // The log of the step, reloaded, shows the deadline.
    expect(screen.getByTestId(`gc-log-line-${logs().at(-1)!.id}`)).toHaveTextContent(
      /要求\d{4}\.\d{2}\.\d{2}前整改完成$/,
    );
  });

  // The notice may close only once the action has succeeded; closing on the tap would lose what
  // the user had typed.
  test('a failed rectify action keeps the notice open with its opinion, photos and deadline, to send again', async () => {
    const { nav } = await open(IN_PROGRESS, 2);
    await press('gc-step-3012');
    await press('gc-action-审批');
    await choose('整改');
    await fireEvent.changeText(screen.getByTestId('gc-mend-opinion'), '冷凝管坡度不够');
    await press('gc-mend-photos-add');
    app.standin.script({
      server: 'office',
      path: OPERATE,
      body: { resultCode: '01', resultMsg: '网络繁忙', resultValue: null, extras: null },
    });
    await press('header-right');
    expect(toastFailure).toHaveBeenCalledWith('网络繁忙');
    expect(nav.current()?.name).toBe('gongcheng.ProductMend');
    expect(screen.getByTestId('gc-mend-opinion').props.value).toBe('冷凝管坡度不够');
    expect(screen.getByTestId('gc-mend-photos-photo-0')).toBeOnTheScreen();

    // Nothing is entered again before this tap, so the second body proves that the kept opinion is
    // what gets sent.
    await press('header-right');
    expect(app.requests(OPERATE)).toHaveLength(2);
    expect(app.requests(OPERATE)[1].body).toMatchObject({
      opreateTitle: '整改',
      opreateContent: '冷凝管坡度不够',
      stepId: '3012',
    });
    expect(nav.current()?.name).toBe('gongcheng.ProjectView');
  });
});

test('a step whose status the app does not know offers "修改" and "整改"; "修改" sends the photos', async () => {
  // '0' is none of the statuses the other tests use ('', '1', '2', '3'), so it takes the fallback
  // choice of buttons.
  app.standin.patch('project_step', 3014, { status: '0' });
  await open(IN_PROGRESS, 2);
  await press('gc-step-3014');
  expect(screen.getByTestId('gc-action-整改')).toBeOnTheScreen();
  await addPhotos(1);
  await press('gc-action-修改');
  expect(app.requests(OPERATE)[0].body).toMatchObject({ opreateTitle: '修改', stepId: '3014' });
  expect(stepOf(3014).status).toBe('1');
});

test('a step log that arrives after another step was chosen is dropped', async () => {
  await open(IN_PROGRESS, 2);
  app.standin.script({ server: 'office', path: LOG(3012), delayMs: 300 });
  // Fired without settling: the delayed log of 3012 must still be under way when 3013 is selected.
  await fireEvent.press(screen.getByTestId('gc-step-3012'));
  await press('gc-step-3013');
  expect(screen.getByTestId('gc-log-4005')).toBeOnTheScreen();
  expect(screen.queryByTestId('gc-log-4003')).toBeNull();
  // The request did go out, so the missing entry 4003 means its late reply was dropped, not that
  // the log was never asked for.
  expect(app.requests(LOG(3012))).toHaveLength(1);
});

test("the log of the step left goes at once; the next step's shows when it comes", async () => {
  await open(IN_PROGRESS, 2);
  expect(screen.getByTestId('gc-log-4002')).toBeOnTheScreen();
  app.standin.script({ server: 'office', path: LOG(3012), delayMs: 300 });
  await fireEvent.press(screen.getByTestId('gc-step-3012'));
  // While the reply is awaited neither log shows; keeping the old entries would put them under the
  // wrong step.
  expect(screen.queryByTestId('gc-log-4002')).toBeNull();
  expect(screen.queryByTestId('gc-log-4003')).toBeNull();
  await settle();
  expect(screen.getByTestId('gc-log-4003')).toBeOnTheScreen();
  expect(screen.queryByTestId('gc-log-4002')).toBeNull();
});

describe('by list and role', () => {
  test('waiting to be dispatched: photos without the add tile, no button, the step plan in the professional view', async () => {
    const { nav } = await open(2001, 1);
    expect(screen.getByTestId('gc-view-photos')).toBeOnTheScreen();
    expect(screen.queryByTestId('gc-view-photos-add')).toBeNull();
    expect(screen.queryByTestId(/^gc-action-/)).toBeNull();
    await press('gc-tile-steps');
    expect(nav.current()).toEqual({ name: 'gongcheng.ProjectStep', params: { projectInfoId: 2001 } });
  });

  test('the basic view offers no step plan', async () => {
    // The step plan needs the professional edition. Turning `project_level` off for the company
    // makes `editionView` give another answer, and the tile goes.
    app.standin.patch('company', 1, { project_level: false });
    await open(2001, 1);
    expect(screen.queryByTestId('gc-tile-steps')).toBeNull();
  });

  test('a salesperson sees the strip and the log, but no photos and no button', async () => {
    await open(IN_PROGRESS, 2, SALES);
    // For the owner this unreported step offers the photo grid and "提交", so their absence here
    // comes from the role and not from the step's status.
    await press('gc-step-3014');
    expect(screen.getByTestId('gc-step-seal')).toHaveTextContent('未完成');
    expect(screen.queryByTestId('gc-view-photos')).toBeNull();
    expect(screen.queryByTestId(/^gc-action-/)).toBeNull();
  });

  test('finished with an evaluation: the tile opens it; no write-off link; a report goes without photos', async () => {
    // An empty status makes the step unreported, which gives the finished project a button to
    // press.
    app.standin.patch('project_step', 3034, { status: '' });
    const { nav } = await open(2005, 3);
    expect(screen.queryByTestId('header-right')).toBeNull();
    await press('gc-step-3034');
    expect(screen.queryByTestId('gc-view-photos')).toBeNull();
    await press('gc-action-提交');
    // Without photos the report is an ordinary form post, where the reports with photos above are
    // multipart.
    expect(app.requests('/project/opreateStep/2005')[0].headers['content-type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
    await press('gc-tile-evaluation');
    expect(nav.current()).toEqual({
      name: 'gongcheng.EvaluationDetail',
      params: { projectInfoId: 2005, customerMobile: '13955556666' },
    });
  });
});

describe('the write-off code', () => {
  const COMPLETE = 2003;

  // The last code has six characters, so length alone would let it through; it fails because one
  // of them is a letter.
  test.each([
    ['empty', '', '请输入核销码'],
    ['five digits', '24681', '请输入6位数字核销码'],
    ['letters among digits', '2468a0', '请输入6位数字核销码'],
  ])('%s is refused before anything is sent', async (_name, code, message) => {
    await open(COMPLETE, 2);
    await press('header-right');
    await fireEvent.changeText(screen.getByTestId('gc-hx-code'), code);
    await press('gc-hx-confirm');
    expect(toastFailure).toHaveBeenCalledWith(message);
    expect(app.requests('/project/submitCode')).toEqual([]);
  });

  test('a wrong code keeps the dialog; the right one, tapped twice, goes once and closes it', async () => {
    await open(COMPLETE, 2);
    expect(screen.getByTestId('header-right')).toHaveTextContent('提交核销码');
    await press('header-right');
    await fireEvent.changeText(screen.getByTestId('gc-hx-code'), '135790');
    await press('gc-hx-confirm');
    expect(toastFailure).toHaveBeenCalledWith('核销码错误');
    expect(screen.getByTestId('gc-hx-code')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('gc-hx-code'), '246810');
    await doubleTap('gc-hx-confirm');
    await settle();
    // The complete list, in order: one wrong code and one right one. The second tap of the double
    // tap adds nothing.
    expect(app.requests('/project/submitCode').map(r => r.body)).toEqual([
      { projectId: '2003', hxCode: '135790' },
      { projectId: '2003', hxCode: '246810' },
    ]);
    expect(toastSuccess).toHaveBeenCalledWith('提交成功');
    expect(screen.queryByTestId('gc-hx-code')).toBeNull();
    // The write-off is sent without the busy indicator, unlike the step reports.
    expect(BusyIndicator.show).not.toHaveBeenCalled();
  });
});

// The two reads fail independently, each with its own toast. The strip and the tiles hang on the
// project, so without it the header falls back to its fixed title.
test('a failed steps read still reads the project; a failed project read leaves only the title bar', async () => {
  app.standin.script({
    server: 'office',
    path: `/project/projectStep/${IN_PROGRESS}`,
    body: { resultCode: '01', resultMsg: '步骤读取失败', resultValue: null, extras: null },
  });
  app.standin.script({
    server: 'office',
    path: `/project/${IN_PROGRESS}`,
    body: { resultCode: '01', resultMsg: '工程不存在', resultValue: null, extras: null },
  });
  await open(IN_PROGRESS, 2);
  expect(toastFailure).toHaveBeenCalledWith('步骤读取失败');
  expect(toastFailure).toHaveBeenCalledWith('工程不存在');
  expect(screen.getByText('项目详情')).toBeOnTheScreen();
  expect(screen.queryByTestId('gc-step-strip')).toBeNull();
  expect(screen.queryByTestId('header-right')).toBeNull();
});

// The reply reports success, but its value is an object with a `length` and a key 0. Code that
// merely indexed it would take it for a list, so the type itself has to be checked.
test('steps that came as a record fail in words, and the project still shows', async () => {
  app.standin.script({
    server: 'office',
    path: `/project/projectStep/${IN_PROGRESS}`,
    body: {
      resultCode: '00',
      resultMsg: '',
      resultValue: { 0: { stepId: 3011, stepName: '勘察' }, length: 1 },
      extras: null,
    },
  });
  await open(IN_PROGRESS, 2);
  expect(toastFailure).toHaveBeenCalledWith('数据格式错误');
  expect(screen.getByText('天阳明月2幢')).toBeOnTheScreen();
  expect(screen.queryByTestId('gc-step-3011')).toBeNull();
  // With no steps accepted there is no first step to select, and so no log to ask for.
  expect(app.requests(LOG(3011))).toEqual([]);
});

test('a log picture opens the zoom viewer at that picture; a tap closes it', async () => {
  await open(IN_PROGRESS, 2);
  await press('gc-step-3012');
  await press('gc-log-pic-4003-1');
  const viewer = screen.getByTestId('image-zoom-viewer');
  // The index in the testID counts from 0 and the counter from 1, so picture 1 of two reads "2/2".
  expect(within(viewer).getByTestId('image-zoom-viewer-counter')).toHaveTextContent('2/2');
  await act(async () => fireEvent.press(screen.getByTestId('image-zoom-viewer-page-1')));
  expect(screen.queryByTestId('image-zoom-viewer')).toBeNull();
});

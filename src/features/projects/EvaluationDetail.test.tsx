import { screen } from '@testing-library/react-native';
import { renderScreen, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { qrShape } from '../../components/qrCode.rules';
import EvaluationDetail from './EvaluationDetail';
import ProjectQR from './ProjectQR';

jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();

beforeEach(() => jest.clearAllMocks());

/**
 * The matches come in tree order and lose their common prefix, so a score of 3 reads as 1-on,
 * 2-on, 3-on, 4-off, 5-off.
 */
const stars = (key: string) =>
  screen.getAllByTestId(new RegExp(`^gc-eva-${key}-star-`)).map(s => s.props.testID.replace(`gc-eva-${key}-star-`, ''));

test('the evaluation shows its scores as stars, the overall score as sent, the tags and the remark', async () => {
  await renderScreen(app, EvaluationDetail, {
    route: 'gongcheng.EvaluationDetail',
    params: { projectInfoId: 2005, customerMobile: '13955556666' },
  });
  // The numeric id 2005 leaves as the text '2005', and the mobile number from the route is not
  // sent.
  expect(app.requests('/applet/queryEvaDetail').map(r => r.query)).toEqual([{ projectId: '2005' }]);
  expect(stars('serviceAttitude')).toEqual(['1-on', '2-on', '3-on', '4-on', '5-on']);
  expect(stars('installSpeed')).toEqual(['1-on', '2-on', '3-on', '4-off', '5-off']);
  expect(screen.getByTestId('gc-eva-installSpeed')).toHaveTextContent('3分');
  expect(screen.getByTestId('gc-eva-avg')).toHaveTextContent('4.0');
  expect([screen.getByTestId('gc-eva-tag-0'), screen.getByTestId('gc-eva-tag-1')].map(t => t.props.children)).toEqual([
    '准时上门',
    '施工干净',
  ]);
  expect(screen.getByTestId('gc-eva-note')).toHaveTextContent('师傅很专业，就是工期稍长。');
  expect(app.refused()).toEqual([]);
});

test("no evaluation: the server's message, unlit stars and no tags", async () => {
  await renderScreen(app, EvaluationDetail, { route: 'gongcheng.EvaluationDetail', params: { projectInfoId: 2002 } });
  expect(toastFailure).toHaveBeenCalledWith('业主暂未评价');
  expect(stars('descriptionConsistent')).toEqual(['1-off', '2-off', '3-off', '4-off', '5-off']);
  expect(screen.getByTestId('gc-eva-descriptionConsistent')).toHaveTextContent('分');
  expect(screen.queryByTestId('gc-eva-tag-0')).toBeNull();
});

test("the QR code holds the progress page on the secure scheme, with the project and the owner's mobile", async () => {
  await renderScreen(app, ProjectQR, {
    route: 'gongcheng.ProjectQR',
    params: { projectInfoId: 2002, customerMobile: '13922223333' },
  });
  // Only a leading plain scheme is swapped here; a host already on https would stay as it is.
  const host = app.apiHost.gongcheng_host.replace('http://', 'https://');
  expect(screen.getByText('扫码查询')).toBeOnTheScreen();
  expect(screen.getByTestId('gc-qr-code').props.accessibilityLabel).toBe(
    `${host}/project/detail?id=2002&mobile=13922223333`,
  );
  const picture = screen.getByTestId('gc-qr-picture');
  expect([picture.props.width, picture.props.height]).toEqual([160, 160]);
  // The drawn path is compared too, because a correct label alone would not prove that the picture
  // encodes the same text.
  expect(screen.getByTestId('gc-qr-picture-modules').props.d).toBe(
    qrShape(`${host}/project/detail?id=2002&mobile=13922223333`).path,
  );
  // Showing the code must not itself request the address it holds.
  expect(app.requests().filter(r => r.server === 'office' && r.path.startsWith('/project'))).toEqual([]);
});

/*
 * Renders the enquiry history for different accounts against a scripted test server and checks two
 * things: which endpoints are asked, and how often, and what the cards then show. Accounts differ
 * in role and in having a report-system session, which decides the endpoint of the retail tab and
 * whether the project tab asks at all. Replies that the server would not give by itself are
 * scripted ahead of the action that fetches them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle, startStandinForScreens } from '../../../jest/renderScreen';
import { toastFailure } from '../../components/feedback';
import { SHAPE_MESSAGE } from '../../services/reply';
import EnquiryList from './EnquiryList';

// Jest hoists this call above the imports, so the toastFailure imported above is already the mock
// and its calls can be checked.
jest.mock('../../components/feedback', () => ({
  toastFailure: jest.fn(),
  toastSuccess: jest.fn(),
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
}));

const app = startStandinForScreens();
/**
 * The first two paths serve the same tab: ALL for the owner, MINE for everyone else. Counting
 * requests on both shows that the role picked one and left the other alone.
 */
const ALL = '/app/quotation/findQuotation';
const MINE = '/app/quotation/findQuotationHistory';
const PROJECTS = '/app/getReporeProjectList';

// A tab not shown is hidden from accessibility, yet keeps its rows.
const hidden = { includeHiddenElements: true };

const open = (account: string) => renderScreen(app, EnquiryList, { route: 'EnquiryList', account });

// Clears recorded calls but keeps the mocks in place. Without it a failure toast from an earlier
// test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => jest.clearAllMocks());

test('the owner sees the company’s quotations; a card shows two lines at most, the hint and the whole total, and opens its detail', async () => {
  const { nav } = await open('13800000000');
  expect(app.requests(ALL)).toHaveLength(1);
  expect(app.requests(MINE)).toHaveLength(0);
  expect(app.requests(PROJECTS)).toHaveLength(0);
  // Newest first: 周女士 (one line), 陈先生 (three lines), 吴先生 (none).
  expect(screen.getByTestId('quotation-0')).toHaveTextContent(
    /^周女士两室一厅.*全热交换新风机¥5200x 1品牌：维尔摩 型号：VM-XF250总金额5200\.00$/,
  );
  // Of three lines the first two appear in order and the third is held back behind the hint, yet
  // the total below is that of the whole quotation.
  expect(screen.getByTestId('quotation-1')).toHaveTextContent(/多联机室外机.*风管机室内机/);
  expect(screen.getByTestId('quotation-1')).not.toHaveTextContent(/嵌入式/);
  expect(screen.getByTestId('quotation-1-more')).toHaveTextContent('点击查全部商品');
  expect(screen.getByTestId('quotation-1-total')).toHaveTextContent('40401.00');
  expect(screen.queryByTestId('quotation-0-more')).toBeNull();
  expect(screen.getByTestId('quotation-2-total')).toHaveTextContent('0.00');

  await fireEvent.press(screen.getByTestId('quotation-1'));
  // The index in the testID is the card's position; the '1' in the params is the quotation's own
  // id, passed on as text.
  expect(nav.current()).toEqual({ name: 'EnquiryDetail', params: { quotationId: '1' } });
  await act(async () => nav.ref.goBack());
  await settle();
  // Back on "零售": that tab again, "项目" untouched.
  expect(app.requests(ALL)).toHaveLength(2);
  expect(app.requests(PROJECTS)).toHaveLength(0);
  expect(app.refused()).toEqual([]);
});

test('a quotation without lines (and without an id of its own) opens nothing', async () => {
  // Scripted before the screen opens, because the retail tab loads as soon as it is shown.
  app.standin.script({
    server: 'saas',
    path: MINE,
    body: { code: 200, message: '', body: [{ customerName: '空单', quotationDetailList: null }] },
  });
  const { nav } = await open('13800000001');
  expect(screen.getByTestId('quotation-0-total')).toHaveTextContent('0.00');
  // quotationIdOf finds no id here, so the card is disabled and the press must leave the route
  // unchanged.
  await fireEvent.press(screen.getByTestId('quotation-0'));
  expect(nav.current()?.name).toBe('EnquiryList');
});

test('a salesperson sees their own quotations', async () => {
  await open('13800000001');
  expect(app.requests(ALL)).toHaveLength(0);
  expect(app.requests(MINE)).toHaveLength(1);
  expect(screen.getByTestId('quotation-0')).toHaveTextContent(/^陈先生/);
  expect(screen.getByTestId('quotation-1')).toHaveTextContent(/^吴先生/);
});

test('"项目" lists the report system’s projects with the session token, ten a page, each time the tab is chosen', async () => {
  const { user } = await open('13800000000');
  await fireEvent.press(screen.getByTestId('customer-tab-project'));
  await settle();
  // Comparing the whole list also proves that a single request was made. Page and row count are
  // numbers in the code and arrive as text in the query.
  expect(app.requests(PROJECTS).map(r => r.query)).toEqual([
    { page: '1', rows: '10', token: user!.baobei_user!.token },
  ]);
  expect(screen.getByTestId('report-project-0', hidden)).toHaveTextContent(
    /^西溪花园会所暖通.*联系方式: 13977778888项目地址: 浙江省杭州市西湖区西溪花园会所$/,
  );
  // Both tabs have ended: the footer says so under each.
  expect(screen.getAllByText('已全部加载完', hidden)).toHaveLength(2);

  app.standin.script({
    server: 'report',
    path: PROJECTS,
    body: { resultCode: '200', resultMsg: '查询失败', resultValue: null, extras: null },
  });
  // Leaving the tab and choosing it again triggers the load that meets the scripted reply.
  await fireEvent.press(screen.getByTestId('customer-tab-retail'));
  await fireEvent.press(screen.getByTestId('customer-tab-project'));
  await settle();
  // Only '00' counts here.
  expect(toastFailure).toHaveBeenCalledWith('查询失败');
  // The row at index 1 came with the earlier successful load; a failed one must not clear it.
  expect(screen.getByTestId('report-project-1', hidden)).toBeOnTheScreen();

  // A page whose rows are no list failed; it is not an empty page.
  app.standin.script({
    server: 'report',
    path: PROJECTS,
    body: { resultCode: '00', resultMsg: '', resultValue: { list: { 0: null }, hasNextPage: false }, extras: null },
  });
  await fireEvent.press(screen.getByTestId('customer-tab-retail'));
  await fireEvent.press(screen.getByTestId('customer-tab-project'));
  await settle();
  // The reply has the success code '00', so the failure comes from the rows alone: an object with
  // a key 0 is not an array.
  expect(toastFailure).toHaveBeenCalledWith(SHAPE_MESSAGE);
  expect(screen.getByTestId('report-project-1', hidden)).toBeOnTheScreen();
  expect(app.refused()).toEqual([]);
});

test('without a report-system session "项目" asks nothing and shows "暂无记录"', async () => {
  await open('13900000000');
  await fireEvent.press(screen.getByTestId('customer-tab-project'));
  await settle();
  // listReportProjects returns an empty page before it builds a request when the user has no
  // report-system token.
  expect(app.requests(PROJECTS)).toHaveLength(0);
  expect(screen.getAllByText('暂无记录', hidden).length).toBeGreaterThan(0);
});

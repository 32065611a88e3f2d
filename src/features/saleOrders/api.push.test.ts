/** @jest-environment node */
import { createStandin, hostSettings, type Standin } from '../../../standin/core';
import { saasRequest, type RequestContext } from '../../services/saas';
import type { ApiHost, SignedInUser } from '../../services/types';
import { getSaleOrderDetail as loadSaleOrder, pushToProjectSystem } from './api';
import type { SaleOrderId } from './saleOrder';
import { checkCreate, createBody } from './saleOrderAmounts';

// The push against the stand-in: the project system takes the seeds without
// our credentials, then the order is marked; each step can fail on its own.

let standin: Standin;
/**
 * Set in beforeAll, because the addresses are known only once the servers have started.
 */
let apiHost: ApiHost;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so test files running side by side do not
  // collide.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  const urls = await standin.start();
  const hosts = hostSettings(urls);
  apiHost = { ...hosts, saas_host_real: hosts.saas_host } as ApiHost;
});
afterAll(() => standin.stop());
// All tests share one running server, so its data and log go back to the start before each of
// them. Every test therefore signs in and creates its own order.
beforeEach(() => standin.reset());

/**
 * Signs in without credentials, as there is no user yet. The returned context carries the user for
 * the requests that follow.
 */
async function ownerContext(): Promise<RequestContext> {
  const user = await saasRequest<SignedInUser>(
    { apiHost },
    {
      path: '/app/user/login',
      form: 'query',
      params: { username: '13800000000', password: 'demo1234' },
      auth: false,
    },
  );
  return { apiHost, user };
}

/** An order with a fixed full-payment plan and, unless told otherwise, a customer. */
async function plannedOrder(ctx: RequestContext, customer = true): Promise<SaleOrderId> {
  // Two units at 3600, so the line comes to 7200. The same line goes into both the amount check
  // and the request body, which keeps the two in agreement.
  const line = { id: 2, name: '风管机室内机', price: 3600, count: 2, commoditySkuId: 1002, checked: true };
  const reply = await saasRequest<{ saleOrderId: SaleOrderId }>(ctx, {
    path: '/app/saleOrder/addSaleOrder',
    form: 'json',
    data: createBody('1', [line], checkCreate([line], '200', '100')),
  });
  // The payment plan and the customer are written straight into the stored order, which spares the
  // test the requests that would normally set them.
  standin.patch('sale_order', reply.saleOrderId, {
    pay_method: '0',
    pay_money_progress_one: '0',
    ...(customer
      ? {
          customer_name: '陈先生',
          mobile: '13911112222',
          province: '浙江省',
          city: '杭州市',
          area: '滨江区',
          address: '长河路 1 号',
        }
      : {}),
  });
  return reply.saleOrderId;
}

/**
 * Keeps only the two requests of a push, in the order they arrived, leaving out the sign-in and
 * the order's own traffic.
 */
const sent = () =>
  standin.log().filter(e => e.path === '/applet/addProjectBySass' || e.path === '/app/saleOrder/updateIsPush');

test('an accepted push is marked; the order then offers no seeds', async () => {
  const ctx = await ownerContext();
  const id = await plannedOrder(ctx);
  const detail = await loadSaleOrder(ctx, id);
  expect(detail.pushList).toHaveLength(1);
  expect(detail.pushList[0]).toMatchObject({ customerIds: '601', projectTypeId: 1 });

  const accepted = jest.fn();
  await expect(pushToProjectSystem(ctx, detail.info, detail.pushList, accepted)).resolves.toEqual({ kind: 'pushed' });
  expect(accepted).toHaveBeenCalledTimes(1);

  const [push, mark] = sent();
  expect(push).toMatchObject({
    server: 'office',
    method: 'POST',
    status: 200,
    body: { projectInfos: detail.pushList },
  });
  // The push goes to another system than the one the user signed in to, so neither header may
  // travel with it.
  expect(push.headers.authorization).toBeUndefined();
  expect(push.headers.token).toBeUndefined();
  expect(mark).toMatchObject({ server: 'saas', status: 200, query: { id: String(id) }, body: {} });
  expect(standin.state.pushed_project).toHaveLength(1);
  // Loading the order again proves that the mark was stored: the one seed offered before is gone,
  // so the same order is not pushed twice.
  expect((await loadSaleOrder(ctx, id)).pushList).toEqual([]);
});

test('without a customer nothing is sent', async () => {
  const ctx = await ownerContext();
  // The plan is in place here and only the customer is missing, so the refusal can have no other
  // cause. It comes before either request.
  const detail = await loadSaleOrder(ctx, await plannedOrder(ctx, false));
  await expect(pushToProjectSystem(ctx, detail.info, detail.pushList)).resolves.toEqual({ kind: 'needsCustomer' });
  expect(sent()).toEqual([]);
});

// Three kinds of failure that must end alike: an answer with a refusing result code, one with a
// code this system does not use for success, and an HTTP error whose body is not JSON.
test.each([
  ['a refusal of the project system', { body: { resultCode: '01', resultMsg: '经销商不存在', resultValue: null } }],
  ['a success code of another system', { body: { resultCode: '200', resultMsg: '', resultValue: null } }],
  ['a server error', { status: 502, raw: 'bad gateway' }],
])('the push fails on %s and the order stays unmarked', async (_name, answer) => {
  const ctx = await ownerContext();
  const id = await plannedOrder(ctx);
  const detail = await loadSaleOrder(ctx, id);
  standin.script({ server: 'office', path: '/applet/addProjectBySass', ...answer });
  const accepted = jest.fn();
  await expect(pushToProjectSystem(ctx, detail.info, detail.pushList, accepted)).resolves.toEqual({
    kind: 'pushFailed',
  });
  expect(accepted).not.toHaveBeenCalled();
  // The mark must not follow a failed push, or the order would count as pushed although the
  // project system never took it.
  expect(sent().map(e => e.path)).toEqual(['/applet/addProjectBySass']);
  // The seed is still offered, so the user can try the push again.
  expect((await loadSaleOrder(ctx, id)).pushList).toHaveLength(1);
});

// The first row has an empty message, so the general text 请求失败 is expected; the second passes the
// server's own message on.
test.each([
  ['the text "200" (the mark takes only the number)', { body: { code: '200', message: '', body: null } }, '请求失败'],
  ['a refusal with its message', { body: { code: 500, message: '订单状态已变更', body: null } }, '订单状态已变更'],
])('a mark that fails after an accepted push is reported: %s', async (_name, answer, text) => {
  const ctx = await ownerContext();
  const detail = await loadSaleOrder(ctx, await plannedOrder(ctx));
  standin.script({ server: 'saas', path: '/app/saleOrder/updateIsPush', ...answer });
  const accepted = jest.fn();
  await expect(pushToProjectSystem(ctx, detail.info, detail.pushList, accepted)).resolves.toEqual({
    kind: 'markFailed',
    text,
  });
  // The callback depends on the push alone: it runs although the mark failed afterwards, whereas a
  // failed push does not call it.
  expect(accepted).toHaveBeenCalledTimes(1);
});

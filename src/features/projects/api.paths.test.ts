/*
 * Checks that the project calls encode an id before putting it into a request path. The request
 * function is mocked, each call is made with an awkward id, and the path it was given is compared
 * with the expected one.
 */
import { backOfficeRequest } from '../../services/backOffice';
import type { RequestContext } from '../../services/saas';
import {
  getProjectInfo,
  getProjectSteps,
  getStaffMember,
  listStepLogs,
  modifyProject,
  operateStep,
  removeStaffMember,
  saveProjectSteps,
} from './api';

jest.mock('../../services/backOffice', () => ({
  backOfficeRequest: jest.fn(async () => ({ resultCode: '00', resultMsg: '', resultValue: {}, extras: null })),
}));

/**
 * Holds just the ids that the calls read from the session; the cast stands for the rest of the
 * context.
 */
const ctx = { apiHost: {}, user: { project_user: { userid: 501, customerId: 601 } } } as unknown as RequestContext;
// The replies are not what these calls read; only the address asked for counts here.
// An id that would otherwise break out of its segment, start a query or cut the address.
const ODD = '7/../8 ?x=1#y';
/**
 * By encodeURIComponent "/" becomes %2F, a blank %20, "?" %3F, "=" %3D and "#" %23, while the dots
 * stay as they are.
 */
const ODD_SEGMENT = '7%2F..%2F8%20%3Fx%3D1%23y';

test.each<[string, () => Promise<unknown>, string]>([
  ['a project read', () => getProjectInfo(ctx, ODD), `/project/${ODD_SEGMENT}`],
  ['a project saved', () => modifyProject(ctx, ODD, { buildingName: '翠苑' }), `/project/${ODD_SEGMENT}`],
  ['the steps read', () => getProjectSteps(ctx, ODD), `/project/projectStep/${ODD_SEGMENT}`],
  ['the plan saved', () => saveProjectSteps(ctx, ODD, []), `/project/projectStep/${ODD_SEGMENT}`],
  ['a step log', () => listStepLogs(ctx, ODD), `/project/projectStepLog/list/${ODD_SEGMENT}`],
  ['a step action', () => operateStep(ctx, ODD, { stepId: 1 }), `/project/opreateStep/${ODD_SEGMENT}`],
  ['a member read', () => getStaffMember(ctx, ODD), `/user/${ODD_SEGMENT}`],
  ['a member removed', () => removeStaffMember(ctx, ODD), `/user/${ODD_SEGMENT}`],
])('%s keeps the id one path segment', async (_name, call, path) => {
  // Some calls may reject the mock's empty reply. That is ignored, because the path was already
  // recorded when the request was made.
  await call().catch(() => undefined);
  // The mock is not cleared between cases, so the last call is the one that counts; its second
  // argument holds the path.
  expect((backOfficeRequest as jest.Mock).mock.calls.at(-1)?.[1].path).toBe(path);
});

test('a plain number goes as it is', async () => {
  await getProjectSteps(ctx, 2002).catch(() => undefined);
  expect((backOfficeRequest as jest.Mock).mock.calls.at(-1)?.[1].path).toBe('/project/projectStep/2002');
});

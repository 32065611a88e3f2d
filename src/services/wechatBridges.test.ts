// The phone's WeChat bridges over the SDK library's Jest stand-in
// (jest/mocks/wechatLib.js): what each of WeChat's answers comes to.
import type { AppStateStatus } from 'react-native';
import { PAY_NO_ANSWER, PAY_NOT_INSTALLED, PAY_NOT_STARTED, PAY_UNAVAILABLE } from './wechatPayBridge';
import { SHARE_FAILED, SHARE_NOT_INSTALLED, SHARE_UNAVAILABLE } from './wechatShareBridge';
import { ANSWER_GRACE_MS } from './wechatSdk';
import { wechatSettings } from './wechatSettings';

// These suites need the real bridge, so this makes the module load as itself even where the Jest
// setup mocks it. Jest's Babel transform lifts the call above the imports, so the text constants
// imported at the top come from the real module too.
jest.unmock('./wechatPayBridge');
jest.unmock('./wechatShareBridge');

type WechatLib = typeof import('react-native-wechat-lib');
/**
 * Only the functions the bridges call, typed as mocks so that a script can queue answers on them,
 * together with the library's error class, from which the tests build WeChat's coded failures.
 */
type Lib = {
  [K in 'registerApp' | 'isWXAppInstalled' | 'pay' | 'shareMiniProgram']: jest.MockedFunction<WechatLib[K]>;
} & {
  WechatError: new (resp: { errCode: number; errStr?: string }) => Error;
};

/** A fresh SDK stand-in and fresh bridges (nothing registered yet), with the app's foreground state under the test's hand. */
function load() {
  // wechatSdk keeps its registration promise in a module variable, so without the reset a later
  // test would reuse an earlier registration and never reach registerApp. react-native is required
  // after the reset, because the AppState spied on has to be the one the fresh bridges import.
  jest.resetModules();
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners = new Set<(state: AppStateStatus) => void>();
  // Keeps the listeners in a set instead of subscribing to the platform. remove() takes the
  // listener out again, so a call that has settled hears no further state changes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // The requires share the module registry made by the reset, so `lib` is the same object
  // wechatSdk loads on first use, and a script's queued answers reach the bridge.
  return {
    lib: require('react-native-wechat-lib') as Lib,
    pay: (require('./wechatPayBridge') as typeof import('./wechatPayBridge')).wechatPayBridge,
    share: (require('./wechatShareBridge') as typeof import('./wechatShareBridge')).wechatShareBridge,
    // Hands the state to the current listeners synchronously; a state sent before the bridge has
    // subscribed is lost.
    appState: (state: AppStateStatus) => listeners.forEach(listener => listener(state)),
  };
}

const request = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1700000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

const card = {
  webpageUrl: 'https://www.example.com/pin',
  userName: 'gh_000000000000',
  path: 'pages/index/index',
  title: '【今日低至59.9】空调',
  hdImageData: 'http://127.0.0.1:7101/upload/a.png',
  scene: 0,
};

/** What a settled call comes to: 'resolved', 'dismissed' (rejected with nothing), or the words it rejected with. */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'resolved',
    (e: unknown) => (e === undefined ? 'dismissed' : e instanceof Error ? e.message : `not an Error: ${String(e)}`),
  );

/**
 * Runs before the bridge is called, since the answers it queues with the `Once` mocks are used up
 * by the next call.
 */
type Script = (lib: Lib) => void;
const answer =
  (errCode: number): Script =>
  lib =>
    lib.pay.mockRejectedValueOnce(new lib.WechatError({ errCode }));
const notInstalled: Script = lib => lib.isWXAppInstalled.mockResolvedValueOnce(false);
/**
 * A refusal is a resolved false, not a rejection: wechatSdk keeps that registration and, once
 * WeChat is found installed, refuses with the unavailable text.
 */
const registrationRefused: Script = lib => lib.registerApp.mockResolvedValueOnce(false);
// What loading the library does in a build without its native module.
const noSdk: Script = lib =>
  lib.registerApp.mockRejectedValueOnce(new TypeError("Cannot read property 'registerApp' of undefined"));

describe('wechatPayBridge', () => {
  // The last column says whether pay is reached at all. The three rows with false fail inside
  // wechatSdk, before the request is built; the others fail or succeed on pay's own answer. Code
  // -7 has no entry in FAILURES, so its text carries the number.
  test.each<[string, Script, string, boolean]>([
    ['WeChat reports it paid', lib => lib.pay.mockResolvedValueOnce({ errCode: 0 }), 'resolved', true],
    ['the user cancels in WeChat', answer(-2), 'dismissed', true],
    ['a general failure', answer(-1), '微信支付失败，请稍后再试', true],
    ['the request did not reach WeChat', answer(-3), '微信支付请求发送失败，请稍后再试', true],
    ['WeChat refuses the request', answer(-4), '微信拒绝了本次支付', true],
    ['a WeChat too old to pay', answer(-5), '当前微信版本不支持支付，请升级微信', true],
    ['a code WeChat does not document', answer(-7), '微信支付失败（错误码 -7）', true],
    // The library rejects with its own English text when WeChat cannot be opened.
    [
      'WeChat cannot be opened',
      lib => lib.pay.mockRejectedValueOnce('WeChat API invoke returns false.'),
      PAY_NOT_STARTED,
      true,
    ],
    ['WeChat is not installed', notInstalled, PAY_NOT_INSTALLED, false],
    ['WeChat refuses the registration', registrationRefused, PAY_UNAVAILABLE, false],
    ['the build lacks the SDK', noSdk, PAY_UNAVAILABLE, false],
  ])('%s', async (_name, script, expected, reachesWechat) => {
    const { lib, pay } = load();
    script(lib);
    expect(await outcome(pay.weixin(request))).toBe(expected);
    // The count tells apart failures that could show the same kind of text: a payment refused
    // before WeChat is reached must never have been handed over.
    expect(lib.pay).toHaveBeenCalledTimes(reachesWechat ? 1 : 0);
  });

  test("hands WeChat the server's fields, registering once with the AppID of the settings", async () => {
    const { lib, pay } = load();
    expect(await outcome(pay.weixin(request))).toBe('resolved');
    expect(await outcome(pay.weixin({ ...request, prepayId: 'wx2' }))).toBe('resolved');
    // Two payments but one registration: the second call awaits the promise the first one left in
    // wechatSdk.
    expect(lib.registerApp.mock.calls).toEqual([[wechatSettings.appId, wechatSettings.universalLink]]);
    // The number 1700000000 has to arrive as the text '1700000000', and the fixed package value is
    // added by the bridge; the other fields pass through unchanged.
    expect(lib.pay.mock.calls).toEqual([
      [{ ...request, timeStamp: '1700000000', package: 'Sign=WXPay' }],
      [{ ...request, prepayId: 'wx2', timeStamp: '1700000000', package: 'Sign=WXPay' }],
    ]);
  });

  test('a start that failed is tried again on the next tap', async () => {
    const { lib, pay } = load();
    // The rejection is queued once. The first tap meets it and wechatSdk clears its kept promise,
    // so the second tap calls registerApp again and gets through, which makes two calls.
    noSdk(lib);
    expect(await outcome(pay.weixin(request))).toBe(PAY_UNAVAILABLE);
    expect(await outcome(pay.weixin(request))).toBe('resolved');
    expect(lib.registerApp).toHaveBeenCalledTimes(2);
  });

  describe('when WeChat hands the app back without an answer', () => {
    // The grace and the ten-minute wait run on a fake clock; real timers come back after each test
    // so that nothing outside this block inherits it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each<[string, AppStateStatus[], number, string]>([
      // The user came back by the app switcher: no answer will come.
      [
        'back in front, the grace ends the payment',
        ['inactive', 'background', 'active'],
        ANSWER_GRACE_MS,
        PAY_NO_ANSWER,
      ],
      // Paying in WeChat takes as long as it takes.
      ['still in WeChat, the payment waits', ['inactive', 'background'], 10 * 60 * 1000, 'pending'],
      ['an answer within the grace wins', ['background', 'active'], ANSWER_GRACE_MS - 1, 'resolved'],
    ])('%s', async (_name, states, waited, expected) => {
      const { lib, pay, appState } = load();
      let paid!: (value: { errCode: number }) => void;
      // The promise's executor runs at once, so `paid` is assigned before the bridge is called and
      // the test decides when, or whether, WeChat answers.
      lib.pay.mockReturnValueOnce(new Promise(resolve => (paid = resolve)));
      let settled = 'pending';
      // The result is copied into a variable because awaiting a payment that is meant to stay
      // pending would hang the test.
      const call = outcome(pay.weixin(request)).then(result => (settled = result));
      // Advancing by zero lets the awaits inside wechatSdk finish, so that pay is called and the
      // AppState listener is in place. States sent earlier would reach nobody and the grace would
      // not start.
      await jest.advanceTimersByTimeAsync(0);
      expect(lib.pay).toHaveBeenCalled();
      // Any state but 'active' marks the app as left; the 'active' that follows starts the 3000 ms
      // timer. In the third row 2999 ms pass, so the timer is still waiting when the answer comes.
      states.forEach(appState);
      await jest.advanceTimersByTimeAsync(waited);
      if (expected === 'resolved') {
        paid({ errCode: 0 });
        await call;
      }
      expect(settled).toBe(expected);
    });
  });
});

describe('wechatShareBridge', () => {
  // The same as `answer`, but queued on shareMiniProgram, the call the share bridge makes.
  const shareAnswer =
    (errCode: number): Script =>
    lib =>
      lib.shareMiniProgram.mockRejectedValueOnce(new lib.WechatError({ errCode }));

  // Sharing has one text for every failure but the cancel, so a single code stands for them here.
  test.each<[string, Script, string]>([
    ['WeChat reports it shared', lib => lib.shareMiniProgram.mockResolvedValueOnce({ errCode: 0 }), 'resolved'],
    ['the user cancels in WeChat', shareAnswer(-2), 'dismissed'],
    ['a failure', shareAnswer(-1), SHARE_FAILED],
    ['WeChat is not installed', notInstalled, SHARE_NOT_INSTALLED],
    ['the build lacks the SDK', noSdk, SHARE_UNAVAILABLE],
  ])('%s', async (_name, script, expected) => {
    const { lib, share } = load();
    script(lib);
    expect(await outcome(share.weixin(card))).toBe(expected);
  });

  test('shares the card as a released mini program with its picture', async () => {
    const { lib, share } = load();
    await share.weixin(card);
    // The one picture address fills both the large and the thumbnail field, and miniProgramType 0
    // is the bridge's RELEASED.
    expect(lib.shareMiniProgram.mock.calls).toEqual([
      [
        {
          webpageUrl: card.webpageUrl,
          userName: card.userName,
          path: 'pages/index/index',
          title: card.title,
          hdImageUrl: card.hdImageData,
          thumbImageUrl: card.hdImageData,
          miniProgramType: 0,
          scene: 0,
        },
      ],
    ]);
  });
});

import { AppState, type AppStateStatus } from 'react-native';
import type * as WeChatLib from 'react-native-wechat-lib';
import { wechatSettings } from './wechatSettings';

// The WeChat SDK behind the payment and share bridges, so that the library
// can be swapped without touching them.

export type WechatLib = typeof WeChatLib;

/** WeChat's answer codes (`errCode`). */
export const WX_USER_CANCEL = -2;

/** The texts a bridge refuses with before WeChat is reached. */
export interface WechatTexts {
  /** The phone build cannot reach WeChat (no SDK, a refused registration). */
  unavailable: string;
  /** WeChat is not on the phone. */
  notInstalled: string;
}

interface Registration {
  lib: WechatLib;
  registered: boolean;
}

let registration: Promise<Registration> | undefined;

async function register(): Promise<Registration> {
  // Loaded on first use: the library reads its native module as it loads and
  // throws outright in a build that lacks it, which must not end the app.
  const lib = require('react-native-wechat-lib') as WechatLib;
  const registered = await lib.registerApp(wechatSettings.appId, wechatSettings.universalLink);
  return { lib, registered: registered !== false };
}

/** The SDK, registered with the app's AppID once, on a phone with WeChat. */
export async function wechatSdk(texts: WechatTexts): Promise<WechatLib> {
  registration ??= register();
  let reg: Registration;
  let installed: boolean;
  try {
    reg = await registration;
    installed = await reg.lib.isWXAppInstalled();
  } catch {
    // Nothing is kept of a failed start: the next tap tries again.
    registration = undefined;
    throw new Error(texts.unavailable);
  }
  if (!installed) {
    throw new Error(texts.notInstalled);
  }
  if (!reg.registered) {
    throw new Error(texts.unavailable);
  }
  return reg.lib;
}

/** How long WeChat's answer may trail the app's return to the front. */
export const ANSWER_GRACE_MS = 3000;

/**
 * WeChat answers when it hands the app back; a user who returns by the app
 * switcher brings no answer, and the call would wait for ever. So once the
 * app is back in front, the answer has a short while to arrive, and
 * otherwise the call fails with `noAnswer`.
 */
export function untilAnswered<T>(answer: Promise<T>, noAnswer: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onChange = (state: AppStateStatus) => {
      if (state !== 'active') {
        left = true;
      } else if (left && timer === undefined) {
        timer = setTimeout(() => settle(() => reject(new Error(noAnswer))), ANSWER_GRACE_MS);
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    const settle = (then: () => void) => {
      subscription.remove();
      clearTimeout(timer);
      then();
    };
    answer.then(
      value => settle(() => resolve(value)),
      error => settle(() => reject(error)),
    );
  });
}

/** WeChat's code on a failure the library reports, or none for any other failure. */
export function wechatCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'number' ? code : undefined;
}

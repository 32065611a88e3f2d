import { createStandin, type Standin, type StandinUrls } from './core';
import { DEMO_PASSWORD } from './data';

// The stand-in as the route tests use it: started once per file on free
// ports, fresh demo data before every test, stopped at the end.

export interface TestStandin {
  readonly standin: Standin;
  readonly urls: StandinUrls;
}

export function startTestStandin(): TestStandin {
  let standin: Standin | undefined;
  let urls: StandinUrls | undefined;
  beforeAll(async () => {
    standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
    urls = await standin.start();
  });
  afterAll(async () => {
    await standin?.stop();
  });
  beforeEach(() => {
    standin?.reset();
  });
  return {
    get standin() {
      return standin!;
    },
    get urls() {
      return urls!;
    },
  };
}

export interface SaasPostOptions {
  token?: string;
  query?: Record<string, string>;
  json?: unknown;
}

/** A SaaS POST as the app sends it: fields in the query or a JSON body, the token header when given. */
export function saasPost(running: TestStandin) {
  return async (path: string, options: SaasPostOptions = {}) => {
    const url = new URL(running.urls.saas + path);
    for (const [k, v] of Object.entries(options.query ?? {})) {
      url.searchParams.set(k, v);
    }
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (options.token) {
      headers.token = options.token;
    }
    const res = await fetch(url.toString(), { method: 'POST', headers, body: JSON.stringify(options.json ?? {}) });
    const text = await res.text();
    return { status: res.status, json: () => JSON.parse(text) };
  };
}

/** Signs a demo account in and gives its SaaS token. */
export async function tokenOf(post: ReturnType<typeof saasPost>, username: string): Promise<string> {
  const res = await post('/app/user/login', { query: { username, password: DEMO_PASSWORD } });
  return res.json().body.token;
}

/** A SaaS GET as the app sends it: fields in the query, no body, the token header when given. */
export function saasGet(running: TestStandin) {
  return async (path: string, options: Omit<SaasPostOptions, 'json'> = {}) => {
    const url = new URL(running.urls.saas + path);
    for (const [k, v] of Object.entries(options.query ?? {})) {
      url.searchParams.set(k, v);
    }
    const res = await fetch(url.toString(), { headers: options.token ? { token: options.token } : {} });
    const text = await res.text();
    return { status: res.status, json: () => JSON.parse(text) };
  };
}

/** The SaaS answer to a value it cannot take (the stand-in logs the reason as rejected). */
export const BAD_PARAMETER = { code: 500, message: '参数错误', body: null };

/** The SaaS answer to a request without a live session. */
export const NO_SESSION = { code: 401, message: '登录已失效，请重新登录', body: null };

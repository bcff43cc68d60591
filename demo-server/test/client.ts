import { DemoContext } from '../src/context';
import { createApp } from '../src/server';

export const PASSWORD = 'rahasia-uji-1';
const ORIGIN = 'https://demo.test';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
  text: string;
}

/** The demo server in-process, with a signed-in client per guardian. */
export function demoServer() {
  const demo = new DemoContext({
    password: PASSWORD,
    demoMode: true,
    webDir: '/nonexistent',
    aiDelayMs: 0,
  });
  const app = createApp(demo);

  async function call(
    method: string,
    path: string,
    opts: {
      token?: string;
      json?: unknown;
      body?: RequestInit['body'];
      headers?: Record<string, string>;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body = opts.body;
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    }
    const res = await app.request(`${ORIGIN}${path}`, {
      method,
      headers,
      body,
      redirect: 'manual',
    });
    const text = await res.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, headers: res.headers, text };
  }

  async function signIn(email = 'wali@pesantren.id', password = PASSWORD): Promise<string> {
    const res = await call('POST', '/api/wali/login', { json: { email, password } });
    if (res.status !== 200) throw new Error(`login ${res.status}: ${res.text}`);
    return res.body.data.token as string;
  }

  async function as(email = 'wali@pesantren.id') {
    const token = await signIn(email);
    return {
      token,
      get: (path: string) => call('GET', `/api${path}`, { token }),
      post: (path: string, json: unknown = {}) => call('POST', `/api${path}`, { token, json }),
    };
  }

  return { demo, app, call, signIn, as };
}

import { waitFor } from '@testing-library/react-native';

import type { MemoryStorage } from '../platform/memoryStorage';
import { preferences } from '../platform/preferences';
import { pushNotifications } from '../platform/pushNotifications';
import { secureStorage } from '../platform/secureStorage';
import { APP_VERSION, ApiService } from '../services/ApiService';
import { deferred } from '../test/async';
import type { PushDouble } from '../test/pushDouble';
import { createStores, type Stores } from './stores';

const push = pushNotifications as PushDouble;
const secure = secureStorage as MemoryStorage;
const prefs = preferences as MemoryStorage;

interface Sent {
  path: string;
  body: unknown;
  token?: string;
}
type Answer = { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;

let sent: Sent[];
let answers: Record<string, () => Answer>;

const NOT_FOUND = () => ({ status: 404, body: { message: 'Alamat API tidak ditemukan.' } });
const OK = () => ({ status: 200, body: { success: true } });

beforeEach(async () => {
  push.reset();
  secure.clear();
  prefs.clear();
  sent = [];
  answers = {
    '/wali/login': () => ({
      status: 200,
      body: { data: { token: 'sesi-1', user: { id: 7, name: 'A' } } },
    }),
    '/logout': OK,
    '/wali/perangkat': OK,
    '/wali/perangkat/hapus': OK,
  };
  const base = await ApiService.getBaseUrl();
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = url.slice(base.length);
    const headers = init.headers as Record<string, string>;
    sent.push({
      path,
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      token: headers.Authorization?.replace('Bearer ', ''),
    });
    const { status, body } = await (answers[path] ?? NOT_FOUND)();
    return new Response(JSON.stringify(body ?? {}), { status });
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const devicePosts = () => sent.filter((s) => s.path.startsWith('/wali/perangkat'));

/** Signed in on a phone where this guardian turned notifications on earlier (unless `chosen` is false). */
async function signedIn(platform: 'android' | 'ios' = 'android', chosen = true): Promise<Stores> {
  push.platform = platform;
  if (chosen) await prefs.setItem('notifikasi_ponsel', 'hidup:7');
  const stores = createStores();
  await stores.auth.login('wali@pesantren.id', 'santri123');
  return stores;
}

describe('registering the phone', () => {
  it.each(['android', 'ios'] as const)(
    'after sign-in on %s: token, platform and version, with the new session',
    async (platform) => {
      push.granted = 'granted';
      await signedIn(platform);
      await waitFor(() => expect(devicePosts()).toHaveLength(1));
      expect(devicePosts()[0]).toEqual({
        path: '/wali/perangkat',
        body: { token: 'token-1', platform, app_version: APP_VERSION },
        token: 'sesi-1',
      });
      expect(push.setUpChannels).toHaveBeenCalled();
    },
  );

  it('for a session restored at start, as for a sign-in', async () => {
    push.platform = 'android';
    push.granted = 'granted';
    await prefs.setItem('notifikasi_ponsel', 'hidup:7');
    await ApiService.saveAuth('tersimpan', { id: 7, name: 'A' });
    const stores = createStores();
    await stores.auth.checkAuthStatus();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    expect(devicePosts()[0].token).toBe('tersimpan');
  });

  it('never asks for permission by itself, and sends nothing without it', async () => {
    await signedIn('android', false);
    await waitFor(() => expect(sent.map((s) => s.path)).toEqual(['/wali/login']));
    await new Promise((r) => setTimeout(r, 20));
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(devicePosts()).toEqual([]);
  });

  it('again when the token changes, with the new one', async () => {
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    await stores.perangkat.onTokenChange('token-1');
    expect(devicePosts()).toHaveLength(1);
    await stores.perangkat.onTokenChange('token-2');
    expect(devicePosts().map((s) => s.body)).toEqual([
      expect.objectContaining({ token: 'token-1' }),
      expect.objectContaining({ token: 'token-2' }),
    ]);
  });

  it('posts a token once when the token listener hears it while the first request is out', async () => {
    const taken = deferred<{ status: number }>();
    answers['/wali/perangkat'] = () => taken.promise;
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    const heard = stores.perangkat.onTokenChange('token-1');
    expect(stores.perangkat.isOn).toBe(false);
    taken.resolve({ status: 200 });
    await heard;
    expect(devicePosts()).toHaveLength(1);
    expect(stores.perangkat.isOn).toBe(true);
  });

  it.each([
    ['the phone gives no token', () => void (push.token = undefined)],
    ['the server refuses it', () => void (answers['/wali/perangkat'] = () => ({ status: 500 }))],
    ['the server lacks the endpoint', () => void (answers['/wali/perangkat'] = NOT_FOUND)],
  ])('is not on when %s, and "Coba Lagi" registers it', async (_, fail) => {
    push.granted = 'granted';
    fail();
    const stores = await signedIn();
    await waitFor(() => expect(stores.perangkat.unavailable).toBe(true));
    expect(stores.perangkat.isOn).toBe(false);
    expect(stores.perangkat.busy).toBe(false);

    push.token = 'token-1';
    answers['/wali/perangkat'] = OK;
    await stores.perangkat.enable();
    expect(stores.perangkat.isOn).toBe(true);
    expect(stores.perangkat.unavailable).toBe(false);
    expect(devicePosts().at(-1)?.body).toEqual(expect.objectContaining({ token: 'token-1' }));
  });

  it.each([
    ['no choice yet', null],
    ["another guardian's choice on this phone", 'hidup:8'],
    ['this guardian turned them off', 'mati:7'],
  ])(
    'sends nothing with the system allowing but %s, until the guardian turns them on',
    async (_, stored) => {
      // Older Android allows notifications without asking.
      push.granted = 'granted';
      if (stored !== null) await prefs.setItem('notifikasi_ponsel', stored);
      const stores = await signedIn('android', false);
      await waitFor(() => expect(stores.perangkat.permission).toBe('granted'));
      expect(stores.perangkat.isOn).toBe(false);
      expect(devicePosts()).toEqual([]);

      await stores.perangkat.enable();
      // Allowed already: nothing to ask.
      expect(push.requestPermission).not.toHaveBeenCalled();
      expect(devicePosts()).toHaveLength(1);
      expect(prefs.data.get('notifikasi_ponsel')).toBe('hidup:7');
    },
  );

  it('once the guardian allows it: channels first, then the question, then the token', async () => {
    const stores = await signedIn('android', false);
    const order: string[] = [];
    push.setUpChannels.mockImplementation(async () => void order.push('channels'));
    push.requestPermission.mockImplementation(async () => {
      order.push('question');
      push.granted = 'granted';
      return 'granted';
    });
    await stores.perangkat.enable();
    expect(order).toEqual(['channels', 'question']);
    expect(stores.perangkat.permission).toBe('granted');
    expect(devicePosts()).toHaveLength(1);
  });

  it.each(['denied', 'blocked'] as const)('sends nothing when the answer is %s', async (answer) => {
    const stores = await signedIn('android', false);
    push.answer = answer;
    await stores.perangkat.enable();
    expect(stores.perangkat.permission).toBe(answer);
    expect(stores.perangkat.enabling).toBe(false);
    expect(devicePosts()).toEqual([]);
  });

  it('offers nothing in a browser', async () => {
    push.platform = undefined;
    push.granted = 'granted';
    const stores = createStores();
    await stores.auth.login('wali@pesantren.id', 'santri123');
    await stores.perangkat.enable();
    await stores.perangkat.onTokenChange('token-2');
    expect(stores.perangkat.offered).toBe(false);
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(devicePosts()).toEqual([]);
  });
});

describe('a server without the endpoints (404)', () => {
  it('stays silent, is not asked again in the session, and is asked at the next sign-in', async () => {
    answers['/wali/perangkat'] = NOT_FOUND;
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    // Silent: the session goes on, nothing to show (the console guard fails on any line).
    expect(stores.auth.isLoggedIn).toBe(true);
    push.token = 'token-2';
    await stores.perangkat.onTokenChange('token-2');
    expect(devicePosts()).toHaveLength(1);

    await stores.auth.logout();
    // Nothing was registered, so there is nothing to remove.
    expect(sent.map((s) => s.path)).not.toContain('/wali/perangkat/hapus');

    answers['/wali/perangkat'] = OK;
    await stores.auth.login('wali@pesantren.id', 'santri123');
    await waitFor(() => expect(devicePosts()).toHaveLength(2));
    expect(devicePosts()[1].body).toEqual(expect.objectContaining({ token: 'token-2' }));
  });

  it('any other failure is tried again at the next new token', async () => {
    answers['/wali/perangkat'] = () => ({ status: 500 });
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    answers['/wali/perangkat'] = OK;
    await stores.perangkat.onTokenChange('token-2');
    expect(devicePosts()).toHaveLength(2);
  });
});

describe('turning them off', () => {
  it('removes the phone from the server, keeps the session, and holds at the next sign-in', async () => {
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    await stores.perangkat.disable();
    expect(devicePosts()[1]).toEqual({
      path: '/wali/perangkat/hapus',
      body: { token: 'token-1' },
      token: 'sesi-1',
    });
    expect(stores.auth.isLoggedIn).toBe(true);
    expect(stores.perangkat.isOn).toBe(false);
    await stores.perangkat.onTokenChange('token-2');

    await stores.auth.logout();
    await stores.auth.login('wali@pesantren.id', 'santri123');
    await new Promise((r) => setTimeout(r, 20));
    expect(devicePosts()).toHaveLength(2);
    expect(stores.perangkat.pilihan).toBe('mati');
  });
});

describe('removing the phone before sign-out', () => {
  it('tells the server while the session still holds, then signs out', async () => {
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    await stores.auth.logout();
    expect(sent.slice(-2)).toEqual([
      { path: '/wali/perangkat/hapus', body: { token: 'token-1' }, token: 'sesi-1' },
      { path: '/logout', body: {}, token: 'sesi-1' },
    ]);
    expect(stores.auth.isLoggedIn).toBe(false);
  });

  it('removes a token whose registration was still under way', async () => {
    const late = deferred<{ status: number }>();
    answers['/wali/perangkat'] = () => late.promise;
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    const out = stores.auth.logout();
    late.resolve({ status: 200 });
    await out;
    expect(sent.map((s) => s.path).slice(-2)).toEqual(['/wali/perangkat/hapus', '/logout']);
  });

  it.each([
    ['a refusal', () => ({ status: 404 })],
    ['no answer', () => new Promise<never>(() => undefined)],
  ])('signs out after %s within a few seconds', async (_, answer) => {
    answers['/wali/perangkat/hapus'] = answer;
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    jest.useFakeTimers();
    const out = stores.auth.logout();
    await jest.advanceTimersByTimeAsync(5000);
    await out;
    expect(sent.map((s) => s.path).slice(-1)).toEqual(['/logout']);
    expect(stores.auth.isLoggedIn).toBe(false);
  });

  it.each([
    ['a sign-out', (stores: Stores) => stores.auth.logout()],
    ['an expired session', async () => ApiService.onSessionExpired?.()],
  ])("clears the guardian's notifications from the tray and the badge at %s", async (_, end) => {
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    expect(push.clearDelivered).not.toHaveBeenCalled();
    await end(stores);
    await waitFor(() => expect(stores.auth.isLoggedIn).toBe(false));
    expect(push.clearDelivered).toHaveBeenCalled();
    expect(stores.perangkat.isOn).toBe(false);
  });

  it('a session that expired has nothing to remove at the next sign-out', async () => {
    push.granted = 'granted';
    const stores = await signedIn();
    await waitFor(() => expect(devicePosts()).toHaveLength(1));
    ApiService.onSessionExpired?.();
    await stores.auth.logout();
    expect(sent.map((s) => s.path)).not.toContain('/wali/perangkat/hapus');
  });
});

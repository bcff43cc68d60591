import { DemoContext } from './context';
import { createApp } from './server';
import { settingsFromEnv } from './settings';

function appFor(env: NodeJS.ProcessEnv) {
  const s = settingsFromEnv(env);
  return createApp(
    new DemoContext({
      password: s.password,
      demoMode: s.demoMode ?? false,
      webDir: '/nonexistent',
      tokenTtlMs: s.tokenTtlMs,
    }),
  );
}

const reset = (app: ReturnType<typeof appFor>, type = 'application/json') =>
  app.request('https://demo.test/__demo/reset', {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: '{}',
  });

describe('settings from the environment', () => {
  it.each([
    ['unset', 404, undefined],
    ['0', 404, '0'],
    ['true', 404, 'true'],
    ['1', 200, '1'],
  ])('DEMO_MODE %s: the control routes answer %i', async (_n, status, mode) => {
    expect((await reset(appFor({ DEMO_MODE: mode }))).status).toBe(status);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'in demo mode a control request sent as %s is refused, as a page elsewhere could send it',
    async (type) => {
      const res = await reset(appFor({ DEMO_MODE: '1' }), type);
      expect(res.status).toBe(415);
      expect(((await res.json()) as { message: string }).message).toBe(
        'Rute kendali demo hanya menerima Content-Type: application/json.',
      );
    },
  );

  it.each([
    ['unset: the default of 30 days', undefined, undefined],
    ['7', '7', 7 * 24 * 60 * 60 * 1000],
    ['0.5', '0.5', 12 * 60 * 60 * 1000],
  ])('DEMO_TOKEN_TTL_DAYS %s', (_n, days, ms) => {
    expect(settingsFromEnv({ DEMO_TOKEN_TTL_DAYS: days }).tokenTtlMs).toBe(ms);
  });

  it.each(['0', '-1', 'tiga'])('refuses DEMO_TOKEN_TTL_DAYS=%p', (days) => {
    expect(() => settingsFromEnv({ DEMO_TOKEN_TTL_DAYS: days })).toThrow(/DEMO_TOKEN_TTL_DAYS/);
  });
});

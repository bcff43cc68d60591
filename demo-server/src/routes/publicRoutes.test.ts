import crypto from 'node:crypto';

import { PASSWORD, demoServer } from '../../test/client';

// A timing test on a machine shared with other test runs: a run that lost the processor
// meanwhile is tried again. Hashing on the event loop holds a read up for seconds, so a retry
// never lets that through.
jest.retryTimes(2);

describe('signing in', () => {
  it('50 logins at once leave the server free: a read answers within 200 ms meanwhile', async () => {
    const srv = demoServer();
    await srv.signIn(); // warms the routes and the hashing
    const logins = Array.from({ length: 50 }, (_, i) =>
      srv.call('POST', '/api/wali/login', {
        json: { email: i % 2 ? 'wali@pesantren.id' : 'wali2@pesantren.id', password: PASSWORD },
        headers: { 'X-Forwarded-For': `10.0.0.${i}` },
      }),
    );
    const started = performance.now();
    const read = await srv.call('GET', '/api/wali/app-version');
    const readMs = performance.now() - started;
    const answers = await Promise.all(logins);
    // The logins were still hashing when the read was answered.
    expect(performance.now() - started).toBeGreaterThan(readMs);

    expect(read.status).toBe(200);
    expect(readMs).toBeLessThan(200);
    expect(answers.every((a) => a.status === 200)).toBe(true);
  });

  it.each([
    ['an unknown e-mail', 'tidak.ada@pesantren.id'],
    ['an unknown number', '089999999999'],
    ['a known e-mail with a wrong password', 'wali@pesantren.id'],
  ])('%s costs one password hashing, as a real account does', async (_n, email) => {
    const srv = demoServer();
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const res = await srv.call('POST', '/api/wali/login', {
      json: { email, password: 'salah-sekali' },
    });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Email/nomor WhatsApp atau kata sandi salah.');
    expect(scrypt).toHaveBeenCalledTimes(1);
    scrypt.mockRestore();
  });
});

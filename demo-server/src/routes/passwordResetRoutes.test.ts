import { demoServer } from '../../test/client';
import { RESET_TTL_MS } from '../data/domains/PasswordResets';
import {
  LUPA_MAX_PER_ADDRESS,
  LUPA_MAX_PER_IDENTITY,
  PESAN_ATUR_ULANG_BERHASIL,
  PESAN_LUPA_TERKIRIM,
  PESAN_TAUTAN_KEDALUWARSA,
} from './passwordResetRoutes';

type Srv = ReturnType<typeof demoServer>;

const lupa = (srv: Srv, email: unknown) =>
  srv.call('POST', '/api/wali/lupa-password', { json: { email } });

const aturUlang = (srv: Srv, token: string, password = 'sandi-baru-99', confirm = password) =>
  srv.call('POST', '/api/wali/atur-ulang-password', {
    json: { token, password, password_confirmation: confirm },
  });

async function outbox(srv: Srv) {
  return (await srv.call('GET', '/__demo/outbox')).body.data as {
    saluran: string;
    kepada: string;
    tautan_aplikasi: string;
    tautan_web: string;
  }[];
}

async function linkToken(srv: Srv, email = 'wali@pesantren.id') {
  await lupa(srv, email);
  const last = (await outbox(srv)).at(-1)!;
  return new URL(last.tautan_web).searchParams.get('token')!;
}

afterEach(() => jest.restoreAllMocks());

describe('asking for a reset link', () => {
  it.each([
    ['an e-mail', 'Wali@Pesantren.id ', 'email', 'wali@pesantren.id'],
    ['a WhatsApp number', '+62 812-3456-7890', 'whatsapp', '081234567890'],
  ])('sends a link to the account of %s', async (_, email, saluran, kepada) => {
    const srv = demoServer();
    const res = await lupa(srv, email);
    expect(res.status).toBe(200);
    expect(res.body.message).toBe(PESAN_LUPA_TERKIRIM);
    const [message] = await outbox(srv);
    expect(message).toMatchObject({ saluran, kepada });
    expect(message.tautan_aplikasi).toMatch(/^portalwali:\/\/atur-ulang\?token=[\w-]{40,}$/);
    const web = new URL(message.tautan_web);
    expect(web.origin + web.pathname).toBe('https://demo.test/atur-ulang');
    expect(message.tautan_aplikasi.split('?')[1]).toBe(web.search.slice(1));
  });

  it('answers an unknown account the same way and sends nothing', async () => {
    const srv = demoServer();
    const known = await lupa(srv, 'wali@pesantren.id');
    const unknown = await lupa(srv, 'tidak-ada@pesantren.id');
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    expect(await outbox(srv)).toHaveLength(1);
  });

  it.each([[''], ['   '], [42], [null]])('refuses %j as the identity', async (email) => {
    const srv = demoServer();
    const res = await lupa(srv, email);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['email']);
  });

  it('limits requests per identity, however it is written, and per address', async () => {
    const srv = demoServer();
    const forms = ['081234567890', '+6281234567890', '0812-3456-7890'];
    for (const form of forms.slice(0, LUPA_MAX_PER_IDENTITY)) {
      expect((await lupa(srv, form)).status).toBe(200);
    }
    expect((await lupa(srv, '62 812 3456 7890')).status).toBe(429);
    // An unknown identity is limited alike.
    for (let i = 0; i < LUPA_MAX_PER_IDENTITY; i++) await lupa(srv, 'siapa@contoh.id');
    expect((await lupa(srv, 'SIAPA@contoh.id')).status).toBe(429);
    // The address counts every request, whichever identity it names.
    const srv2 = demoServer();
    for (let i = 0; i < LUPA_MAX_PER_ADDRESS; i++) await lupa(srv2, `orang${i}@contoh.id`);
    expect((await lupa(srv2, 'wali@pesantren.id')).status).toBe(429);
    expect(await outbox(srv2)).toEqual([]);
  });
});

describe('setting a new password by the link', () => {
  it('sets it once, signs every session out, and lets the guardian in with it', async () => {
    const srv = demoServer();
    const before = await srv.as();
    const token = await linkToken(srv);
    const res = await aturUlang(srv, token);
    expect(res.status).toBe(200);
    expect(res.body.message).toBe(PESAN_ATUR_ULANG_BERHASIL);
    expect((await before.get('/wali/profile')).status).toBe(401);
    expect(await srv.signIn('wali@pesantren.id', 'sandi-baru-99')).toEqual(expect.any(String));
    // Used once, the link works no more.
    const again = await aturUlang(srv, token, 'sandi-lain-123');
    expect(again.status).toBe(410);
    expect(again.body.message).toBe(PESAN_TAUTAN_KEDALUWARSA);
  });

  it('keeps the link for another try after a refused password', async () => {
    const srv = demoServer();
    const token = await linkToken(srv);
    const short = await aturUlang(srv, token, 'pendek');
    expect(short.status).toBe(422);
    expect(short.body.errors).toEqual({ password: ['Password baru minimal 8 karakter.'] });
    const mismatch = await aturUlang(srv, token, 'sandi-baru-99', 'sandi-baru-98');
    expect(mismatch.body.errors).toEqual({
      password_confirmation: ['Konfirmasi password baru tidak cocok.'],
    });
    expect((await aturUlang(srv, token)).status).toBe(200);
  });

  it.each([
    ['an expired link', RESET_TTL_MS],
    ['a link just before it expires', RESET_TTL_MS - 1000],
  ])('%s', async (name, age) => {
    const srv = demoServer();
    const token = await linkToken(srv);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + age);
    const res = await aturUlang(srv, token);
    expect(res.status).toBe(age >= RESET_TTL_MS ? 410 : 200);
  });

  it('ends earlier links when a new one is sent, and knows no made-up token', async () => {
    const srv = demoServer();
    const first = await linkToken(srv);
    const second = await linkToken(srv);
    expect((await aturUlang(srv, first)).status).toBe(410);
    expect((await aturUlang(srv, 'x'.repeat(43))).status).toBe(410);
    expect((await aturUlang(srv, second)).status).toBe(200);
  });

  it('keeps tokens and passwords out of the request log', async () => {
    const srv = demoServer();
    const token = await linkToken(srv);
    await aturUlang(srv, token);
    const log = JSON.stringify((await srv.call('GET', '/__demo/requests')).body.data);
    expect(log).not.toContain(token);
    expect(log).not.toContain('sandi-baru-99');
  });
});

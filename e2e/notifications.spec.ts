/*
 * Covers both ends of notifications: a browser must not offer or register phone notifications,
 * while a registered phone and the in-app list must both learn of a refused visit. The second test
 * plays several roles at once, using `api` as the guardian's phone and the `/__demo` routes to
 * decide the visit and read what was pushed. Only after that does the browser sign in and look at
 * the list.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test } from './fixtures';

/** A signed-in call to the API outside the app. */
async function api(page: Page) {
  // This login is made apart from `signIn` and yields a token for the headers of the calls below.
  const login = await page.request.post('/api/wali/login', {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}`, 'X-App-Version': '1.0.0' };
  return {
    // `get` unwraps `data` and casts it to `T` without checking, while `post` hands back the raw
    // response so that the caller can test its status.
    get: async <T>(path: string) =>
      ((await (await page.request.get(`/api${path}`, { headers })).json()) as { data: T }).data,
    post: (path: string, data: unknown) => page.request.post(`/api${path}`, { headers, data }),
  };
}

test('the browser offers no phone notifications and registers nothing', async ({ page, demo }) => {
  await signIn(page);
  await page.goto('/akun');
  await expect(page.getByText('INFORMASI DATA PRIBADI')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Ganti Kata Sandi')).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet, so the visible texts above must
  // be found first.
  await expect(page.getByText('Aktifkan notifikasi')).toHaveCount(0);
  await expect(page.getByText('Notifikasi di Ponsel')).toHaveCount(0);

  await page.goto('/notifikasi');
  await expect(page.getByText('Kabar terbaru semua ananda')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Aktifkan notifikasi')).toHaveCount(0);
  expect(await demo.requestsTo('/wali/perangkat')).toEqual([]);
});

test('a visit refused by the desk reaches the bell, and the phone it would go to', async ({
  page,
}) => {
  const wali = await api(page);
  const phone = { token: 'fcm-e2e-token', platform: 'android', app_version: '1.0.0' };
  // The phone has to be registered before the decision, or there would be no token to push to.
  expect((await wali.post('/wali/perangkat', phone)).ok()).toBeTruthy();
  const { riwayat } = await wali.get<{ riwayat: { id: string; status: string }[] }>(
    '/wali/anak/101/kunjungan',
  );
  // Needs a visit that is still waiting in the demo data; without one the next line fails before
  // anything is decided.
  const waiting = riwayat.find((k) => k.status === 'menunggu');
  expect(waiting).toBeDefined();
  const decided = await page.request.post(`/__demo/kunjungan/${waiting?.id}/status`, {
    data: { status: 'ditolak', catatan: 'Kuota hari itu penuh.' },
  });
  expect(decided.ok()).toBeTruthy();

  const log = (await (await page.request.get('/__demo/push')).json()) as {
    data: { terkirim: { title: string; to: { token: string }[]; data: unknown }[] };
  };
  // The outer array is exact: one push, to one phone. Further fields on the push or the phone are
  // ignored, but `data` must match key for key.
  expect(log.data.terkirim).toEqual([
    expect.objectContaining({
      title: 'Kunjungan ditolak',
      to: [expect.objectContaining({ token: phone.token })],
      data: { url: '/kunjungan', santri_id: '101', kategori: 'kunjungan' },
    }),
  ]);

  await signIn(page);
  await page.goto('/notifikasi');
  await expect(page.getByText('Kunjungan ditolak', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText(/Kuota hari itu penuh\./)).toBeVisible();
});

import { expect, signIn, test } from './fixtures';

test('a child recorded "alpa" reaches the notifications list, and the phone it would go to', async ({
  page,
  request,
}) => {
  await signIn(page);
  const res = await request.post('/__demo/absensi', {
    data: { santri_id: '101', status: 'alpa', keterangan: 'Tidak hadir apel pagi' },
  });
  expect(res.ok()).toBeTruthy();

  await page.goto('/notifikasi');
  await expect(page.getByText('Kabar terbaru semua ananda')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText(/^Rizki tercatat alpa hari ini \(\w+, \d{1,2} \w{3}\)\.$/),
  ).toBeVisible();
  await expect(page.getByText('Ananda tercatat alpa').first()).toBeVisible();

  // No phone is registered in this browser: nothing was sent, but the bell has it.
  const push = (await (await request.get('/__demo/push')).json()) as {
    data: { terkirim: unknown[] };
  };
  expect(push.data.terkirim).toEqual([]);
});

test("the alert's address opens the child's attendance page at the day's month", async ({
  page,
  request,
}) => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth() - 1, 3);
  const bulan = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
  const res = await request.post('/__demo/absensi', {
    data: { santri_id: '102', status: 'sakit', tanggal: `${bulan}-03` },
  });
  expect(res.ok()).toBeTruthy();
  const push = (await (await request.get('/__demo/push')).json()) as {
    data: { terkirim: unknown[] };
  };
  expect(push.data.terkirim).toEqual([]);

  await signIn(page);
  await page.goto(`/absensi?santri=102&bulan=${bulan}`);
  const label = new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' }).format(day);
  await expect(page.getByTestId('absensi-bulan')).toHaveText(label, { timeout: 15_000 });
});

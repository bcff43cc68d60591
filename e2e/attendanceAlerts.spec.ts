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

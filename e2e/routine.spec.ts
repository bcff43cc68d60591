import { expect, signIn, test } from './fixtures';

function monthCode(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

test('attendance: this month first, then the month before, never beyond today', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.getByLabel('Absensi', { exact: true }).first().click();
  await expect(page.getByText('Kehadiran', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('absensi-persen')).toHaveText(/^(\d+,\d%|-)$/);
  await expect(page.getByTestId('absensi-next')).toBeDisabled();
  await page.screenshot({ path: 'test-results/absensi.png' });

  const now = new Date();
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await page.getByTestId('absensi-prev').click();
  await expect(page.getByTestId('absensi-next')).toBeEnabled();
  const sent = (await demo.requestsTo('/absensi', 'GET')).map((r) => r.query.bulan);
  expect(sent).toEqual([monthCode(now), monthCode(before)]);
  await expect(page.getByText(/\d+ hari tercatat/)).toBeVisible();
});

test('timetable, meal menu and notifications open from the dashboard', async ({ page, demo }) => {
  await signIn(page);
  await page.getByLabel('Jadwal', { exact: true }).first().click();
  await expect(page.getByText('Jadwal mingguan kelas').or(page.getByText(/^Santri: /))).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await expect(
    page.getByTestId('jadwal-day').or(page.getByTestId('jadwal-today')).first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/jadwal.png' });
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();

  await page.getByLabel('Menu Makan', { exact: true }).first().click();
  await expect(page.getByText('Menu Makanan Santri').first()).toBeVisible();
  await expect(page.getByTestId('menu-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/menu-makan.png' });
  await page.getByTestId('menu-card').first().click();
  await expect(page.getByText('Tutup Rincian Menu')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's entrance
  await page.screenshot({ path: 'test-results/menu-detail.png' });
  await page.getByText('Tutup Rincian Menu').click();
  await page.getByTestId('menu-filter-Sarapan').click();
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();

  await page.getByTestId('home-bell').click();
  await expect(page.getByText('Kabar terbaru semua ananda')).toBeVisible();
  await expect(page.getByTestId('notifikasi-card').first()).toBeVisible();
  await expect(page.getByText(/^\d+ notifikasi$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/notifikasi.png' });
  expect(await demo.requestsTo('/wali/menu-makan', 'GET')).not.toHaveLength(0);
});

test('a month that fails keeps its switcher, naming the month, above the error box', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await demo.fault({ path: '/absensi', status: 500 });
  await page.getByLabel('Absensi', { exact: true }).first().click();
  const error = page.getByText('Terjadi gangguan pada server. Coba lagi nanti.');
  await expect(error).toBeVisible({ timeout: 15_000 });
  const now = new Date();
  const month = page.getByTestId('absensi-bulan').filter({ visible: true });
  await expect(month).toHaveText(
    new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' }).format(now),
  );
  const [switcher, box] = [await month.boundingBox(), await error.boundingBox()];
  expect(switcher!.y + switcher!.height).toBeLessThan(box!.y);
  await expect(page.getByTestId('absensi-next').filter({ visible: true })).toBeDisabled();
  await page.screenshot({ path: '/tmp/routine-absensi-gagal.png' });

  await page.getByTestId('absensi-prev').filter({ visible: true }).click();
  await expect(page.getByText(/\d+ hari tercatat/)).toBeVisible({ timeout: 15_000 });
  await expect(error).toHaveCount(0);
});

test('a notification card keeps a long child name inside and draws no empty row', async ({
  page,
}) => {
  const nama = 'Muhammad Abdurrahman Al-Fatih Ramadhan Hidayatullah Putra Pertama';
  await page.route('**/api/wali/notifikasi', (route) =>
    route.fulfill({
      json: {
        data: {
          jumlah: 2,
          item: [
            {
              level: 'info',
              judul: 'Kabar panjang',
              isi: 'Nama ananda yang panjang.',
              santri_nama: nama,
              waktu: new Date().toISOString(),
            },
            { level: 'sukses', judul: 'Tanpa nama dan waktu', isi: '' },
          ],
        },
      },
    }),
  );
  await signIn(page);
  await page.getByTestId('home-bell').click();
  const cards = page.getByTestId('notifikasi-card');
  await expect(cards).toHaveCount(2, { timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/routine-notifikasi-panjang.png' });

  const [card, badge] = [
    await cards.first().boundingBox(),
    await cards.first().getByText(nama).boundingBox(),
  ];
  expect(badge!.x + badge!.width).toBeLessThanOrEqual(card!.x + card!.width);
  await expect(cards.nth(0).getByTestId('notifikasi-meta')).toHaveCount(1);
  await expect(cards.nth(1).getByTestId('notifikasi-meta')).toHaveCount(0);
});

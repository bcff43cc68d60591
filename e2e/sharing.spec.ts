import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, signIn, test } from './fixtures';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  return readFile(path);
}

/** The text of the QR code in a PNG, read by a general decoder. */
function qrText(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

async function bukaTiketPertama(page: Page): Promise<string> {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.getByLabel('Izin', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Perizinan Keluar Santri' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByLabel('Lihat Tiket / Pass Izin').first().click();
  const tiket = page.getByTestId('tiket-izin');
  const nomor = tiket.getByText(/^IZIN-\d{5,}$/);
  await expect(nomor).toBeVisible();
  return (await nomor.textContent()) ?? '';
}

test('the ticket downloads as a PNG named after its number, whose QR code reads that number', async ({
  page,
}) => {
  const nomor = await bukaTiketPertama(page);
  expect(nomor).toMatch(/^IZIN-\d{5,}$/);
  // The ticket on screen carries the same number in its code.
  await page.waitForTimeout(400);
  const diLayar = await page.getByTestId('tiket-qr').screenshot();
  expect(qrText(diLayar)).toBe(nomor);
  await page.screenshot({ path: '/tmp/share-tiket.png' });

  const unduhan = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Bagikan Tiket' }).click();
  const download = await unduhan;
  expect(download.suggestedFilename()).toBe(`tiket-${nomor}.png`);
  const png = await bytesOf(download);
  expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  await download.saveAs('/tmp/share-tiket-download.png');
  expect(qrText(png)).toBe(nomor);
  await expect(page.getByText('Gambar tiket tersimpan di folder unduhan.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bagikan Tiket' })).toBeEnabled();
  await page.screenshot({ path: '/tmp/share-tiket-done.png' });
});

test('where the browser shares files, the ticket goes to the share sheet and nothing downloads', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: { name: string; type: string; b64: string }[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', {
      value: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'image/png'),
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        for (const f of data.files ?? []) {
          const bytes = new Uint8Array(await f.arrayBuffer());
          let bin = '';
          bytes.forEach((b) => (bin += String.fromCharCode(b)));
          w.__shared.push({ name: f.name, type: f.type, b64: btoa(bin) });
        }
      },
    });
  });
  const nomor = await bukaTiketPertama(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Bagikan Tiket' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () =>
      (window as unknown as { __shared: { name: string; type: string; b64: string }[] }).__shared,
  );
  expect([shared.name, shared.type]).toEqual([`tiket-${nomor}.png`, 'image/png']);
  expect(qrText(Buffer.from(shared.b64, 'base64'))).toBe(nomor);
  expect(downloads).toBe(0);
  await expect(page.getByText('Gambar tiket tersimpan di folder unduhan.')).toBeHidden();
});

/** The one event of a downloaded iCalendar file, its time zone registered. */
async function icsEvent(download: Download) {
  const text = (await bytesOf(download)).toString('utf8');
  const cal = new ICAL.Component(ICAL.parse(text));
  const zone = cal.getFirstSubcomponent('vtimezone');
  if (zone) ICAL.TimezoneService.register(new ICAL.Timezone(zone));
  const vevent = cal.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT');
  return { text, cal, vevent, event: new ICAL.Event(vevent) };
}

test('an agenda entry downloads as an iCalendar file of whole days', async ({ page }) => {
  await signIn(page);
  await page.goto('/pengumuman');
  await expect(page.getByRole('heading', { name: 'Pengumuman & Agenda', exact: true })).toBeVisible(
    { timeout: 15_000 },
  );
  await page.getByRole('tab', { name: /^Agenda/ }).click();
  const kartu = page.getByTestId('agenda-card').filter({ hasText: 'Libur Semester' });
  await expect(kartu).toBeVisible();
  await page.screenshot({ path: '/tmp/share-agenda.png' });

  const unduhan = page.waitForEvent('download');
  await kartu.getByRole('button', { name: 'Tambah ke Kalender: Libur Semester' }).click();
  const download = await unduhan;
  expect(download.suggestedFilename()).toMatch(/^agenda-\d{4}-\d{2}-\d{2}\.ics$/);
  const { text, cal, vevent, event } = await icsEvent(download);
  expect(text).toMatch(/\r\n$/);
  expect(cal.getFirstPropertyValue('version')).toBe('2.0');
  expect(event.summary).toBe('Libur Semester');
  expect(event.description).toBe('Libur: Santri pulang sesuai jadwal penjemputan asrama.');
  expect(event.startDate.isDate).toBe(true);
  // Fourteen days, the last one included.
  expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(
    14 * 86_400_000,
  );
  const hari = download.suggestedFilename().slice('agenda-'.length, -'.ics'.length);
  expect(event.startDate.toString()).toBe(hari);
  expect(event.uid).toMatch(/@portal-wali-santri$/);
  // A whole day is reminded at 19.00 the evening before, five hours before its midnight start.
  const alarm = vevent.getFirstSubcomponent('valarm');
  expect((alarm?.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-5 * 3600);
  await expect(page.getByText('Berkas kalender terunduh.', { exact: false })).toBeVisible();
});

test('a visit booking downloads as an iCalendar event at its hour on the school clock', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/kunjungan');
  await expect(page.getByText('Aturan Kunjungan')).toBeVisible({ timeout: 15_000 });
  const kartu = page
    .getByTestId('kunjungan-card')
    .filter({ has: page.getByTestId('kunjungan-kalender') })
    .first();
  await expect(kartu).toBeVisible();
  await page.screenshot({ path: '/tmp/share-kunjungan.png' });
  const judulKartu = (await kartu.getByText(/^\w+, \d{1,2} \w+ \d{4}$/).textContent()) ?? '';
  const pukul = /Pukul (\d{2}):(\d{2})/.exec((await kartu.textContent()) ?? '');
  expect(pukul).not.toBeNull();

  const unduhan = page.waitForEvent('download');
  await kartu.getByTestId('kunjungan-kalender').click();
  const download = await unduhan;
  expect(download.suggestedFilename()).toMatch(/^kunjungan-\d{4}-\d{2}-\d{2}\.ics$/);
  const { vevent, event } = await icsEvent(download);
  expect(vevent.getFirstProperty('dtstart')?.getParameter('tzid')).toBe('Asia/Jakarta');
  expect(event.summary).toMatch(/^Kunjungan santri: /);
  expect(event.location).toBe('Pondok Pesantren');
  expect(event.description).toMatch(/^Pengunjung: .+ orang\n/);
  expect(event.startDate.hour).toBe(Number(pukul?.[1]));
  expect(event.startDate.minute).toBe(Number(pukul?.[2]));
  // The card's day, in its Indonesian label.
  expect(judulKartu).toContain(String(event.startDate.day));
  // The hour's default length, counted in real time.
  expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(3_600_000);
  // A timed event is reminded an hour before.
  const alarm = vevent.getFirstSubcomponent('valarm');
  expect((alarm?.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-3600);
  // Western Indonesian Time is seven hours ahead of UTC.
  const mulai = event.startDate.toJSDate();
  expect([mulai.getUTCHours(), mulai.getUTCMinutes()]).toEqual([
    (Number(pukul?.[1]) + 17) % 24,
    Number(pukul?.[2]),
  ]);
  await expect(page.getByText('Berkas kalender terunduh.', { exact: false })).toBeVisible();
  await page.screenshot({ path: '/tmp/share-kunjungan-done.png' });
});

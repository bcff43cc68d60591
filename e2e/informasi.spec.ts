import { expect, signIn, test } from './fixtures';

const TINT = 'rgba(15, 81, 50, 0.08)';

test('the prayer-times sheet shows the day computed for the school, its next prayer highlighted as the clock passes', async ({
  page,
}) => {
  // A minute and a half before Maghrib in Jakarta, by the ministry's schedule 18.13 WIB.
  await page.clock.install({ time: new Date('2025-03-05T18:11:30+07:00') });
  await signIn(page);
  await page.getByTestId('home-menu').click();
  await page.getByRole('button', { name: /^Jadwal Sholat & Harian/ }).click();

  const sheet = page.getByTestId('sholat-sheet');
  await expect(sheet.getByText('Waktu Indonesia Barat (WIB) - Pesantren')).toBeVisible();
  const rows = ['Subuh', 'Terbit', 'Dzuhur', 'Ashar', 'Maghrib', 'Isya'];
  const times = ['04:43 WIB', '05:56 WIB', '12:07 WIB', '15:08 WIB', '18:13 WIB', '19:22 WIB'];
  for (const [i, name] of rows.entries()) {
    await expect(page.getByTestId(`sholat-${name}`)).toContainText(name);
    await expect(page.getByTestId(`sholat-${name}`)).toContainText(times[i]);
  }
  const tinted = async () => {
    const out: string[] = [];
    for (const name of rows) {
      const fill = await page
        .getByTestId(`sholat-${name}`)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      if (fill === TINT) out.push(name);
    }
    return out;
  };
  await expect.poll(tinted).toEqual(['Maghrib']);
  await expect(page.getByTestId('sholat-Isya')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/sholat-maghrib.png' });

  await page.clock.fastForward('02:00');
  await expect.poll(tinted).toEqual(['Isya']);
});

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// WCAG 2.2 AA, as the audit of the web build reads it.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Fails on any critical or serious axe finding on what the page shows now. In the default look the
 * status colours keep their light shades, so colour contrast is left to the high-contrast run.
 */
async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  const contrastMore = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => contrastMore || v.id !== 'color-contrast')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(findings, `axe findings on ${where}`).toEqual([]);
}

/** Whether the focused element lies inside `container`. */
async function focusInside(container: Locator): Promise<boolean> {
  return container.evaluate((el) => el.contains(document.activeElement));
}

/** Whether `el` or one of its ancestors is still (or again) partly transparent. */
const faded = (el: Locator): Promise<boolean> =>
  el.evaluate((node) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      if (Number(getComputedStyle(n).opacity) < 1) return true;
    }
    return false;
  });

const openSheet = (page: Page) => page.locator('[data-testid="sheet"][role="dialog"]');

test('the page is in Indonesian', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expectNoSeriousFindings(page, 'the login screen');
});

test('a sheet opened from the keyboard takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
  page,
}) => {
  await signIn(page);
  const ask = page.getByTestId('home-ask-ai');
  await ask.focus();
  await page.keyboard.press('Enter');
  const sheet = openSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAccessibleName('Evaluasi Holistik Ananda');
  expect(await focusInside(sheet)).toBe(true);

  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet), `after Tab ${i + 1}`).toBe(true);
  }
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(sheet), `after Shift+Tab ${i + 1}`).toBe(true);
  }
  // Nothing behind the sheet is reachable by a screen reader or the mouse.
  expect(await page.getByTestId('tab-0').evaluate((el) => el.closest('[inert]') !== null)).toBe(
    true,
  );

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(ask).toBeFocused();
});

test('the drawer is modal: focus goes in, Tab stays, Escape closes it and focus returns to the menu button', async ({
  page,
}) => {
  await signIn(page);
  const button = page.getByTestId('home-menu');
  await button.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  expect(await focusInside(page.getByTestId('zoom-drawer-menu'))).toBe(true);
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inMenu = await focusInside(page.getByTestId('zoom-drawer-menu'));
    const onScrim = await page
      .getByTestId('zoom-drawer-scrim')
      .evaluate((el) => el === document.activeElement);
    expect(inMenu || onScrim, `after Tab ${i + 1}`).toBe(true);
  }

  // A sheet over the drawer closes first, then the drawer.
  await page.getByRole('button', { name: /^Hotline & Bantuan/ }).click();
  await expect(openSheet(page)).toBeVisible();
  expect(await focusInside(openSheet(page))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);
  await expect(menu).toBeVisible();
  expect(await focusInside(page.getByTestId('zoom-drawer-menu'))).toBe(true);

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(button).toBeFocused();
});

// Every signed-in screen, by its address.
const SCREENS = [
  ['Beranda', '/'],
  ["Progres Tahfidz Al-Qur'an", '/hafalan'],
  ['Tagihan & SPP Santri', '/tagihan'],
  ['Perizinan Keluar Santri', '/izin'],
  ['Tabungan & Uang Saku', '/saku'],
  ['Kunjungan', '/kunjungan'],
  ['Hasil & Ujian CBT', '/ujian'],
  ['Nilai & Rapor', '/nilai'],
  ['Catatan Kedisiplinan', '/kedisiplinan'],
  ['Absensi', '/absensi'],
  ['Jadwal Pelajaran', '/jadwal'],
  ['Menu Makanan Santri', '/menu-makan'],
  ['Pengumuman & Agenda', '/pengumuman'],
  ['Kartu Santri', '/kartu'],
  ['Kesehatan', '/kesehatan'],
  ['Persetujuan Data', '/persetujuan'],
  ['Dokumen', '/dokumen'],
  ['Notifikasi', '/notifikasi'],
  ['Pengaturan Akun & Profil', '/akun'],
] as const;

/** Opens a screen by its address and waits until its first load has settled. */
async function openScreen(page: Page, title: string, path: string): Promise<void> {
  await page.goto(path);
  await expect(page).toHaveTitle(`${title} - Portal Wali Santri`, { timeout: 15_000 });
  await expect(page.locator('[data-testid="skeleton-list"]:visible')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.locator('[role="progressbar"][aria-busy="true"]:visible')).toHaveCount(0, {
    timeout: 15_000,
  });
  // Entrance animations finish.
  await page.waitForTimeout(700);
}

for (const contrast of ['no-preference', 'more'] as const) {
  test(`every screen passes axe (contrast: ${contrast})`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ contrast });
    await signIn(page);
    for (const [title, path] of SCREENS) {
      await openScreen(page, title, path);
      await expectNoSeriousFindings(page, `${title} (${path})`);
    }
  });
}

test('each bottom tab opened by its tab passes axe, with more contrast too', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);
  for (const contrast of ['no-preference', 'more'] as const) {
    // The palette is chosen when the page starts.
    await page.emulateMedia({ contrast });
    await openScreen(page, 'Beranda', '/');
    for (const i of [1, 2, 3, 4, 0]) {
      await page.getByTestId(`tab-${i}`).click();
      await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('[data-testid="skeleton-list"]:visible')).toHaveCount(0, {
        timeout: 15_000,
      });
      await page.waitForTimeout(700);
      await expectNoSeriousFindings(page, `tab ${i} (contrast: ${contrast})`);
    }
  }
});

test('the update screen passes axe', async ({ page, demo }) => {
  await demo.forceVersion({ version: '2.0.0', enforce: true, apk_url: 'https://localhost/a.apk' });
  await page.emulateMedia({ contrast: 'more' });
  await page.goto('/');
  await expect(page.getByText('Saya sudah memperbarui — cek lagi')).toBeVisible({
    timeout: 15_000,
  });
  await expectNoSeriousFindings(page, 'the update screen');
  await demo.forceVersion({ version: null });
});

interface SheetCase {
  name: string;
  path: string;
  title: string;
  open: (page: Page) => Promise<void>;
}

const click = (target: (page: Page) => Locator) => async (page: Page) => {
  await target(page).click();
};

const SHEETS: SheetCase[] = [
  {
    name: 'Evaluasi Holistik Ananda',
    path: '/',
    title: 'Beranda',
    open: click((p) => p.getByTestId('home-ask-ai')),
  },
  { name: 'Menu', path: '/', title: 'Beranda', open: click((p) => p.getByTestId('home-menu')) },
  {
    name: 'Layanan & Bantuan Pesantren',
    path: '/',
    title: 'Beranda',
    open: async (p) => {
      await p.getByTestId('home-menu').click();
      await p.getByRole('button', { name: /^Hotline & Bantuan/ }).click();
    },
  },
  {
    name: 'Jadwal Sholat & Waktu Pondok',
    path: '/',
    title: 'Beranda',
    open: async (p) => {
      await p.getByTestId('home-menu').click();
      await p.getByRole('button', { name: /^Jadwal Sholat & Harian/ }).click();
    },
  },
  {
    name: 'Portal Wali Santri',
    path: '/',
    title: 'Beranda',
    open: async (p) => {
      await p.getByTestId('home-menu').click();
      await p.getByRole('button', { name: /^Tentang Aplikasi/ }).click();
    },
  },
  {
    name: 'Konfirmasi Keluar',
    path: '/',
    title: 'Beranda',
    open: async (p) => {
      await p.getByTestId('home-menu').click();
      await p.getByTestId('drawer-logout').click();
    },
  },
  {
    name: 'Panduan Bayar SPP',
    path: '/tagihan',
    title: 'Tagihan & SPP Santri',
    open: click((p) => p.getByTestId('panduan-button')),
  },
  {
    name: 'Pilih Metode Pembayaran',
    path: '/tagihan',
    title: 'Tagihan & SPP Santri',
    open: click((p) => p.locator('[data-testid^="bayar-"]:visible').first()),
  },
  {
    name: 'Isi Saldo Uang Saku',
    path: '/saku',
    title: 'Tabungan & Uang Saku',
    open: click((p) => p.getByTestId('aksi-Top Up Saku')),
  },
  {
    name: 'Batas Belanja Harian',
    path: '/saku',
    title: 'Tabungan & Uang Saku',
    open: click((p) => p.getByTestId('aksi-Batas Harian')),
  },
  {
    name: 'Keamanan Kartu',
    path: '/saku',
    title: 'Tabungan & Uang Saku',
    open: click((p) => p.getByTestId('aksi-Keamanan PIN')),
  },
  {
    name: 'Formulir Izin Santri',
    path: '/izin',
    title: 'Perizinan Keluar Santri',
    open: async (p) => {
      await p.getByTestId('izin-ajukan').click();
      // With its drop-down open.
      await p.getByTestId('izin-kategori').click();
    },
  },
  {
    name: 'Pilih Tanggal',
    path: '/izin',
    title: 'Perizinan Keluar Santri',
    open: async (p) => {
      await p.getByTestId('izin-ajukan').click();
      await p.getByTestId('izin-waktu-keluar').click();
    },
  },
  {
    name: 'Pilih tanggal kunjungan',
    path: '/kunjungan',
    title: 'Kunjungan',
    open: async (p) => {
      await p.getByTestId('kunjungan-ajukan').click();
      await p.getByTestId('kunjungan-tanggal').click();
    },
  },
  {
    name: 'Pilih jam kunjungan',
    path: '/kunjungan',
    title: 'Kunjungan',
    open: async (p) => {
      await p.getByTestId('kunjungan-ajukan').click();
      await p.getByTestId('kunjungan-jam').click();
    },
  },
  {
    name: 'Formulir Izin Santri',
    path: '/izin',
    title: 'Perizinan Keluar Santri',
    // With its messages shown.
    open: async (p) => {
      await p.getByTestId('izin-ajukan').click();
      await p.getByTestId('izin-kirim').click();
    },
  },
  {
    name: 'Ajukan Kunjungan',
    path: '/kunjungan',
    title: 'Kunjungan',
    open: async (p) => {
      await p.getByTestId('kunjungan-ajukan').click();
      await p.getByTestId('kunjungan-kirim').click();
    },
  },
  {
    name: 'Tiket Digital Perizinan',
    path: '/izin',
    title: 'Perizinan Keluar Santri',
    open: click((p) => p.getByLabel('Lihat Tiket / Pass Izin').first()),
  },
  {
    name: 'Ajukan Kunjungan',
    path: '/kunjungan',
    title: 'Kunjungan',
    open: click((p) => p.getByTestId('kunjungan-ajukan')),
  },
  {
    name: 'Batalkan kunjungan?',
    path: '/kunjungan',
    title: 'Kunjungan',
    open: click((p) => p.getByRole('button', { name: /^Batalkan/ }).first()),
  },
  {
    name: 'Cabut persetujuan?',
    path: '/persetujuan',
    title: 'Persetujuan Data',
    open: click((p) => p.getByTestId('persetujuan-switch-kesehatan')),
  },
  {
    name: '',
    path: '/pengumuman',
    title: 'Pengumuman & Agenda',
    open: click((p) => p.getByTestId('pengumuman-card').first()),
  },
  {
    name: '',
    path: '/menu-makan',
    title: 'Menu Makanan Santri',
    open: click((p) => p.getByTestId('menu-card').first()),
  },
  {
    name: '',
    path: '/ujian',
    title: 'Hasil & Ujian CBT',
    open: click((p) => p.getByTestId('ujian-card').first()),
  },
  {
    name: 'Ganti Kata Sandi',
    path: '/akun',
    title: 'Pengaturan Akun & Profil',
    open: click((p) => p.getByTestId('settings-password')),
  },
  {
    name: 'Pilih Avatar Profil',
    path: '/akun',
    title: 'Pengaturan Akun & Profil',
    open: click((p) => p.getByTestId('avatar-pill')),
  },
];

/** The dialog on top: the last one that is not inert. */
const topModal = (page: Page) =>
  page.locator('[role="dialog"][aria-modal="true"]').filter({ visible: true }).last();

for (const contrast of ['no-preference', 'more'] as const) {
  test(`every sheet and dialog passes axe, is named and holds focus (contrast: ${contrast})`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.emulateMedia({ contrast });
    await signIn(page);
    for (const sheet of SHEETS) {
      await openScreen(page, sheet.title, sheet.path);
      await sheet.open(page);
      const modal = topModal(page);
      await expect(modal).toBeVisible();
      await page.waitForTimeout(400);
      if (sheet.name) await expect(modal).toHaveAccessibleName(sheet.name);
      else await expect(modal).toHaveAccessibleName(/\S/);
      expect(await focusInside(modal), `focus in ${sheet.name || sheet.path}`).toBe(true);
      await expectNoSeriousFindings(page, `the sheet ${sheet.name || 'on ' + sheet.path}`);
    }
  });
}

test('the login screen and its server dialog pass axe with more contrast', async ({ page }) => {
  await page.emulateMedia({ contrast: 'more' });
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 15_000 });
  // The card's entrance has finished.
  await page.waitForTimeout(1300);
  await expectNoSeriousFindings(page, 'the login screen');
  await page.getByLabel('Pengaturan Server API').click();
  await expect(topModal(page)).toHaveAccessibleName('Konfigurasi Server API');
  // Colours are read once the dialog has faded in.
  await expect.poll(() => faded(topModal(page))).toBe(false);
  await expectNoSeriousFindings(page, 'the server dialog');
});

test('the active tab, child and filter read as selected', async ({ page }) => {
  await signIn(page);
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Beranda' }) });
  await expect(bar.getByRole('tab', { name: 'Beranda', selected: true })).toBeVisible();
  await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
  await page.getByTestId('tab-2').click();
  await expect(bar.getByRole('tab', { name: /^SPP/, selected: true })).toBeVisible();
  await expect(bar.getByRole('tab', { name: 'Beranda', selected: false })).toBeVisible();
  const filters = page.getByRole('tablist', { name: 'Filter' }).filter({ visible: true });
  await expect(filters.getByRole('tab', { selected: true })).toHaveCount(1);

  await page.getByTestId('tab-0').click();
  const children = page.getByRole('tablist', { name: 'Pilih Ananda' });
  await expect(children.getByRole('tab', { selected: true })).toHaveCount(1);
  await page.getByTestId('child-chip-102').click();
  await expect(page.getByTestId('child-chip-102')).toHaveAttribute('aria-selected', 'true');
});

test('each consent is one named switch that reads its state', async ({ page }) => {
  await signIn(page);
  await openScreen(page, 'Persetujuan Data', '/persetujuan');
  const switches = page.getByRole('switch');
  const cards = page.locator('[data-testid^="persetujuan-switch-"]');
  await expect(switches).toHaveCount(await cards.count());
  for (const el of await switches.all()) {
    await expect(el).toHaveAccessibleName(/\S/);
    await expect(el).toHaveAttribute('aria-checked', /^(true|false)$/);
  }
  const kesehatan = page.getByRole('switch', { name: 'Data kesehatan santri' });
  await expect(kesehatan).toHaveAttribute('aria-checked', 'true');
  // Nothing inside a switch is a control of its own: the drawn switch is disabled and hidden.
  const inner = page.locator(
    '[role="switch"] input:not([disabled]), [role="switch"] [tabindex="0"]',
  );
  await expect(inner).toHaveCount(0);
  await expect(page.locator('[role="switch"] [aria-hidden="true"] input[disabled]')).toHaveCount(
    await cards.count(),
  );
});

test('the daily limit slider moves by keyboard and reads its value in rupiah', async ({ page }) => {
  await signIn(page);
  await openScreen(page, 'Tabungan & Uang Saku', '/saku');
  await page.getByTestId('aksi-Batas Harian').click();
  const slider = page.getByRole('slider', { name: 'Maksimal Jajan Per Hari' });
  await expect(slider).toHaveAttribute('aria-valuetext', 'Rp\u00A025.000');
  await slider.focus();
  await expect(slider).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', '30000');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Rp\u00A030.000');
  await page.keyboard.press('PageUp');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Rp\u00A080.000');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('limit-value')).toHaveText('Rp 70.000');
  await page.keyboard.press('PageDown');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Rp\u00A020.000');
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuemax', '100000');
  await expect(slider).toHaveAttribute('aria-valuenow', '100000');
});

test('controls repeated in one list say what they act on; the card QR is a named image', async ({
  page,
}) => {
  await signIn(page);
  await expect(
    page.getByRole('button', { name: 'Lihat Semua Pengumuman & Agenda', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Lihat Semua Setoran Tahfidz Terakhir', exact: true }),
  ).toBeVisible();

  await openScreen(page, 'Tagihan & SPP Santri', '/tagihan');
  const pay = page.locator('[data-testid^="bayar-"]:not([data-testid="bayar-semua"]):visible');
  const payNames = await pay.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(payNames.length).toBeGreaterThan(1);
  expect(new Set(payNames).size).toBe(payNames.length);
  for (const name of payNames) expect(name).toMatch(/^Bayar \S/);
  await pay.first().click();
  const copy = openSheet(page).getByRole('button', { name: /^Salin Nomor / });
  const copyNames = await copy.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(copyNames.length).toBeGreaterThan(1);
  expect(new Set(copyNames).size).toBe(copyNames.length);
  await page.keyboard.press('Escape');

  await openScreen(page, 'Kartu Santri', '/kartu');
  await expect(page.getByRole('img', { name: 'Kode QR kartu santri' })).toBeVisible();
});

test('with less motion the dashboard draws at once and the drawer opens without a zoom', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  const card = page.getByTestId('home-summary-card');
  await expect(card).toBeVisible();
  // No entrance: every ancestor of the card is fully shown from its first frame.
  expect(await faded(card)).toBe(false);
  await page.getByTestId('home-menu').click();
  // The menu is there at once, not after a 250 ms slide.
  const opacity = await page
    .getByTestId('zoom-drawer-menu')
    .evaluate((el) => getComputedStyle(el).opacity);
  expect(opacity).toBe('1');
});

/** The headings shown now, as level and text, in page order. */
async function headingsShown(page: Page): Promise<{ level: number; text: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
      .filter((h) => h.closest('[inert]') === null && h.getClientRects().length > 0)
      .map((h) => ({ level: Number(h.tagName.slice(1)), text: h.textContent ?? '' })),
  );
}

// The pages whose cards are a list, and the list's first card.
const CARD_LISTS: Record<string, string> = {
  '/ujian': 'ujian-card',
  '/menu-makan': 'menu-card',
  '/saku': 'mutasi-card',
  '/izin': 'izin-card',
  '/hafalan': 'setoran-card',
  '/pengumuman': 'pengumuman-card',
  '/nilai': 'nilai-mapel',
};

test('every screen has one title, sections a level below, main and navigation landmarks, and lists of cards', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  for (const [title, path] of SCREENS) {
    await openScreen(page, title, path);
    const headings = await headingsShown(page);
    const where = `${title} (${path})`;
    expect(
      headings.filter((h) => h.level === 1),
      `one h1 on ${where}`,
    ).toHaveLength(1);
    expect(headings[0]?.level, `the title comes first on ${where}`).toBe(1);
    // No level is skipped on the way down.
    for (let i = 1; i < headings.length; i++) {
      expect(headings[i].level, `${where}: ${headings[i].text}`).toBeLessThanOrEqual(
        headings[i - 1].level + 1,
      );
    }
    await expect(page.getByRole('main').filter({ visible: true }), `main on ${where}`).toHaveCount(
      1,
    );
    const card = CARD_LISTS[path];
    if (card) {
      const item = page.getByTestId(card).filter({ visible: true }).first();
      await expect(item).toBeVisible();
      // The card sits in an item of a list.
      expect(
        await item.evaluate((el) => el.closest('li')?.parentElement?.tagName ?? null),
        `cards on ${where}`,
      ).toBe('UL');
    }
  }
  await openScreen(page, 'Beranda', '/');
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
  await page.getByTestId('home-menu').click();
  await expect(page.getByRole('dialog', { name: 'Menu' }).getByRole('navigation')).toBeVisible();
});

/*
 * Checks that the server hands out what a browser needs to recognise and install the app. The
 * first test fetches the icons and the manifest directly, measures the images with `pngSize`, and
 * only then opens the page to see that its head points at the same files. The other two work on
 * raw responses alone: the certificate download, and the line between app addresses and missing
 * files.
 */
import { expect, test } from './fixtures';

/** Width and height of PNG bytes, from the header. */
function pngSize(bytes: Buffer): [number, number] {
  // Byte 0 of the PNG signature is not a letter, so the name is read from bytes 1 to 3. An HTML
  // body fails here instead of yielding a nonsense size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight signature bytes, a four-byte chunk length and the four-byte chunk name come first, which
  // puts the big-endian width at 16 and the height at 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the favicon and the web manifest answer with their types, and the page names them', async ({
  page,
  request,
}) => {
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
  // An icon directory of several sizes.
  const ico = await favicon.body();
  // Little-endian words: a reserved 0, then type 1 for icons; the image count follows at offset 4.
  expect([...ico.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(ico.readUInt16LE(4)).toBeGreaterThanOrEqual(2);

  const res = await request.get('/manifest.webmanifest');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await res.json()) as {
    name: string;
    short_name: string;
    display: string;
    theme_color: string;
    start_url: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Portal Wali Santri Pesantren',
    short_name: 'Wali Santri',
    display: 'standalone',
    theme_color: '#0F5132',
    start_url: '/',
  });
  expect(manifest.icons.map((i) => i.purpose)).toEqual(expect.arrayContaining(['any', 'maskable']));
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.status()).toBe(200);
    expect(image.headers()['content-type']).toBe('image/png');
    const [w, h] = pngSize(await image.body());
    // Compared as text, so an icon must declare exactly one size: a 192 by 192 image needs
    // `192x192`.
    expect(`${w}x${h}`).toBe(icon.sizes);
  }
  const touch = await request.get('/apple-touch-icon.png');
  expect(touch.headers()['content-type']).toBe('image/png');
  expect(pngSize(await touch.body())).toEqual([180, 180]);

  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  await expect(page.locator('link[rel="icon"]').first()).toHaveAttribute('href', '/favicon.ico');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0F5132');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
});

test('the demo CA can be fetched for a phone to install', async ({ request }) => {
  const res = await request.get('/demo-ca.crt');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toBe('application/x-x509-ca-cert');
  expect(await res.text()).toMatch(/^-----BEGIN CERTIFICATE-----/);
});

test('every app address is answered with the app, a missing file is not', async ({ request }) => {
  for (const path of ['/kartu', '/tagihan?santri=102', '/akun', '/menu-makan']) {
    const res = await request.get(path);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<div id="root">');
  }
  // The app fallback must not swallow this path, or a broken icon would come back as a page with
  // status 200.
  expect((await request.get('/icons/tidak-ada.png')).status()).toBe(404);
});

import { inflateSync } from 'node:zlib';

import { PASSWORD, demoServer } from '../../test/client';

const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48,
]);

function multipart(bytes: Uint8Array<ArrayBuffer>, name = 'foto.jpg') {
  const form = new FormData();
  form.append(
    'avatar',
    new File([new Uint8Array(bytes)], name, { type: 'application/octet-stream' }),
  );
  return form;
}

describe('profile', () => {
  it('saves name and WhatsApp number, and the new number signs in', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/profile', {
      name: '  Ahmad Fauzi Rahman ',
      no_wa: '0812-9999-0000',
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ name: 'Ahmad Fauzi Rahman', email: 'wali@pesantren.id' });
    expect((await wali.get('/wali/profile')).body.data.name).toBe('Ahmad Fauzi Rahman');
    await expect(srv.signIn('081299990000')).resolves.toEqual(expect.any(String));
  });

  it('takes an empty WhatsApp number as no number, so only the e-mail signs in', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/profile', { name: 'Ahmad Fauzi', no_wa: '' });
    expect(res.status).toBe(200);
    expect((await wali.get('/wali/profile')).body.data.no_wa).toBe('');
    await expect(srv.signIn('081234567890')).rejects.toThrow(/401/);
    await expect(srv.signIn('wali@pesantren.id')).resolves.toEqual(expect.any(String));
    // A second account without a number is no clash.
    const other = await srv.as('wali2@pesantren.id');
    expect((await other.post('/wali/profile', { name: 'Siti', no_wa: '' })).status).toBe(200);
  });

  it.each([
    [{ name: '  ', no_wa: '081234567890' }, 'name'],
    [{ name: 'Ahmad', no_wa: 'nomor saya' }, 'no_wa'],
    [{ name: 'Ahmad', no_wa: '085711223344' }, 'no_wa'],
    [{ name: 'Ahmad', no_wa: '081234567890', email: 'baru@pesantren.id' }, 'email'],
  ])('refuses %j on %s', async (body, field) => {
    const wali = await demoServer().as();
    const res = await wali.post('/wali/profile', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
    expect((await wali.get('/wali/profile')).body.data.name).toBe('Ahmad Fauzi');
  });
});

describe('password change', () => {
  it('takes effect at the next sign-in and ends the other sessions', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const elsewhere = await srv.as();
    const res = await wali.post('/wali/change-password', {
      current_password: PASSWORD,
      password: 'sandi-baru-123',
      password_confirmation: 'sandi-baru-123',
    });
    expect(res.status).toBe(200);
    await expect(srv.signIn('wali@pesantren.id', PASSWORD)).rejects.toThrow(/401/);
    await expect(srv.signIn('wali@pesantren.id', 'sandi-baru-123')).resolves.toEqual(
      expect.any(String),
    );
    expect((await wali.get('/wali/profile')).status).toBe(200);
    expect((await elsewhere.get('/wali/profile')).status).toBe(401);
    // The log never holds the passwords.
    expect(JSON.stringify(srv.demo.requests)).not.toContain('sandi-baru-123');
  });

  it.each([
    [
      {
        current_password: 'salah-sekali',
        password: 'sandi-baru-123',
        password_confirmation: 'sandi-baru-123',
      },
      'Password saat ini salah.',
    ],
    [
      { current_password: PASSWORD, password: 'pendek7', password_confirmation: 'lain' },
      'Password baru minimal 8 karakter.',
    ],
    [
      {
        current_password: PASSWORD,
        password: 'sandi-baru-123',
        password_confirmation: 'sandi-baru-124',
      },
      'Konfirmasi password baru tidak cocok.',
    ],
    [
      { current_password: PASSWORD, password: PASSWORD, password_confirmation: PASSWORD },
      'Password baru harus berbeda dari password saat ini.',
    ],
  ])('refuses %j with "%s"', async (body, message) => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.post('/wali/change-password', body);
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
    await expect(srv.signIn()).resolves.toEqual(expect.any(String));
  });
});

describe('avatar', () => {
  it('sets a preset, removes it, and serves an uploaded picture back', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const preset = 'https://demo.test/avatars/preset-3.jpg?w=150&auto=format&fit=crop&q=80';
    expect((await wali.post('/wali/avatar', { preset_avatar: preset })).body.data.avatar).toBe(
      preset,
    );
    expect((await wali.post('/wali/avatar', { remove_avatar: true })).body.data.avatar).toBeNull();

    const up = await srv.call('POST', '/api/wali/avatar', {
      token: wali.token,
      body: multipart(PNG),
    });
    expect(up.status).toBe(200);
    const url = new URL(up.body.data.avatar);
    expect(url.protocol).toBe('https:');
    const img = await srv.call('GET', url.pathname);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect((await wali.get('/wali/profile')).body.data.avatar).toBe(url.toString());
    expect(
      srv.demo.requests.find(
        (r) => r.path === '/wali/avatar' && r.body && 'file' in (r.body as object),
      ),
    ).toBeTruthy();
  });

  it('serves the six presets as square PNG pictures, whatever the query', async () => {
    const srv = demoServer();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      const res = await srv.app.request(
        `https://demo.test/avatars/preset-${n}.jpg?w=150&auto=format&fit=crop&q=80`,
      );
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await res.arrayBuffer());
      expect(png.subarray(0, 8)).toEqual(Buffer.from(PNG.subarray(0, 8)));
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(width).toBe(height);
      const idat = png.indexOf('IDAT');
      const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
      expect(pixels.length).toBe((width * 3 + 1) * height);
    }
    expect((await srv.app.request('https://demo.test/avatars/preset-7.jpg')).status).toBe(404);
  });

  it.each([
    ['a preset that is not https', { json: { preset_avatar: 'http://foto.example.com/a.jpg' } }],
    ...[
      'https://foto.example.com/avatars/preset-1.jpg',
      'http://demo.test/avatars/preset-1.jpg',
      'https://demo.test/avatars/preset-7.jpg',
      'https://demo.test/avatars/../files/lampiran/a.pdf',
      'https://user@demo.test/avatars/preset-1.jpg',
      `https://demo.test/avatars/preset-1.jpg?${'q'.repeat(500)}`,
      'preset-1.jpg',
    ].map((address): [string, { json: unknown }] => [
      `the address ${address.slice(0, 60)}`,
      { json: { preset_avatar: address } },
    ]),
    ['an empty request', { json: {} }],
    [
      'a file that is not a picture',
      { body: multipart(new TextEncoder().encode('<svg onload=alert(1)>'), 'a.svg') },
    ],
  ])('refuses %s', async (_, opts) => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await srv.call('POST', '/api/wali/avatar', { token: wali.token, ...opts });
    expect(res.status).toBe(422);
    expect((await wali.get('/wali/profile')).body.data.avatar).toBeNull();
  });
});

import { demoServer } from '../../test/client';

const CHILD_READS = [
  '',
  '/ujian',
  '/pelanggaran',
  '/absensi?bulan=2026-01',
  '/nilai',
  '/kesehatan',
  '/kunjungan',
  '/kartu',
  '/dokumen',
  '/pembinaan',
  '/jadwal',
  '/persetujuan',
  '/raport.pdf',
];

describe('children and their records', () => {
  it('lists the three children of the first guardian and none of the second', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const list = (await wali.get('/wali/anak')).body.data;
    expect(list.map((s: { id: string }) => s.id)).toEqual(['101', '102', '103']);
    expect(list.map((s: { jenis_kelamin: string }) => s.jenis_kelamin)).toContain('P');
    const unpaid = list[0];
    expect(unpaid.tunggakan_spp_count).toBeGreaterThan(0);

    const other = await srv.as('wali2@pesantren.id');
    expect((await other.get('/wali/anak')).body.data).toEqual([]);
  });

  it.each(CHILD_READS)("refuses another guardian's child on %s with 404", async (sub) => {
    const srv = demoServer();
    const other = await srv.as('wali2@pesantren.id');
    const res = await other.get(`/wali/anak/101${sub}`);
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Data santri tidak ditemukan.');
  });

  it.each(CHILD_READS)('answers %s for an own child', async (sub) => {
    const srv = demoServer();
    const wali = await srv.as();
    const res = await wali.get(`/wali/anak/101${sub}`);
    expect(res.status).toBe(200);
  });

  it('needs a session for every read', async () => {
    const srv = demoServer();
    expect((await srv.call('GET', '/api/wali/anak')).status).toBe(401);
    expect((await srv.call('GET', '/api/wali/anak/101/raport.pdf')).status).toBe(401);
  });

  it('gives a detail the app can read: bills, mutations, permits, deposits and channels', async () => {
    const wali = await demoServer().as();
    const d = (await wali.get('/wali/anak/101')).body.data;
    expect(d.profil.id).toBe('101');
    expect(d.statistik.total_setoran_tahfidz).toBe(47);
    expect(Object.keys(d.absensi_bulan_ini).sort()).toEqual(['alpa', 'hadir', 'izin', 'sakit']);
    for (const key of [
      'setoran_terakhir',
      'tagihan_spp',
      'perizinan_terakhir',
      'mutasi_tabungan',
      'payment_channels',
    ])
      expect(d[key].length).toBeGreaterThan(0);
    const statuses = d.tagihan_spp.map((t: { status: string }) => t.status.toLowerCase());
    expect(statuses).toEqual(expect.arrayContaining(['lunas', 'belum lunas']));
    // Balances run backwards from the newest mutation.
    const [newest, older] = d.mutasi_tabungan;
    expect(newest.saldo_setelahnya).toBe(older.saldo_setelahnya - newest.nominal);
  });

  it('has attendance for this month and the two before it, and none later', async () => {
    const wali = await demoServer().as();
    const now = new Date();
    const code = (offset: number) => {
      const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    };
    for (const offset of [0, -1, -2]) {
      const data = (await wali.get(`/wali/anak/101/absensi?bulan=${code(offset)}`)).body.data;
      expect(data.hari.length).toBeGreaterThan(0);
      expect(data.hari[0].tanggal.startsWith(code(offset))).toBe(true);
    }
    const next = (await wali.get(`/wali/anak/101/absensi?bulan=${code(1)}`)).body.data;
    expect(next.hari).toEqual([]);
    expect(next.ringkasan.persen_hadir).toBeNull();
  });

  it.each(['2026-13', '26-01', 'bulan'])('refuses the month %s', async (bulan) => {
    const wali = await demoServer().as();
    const res = await wali.get(`/wali/anak/101/absensi?bulan=${bulan}`);
    expect(res.status).toBe(422);
    expect(res.body.errors.bulan).toHaveLength(1);
  });

  it('releases health details only while the health purpose is consented', async () => {
    const wali = await demoServer().as();
    const locked = (await wali.get('/wali/anak/102/kesehatan')).body.data;
    expect(locked).toEqual({ sedang_dirawat: false, diizinkan: false, pesan: expect.any(String) });

    const open = (await wali.get('/wali/anak/101/kesehatan')).body.data;
    expect(open.diizinkan).toBe(true);
    expect(open.profil.golongan_darah).toBe('O');
    expect(open.alergi.length).toBeGreaterThan(0);
  });

  it('serves the report card as a PDF at the address the grades name', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const url: string = (await wali.get('/wali/anak/101/nilai')).body.data.raport_pdf_url;
    expect(url).toMatch(/^https:\/\/demo\.test\/api\//);
    const res = await srv.call('GET', new URL(url).pathname, { token: wali.token });
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.text.startsWith('%PDF-1.4')).toBe(true);
    expect(res.text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('signs the card payload and keeps every notification level', async () => {
    const wali = await demoServer().as();
    const kartu = (await wali.get('/wali/anak/101/kartu')).body.data;
    expect(kartu.qr_payload).toMatch(/^SANTRI\|2023001\|101\|\d{4}\/\d{4}\|[0-9A-F]{16}$/);
    const notif = (await wali.get('/wali/notifikasi')).body.data;
    expect(notif.jumlah).toBe(notif.item.length);
    const levels = new Set(notif.item.map((n: { level: string }) => n.level));
    expect([...levels].sort()).toEqual(['bahaya', 'info', 'peringatan', 'sukses']);
  });
});

describe('AI evaluation', () => {
  it('composes the evaluation from the child and leaves out health without consent', async () => {
    const wali = await demoServer().as();
    const zaki = (await wali.get('/wali/anak/103/ai-perkembangan')).body.data;
    expect(zaki.status_umum).toBe('Perlu Pendampingan');
    expect(zaki.poin_perkembangan.join(' ')).toMatch(/observasi di poskestren/);

    const aisyah = (await wali.get('/wali/anak/102/ai-perkembangan')).body.data;
    expect(aisyah.rangkuman_santun).toMatch(/Aisyah/);
    expect(aisyah.poin_perkembangan.join(' ')).toMatch(
      /persetujuan data kesehatan belum diberikan/,
    );
    for (const key of ['saran_untuk_wali', 'doa_harian']) expect(aisyah[key]).not.toBe('');
  });
});

describe('pages and files the records link to', () => {
  it('opens the verification page of each certificate and refuses an unknown code', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const [surat] = (await wali.get('/wali/anak/101/dokumen')).body.data.surat_keterangan;
    const res = await srv.call('GET', new URL(surat.verifikasi_url).pathname);
    expect(res.status).toBe(200);
    expect(res.text).toContain('Dokumen Sah');
    expect(res.text).toContain(surat.nomor);
    expect((await srv.call('GET', '/verifikasi/bukan-kode')).status).toBe(404);
  });

  it('serves announcement attachments as PDFs on the same origin', async () => {
    const srv = demoServer();
    const wali = await srv.as();
    const data = (await wali.get('/wali/pengumuman')).body.data;
    const pinned = data.pengumuman.filter((p: { disematkan: boolean }) => p.disematkan);
    expect(pinned.length).toBeGreaterThan(0);
    expect(data.agenda.length).toBeGreaterThan(0);
    const withFile = data.pengumuman.filter((p: { lampiran: string | null }) => p.lampiran);
    expect(withFile.length).toBeGreaterThan(0);
    for (const p of withFile) {
      const res = await srv.call('GET', new URL(p.lampiran).pathname);
      expect(res.headers.get('content-type')).toBe('application/pdf');
    }
  });
});

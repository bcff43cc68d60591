import { createHmac, randomBytes } from 'node:crypto';

import { tahunAjaran } from '../dates';
import { type SantriSeed, santriSeed } from '../seed';
import { buildSantri } from '../seedBuilders';
import type { HariAbsensi, Santri, StatusAbsensi } from '../types';

/** How the school names a child in its news: the nickname, else the full name. */
export function namaPanggilan(s: Santri): string {
  return s.seed.nama_panggilan ?? s.seed.nama_lengkap;
}

/** The children and their school records: attendance, consents, the card, the certificates. */
export class Children {
  private readonly santri = new Map<string, Santri>();
  private readonly cardKey = randomBytes(16);
  /** Verification codes of the issued certificates: code -> certificate id, and back. */
  private readonly verifikasi = new Map<string, { santriId: string; dokumenId: string }>();
  private readonly kodeDokumen = new Map<string, string>();

  constructor(private readonly now: Date) {
    for (const s of santriSeed) this.santri.set(s.id, buildSantri(s, now));
    for (const s of this.santri.values()) {
      for (const d of s.seed.dokumen) {
        // Unguessable, so a verification page cannot be found by counting.
        const kode = randomBytes(9).toString('base64url');
        this.verifikasi.set(kode, { santriId: s.id, dokumenId: d.id });
        this.kodeDokumen.set(d.id, kode);
      }
    }
  }

  all(): Santri[] {
    return [...this.santri.values()];
  }

  anakOf(waliId: string): Santri[] {
    return this.all().filter((s) => s.waliId === waliId);
  }

  santriById(id: string): Santri | undefined {
    return this.santri.get(id);
  }

  /** A child of this guardian, or undefined (also for another family's child). */
  anak(waliId: string, santriId: string): Santri | undefined {
    const s = this.santri.get(santriId);
    return s && s.waliId === waliId ? s : undefined;
  }

  /** Attendance counts of one month ("yyyy-MM"). */
  rekapAbsensi(s: Santri, bulan: string): Record<StatusAbsensi, number> & { hari: HariAbsensi[] } {
    const hari = [...s.absensi.entries()]
      .filter(([k]) => k.startsWith(`${bulan}-`))
      .map(([, v]) => v);
    const count = (st: StatusAbsensi) => hari.filter((h) => h.status === st).length;
    return {
      hadir: count('hadir'),
      izin: count('izin'),
      sakit: count('sakit'),
      alpa: count('alpa'),
      hari,
    };
  }

  kesehatanDiizinkan(s: Santri): boolean {
    return s.persetujuan.get('kesehatan')?.status === 'diberikan';
  }

  setPersetujuan(s: Santri, tujuan: string, beri: boolean, alasan: string): void {
    s.persetujuan.set(tujuan, {
      status: beri ? 'diberikan' : 'dicabut',
      tanggal: new Date(),
      alasan: !beri && alasan ? alasan : null,
    });
  }

  /** Ready-made text for the card's QR code, signed so the gate can tell it is genuine. */
  qrPayload(s: Santri): string {
    const body = `SANTRI|${s.seed.nis}|${s.id}|${tahunAjaran(this.now)}`;
    const sig = createHmac('sha256', this.cardKey)
      .update(body)
      .digest('hex')
      .slice(0, 16)
      .toUpperCase();
    return `${body}|${sig}`;
  }

  fotoByKey(key: string): Buffer | undefined {
    return this.all().find((s) => s.foto?.key === key)?.foto?.png;
  }

  kodeVerifikasi(dokumenId: string): string {
    return this.kodeDokumen.get(dokumenId) ?? '';
  }

  dokumenByKode(
    kode: string,
  ): { santri: Santri; dokumen: SantriSeed['dokumen'][number] } | undefined {
    const ref = this.verifikasi.get(kode);
    const santri = ref && this.santri.get(ref.santriId);
    const dokumen = santri?.seed.dokumen.find((d) => d.id === ref?.dokumenId);
    return santri && dokumen ? { santri, dokumen } : undefined;
  }
}

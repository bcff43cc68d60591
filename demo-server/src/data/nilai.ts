import { tahunAjaran, semesterLabel, tanggalPanjang } from './dates';
import { buildPdf, type PdfLine } from './pdf';
import { seededRandom } from './random';
import { type SantriSeed, sekolah } from './seed';

export interface MapelNilai {
  mapel: string;
  pengajar: string;
  catatan: string | null;
  nilai_angka: number | null;
  nilai_huruf: string | null;
}

export interface TahunNilai {
  tahun_ajaran: string;
  semester: string;
  rata_rata: number | null;
  diniyah: MapelNilai[];
  formal: MapelNilai[];
}

function predikatDiniyah(n: number): string {
  if (n >= 90) return 'Mumtaz';
  if (n >= 80) return 'Jayyid Jiddan';
  if (n >= 70) return 'Jayyid';
  if (n >= 60) return 'Maqbul';
  return 'Rasib';
}

function hurufFormal(n: number): string {
  if (n >= 90) return 'A';
  if (n >= 80) return 'B';
  if (n >= 70) return 'C';
  if (n >= 60) return 'D';
  return 'E';
}

/** Grades per school year (the current one first), spread around the child's own level. */
export function buildNilai(s: SantriSeed, now: Date): TahunNilai[] {
  const years = Math.min(2, Math.max(1, s.tahun_masuk));
  const out: TahunNilai[] = [];
  for (let offset = 0; offset > -years; offset--) {
    const rnd = seededRandom(`nilai-${s.id}-${offset}`);
    const score = () =>
      Math.min(100, Math.max(50, Math.round((s.kemampuan + (rnd() - 0.45) * 22) * 2) / 2));
    const current = offset === 0;
    // A fixed grade still draws its number, so the other subjects keep theirs.
    const gradeOf = (mapel: string) => {
      const n = score();
      return (current ? s.nilai_tetap?.[mapel] : undefined) ?? n;
    };
    const diniyah = sekolah.mapel.diniyah.map((m): MapelNilai => {
      const n = gradeOf(m.mapel);
      return {
        mapel: m.mapel,
        pengajar: m.pengajar,
        catatan: current ? (sekolah.mapel.catatan[m.mapel] ?? null) : null,
        nilai_angka: n,
        nilai_huruf: predikatDiniyah(n),
      };
    });
    const formal = sekolah.mapel.formal.map((m, i): MapelNilai => {
      // The current year's last subject is still being graded.
      if (current && i === sekolah.mapel.formal.length - 1) {
        return {
          mapel: m.mapel,
          pengajar: m.pengajar,
          catatan: null,
          nilai_angka: null,
          nilai_huruf: null,
        };
      }
      const n = gradeOf(m.mapel);
      return {
        mapel: m.mapel,
        pengajar: m.pengajar,
        catatan: current ? (sekolah.mapel.catatan[m.mapel] ?? null) : null,
        nilai_angka: n,
        nilai_huruf: hurufFormal(n),
      };
    });
    const angka = [...diniyah, ...formal]
      .map((r) => r.nilai_angka)
      .filter((n): n is number => n !== null);
    const rata = angka.length
      ? Math.round((angka.reduce((a, b) => a + b, 0) / angka.length) * 10) / 10
      : null;
    out.push({
      tahun_ajaran: tahunAjaran(now, offset),
      semester: current ? semesterLabel(now) : 'Genap',
      rata_rata: rata,
      diniyah,
      formal,
    });
  }
  return out;
}

/** The report card of the current school year as a one-page PDF. */
export function buildRaportPdf(s: SantriSeed, tahun: TahunNilai, now: Date): Buffer {
  const row = (r: MapelNilai): PdfLine => ({
    text: r.mapel,
    x: 72,
    cells: [
      { text: r.nilai_angka === null ? '-' : String(r.nilai_angka), x: 340 },
      { text: r.nilai_huruf ?? '-', x: 400 },
    ],
  });
  const lines: PdfLine[] = [
    { text: sekolah.pesantren.toUpperCase(), size: 16, bold: true },
    { text: sekolah.kota, size: 10 },
    { text: 'LAPORAN HASIL BELAJAR SANTRI (RAPOR)', size: 14, bold: true, gap: 14 },
    { text: `Tahun Ajaran ${tahun.tahun_ajaran} - Semester ${tahun.semester}`, size: 11 },
    { text: `Nama Santri : ${s.nama_lengkap}`, gap: 12 },
    { text: `NIS / NISN  : ${s.nis} / ${s.nisn}` },
    { text: `Kelas       : ${s.kelas}` },
    { text: `Asrama      : ${s.asrama}` },
    {
      text: 'Mata Pelajaran',
      bold: true,
      gap: 12,
      x: 72,
      cells: [
        { text: 'Nilai', x: 340 },
        { text: 'Predikat', x: 400 },
      ],
    },
    { text: 'A. Kurikulum Diniyah', bold: true, gap: 6 },
    ...tahun.diniyah.map(row),
    { text: 'B. Kurikulum Formal', bold: true, gap: 10 },
    ...tahun.formal.map(row),
    {
      text: `Rata-rata nilai: ${tahun.rata_rata === null ? '-' : tahun.rata_rata.toFixed(1).replace('.', ',')}`,
      bold: true,
      gap: 12,
    },
    { text: `Total setoran tahfidz: ${s.tahfidz.total_setoran} kali`, gap: 2 },
    { text: `${sekolah.kota.split(',')[0]}, ${tanggalPanjang(now)}`, gap: 24 },
    { text: 'Wali Kelas,', gap: 2 },
    { text: '(dokumen demo, tidak memerlukan tanda tangan basah)', size: 9, gap: 30 },
  ];
  return buildPdf(`Rapor ${s.nama_lengkap} ${tahun.tahun_ajaran}`, lines);
}

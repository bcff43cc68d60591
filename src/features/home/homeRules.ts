// Display rules of the home tab (and the guardian's name and avatar, which the side menu shows too).
import { isJsonMap, textOf } from '../../models/json';
import type { SantriDetail, SetoranTahfidz } from '../../models/santriModel';

/** The bell's badge text, or undefined when no badge shows. */
export function notifBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count < 100 ? String(count) : '99+';
}

/** The guardian's name line: "name" of the user record, or "Wali Santri" when absent. */
export function displayName(user: Record<string, unknown> | undefined): string {
  const name = user?.name;
  if (name === undefined || name === null) return 'Wali Santri';
  return textOf(name);
}

/** The avatar letter: the name's first character upper-cased, or "W" for no or an empty name. */
export function initialOf(name: string | undefined): string {
  if (!name) return 'W';
  return Array.from(name)[0]!.toUpperCase();
}

/** The avatar address: the text form of "avatar", none when absent. */
export function avatarUrl(user: Record<string, unknown> | undefined): string | undefined {
  const v = user?.avatar;
  return v === undefined || v === null ? undefined : textOf(v);
}

/** The verse line of a deposit: "Ayat 1 - 5 • Juz 30", with "1" and "-" standing in. */
export function setoranLine(s: Pick<SetoranTahfidz, 'ayatMulai' | 'ayatSelesai' | 'juz'>): string {
  return `Ayat ${s.ayatMulai ?? 1} - ${s.ayatSelesai ?? '-'} • Juz ${s.juz ?? '-'}`;
}

/** The date part of an announcement's date-and-time text: everything before the first blank. */
export function pengumumanDate(createdAt: string | undefined): string | undefined {
  if (createdAt === undefined) return undefined;
  const blank = createdAt.indexOf(' ');
  return blank < 0 ? createdAt : createdAt.slice(0, blank);
}

/** The colour of an announcement's category pill. */
export function kategoriColor(kategori: string): string {
  if (kategori === 'darurat') return '#EF4444';
  if (kategori === 'keuangan') return '#F57C00';
  return '#0F5132';
}

export const PREVIEW_COUNT = 5;

/** What the announcement preview shows. */
export type PreviewMode = 'loading' | 'cards' | 'empty';

export function previewMode(isLoading: boolean, count: number): PreviewMode {
  if (isLoading && count === 0) return 'loading';
  return count > 0 ? 'cards' : 'empty';
}

export type AbsensiKey = 'hadir' | 'izin' | 'sakit' | 'alpa';

/** One attendance count of this month, 0 without a detail or a value. */
export function absensiCount(
  detail: Pick<SantriDetail, 'absensiBulanIni'> | undefined,
  key: AbsensiKey,
): number {
  return detail?.absensiBulanIni?.[key] ?? 0;
}

/** The look of the tuition card: the nominal alone decides. */
export interface TuitionLook {
  overdue: boolean;
  fill: string;
  border: string;
  icon: 'error_outline' | 'check_circle_outline';
  iconColor: string;
  textColor: string;
  amount: string;
  caption: string;
}

export function tuitionLook(
  nominal: number,
  count: number,
  formatMoney: (n: number) => string,
): TuitionLook {
  if (nominal > 0) {
    return {
      overdue: true,
      fill: '#FFF3E0',
      border: '#FFE0B2',
      icon: 'error_outline',
      iconColor: '#EF6C00',
      textColor: '#E65100',
      amount: formatMoney(nominal),
      caption: `${count} bulan tertunggak`,
    };
  }
  return {
    overdue: false,
    fill: '#E0F2FE',
    border: '#BAE6FD',
    icon: 'check_circle_outline',
    iconColor: '#3B82F6',
    textColor: '#3B82F6',
    amount: 'Lunas',
    caption: 'Semua tagihan bersih',
  };
}

/** The AI evaluation as the sheet shows it. */
export interface AiEvaluation {
  statusUmum: string;
  rangkumanSantun: string;
  poinPerkembangan: string[];
  saranUntukWali: string;
  doaHarian: string;
}

function textMember(data: Record<string, unknown>, key: string, fallback: string): string {
  const v = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  return v === undefined || v === null ? fallback : textOf(v);
}

/** Reads the evaluation answer; anything missing or of another kind takes its default. */
export function parseAiEvaluation(answer: Record<string, unknown>): AiEvaluation {
  const data = isJsonMap(answer.data) ? answer.data : {};
  const poin = data.poin_perkembangan;
  return {
    statusUmum: textMember(data, 'status_umum', 'Sangat Baik'),
    rangkumanSantun: textMember(data, 'rangkuman_santun', ''),
    poinPerkembangan: Array.isArray(poin) ? poin.map((p) => textOf(p)) : [],
    saranUntukWali: textMember(data, 'saran_untuk_wali', ''),
    doaHarian: textMember(data, 'doa_harian', ''),
  };
}

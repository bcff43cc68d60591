import { colors, statusColors } from '../../core/theme';
import { asInt, asStr, type FiturState } from '../../models/fiturWaliModel';

export type DisciplineIcon =
  | 'sentiment_very_satisfied_rounded'
  | 'sentiment_satisfied_rounded'
  | 'sentiment_neutral_rounded'
  | 'warning_rounded';

/** Face and colour of the discipline card by total points; a negative total reads as a light record. */
export function disciplineLook(poin: number): { icon: DisciplineIcon; color: string } {
  if (poin === 0) return { icon: 'sentiment_very_satisfied_rounded', color: statusColors.green };
  if (poin <= 20) return { icon: 'sentiment_satisfied_rounded', color: statusColors.blue };
  if (poin <= 50) return { icon: 'sentiment_neutral_rounded', color: statusColors.amber };
  return { icon: 'warning_rounded', color: statusColors.red };
}

export const pointsColor = (poin: number): string => (poin < 1 ? colors.primary : statusColors.red);

export type GuidanceView =
  | { kind: 'skeleton' }
  | { kind: 'hidden' }
  | { kind: 'card'; dibina: boolean; line: string; catatan: string | undefined };

/** What the guidance card shows for the slot's current state. */
export function guidanceView(state: Pick<FiturState, 'data' | 'loading'>): GuidanceView {
  const data = state.data;
  if (data === undefined) return { kind: state.loading ? 'skeleton' : 'hidden' };
  return {
    kind: 'card',
    // Only the JSON literal true means a case is running.
    dibina: data['sedang_dibina'] === true,
    line:
      `Kasus berjalan: ${asInt(data['kasus_berjalan'])}` +
      `  |  Total sesi: ${asInt(data['total_sesi'])}` +
      `  |  Sesi terakhir: ${asStr(data['sesi_terakhir']) ?? '-'}`,
    catatan: asStr(data['catatan']),
  };
}

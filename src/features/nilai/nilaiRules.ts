import { statusColors } from '../../core/theme';
import { formatOneDecimal } from '../../core/format/format';

// A number that is not finite has no grade to show.
const known = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

export function gradeColor(n: number | undefined): string {
  if (!known(n)) return statusColors.grey;
  if (n >= 75) return statusColors.green;
  if (n >= 60) return statusColors.amber;
  return statusColors.red;
}

/** A whole grade without decimals (88), any other with one decimal and a point (87.5). */
export function gradeText(n: number | undefined): string {
  if (!known(n)) return '-';
  return Number.isInteger(n) ? String(n) : formatOneDecimal(n);
}

/** The year's average always carries one decimal, written with a comma (85,0). */
export function averageLabel(n: number | undefined): string {
  return `Rata-rata ${known(n) ? formatOneDecimal(n).replace('.', ',') : '-'}`;
}

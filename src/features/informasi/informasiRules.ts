// The fixed texts and rules of the school's information panels.
import type { SchoolPlace } from '../../config';

/** The dialler address of a displayed number: "tel:" with only its digits and "+". */
export function telAddress(displayNumber: string): string {
  return `tel:${displayNumber.replace(/[^0-9+]/g, '')}`;
}

export interface SholatRow {
  name: string;
  time: string;
  icon: string;
  highlighted: boolean;
}

export type SholatKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** The sheet's rows in order; sunrise ends the dawn prayer's time and is no prayer of its own. */
export const SHOLAT_ROWS: readonly { key: SholatKey; name: string; icon: string }[] = [
  { key: 'fajr', name: 'Subuh', icon: 'wb_twilight_rounded' },
  { key: 'sunrise', name: 'Terbit', icon: 'wb_sunny_outlined' },
  { key: 'dhuhr', name: 'Dzuhur', icon: 'wb_sunny_rounded' },
  { key: 'asr', name: 'Ashar', icon: 'brightness_6_rounded' },
  { key: 'maghrib', name: 'Maghrib', icon: 'nights_stay_outlined' },
  { key: 'isha', name: 'Isya', icon: 'nights_stay_rounded' },
];

const ZONES: Record<SchoolPlace['timeZone'], { hours: number; short: string; long: string }> = {
  'Asia/Jakarta': { hours: 7, short: 'WIB', long: 'Waktu Indonesia Barat' },
  'Asia/Makassar': { hours: 8, short: 'WITA', long: 'Waktu Indonesia Tengah' },
  'Asia/Jayapura': { hours: 9, short: 'WIT', long: 'Waktu Indonesia Timur' },
};

/** The school's zone: its offset from UTC in hours and its names. */
export const zoneOf = (timeZone: SchoolPlace['timeZone']) => ZONES[timeZone];

/** "HH:mm" of an instant on the school's clock, with the zone's short name: "04:28 WIB". */
export function sholatTimeText(at: number, timeZone: SchoolPlace['timeZone']): string {
  const zone = zoneOf(timeZone);
  const wall = new Date(at + zone.hours * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())} ${zone.short}`;
}

// Today's prayer times at the school, computed on the phone (loaded with the prayer-times sheet).
import { CalculationMethod, Coordinates, Madhab, PrayerTimes, Rounding } from 'adhan';

import type { SchoolPlace } from '../../config';
import {
  SHOLAT_ROWS,
  sholatTimeText,
  zoneOf,
  type SholatKey,
  type SholatRow,
} from './informasiRules';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/**
 * The Ministry of Religious Affairs' criteria: dawn at the sun 20° below the horizon, nightfall at
 * 18°, the afternoon prayer at a shadow of one length (Shafi'i), and its safety margin (ihtiyat):
 * every prayer two minutes later, sunrise two minutes earlier.
 */
function ministryParameters() {
  const params = CalculationMethod.Other();
  params.fajrAngle = 20;
  params.ishaAngle = 18;
  params.madhab = Madhab.Shafi;
  params.rounding = Rounding.None;
  params.adjustments = { fajr: 2, sunrise: -2, dhuhr: 2, asr: 2, maghrib: 2, isha: 2 };
  return params;
}

/**
 * The times of one day on the school's clock (`day`: any instant of it there), to the minute: a
 * prayer's time rounded up, so it is never announced early, sunrise rounded down, so the dawn
 * prayer's time never seems longer than it is.
 */
export function sholatDay(day: number, place: SchoolPlace): Record<SholatKey, number> {
  const wall = new Date(day + zoneOf(place.timeZone).hours * 3_600_000);
  // The library reads the year, month and day of a local date.
  const date = new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  const times = new PrayerTimes(
    new Coordinates(place.latitude, place.longitude),
    date,
    ministryParameters(),
  );
  const up = (d: Date) => Math.ceil(d.getTime() / MINUTE_MS) * MINUTE_MS;
  return {
    fajr: up(times.fajr),
    sunrise: Math.floor(times.sunrise.getTime() / MINUTE_MS) * MINUTE_MS,
    dhuhr: up(times.dhuhr),
    asr: up(times.asr),
    maghrib: up(times.maghrib),
    isha: up(times.isha),
  };
}

export interface SholatSchedule {
  rows: SholatRow[];
  /** When the highlight moves on to the next prayer. */
  changesAt: number;
}

/**
 * The sheet's rows at `now`: today's times with the next prayer to come highlighted; after
 * nightfall's prayer, tomorrow's, with its dawn prayer.
 */
export function sholatSchedule(now: number, place: SchoolPlace): SholatSchedule {
  const prayers = SHOLAT_ROWS.filter((r) => r.key !== 'sunrise');
  let day = sholatDay(now, place);
  let next = prayers.find((r) => day[r.key] > now);
  if (next === undefined) {
    day = sholatDay(now + DAY_MS, place);
    next = prayers[0];
  }
  const rows = SHOLAT_ROWS.map((r) => ({
    name: r.name,
    icon: r.icon,
    time: sholatTimeText(day[r.key], place.timeZone),
    highlighted: r.key === next.key,
  }));
  return { rows, changesAt: day[next.key] };
}

// The fixed texts and rules of the school's information panels.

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

// Fixed texts: the times are neither computed nor fetched.
export const sholatRows: readonly SholatRow[] = [
  { name: 'Subuh', time: '04:28 WIB', icon: 'wb_twilight_rounded', highlighted: false },
  { name: 'Terbit', time: '05:45 WIB', icon: 'wb_sunny_outlined', highlighted: false },
  { name: 'Dzuhur', time: '11:51 WIB', icon: 'wb_sunny_rounded', highlighted: true },
  { name: 'Ashar', time: '15:08 WIB', icon: 'brightness_6_rounded', highlighted: false },
  { name: 'Maghrib', time: '17:55 WIB', icon: 'nights_stay_outlined', highlighted: false },
  { name: 'Isya', time: '19:04 WIB', icon: 'nights_stay_rounded', highlighted: false },
];

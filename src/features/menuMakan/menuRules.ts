import type { MenuMakanItem } from '../../models/santriModel';

export interface GayaSlot {
  warna: string;
  ikon: string;
}

const GAYA_SLOT: Record<string, GayaSlot> = {
  sarapan: { warna: '#F59E0B', ikon: 'wb_sunny_rounded' },
  makan_siang: { warna: '#10B981', ikon: 'cloud_rounded' },
  makan_malam: { warna: '#6366F1', ikon: 'nights_stay_rounded' },
};
const GAYA_LAIN: GayaSlot = { warna: '#EC4899', ikon: 'cookie_rounded' };

/** The look of a meal slot; any other code looks like a snack. */
export function slotStyle(waktu: string): GayaSlot {
  return Object.prototype.hasOwnProperty.call(GAYA_SLOT, waktu) ? GAYA_SLOT[waktu] : GAYA_LAIN;
}

/** The light grey of an unselected chip's border and of the sheet handle. */
export const GREY_BORDER = '#E0E0E0';

export const FILTER_MENU = [
  { label: 'Semua', icon: 'dinner_dining_rounded', waktu: undefined },
  { label: 'Sarapan', icon: 'wb_sunny_rounded', waktu: 'sarapan' },
  { label: 'Makan Siang', icon: 'cloud_rounded', waktu: 'makan_siang' },
  { label: 'Makan Malam', icon: 'nights_stay_rounded', waktu: 'makan_malam' },
  { label: 'Snack', icon: 'cookie_rounded', waktu: 'snack' },
] as const;

/** The meals under a filter chip, in server order. */
export function filterMenu(list: readonly MenuMakanItem[], filter: string): MenuMakanItem[] {
  const chip = FILTER_MENU.find((f) => f.label === filter);
  if (chip === undefined || chip.waktu === undefined) return [...list];
  return list.filter((m) => m.waktu === chip.waktu);
}

export interface TagLauk {
  ikon: string;
  teks: string;
  warna: string;
}

/** The side-dish tags of a card, each only when its field has text. */
export function tagLauk(item: MenuMakanItem): TagLauk[] {
  const tags: [string | undefined, string, string][] = [
    [item.laukPendamping, 'lunch_dining_rounded', '#F97316'],
    [item.sayur, 'eco_rounded', '#10B981'],
    [item.buah, 'apple', '#EF4444'],
    [item.snackMinuman, 'local_cafe_rounded', '#8B5CF6'],
  ];
  return tags
    .filter((t): t is [string, string, string] => t[0] !== undefined && t[0] !== '')
    .map(([teks, ikon, warna]) => ({ teks, ikon, warna }));
}

export function kaloriLabel(item: MenuMakanItem): string | undefined {
  return item.kaloriEstimasi === undefined ? undefined : `± ${item.kaloriEstimasi} kkal`;
}

export function alergenStrip(item: MenuMakanItem): string | undefined {
  return item.alergenLabels.length === 0
    ? undefined
    : `Mengandung: ${item.alergenLabels.join(', ')}`;
}

export function alergenDetail(item: MenuMakanItem): string {
  return `Menu ini mengandung bahan: ${item.alergenLabels.join(', ')}. Harap diperhatikan bagi santri dengan riwayat alergi tertentu.`;
}

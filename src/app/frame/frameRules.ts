// Rules of the signed-in frame: its tabs, the bottom bar's badge and the drawer's width.
import { clamp } from '../../core/format/clamp';

export const TAB_COUNT = 5;

/** Whether `index` names one of the five tabs. */
export function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT;
}

/** The "SPP" tab's badge text: the unpaid-bill count, shown from 1 up. */
export function sppBadgeText(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}

export const DRAWER_FRACTION = 0.78;

/** Width of the zoom drawer's menu side for a screen width. */
export function drawerWidthFor(screenWidth: number): number {
  return screenWidth * DRAWER_FRACTION;
}

/**
 * The menu's content width: the offered drawer width kept within 280 to 360. A screen narrower
 * than the least of it (a zoomed page) gets the offered width alone, so no text of the menu runs
 * off the screen or under the shrunk page.
 */
export function drawerContentWidth(drawerWidth: number): number {
  if (drawerWidth / DRAWER_FRACTION < 280) return drawerWidth;
  return clamp(drawerWidth, 280, 360);
}

import { dayFromLabel } from '../../core/format/calendarText';
import { showSnackbar } from '../../core/overlay/snackbar';
import type { TagihanSpp } from '../../models/santriModel';
import { savePdfAndOpen } from '../../platform/reportFiles';
import { ApiException, ApiService } from '../../services/ApiService';

/** "kwitansi-2023001-2026-07": the child's NIS and the month the bill fell due in. */
export function kwitansiFileName(nis: string, bill: Pick<TagihanSpp, 'id' | 'jatuhTempo'>) {
  const bulan = dayFromLabel(bill.jatuhTempo)?.slice(0, 7) ?? bill.id;
  return `kwitansi-${nis || 'santri'}-${bulan}`;
}

/** What came of a receipt's download. */
export type HasilKwitansi = 'dibuka' | 'tidakDitawarkan' | 'gagal';

/**
 * Fetches a paid bill's receipt as a report is fetched and opens it the same way. A 404 means
 * the server offers no receipt for it: nothing is said, and the caller takes the button away.
 */
export async function unduhKwitansi(bill: TagihanSpp, nis: string): Promise<HasilKwitansi> {
  showSnackbar('Mengunduh kwitansi...', 'info', 2000);
  let bytes: Uint8Array;
  try {
    bytes = await ApiService.downloadApiFile(
      `/wali/tagihan-spp/${encodeURIComponent(bill.id)}/kwitansi`,
    );
  } catch (e) {
    if (e instanceof ApiException && e.status === 404) return 'tidakDitawarkan';
    const message =
      e instanceof ApiException ? e.message : 'Kwitansi gagal diunduh. Silakan coba lagi.';
    showSnackbar(message, 'error', 4000);
    return 'gagal';
  }
  try {
    const opened = await savePdfAndOpen(bytes, kwitansiFileName(nis, bill), { download: true });
    if (!opened) {
      showSnackbar(
        'Kwitansi terunduh, tetapi tidak ada aplikasi pembaca PDF di perangkat ini.',
        'warning',
        4000,
      );
    }
    return 'dibuka';
  } catch {
    showSnackbar('Kwitansi gagal disimpan. Silakan coba lagi.', 'error', 4000);
    return 'gagal';
  }
}

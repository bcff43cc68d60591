import { SantriDetail, SantriSummary } from '../models/santriModel';
import { createStores, type Stores } from '../providers/stores';

// Small server-shaped records for the finance screen tests.

export function anakJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '7',
    nama_lengkap: 'Ahmad Fauzan Hakim',
    nama_panggilan: 'Fauzan',
    nis: '2024001',
    saldo_tabungan: 150000,
    ...fields,
  };
}

export function detailJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { profil: {}, tagihan_spp: [], payment_channels: [], mutasi_tabungan: [], ...fields };
}

/** Stores holding one selected child and its detail (none when `anak` is null). */
export function financeStores(
  anak: Record<string, unknown> | null,
  detail: Record<string, unknown> = detailJson(),
): Stores {
  const stores = createStores();
  if (anak !== null) {
    const summary = SantriSummary.fromJson(anak);
    stores.santri.anakList = [summary];
    stores.santri.selectedAnak = summary;
    stores.santri.detailAnak = SantriDetail.fromJson(detail);
    stores.santri.detailSantriId = summary.id;
  }
  return stores;
}

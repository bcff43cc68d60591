import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../../providers/ChangeNotifier';
import type { KategoriIzin } from './izinRules';

/**
 * The leave categories the tab has loaded. The request sheet reads them too, so a load that ends
 * after the sheet opened still fills its drop-down.
 */
export class DaftarKategori extends ChangeNotifier {
  isi: readonly KategoriIzin[] = [];

  ganti(isi: readonly KategoriIzin[]): void {
    this.isi = isi;
    this.notifyListeners();
  }
}

export function useDaftarKategori(daftar: DaftarKategori): readonly KategoriIzin[] {
  return useSyncExternalStore(
    (fn) => daftar.addListener(fn),
    () => daftar.isi,
  );
}

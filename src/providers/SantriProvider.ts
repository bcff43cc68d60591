import { type JsonMap, int, listOf, requireMap, requiredListOf, text } from '../models/json';
import {
  MenuMakanItem,
  PelanggaranSantriItem,
  SantriDetail,
  SantriSummary,
  UjianSantriItem,
} from '../models/santriModel';
import { ApiService } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

// An id goes into the path as one segment, whatever characters it holds.
const seg = encodeURIComponent;

export interface AjukanIzinArgs {
  alasan: string;
  /** Id of a leave category, as the category list gave it. */
  kategoriIzinId: string | number;
  /** Left out of the request when empty. */
  penanggungJawab?: string;
  santriId: string;
  /** Formatted by the caller ("yyyy-MM-dd HH:mm:ss"). */
  waktuKembali: string;
  waktuMulai: string;
}

/** The guardian's children, the selected child and its data. */
export class SantriProvider extends ChangeNotifier {
  anakList: readonly SantriSummary[] = [];
  selectedAnak?: SantriSummary;
  /** Detail of the selected child (last successful load). */
  detailAnak?: SantriDetail;
  /** Which child `detailAnak` belongs to. */
  detailSantriId?: string;
  isLoading = false;

  menuMakanList: readonly MenuMakanItem[] = [];
  isLoadingMenu = false;

  ujianList: readonly UjianSantriItem[] = [];
  isLoadingUjian = false;

  pelanggaranList: readonly PelanggaranSantriItem[] = [];
  totalPoin = 0;
  statusKedisiplinan = 'Sangat Baik';
  isLoadingPelanggaran = false;

  // A child asked for by address before the list has loaded; the list's load selects it.
  private requestedAnakId?: string;

  async fetchAnakList(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const res = await ApiService.get('/wali/anak');
      this.anakList = requiredListOf(res, 'data', SantriSummary.fromJson);
      if (this.anakList.length > 0) {
        const selectedId = this.requestedAnakId ?? this.selectedAnak?.id;
        this.requestedAnakId = undefined;
        this.selectedAnak =
          this.anakList.find((anak) => anak.id === selectedId) ?? this.anakList[0];
        await this.fetchDetailAnak(this.selectedAnak.id);
      }
    } catch {
      // The previous list stays; the screens show what they had.
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchDetailAnak(santriId: string): Promise<void> {
    try {
      const res = await ApiService.get(`/wali/anak/${seg(santriId)}`);
      const detail = SantriDetail.fromJson(requireMap(res.data, '"data"'));
      // A late answer for a child no longer selected must not show under the new child's name.
      if (this.selectedAnak !== undefined && this.selectedAnak.id !== santriId) return;
      this.detailAnak = detail;
      this.detailSantriId = santriId;
      this.notifyListeners();
    } catch (e) {
      debugLog(`Gagal fetch detail anak: ${String(e)}`);
      // The held detail stays while it is this child's; another child's bills and permits must
      // not stay on screen under this child's name.
      const forSelected = this.selectedAnak === undefined || this.selectedAnak.id === santriId;
      if (forSelected && this.detailAnak !== undefined && this.detailSantriId !== santriId) {
        this.detailAnak = undefined;
        this.detailSantriId = undefined;
        this.notifyListeners();
      }
    }
  }

  selectAnak(santri: SantriSummary): void {
    this.selectedAnak = santri;
    this.notifyListeners();
    void this.fetchDetailAnak(santri.id);
  }

  /**
   * Selects the child an address names. An id the guardian has no child with selects the first
   * child; before the list has loaded, the next load selects it.
   */
  selectAnakById(santriId: string): void {
    if (this.anakList.length === 0) {
      this.requestedAnakId = santriId;
      return;
    }
    const anak = this.anakList.find((a) => a.id === santriId) ?? this.anakList[0];
    if (anak.id !== this.selectedAnak?.id) this.selectAnak(anak);
  }

  async fetchMenuMakan(): Promise<void> {
    this.isLoadingMenu = true;
    this.notifyListeners();
    try {
      const res = await ApiService.get('/wali/menu-makan');
      this.menuMakanList = listOf(res, 'data', MenuMakanItem.fromJson);
    } catch (e) {
      debugLog(`Error fetch menu makan: ${String(e)}`);
    }
    this.isLoadingMenu = false;
    this.notifyListeners();
  }

  async fetchUjianSantri(santriId: string): Promise<void> {
    this.isLoadingUjian = true;
    this.notifyListeners();
    try {
      const res = await ApiService.get(`/wali/anak/${seg(santriId)}/ujian`);
      this.ujianList = listOf(res, 'data', UjianSantriItem.fromJson);
    } catch (e) {
      debugLog(`Error fetch ujian: ${String(e)}`);
    }
    this.isLoadingUjian = false;
    this.notifyListeners();
  }

  async fetchPelanggaranSantri(santriId: string): Promise<void> {
    this.isLoadingPelanggaran = true;
    this.notifyListeners();
    try {
      const res = await ApiService.get(`/wali/anak/${seg(santriId)}/pelanggaran`);
      const data: JsonMap =
        res.data === null || res.data === undefined ? {} : requireMap(res.data, '"data"');
      this.pelanggaranList = listOf(data, 'pelanggaran', PelanggaranSantriItem.fromJson);
      this.totalPoin = int(data, 'total_poin', 0);
      this.statusKedisiplinan = text(data, 'status_kedisiplinan', 'Sangat Baik');
    } catch (e) {
      debugLog(`Error fetch pelanggaran: ${String(e)}`);
    }
    this.isLoadingPelanggaran = false;
    this.notifyListeners();
  }

  /** Sends a leave request; resolves true, or rejects with the failure (an ApiException). */
  async ajukanIzin(args: AjukanIzinArgs): Promise<boolean> {
    const { alasan, kategoriIzinId, penanggungJawab, santriId, waktuKembali, waktuMulai } = args;
    const body: JsonMap = {
      kategori_izin_id: kategoriIzinId,
      waktu_mulai: waktuMulai,
      waktu_kembali: waktuKembali,
      alasan,
    };
    if (penanggungJawab) body.penanggung_jawab = penanggungJawab;
    try {
      await ApiService.post(`/wali/anak/${seg(santriId)}/perizinan`, body);
    } catch (e) {
      debugLog(`Error pengajuan izin: ${String(e)}`);
      throw e;
    }
    await this.fetchDetailAnak(santriId);
    return true;
  }
}

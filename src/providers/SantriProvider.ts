import { type JsonMap, int, listOf, requireMap, requiredListOf, text } from '../models/json';
import {
  MenuMakanItem,
  PelanggaranSantriItem,
  SantriDetail,
  SantriSummary,
  UjianSantriItem,
} from '../models/santriModel';
import { ApiException, ApiService, type Submission } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import type { LastAnakMemory } from './lastAnak';
import type { LoadOptions } from './loadOptions';
import { type SavedCopy, copyKeys, isConnectionFailure } from './savedCopy';

function debugLog(line: string): void {
  if (__DEV__) console.log(line);
}

const MSG_GAGAL = 'Terjadi kesalahan. Silakan coba lagi.';

function failureMessage(e: unknown): string {
  return e instanceof ApiException ? e.message : MSG_GAGAL;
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

type DetailAnswer = { detail: SantriDetail } | { error: unknown };

interface SantriFields {
  anakList: readonly SantriSummary[];
  selectedAnak: SantriSummary | undefined;
  /** Detail of the selected child (last successful load). */
  detailAnak: SantriDetail | undefined;
  /** Which child `detailAnak` belongs to. */
  detailSantriId: string | undefined;
  isLoading: boolean;
  /**
   * Why the last children list did not load; none once one did. A list that failed is not a
   * guardian without children.
   */
  anakListError: string | undefined;

  menuMakanList: readonly MenuMakanItem[];
  isLoadingMenu: boolean;
  /** Why the last meal menu load failed; none once one succeeded. */
  menuError: string | undefined;

  ujianList: readonly UjianSantriItem[];
  isLoadingUjian: boolean;
  /** Child the exam fields were last asked for; asking for another child empties them first. */
  ujianSantriId: string | undefined;
  /** Whether `ujianList` holds an answer for `ujianSantriId`. */
  ujianLoaded: boolean;
  /** Failure text of the last exam load. */
  ujianError: string | undefined;

  pelanggaranList: readonly PelanggaranSantriItem[];
  totalPoin: number;
  statusKedisiplinan: string;
  isLoadingPelanggaran: boolean;
  /** Child the conduct fields were last asked for; asking for another child resets them first. */
  pelanggaranSantriId: string | undefined;
  /** Whether the conduct fields hold an answer for `pelanggaranSantriId`. */
  pelanggaranLoaded: boolean;
  /** Failure text of the last conduct load. */
  pelanggaranError: string | undefined;
}

/** The conduct record before any answer, as a fresh store and another child start it. */
function noPelanggaran() {
  return {
    pelanggaranList: [],
    totalPoin: 0,
    statusKedisiplinan: 'Sangat Baik',
    pelanggaranLoaded: false,
  } satisfies Partial<SantriFields>;
}

/** A fresh store's fields; the constructor and `reset` both start from it. */
function firstState(): SantriFields {
  return {
    anakList: [],
    selectedAnak: undefined,
    detailAnak: undefined,
    detailSantriId: undefined,
    isLoading: false,
    anakListError: undefined,
    menuMakanList: [],
    isLoadingMenu: false,
    menuError: undefined,
    ujianList: [],
    isLoadingUjian: false,
    ujianSantriId: undefined,
    ujianLoaded: false,
    ujianError: undefined,
    ...noPelanggaran(),
    isLoadingPelanggaran: false,
    pelanggaranSantriId: undefined,
    pelanggaranError: undefined,
  };
}

/** What a session has asked for and not yet seen through; a reset drops all of it. */
interface Pending {
  // A child asked for by address before the list has loaded; the list's load selects it.
  requestedAnakId?: string;
  detailFailure?: { santriId: string; message: string };
}

// The store's fields are declared once, by `SantriFields`, so a reset cannot miss one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SantriProvider extends SantriFields {}

/** The guardian's children, the selected child and its data. */
export class SantriProvider extends ChangeNotifier {
  /** Where the last chosen child is kept between sessions; none in a bare store. */
  lastAnak?: LastAnakMemory;
  /** What the guardian last saw; none in a bare store. */
  savedCopy?: SavedCopy;

  private pending: Pending = {};
  // Bumped by `reset`: an answer to a request made before it belongs to a session that is over.
  private sesi = 0;

  constructor() {
    super();
    Object.assign(this, firstState());
  }

  /** The selected child's detail; never another child's, so absent while a switch loads. */
  get selectedDetail(): SantriDetail | undefined {
    const id = this.selectedAnak?.id;
    return id !== undefined && this.detailSantriId === id ? this.detailAnak : undefined;
  }

  /** Why the selected child's detail could not be loaded, while none of it is held. */
  get selectedDetailError(): string | undefined {
    const id = this.selectedAnak?.id;
    if (id === undefined || this.selectedDetail !== undefined) return undefined;
    return this.pending.detailFailure?.santriId === id
      ? this.pending.detailFailure.message
      : undefined;
  }

  /** Back to the state of a fresh store, as at the end of a session. */
  reset(): void {
    this.sesi += 1;
    Object.assign(this, firstState());
    this.pending = {};
    this.notifyListeners();
  }

  async fetchAnakList(): Promise<void> {
    const sesi = this.sesi;
    this.isLoading = true;
    this.notifyListeners();
    // At the session's first load the child chosen last time has its detail asked for beside
    // the list, so a guardian signing in again sees a full dashboard after two request waves
    // instead of three. A reload, or a child named by an address (which may be anything), keeps
    // the order: the list, then the selected child's detail. The choice is read first, so that
    // both requests leave together.
    const guess =
      this.selectedAnak === undefined && this.pending.requestedAnakId === undefined
        ? await this.lastAnak?.read()
        : undefined;
    if (sesi !== this.sesi) return;
    const list = ApiService.get('/wali/anak');
    // Read below; a failure must not count as unhandled while the detail is awaited.
    list.catch(() => undefined);
    const early = guess === undefined ? undefined : this.loadDetail(guess);
    // Only a good answer makes the copy needless: offline, the failure comes before the copy.
    let answered = false;
    void list.then(
      () => (answered = true),
      () => undefined,
    );
    await this.listFromCopy(sesi, guess, () => answered);
    if (sesi !== this.sesi) return;
    try {
      const res = await list;
      if (sesi !== this.sesi) return;
      this.anakList = requiredListOf(res, 'data', SantriSummary.fromJson);
      this.anakListError = undefined;
      this.savedCopy?.write(copyKeys.anakList, res.data);
      if (this.anakList.length > 0) {
        const selectedId = this.pending.requestedAnakId ?? this.selectedAnak?.id ?? guess;
        this.pending.requestedAnakId = undefined;
        this.selectedAnak =
          this.anakList.find((anak) => anak.id === selectedId) ?? this.anakList[0];
        const id = this.selectedAnak.id;
        void this.lastAnak?.save(id);
        // A guess the list no longer holds is dropped; the chosen child's detail loads as usual.
        if (early !== undefined && id === guess) this.applyDetail(id, await early, sesi);
        else await this.fetchDetailAnak(id);
      }
    } catch (e) {
      // The previous list stays; the screens show what they had, and why nothing new came.
      if (sesi === this.sesi) {
        this.anakListError = e instanceof ApiException ? e.message : MSG_GAGAL;
        if (isConnectionFailure(e) && this.anakList.length > 0) {
          this.savedCopy?.setOffline(copyKeys.anakList, true);
          const id = this.selectedAnak?.id;
          if (id !== undefined && this.detailSantriId === id) {
            this.savedCopy?.setOffline(copyKeys.detail(id), true);
          }
        }
      }
    }
    if (sesi !== this.sesi) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * While nothing is shown yet, the children and the chosen child's detail as last seen, drawn
   * at once; the answers replace them when they come.
   */
  private async listFromCopy(sesi: number, guess: string | undefined, answered: () => boolean) {
    if (this.savedCopy === undefined || this.anakList.length > 0) return;
    const saved = await this.savedCopy.read(copyKeys.anakList);
    if (saved === undefined || answered() || sesi !== this.sesi || this.anakList.length > 0) return;
    let list: readonly SantriSummary[];
    try {
      list = requiredListOf({ data: saved.data }, 'data', SantriSummary.fromJson);
    } catch {
      return;
    }
    if (list.length === 0) return;
    const wanted = this.pending.requestedAnakId ?? this.selectedAnak?.id ?? guess;
    this.anakList = list;
    this.selectedAnak = list.find((anak) => anak.id === wanted) ?? list[0];
    this.notifyListeners();
    await this.detailFromCopy(this.selectedAnak.id, sesi, () => false);
  }

  private async detailFromCopy(santriId: string, sesi: number, answered: () => boolean) {
    const saved = await this.savedCopy?.read(copyKeys.detail(santriId));
    if (saved === undefined || answered() || sesi !== this.sesi) return;
    if (this.detailSantriId === santriId) return;
    if (this.selectedAnak !== undefined && this.selectedAnak.id !== santriId) return;
    try {
      this.detailAnak = SantriDetail.fromJson(requireMap(saved.data, '"data"'));
    } catch {
      return;
    }
    this.detailSantriId = santriId;
    this.notifyListeners();
  }

  /**
   * Sends a page's request and, while the page has nothing of its own to show (`empty`), gives
   * its saved answer to `show`, unless a good answer came first. Resolves with the request.
   */
  private async withCopy(
    key: string,
    path: string,
    empty: () => boolean,
    show: (data: unknown) => void,
  ): Promise<JsonMap> {
    const sesi = this.sesi;
    const request = ApiService.get(path);
    // Only a good answer makes the copy needless: offline, the failure comes before the copy.
    let answered = false;
    void request.then(
      () => (answered = true),
      () => undefined,
    );
    if (this.savedCopy !== undefined && empty()) {
      const saved = await this.savedCopy.read(key);
      if (saved !== undefined && !answered && sesi === this.sesi && empty()) {
        try {
          show(saved.data);
          this.notifyListeners();
        } catch {
          // A copy the records no longer read is no copy.
        }
      }
    }
    return request;
  }

  private async loadDetail(santriId: string): Promise<DetailAnswer> {
    const sesi = this.sesi;
    try {
      const res = await ApiService.get(`/wali/anak/${seg(santriId)}`);
      const detail = SantriDetail.fromJson(requireMap(res.data, '"data"'));
      if (sesi === this.sesi) this.savedCopy?.write(copyKeys.detail(santriId), res.data, santriId);
      return { detail };
    } catch (error) {
      return { error };
    }
  }

  private applyDetail(santriId: string, answer: DetailAnswer, sesi: number): void {
    if ('detail' in answer) {
      if (sesi !== this.sesi) return;
      // A late answer for a child no longer selected must not show under the new child's name.
      if (this.selectedAnak !== undefined && this.selectedAnak.id !== santriId) return;
      this.detailAnak = answer.detail;
      this.detailSantriId = santriId;
      this.notifyListeners();
      return;
    }
    debugLog(`Gagal fetch detail anak: ${String(answer.error)}`);
    if (sesi !== this.sesi) return;
    // The held detail stays while it is this child's; another child's bills and permits must
    // not stay on screen under this child's name.
    const forSelected = this.selectedAnak === undefined || this.selectedAnak.id === santriId;
    if (forSelected && this.detailSantriId === santriId && isConnectionFailure(answer.error)) {
      this.savedCopy?.setOffline(copyKeys.detail(santriId), true);
    }
    if (forSelected && this.detailSantriId !== santriId) {
      this.detailAnak = undefined;
      this.detailSantriId = undefined;
      this.pending.detailFailure = { santriId, message: failureMessage(answer.error) };
      this.notifyListeners();
    }
  }

  async fetchDetailAnak(santriId: string): Promise<void> {
    const sesi = this.sesi;
    // A retry after a failure shows as loading again.
    if (this.pending.detailFailure?.santriId === santriId) {
      this.pending.detailFailure = undefined;
      this.notifyListeners();
    }
    const answer = this.loadDetail(santriId);
    let answered = false;
    void answer.then((a) => (answered = 'detail' in a));
    await this.detailFromCopy(santriId, sesi, () => answered);
    this.applyDetail(santriId, await answer, sesi);
  }

  selectAnak(santri: SantriSummary): void {
    this.selectedAnak = santri;
    this.notifyListeners();
    void this.lastAnak?.save(santri.id);
    void this.fetchDetailAnak(santri.id);
  }

  /**
   * Selects the child an address names. An id the guardian has no child with selects the first
   * child; before the list has loaded, the next load selects it.
   */
  selectAnakById(santriId: string): void {
    if (this.anakList.length === 0) {
      this.pending.requestedAnakId = santriId;
      return;
    }
    const anak = this.anakList.find((a) => a.id === santriId) ?? this.anakList[0];
    if (anak.id !== this.selectedAnak?.id) this.selectAnak(anak);
  }

  async fetchMenuMakan({ quiet = false }: LoadOptions = {}): Promise<void> {
    const sesi = this.sesi;
    if (!quiet) {
      this.isLoadingMenu = true;
      this.notifyListeners();
    }
    try {
      const res = await this.withCopy(
        copyKeys.menuMakan,
        '/wali/menu-makan',
        () => this.menuMakanList.length === 0,
        (data) => {
          this.menuMakanList = listOf({ data }, 'data', MenuMakanItem.fromJson);
          this.isLoadingMenu = false;
        },
      );
      if (sesi !== this.sesi) return;
      this.menuMakanList = listOf(res, 'data', MenuMakanItem.fromJson);
      this.menuError = undefined;
      this.savedCopy?.write(copyKeys.menuMakan, res.data);
    } catch (e) {
      debugLog(`Error fetch menu makan: ${String(e)}`);
      if (sesi === this.sesi) this.menuError = failureMessage(e);
      if (sesi === this.sesi && isConnectionFailure(e) && this.menuMakanList.length > 0) {
        this.savedCopy?.setOffline(copyKeys.menuMakan, true);
      }
    }
    if (sesi !== this.sesi) return;
    this.isLoadingMenu = false;
    this.notifyListeners();
  }

  async fetchUjianSantri(santriId: string, { quiet = false }: LoadOptions = {}): Promise<void> {
    const sesi = this.sesi;
    // Quiet only over this child's own list: another child's is never left on screen.
    const keepShown = quiet && this.ujianSantriId === santriId;
    if (this.ujianSantriId !== santriId) {
      this.ujianList = [];
      this.ujianLoaded = false;
    }
    this.ujianSantriId = santriId;
    if (!keepShown) {
      this.ujianError = undefined;
      this.isLoadingUjian = true;
      this.notifyListeners();
    }
    let error: string | undefined;
    let list: readonly UjianSantriItem[] | undefined;
    let offline = false;
    const key = copyKeys.ujian(santriId);
    try {
      const res = await this.withCopy(
        key,
        `/wali/anak/${seg(santriId)}/ujian`,
        () => this.ujianSantriId === santriId && !this.ujianLoaded,
        (data) => {
          this.ujianList = listOf({ data }, 'data', UjianSantriItem.fromJson);
          this.ujianLoaded = true;
          this.isLoadingUjian = false;
        },
      );
      list = listOf(res, 'data', UjianSantriItem.fromJson);
      if (sesi === this.sesi) this.savedCopy?.write(key, res.data, santriId);
    } catch (e) {
      debugLog(`Error fetch ujian: ${String(e)}`);
      error = failureMessage(e);
      offline = isConnectionFailure(e);
    }
    // Another child was asked for meanwhile: this answer is not for the fields any more.
    if (sesi !== this.sesi || this.ujianSantriId !== santriId) return;
    if (list !== undefined) {
      this.ujianList = list;
      this.ujianLoaded = true;
    } else if (offline && this.ujianLoaded) {
      this.savedCopy?.setOffline(key, true);
    }
    this.ujianError = error;
    this.isLoadingUjian = false;
    this.notifyListeners();
  }

  async fetchPelanggaranSantri(
    santriId: string,
    { quiet = false }: LoadOptions = {},
  ): Promise<void> {
    const sesi = this.sesi;
    // Quiet only over this child's own record: another child's is never left on screen.
    const keepShown = quiet && this.pelanggaranSantriId === santriId;
    if (this.pelanggaranSantriId !== santriId) Object.assign(this, noPelanggaran());
    this.pelanggaranSantriId = santriId;
    if (!keepShown) {
      this.pelanggaranError = undefined;
      this.isLoadingPelanggaran = true;
      this.notifyListeners();
    }
    let res: JsonMap | undefined;
    let error: unknown;
    const key = copyKeys.pelanggaran(santriId);
    const apply = (raw: unknown) => {
      const data: JsonMap = raw === null || raw === undefined ? {} : requireMap(raw, '"data"');
      this.pelanggaranList = listOf(data, 'pelanggaran', PelanggaranSantriItem.fromJson);
      this.pelanggaranLoaded = true;
      this.totalPoin = int(data, 'total_poin', 0);
      this.statusKedisiplinan = text(data, 'status_kedisiplinan', 'Sangat Baik');
    };
    try {
      res = await this.withCopy(
        key,
        `/wali/anak/${seg(santriId)}/pelanggaran`,
        () => this.pelanggaranSantriId === santriId && !this.pelanggaranLoaded,
        (data) => {
          apply(data);
          this.isLoadingPelanggaran = false;
        },
      );
    } catch (e) {
      error = e;
    }
    if (sesi !== this.sesi || this.pelanggaranSantriId !== santriId) return;
    try {
      if (res === undefined) throw error;
      apply(res.data);
      this.savedCopy?.write(key, res.data, santriId);
    } catch (e) {
      debugLog(`Error fetch pelanggaran: ${String(e)}`);
      this.pelanggaranError = failureMessage(e);
      if (isConnectionFailure(e) && this.pelanggaranLoaded) this.savedCopy?.setOffline(key, true);
    }
    this.isLoadingPelanggaran = false;
    this.notifyListeners();
  }

  /**
   * Sends a leave request; resolves true, or rejects with the failure (an ApiException). When
   * it may have arrived all the same, the permits are read again before the failure is told,
   * so a request that did arrive is listed instead of being sent twice.
   */
  async ajukanIzin(args: AjukanIzinArgs, submission?: Submission): Promise<boolean> {
    const { alasan, kategoriIzinId, penanggungJawab, santriId, waktuKembali, waktuMulai } = args;
    const body: JsonMap = {
      kategori_izin_id: kategoriIzinId,
      waktu_mulai: waktuMulai,
      waktu_kembali: waktuKembali,
      alasan,
    };
    if (penanggungJawab) body.penanggung_jawab = penanggungJawab;
    const sesi = this.sesi;
    try {
      await ApiService.post(`/wali/anak/${seg(santriId)}/perizinan`, body, submission);
    } catch (e) {
      debugLog(`Error pengajuan izin: ${String(e)}`);
      if (e instanceof ApiException && e.outcomeUnknown && sesi === this.sesi) {
        await this.fetchDetailAnak(santriId);
      }
      throw e;
    }
    if (sesi === this.sesi) await this.fetchDetailAnak(santriId);
    return true;
  }
}

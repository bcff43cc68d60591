import { isJsonMap, listOf } from '../models/json';
import { AgendaItem, PengumumanItem } from '../models/pengumumanModel';
import { ApiException, ApiService } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import type { LoadOptions } from './loadOptions';
import { type SavedCopy, copyKeys, isConnectionFailure } from './savedCopy';

const MSG_GAGAL = 'Terjadi kesalahan. Silakan coba lagi.';

interface PengumumanFields {
  pengumumanList: readonly PengumumanItem[];
  agendaList: readonly AgendaItem[];
  isLoading: boolean;
  /** Why the last load failed; none once one succeeded. Lists left empty by it are no news. */
  loadError: string | undefined;
}

/** A fresh store's fields; the constructor and `reset` both start from it. */
function firstState(): PengumumanFields {
  return { pengumumanList: [], agendaList: [], isLoading: false, loadError: undefined };
}

// The store's fields are declared once, by `PengumumanFields`, so a reset cannot miss one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PengumumanProvider extends PengumumanFields {}

/** The school's announcements and agenda. */
export class PengumumanProvider extends ChangeNotifier {
  // Bumped by `reset`: an answer to a request made before it belongs to a session that is over.
  private sesi = 0;
  /** What the guardian last saw; none in a bare store. */
  savedCopy?: SavedCopy;

  constructor() {
    super();
    Object.assign(this, firstState());
  }

  /** Back to the state of a fresh store, as at the end of a session. */
  reset(): void {
    this.sesi += 1;
    Object.assign(this, firstState());
    this.notifyListeners();
  }

  async fetchPengumuman({ quiet = false }: LoadOptions = {}): Promise<void> {
    const sesi = this.sesi;
    if (!quiet) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const request = ApiService.get('/wali/pengumuman');
    // Only a good answer makes the copy needless: offline, the failure comes before the copy.
    let answered = false;
    void request.then(
      () => (answered = true),
      () => undefined,
    );
    // Nothing shown yet: the lists as last seen, until the answer comes.
    if (this.pengumumanList.length === 0 && this.agendaList.length === 0) {
      const saved = await this.savedCopy?.read(copyKeys.pengumuman);
      if (saved !== undefined && !answered && sesi === this.sesi) {
        this.apply(saved.data);
        // The copy is on screen: the answer replaces it without a loading look over it.
        this.isLoading = false;
        this.notifyListeners();
      }
    }
    try {
      const res = await request;
      if (sesi !== this.sesi) return;
      if (this.apply(res.data)) this.savedCopy?.write(copyKeys.pengumuman, res.data);
      this.loadError = undefined;
    } catch (e) {
      // The lists keep what they held.
      if (sesi === this.sesi) {
        this.loadError = e instanceof ApiException ? e.message : MSG_GAGAL;
        if (isConnectionFailure(e)) this.savedCopy?.setOffline(copyKeys.pengumuman, true);
      }
    }
    if (sesi !== this.sesi) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  // A member that is not a list leaves its list as it was; each list is replaced whole. A
  // failure while converting the agenda keeps the announcements already replaced.
  private apply(data: unknown): boolean {
    if (!isJsonMap(data)) return false;
    try {
      if (Array.isArray(data.pengumuman)) {
        this.pengumumanList = listOf(data, 'pengumuman', PengumumanItem.fromJson);
      }
      if (Array.isArray(data.agenda)) {
        this.agendaList = listOf(data, 'agenda', AgendaItem.fromJson);
      }
      return true;
    } catch {
      // As a failed load: the lists keep what they held.
      return false;
    }
  }
}

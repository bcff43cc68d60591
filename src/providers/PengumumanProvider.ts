import { isJsonMap, listOf } from '../models/json';
import { AgendaItem, PengumumanItem } from '../models/pengumumanModel';
import { ApiService } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import type { LoadOptions } from './loadOptions';

interface PengumumanFields {
  pengumumanList: readonly PengumumanItem[];
  agendaList: readonly AgendaItem[];
  isLoading: boolean;
}

/** A fresh store's fields; the constructor and `reset` both start from it. */
function firstState(): PengumumanFields {
  return { pengumumanList: [], agendaList: [], isLoading: false };
}

// The store's fields are declared once, by `PengumumanFields`, so a reset cannot miss one.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PengumumanProvider extends PengumumanFields {}

/** The school's announcements and agenda. */
export class PengumumanProvider extends ChangeNotifier {
  // Bumped by `reset`: an answer to a request made before it belongs to a session that is over.
  private sesi = 0;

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
    try {
      const res = await ApiService.get('/wali/pengumuman');
      if (sesi !== this.sesi) return;
      const data = res.data;
      // A member that is not a list leaves its list as it was; each list is replaced whole.
      if (isJsonMap(data)) {
        if (Array.isArray(data.pengumuman)) {
          this.pengumumanList = listOf(data, 'pengumuman', PengumumanItem.fromJson);
        }
        if (Array.isArray(data.agenda)) {
          this.agendaList = listOf(data, 'agenda', AgendaItem.fromJson);
        }
      }
    } catch {
      // Silent: the lists keep what they held.
    }
    if (sesi !== this.sesi) return;
    this.isLoading = false;
    this.notifyListeners();
  }
}

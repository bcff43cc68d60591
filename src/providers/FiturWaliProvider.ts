import { type JsonMap, isJsonMap, textOf } from '../models/json';
import { FiturState, NotifikasiItem, asInt, asList, asMap } from '../models/fiturWaliModel';
import { ApiException, ApiService, type Submission } from '../services/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { type SavedCopy, copyKeys, isConnectionFailure } from './savedCopy';

const MSG_GAGAL = 'Terjadi kesalahan. Silakan coba lagi.';
const MSG_KUNJUNGAN_GAGAL = 'Pengajuan belum berhasil dikirim. Silakan coba lagi.';

// Ids and the month go into the path as single segments, whatever characters they hold.
const seg = encodeURIComponent;

/** Whether a failed submission may have been carried out all the same. */
function mayHaveArrived(e: unknown): boolean {
  return e instanceof ApiException && e.outcomeUnknown;
}

function failureMessage(e: unknown): string {
  return e instanceof ApiException ? e.message : MSG_GAGAL;
}

// Every field error once, in field order, one per line; the plain message when there are none.
function kunjunganFailureMessage(e: unknown): string {
  if (!(e instanceof ApiException)) return MSG_KUNJUNGAN_GAGAL;
  const lines: string[] = [];
  if (isJsonMap(e.errors)) {
    for (const value of Object.values(e.errors)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item === null || item === undefined) continue;
        const line = textOf(item);
        if (line !== '' && !lines.includes(line)) lines.push(line);
      }
    }
  }
  return lines.length > 0 ? lines.join('\n') : e.message;
}

// Every field of a slot, the optional ones too, so emptying a slot cannot miss one.
type SlotFields = { [K in keyof Required<FiturState>]: FiturState[K] };

/** A slot as before its first load. */
function emptySlot(): SlotFields {
  return {
    data: undefined,
    loading: false,
    error: undefined,
    santriId: undefined,
    param: undefined,
    stale: false,
    copyKey: undefined,
  };
}

/** Raw "data" of the smaller feature screens, one slot per feature. */
export class FiturWaliProvider extends ChangeNotifier {
  readonly absensi = new FiturState();
  readonly nilai = new FiturState();
  readonly kesehatan = new FiturState();
  readonly kunjungan = new FiturState();
  readonly kartu = new FiturState();
  readonly dokumen = new FiturState();
  readonly pembinaan = new FiturState();
  readonly jadwal = new FiturState();
  readonly persetujuan = new FiturState();
  readonly notifikasi = new FiturState();

  /** What the guardian last saw; none in a bare store. */
  savedCopy?: SavedCopy;

  private itemCache?: { data: JsonMap; items: readonly NotifikasiItem[] };
  // Bumped by `reset`: an answer to a request made before it belongs to a session that is over.
  private sesi = 0;

  // Every slot the store holds, so a new one is reset without being named here.
  private get slots(): readonly FiturState[] {
    return Object.values(this).filter((v): v is FiturState => v instanceof FiturState);
  }

  /** Every slot back to empty, as at the end of a session. */
  reset(): void {
    this.sesi += 1;
    for (const slot of this.slots) Object.assign(slot, emptySlot());
    this.itemCache = undefined;
    this.notifyListeners();
  }

  /** Number of notifications for the bell badge; 0 while nothing is loaded. */
  get jumlahNotifikasi(): number {
    return asInt(this.notifikasi.data?.jumlah);
  }

  /** The loaded notifications, in order; the same list until the data changes. */
  get notifikasiItem(): readonly NotifikasiItem[] {
    const data = this.notifikasi.data;
    if (data === undefined) return [];
    if (this.itemCache?.data !== data) {
      const items = Object.freeze(asList(data.item).map(NotifikasiItem.fromJson));
      this.itemCache = { data, items };
    }
    return this.itemCache.items;
  }

  // The slot's name, as the saved copy keeps it apart; health and consent are never kept.
  private nameOf(state: FiturState): string | undefined {
    if (state === this.kesehatan || state === this.persetujuan) return undefined;
    return Object.entries(this).find(([, v]) => v === state)?.[0];
  }

  /** Loads one slot; resolves with the failure text, if any. Never rejects. */
  private async _muat(
    state: FiturState,
    path: string,
    santriId?: string,
    param?: string,
  ): Promise<string | undefined> {
    const sesi = this.sesi;
    const name = this.nameOf(state);
    const copyKey = name === undefined ? undefined : copyKeys.fitur(name, santriId, param);
    state.copyKey = copyKey;
    if (state.santriId !== santriId || state.param !== param) state.data = undefined;
    state.santriId = santriId;
    state.param = param;
    state.stale = false;
    state.loading = true;
    state.error = undefined;
    // Listeners hear of the load once its request is out (a redraw first would hold it back),
    // or a moment later should sending take longer.
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      clearTimeout(late);
      if (
        sesi === this.sesi &&
        state.loading &&
        state.santriId === santriId &&
        state.param === param
      )
        this.notifyListeners();
    };
    const late = setTimeout(tell, 0);
    void ApiService.whenSent().then(tell);

    const request = ApiService.get(path);
    // Only a good answer makes the copy needless: offline, the failure comes before the copy.
    let answered = false;
    void request.then(
      () => (answered = true),
      () => undefined,
    );
    const ownLoad = () =>
      sesi === this.sesi && state.santriId === santriId && state.param === param;
    // Nothing shown yet: the page's answer as last seen, until this one comes.
    if (copyKey !== undefined && state.data === undefined) {
      const saved = await this.savedCopy?.read(copyKey);
      if (saved !== undefined && !answered && ownLoad() && state.data === undefined) {
        state.data = asMap(saved.data);
        this.notifyListeners();
      }
    }

    let data: JsonMap | undefined;
    let error: string | undefined;
    let offline = false;
    try {
      const res = await request;
      data = asMap(res.data);
    } catch (e) {
      error = failureMessage(e);
      offline = isConnectionFailure(e);
    }
    // The slot moved on to another child or month, or the session ended: not for it any more.
    if (!ownLoad()) return error;
    if (data !== undefined) {
      state.data = data;
      state.error = undefined;
      if (copyKey !== undefined) this.savedCopy?.write(copyKey, data, santriId);
    } else {
      state.error = error;
      if (copyKey !== undefined && offline && state.data !== undefined) {
        this.savedCopy?.setOffline(copyKey, true);
      }
    }
    state.loading = false;
    this.notifyListeners();
    return error;
  }

  async fetchAbsensi(santriId: string, bulan: string): Promise<void> {
    await this._muat(
      this.absensi,
      `/wali/anak/${seg(santriId)}/absensi?bulan=${seg(bulan)}`,
      santriId,
      bulan,
    );
  }

  async fetchNilai(santriId: string): Promise<void> {
    await this._muat(this.nilai, `/wali/anak/${seg(santriId)}/nilai`, santriId);
  }

  async fetchKesehatan(santriId: string): Promise<void> {
    await this._muat(this.kesehatan, `/wali/anak/${seg(santriId)}/kesehatan`, santriId);
  }

  async fetchKunjungan(santriId: string): Promise<void> {
    await this._muatKunjungan(santriId);
  }

  async fetchKartu(santriId: string): Promise<void> {
    await this._muat(this.kartu, `/wali/anak/${seg(santriId)}/kartu`, santriId);
  }

  async fetchDokumen(santriId: string): Promise<void> {
    await this._muat(this.dokumen, `/wali/anak/${seg(santriId)}/dokumen`, santriId);
  }

  async fetchPembinaan(santriId: string): Promise<void> {
    await this._muat(this.pembinaan, `/wali/anak/${seg(santriId)}/pembinaan`, santriId);
  }

  async fetchJadwal(santriId: string): Promise<void> {
    await this._muat(this.jadwal, `/wali/anak/${seg(santriId)}/jadwal`, santriId);
  }

  async fetchPersetujuan(santriId: string): Promise<void> {
    await this._muatPersetujuan(santriId);
  }

  async fetchNotifikasi(): Promise<void> {
    await this._muat(this.notifikasi, '/wali/notifikasi');
  }

  private _muatKunjungan(santriId: string): Promise<string | undefined> {
    return this._muat(this.kunjungan, `/wali/anak/${seg(santriId)}/kunjungan`, santriId);
  }

  private _muatPersetujuan(santriId: string): Promise<string | undefined> {
    return this._muat(this.persetujuan, `/wali/anak/${seg(santriId)}/persetujuan`, santriId);
  }

  /**
   * Books a visit; resolves with nothing on success or the text to show. Never rejects. A
   * booking that may have arrived although no answer said so is looked for in the reloaded list
   * before the text is given, so the form is not sent twice in the dark.
   */
  async ajukanKunjungan(
    santriId: string,
    body: JsonMap,
    submission?: Submission,
  ): Promise<string | undefined> {
    const sesi = this.sesi;
    try {
      await ApiService.post(`/wali/anak/${seg(santriId)}/kunjungan`, body, submission);
    } catch (e) {
      if (mayHaveArrived(e) && sesi === this.sesi) await this._muatKunjungan(santriId);
      return kunjunganFailureMessage(e);
    }
    // The booking is in: a failed reload shows in the slot, not as a failed booking that
    // would lead the guardian to book twice.
    if (sesi === this.sesi) await this._muatKunjungan(santriId);
    return undefined;
  }

  /** Cancels a visit; resolves with nothing on success or the text to show. Never rejects. */
  async batalkanKunjungan(
    santriId: string,
    kunjunganId: string,
    submission?: Submission,
  ): Promise<string | undefined> {
    const sesi = this.sesi;
    try {
      await ApiService.post(`/wali/kunjungan/${seg(kunjunganId)}/batal`, {}, submission);
    } catch (e) {
      if (mayHaveArrived(e) && sesi === this.sesi) await this._muatKunjungan(santriId);
      return failureMessage(e);
    }
    if (sesi !== this.sesi) return undefined;
    return this._muatKunjungan(santriId);
  }

  /** Gives (`beri`) or withdraws a consent; resolves with nothing or the text to show. */
  async ubahPersetujuan(
    santriId: string,
    tujuan: string,
    beri: boolean,
    alasan?: string,
    submission?: Submission,
  ): Promise<string | undefined> {
    const body: JsonMap = { tujuan, aksi: beri ? 'beri' : 'cabut' };
    if (alasan) body.alasan = alasan;
    const sesi = this.sesi;
    try {
      await ApiService.post(`/wali/anak/${seg(santriId)}/persetujuan`, body, submission);
    } catch (e) {
      if (mayHaveArrived(e) && sesi === this.sesi) {
        this._healthOutdated();
        await this._muatPersetujuan(santriId);
      }
      return failureMessage(e);
    }
    if (sesi !== this.sesi) return undefined;
    this._healthOutdated();
    return this._muatPersetujuan(santriId);
  }

  // What the health record may show depends on the consents: drop it now, so the reload's
  // notifications already redraw the health page without it, and have it loaded again.
  private _healthOutdated(): void {
    this.kesehatan.data = undefined;
    this.kesehatan.stale = true;
  }
}

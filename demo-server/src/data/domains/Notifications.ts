import { PushOutbox, type PushMessage } from '../PushOutbox';
import type { Notifikasi, Santri } from '../types';
import type { IdSequence } from './IdSequence';
import { namaPanggilan } from './Children';

/** One piece of news for a guardian, about one child. */
export interface Kabar {
  jenis: string;
  level: Notifikasi['level'];
  judul: string;
  isi: string;
}

/** Where a push of the news leads in the app. */
export interface PushTarget {
  channelId: PushMessage['channelId'];
  url: string;
}

/** The guardians' notifications in the app and on their phones. */
export class Notifications {
  private readonly notifikasi: Notifikasi[] = [];
  /** The guardians' phones and the push notifications they would get. */
  readonly push = new PushOutbox();

  constructor(private readonly ids: IdSequence) {}

  /** Keeps a notification as it is, as the seed gives the news the guardians already have. */
  add(n: Omit<Notifikasi, 'id' | 'waktu'> & { waktu?: Date }): void {
    this.notifikasi.push({ ...n, id: this.ids.next(), waktu: n.waktu ?? new Date() });
  }

  /**
   * Tells the guardian `waliId` news about `santri` in the app and, with `push`, on the phones
   * too: the push carries the same title and text, and leads to the page it is about.
   */
  tell(waliId: string, santri: Santri, kabar: Kabar, push?: PushTarget): void {
    this.add({ waliId, santriNama: namaPanggilan(santri), ...kabar });
    if (!push) return;
    this.push.send(waliId, {
      title: kabar.judul,
      body: kabar.isi,
      channelId: push.channelId,
      data: { url: push.url, santri_id: santri.id, kategori: kabar.jenis },
    });
  }

  /** A guardian's newest 30. */
  notifikasiOf(waliId: string): Notifikasi[] {
    return this.notifikasi
      .filter((n) => n.waliId === waliId)
      .sort((a, b) => b.waktu.getTime() - a.waktu.getTime())
      .slice(0, 30);
  }
}

// The phones of the guardians and the push notifications the school would send them. The demo
// sends nothing outside: each notification is recorded, for the tests to read.

export type PushPlatform = 'android' | 'ios';

export interface Perangkat {
  token: string;
  waliId: string;
  platform: PushPlatform;
  appVersion: string;
  terdaftar: Date;
}

/** What the phone's app reads: the page's address in the app and the child it is about. */
export interface PushData {
  url: string;
  santri_id: string;
  kategori: string;
}

export interface PushMessage {
  title: string;
  body: string;
  /** The Android channel, one per kind of news. */
  channelId: 'perizinan' | 'kunjungan' | 'keuangan' | 'pengumuman' | 'kehadiran';
  data: PushData;
}

export interface PushRecord extends PushMessage {
  id: number;
  waliId: string;
  to: { token: string; platform: PushPlatform }[];
  at: string;
}

/** Phones one guardian may have registered; the oldest goes first. */
export const MAX_PERANGKAT_PER_WALI = 10;
const MAX_RECORDS = 500;

export class PushOutbox {
  // By token: one phone belongs to the one guardian signed in on it.
  private readonly perangkat = new Map<string, Perangkat>();
  private records: PushRecord[] = [];
  private nextId = 1;

  /** The phone now gets this guardian's news, and no other guardian's. */
  register(waliId: string, token: string, platform: PushPlatform, appVersion: string, now: Date) {
    this.perangkat.delete(token);
    this.perangkat.set(token, { token, waliId, platform, appVersion, terdaftar: now });
    const own = this.of(waliId);
    for (const old of own.slice(0, Math.max(0, own.length - MAX_PERANGKAT_PER_WALI))) {
      this.perangkat.delete(old.token);
    }
  }

  /** Forgets the phone, if it is this guardian's; another guardian's phone stays. */
  remove(waliId: string, token: string): void {
    if (this.perangkat.get(token)?.waliId === waliId) this.perangkat.delete(token);
  }

  /** Oldest first. */
  of(waliId: string): Perangkat[] {
    return [...this.perangkat.values()].filter((p) => p.waliId === waliId);
  }

  all(): Perangkat[] {
    return [...this.perangkat.values()];
  }

  /** Records the notification the guardian's phones would get; none without a phone. */
  send(waliId: string, message: PushMessage, now = new Date()): PushRecord | undefined {
    const to = this.of(waliId).map(({ token, platform }) => ({ token, platform }));
    if (to.length === 0) return undefined;
    const record: PushRecord = { ...message, id: this.nextId++, waliId, to, at: now.toISOString() };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS)
      this.records.splice(0, this.records.length - MAX_RECORDS);
    return record;
  }

  get sent(): readonly PushRecord[] {
    return this.records;
  }

  clearSent(): void {
    this.records = [];
  }
}

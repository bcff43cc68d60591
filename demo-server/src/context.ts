import type { JsonObject, JsonValue } from './http';
import { DemoState } from './data/DemoState';
import { IdempotencyStore } from './data/IdempotencyStore';
import type { Wali } from './data/types';

export interface Fault {
  path?: string;
  method?: string;
  status?: number;
  delayMs: number;
  brokenBody: boolean;
  message?: string;
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: JsonValue;
  hasAuth: boolean;
  /** The request's Idempotency-Key, if it carried one. */
  idempotencyKey: string | null;
  at: string;
}

export interface VersionAnswer {
  version: string;
  enforce: boolean;
  apk_url?: string;
  playstore_url?: string;
  appstore_url?: string;
  changelog?: string;
}

export interface DemoSettings {
  password: string;
  forceVersion?: string;
  demoMode: boolean;
  webDir: string;
  /** How long the AI evaluation "thinks" before answering. */
  aiDelayMs?: number;
  /** How long a sign-in lasts (default 30 days). */
  tokenTtlMs?: number;
}

const MAX_LOGGED_REQUESTS = 1000;

/** Shared by every route: the school's data plus the test controls around it. */
export class DemoContext {
  private current: DemoState;
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  /** Failed attempt times per key (client address, or guardian for the password), for the limits. */
  private readonly failures = new Map<string, number[]>();
  private version: VersionAnswer | undefined;
  private keys = new IdempotencyStore();

  constructor(readonly settings: DemoSettings) {
    this.current = this.freshState();
    this.version = defaultVersion(settings);
  }

  get state(): DemoState {
    return this.current;
  }

  /** The first answers to keyed submissions, per guardian. */
  get idempotency(): IdempotencyStore {
    return this.keys;
  }

  private freshState(): DemoState {
    return new DemoState(new Date(), this.settings.password, {
      tokenTtlMs: this.settings.tokenTtlMs,
    });
  }

  reset(): void {
    this.current = this.freshState();
    this.keys = new IdempotencyStore();
    this.faults = [];
    this.log = [];
    this.failures.clear();
    this.version = defaultVersion(this.settings);
  }

  // --- attempt limits ---

  /** Whether `key` has failed `max` times within the last `windowMs`; older failures are forgotten. */
  tooManyFailures(key: string, max: number, windowMs: number, now: number): boolean {
    const recent = (this.failures.get(key) ?? []).filter((t) => now - t < windowMs);
    this.failures.set(key, recent);
    return recent.length >= max;
  }

  recordFailure(key: string, now: number): void {
    const list = this.failures.get(key);
    if (list) list.push(now);
    else this.failures.set(key, [now]);
  }

  clearFailures(key: string): void {
    this.failures.delete(key);
  }

  // --- test controls ---

  setVersion(version: VersionAnswer | undefined): void {
    this.version = version;
  }

  addFault(fault: Fault): number {
    this.faults.push(fault);
    return this.faults.length;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault that matches the request, counted as used once. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (!f.method || f.method === method) && (!f.path || path.includes(f.path)),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  get requests(): readonly LoggedRequest[] {
    return this.log;
  }

  logRequest(entry: LoggedRequest): void {
    this.log.push(entry);
    // Keep memory bounded during long runs.
    if (this.log.length > MAX_LOGGED_REQUESTS)
      this.log.splice(0, this.log.length - MAX_LOGGED_REQUESTS);
  }

  clearRequests(): void {
    this.log = [];
  }

  versionAnswer(): JsonObject {
    const v = this.version ?? { version: '1.0.0', enforce: false };
    const out: JsonObject = { version: v.version, enforce: v.enforce };
    for (const key of ['apk_url', 'playstore_url', 'appstore_url', 'changelog'] as const) {
      const value = v[key];
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}

function defaultVersion(settings: DemoSettings): VersionAnswer | undefined {
  return settings.forceVersion ? { version: settings.forceVersion, enforce: true } : undefined;
}

export type AppEnv = {
  Variables: {
    wali: Wali;
    token: string;
  };
};

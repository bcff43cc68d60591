import type { JsonObject, JsonValue } from './http';
import { DemoState, type Wali } from './data/state';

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
}

/** Shared by every route: the school's data plus the test controls around it. */
export class DemoContext {
  state: DemoState;
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Failed sign-in times per client address, for the rate limit. */
  loginFailures = new Map<string, number[]>();
  version: VersionAnswer | undefined;

  constructor(readonly settings: DemoSettings) {
    this.state = new DemoState(new Date(), settings.password);
    this.version = defaultVersion(settings);
  }

  reset(): void {
    this.state = new DemoState(new Date(), this.settings.password);
    this.faults = [];
    this.requests = [];
    this.loginFailures.clear();
    this.version = defaultVersion(this.settings);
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

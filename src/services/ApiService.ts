import { appVersion } from '../platform/appInfo';
import { requestKeys } from '../platform/requestKeys';
import { session, type JsonMap } from './session';
import { decidesSubmission, spendSubmission } from './SubmissionKey';

/** The app's version, from the app config; sent with every request and compared with the server's. */
export const APP_VERSION = appVersion;

const TIMEOUT_MS = 20_000;
const DOWNLOAD_TIMEOUT_MS = 120_000;

export const MSG_INSECURE = 'Koneksi tidak aman. Server harus memakai HTTPS.';
export const MSG_TIMEOUT = 'Server tidak merespons. Coba lagi beberapa saat.';
export const MSG_NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
export const MSG_SESSION_EXPIRED = 'Sesi Anda telah berakhir. Silakan login kembali.';
export const MSG_TOO_MANY = 'Terlalu banyak percobaan. Coba lagi beberapa saat.';
export const MSG_SERVER_ERROR = 'Terjadi gangguan pada server. Coba lagi nanti.';
export const MSG_UPDATE_DEFAULT = 'Versi aplikasi Anda sudah usang. Silakan perbarui.';
/** A submission answered with a page that is not the server's (a portal, a proxy, a cut-off body). */
export const MSG_NOT_AN_ANSWER = 'Terjadi kesalahan. Silakan coba lagi.';

export type { JsonMap };
export type FieldErrors = Record<string, unknown>;

/** The one failure type of the REST layer; `message` is written for the user. */
export class ApiException extends Error {
  readonly errors?: FieldErrors;
  /**
   * The request may have been carried out all the same: it timed out, the connection was lost,
   * or the answer was not the server's. What it would have changed is worth reading again.
   */
  readonly outcomeUnknown: boolean;
  /**
   * The server's status for a refused request; undefined when no answer came. For the stores'
   * own decisions (an endpoint the server lacks), never for a screen.
   */
  readonly status?: number;

  constructor(message: string, errors?: FieldErrors, outcomeUnknown = false, status?: number) {
    super(message);
    this.name = 'ApiException';
    if (errors !== undefined) this.errors = errors;
    this.outcomeUnknown = outcomeUnknown;
    if (status !== undefined) this.status = status;
  }

  override toString(): string {
    return this.message;
  }
}

/** A POST that creates or changes something, as one filled-in form sends it. */
export interface Submission {
  /**
   * Sent as "Idempotency-Key": the same for every retry of the same form, so that the server
   * carries it out once and answers the retries with its first answer.
   */
  idempotencyKey: string;
}

// A version may arrive as a number; anything stranger (nested, huge) is no version at all.
function versionText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return undefined;
  }
}

function optText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

/** The forced-update record. */
export class UpdateRequiredInfo {
  private constructor(
    readonly message: string,
    readonly serverVersion?: string,
    readonly apkUrl?: string,
    readonly playstoreUrl?: string,
    readonly appstoreUrl?: string,
    readonly changelog?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UpdateRequiredInfo {
    const serverVersion = versionText(json.server_version ?? json.version);
    return new UpdateRequiredInfo(
      optText(json, 'message') ?? MSG_UPDATE_DEFAULT,
      serverVersion,
      optText(json, 'apk_url'),
      optText(json, 'playstore_url'),
      optText(json, 'appstore_url'),
      optText(json, 'changelog'),
    );
  }
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** False for a body that is not JSON at all; an empty body is fine (a 204 has none). */
function isJsonOrEmpty(text: string): boolean {
  if (text.trim() === '') return true;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function decodeBody(text: string): JsonMap {
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : {};
  } catch {
    return {};
  }
}

/**
 * Runs one exchange (the request and the reading of its answer) under a time limit. Any
 * rejection on the way is a transport failure: browsers reject with a TypeError or an
 * AbortError, Expo's fetch on phones with a plain Error ("fetch failed: ..."), so the kind of
 * error says nothing; only whether the timer fired tells a time-out from a lost connection.
 */
async function exchange<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await run(controller.signal);
  } catch {
    // Sent or not, nobody can tell: what it would have changed is worth reading again.
    throw new ApiException(timedOut ? MSG_TIMEOUT : MSG_NO_CONNECTION, undefined, true);
  } finally {
    clearTimeout(timer);
  }
}

// Who waits for the next request to be on its way (see `whenSent`).
let sendWaiters: (() => void)[] = [];

function tellSent(): void {
  const waiting = sendWaiters;
  sendWaiters = [];
  for (const resolve of waiting) resolve();
}

/** The app's only door to its server. */
export class ApiService {
  static onSessionExpired?: () => void;
  static onUpdateRequired?: (info: UpdateRequiredInfo) => void;

  /**
   * Resolves once the next request has been handed to the network (or has failed before it
   * could be), so a redraw can wait for it instead of holding it back.
   */
  static whenSent(): Promise<void> {
    return new Promise((resolve) => sendWaiters.push(resolve));
  }

  // The stored session is kept by `session`; the stores and screens reach it here.

  static getBaseUrl(): Promise<string> {
    return session.getBaseUrl();
  }

  static setBaseUrl(url: string): Promise<void> {
    return session.setBaseUrl(url);
  }

  static getToken(): Promise<string | null> {
    return session.getToken();
  }

  static getUserData(): Promise<JsonMap | undefined> {
    return session.getUserData();
  }

  static saveAuth(token: string, user: JsonMap): Promise<void> {
    return session.saveAuth(token, user);
  }

  static clearAuth(): Promise<void> {
    return session.clearAuth();
  }

  /** Whether the app lock is on for the stored session. */
  static getAppLock(): Promise<boolean> {
    return session.getAppLock();
  }

  static setAppLock(on: boolean): Promise<void> {
    return session.setAppLock(on);
  }

  private static async _uri(path: string): Promise<URL> {
    const url = new URL((await ApiService.getBaseUrl()) + path);
    if (url.protocol !== 'https:') throw new ApiException(MSG_INSECURE);
    return url;
  }

  /** Adds the submission's key where the exchange may carry it. */
  private static _keyHeader(headers: Record<string, string>, url: URL, submission?: Submission) {
    // A page on another origin than the API would make the browser ask the server first, and a
    // server that does not know the header would refuse the request itself.
    if (submission && requestKeys.mayAddHeadersFor(url.origin)) {
      headers['Idempotency-Key'] = submission.idempotencyKey;
    }
  }

  private static async _headers(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-App-Version': APP_VERSION,
    };
    const token = await ApiService.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * A 401 ends the session it answered. When the stored token is no longer the one sent (a
   * sign-out, or a new sign-in, came in between), that session is over already and the
   * current one stays.
   */
  private static async _endSession(sentToken: string | null | undefined): Promise<void> {
    if (sentToken !== undefined && (await ApiService.getToken()) !== sentToken) return;
    await ApiService.clearAuth();
    ApiService.onSessionExpired?.();
  }

  private static async _fail(
    status: number,
    body: JsonMap,
    hadToken: boolean,
    withErrors: boolean,
    sentToken?: string | null,
  ): Promise<never> {
    if (status === 401 && hadToken) {
      await ApiService._endSession(sentToken);
      throw new ApiException(MSG_SESSION_EXPIRED, undefined, false, status);
    }
    if (status === 426) {
      const info = UpdateRequiredInfo.fromJson(body);
      ApiService.onUpdateRequired?.(info);
      throw new ApiException(info.message, undefined, false, status);
    }
    if (status === 429) throw new ApiException(MSG_TOO_MANY, undefined, false, status);
    if (status < 500) {
      const message = body.message;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new TypeError('"message" must be text');
      }
      const errors = withErrors && isMap(body.errors) ? body.errors : undefined;
      throw new ApiException(message ?? `Permintaan gagal (${status})`, errors, false, status);
    }
    throw new ApiException(MSG_SERVER_ERROR, undefined, false, status);
  }

  private static async _send(
    path: string,
    method: 'GET' | 'POST',
    body?: JsonMap,
    submission?: Submission,
  ) {
    let url: URL;
    let headers: Record<string, string>;
    try {
      url = await ApiService._uri(path);
      headers = await ApiService._headers();
    } catch (e) {
      tellSent();
      throw e;
    }
    const hadToken = 'Authorization' in headers;
    const sentToken = headers.Authorization?.slice('Bearer '.length);
    ApiService._keyHeader(headers, url, submission);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const { status, text } = await exchange(TIMEOUT_MS, async (signal) => {
      const pending = fetch(url.toString(), { method, headers, body: payload, signal });
      tellSent();
      const res = await pending;
      return { status: res.status, text: await res.text() };
    });
    return ApiService._answer(status, text, hadToken, true, sentToken, submission);
  }

  private static _answer(
    status: number,
    text: string,
    hadToken: boolean,
    withErrors: boolean,
    sentToken: string | null | undefined,
    submission?: Submission,
  ): Promise<JsonMap> {
    if (decidesSubmission(status, isJsonOrEmpty(text))) spendSubmission(submission);
    const decoded = decodeBody(text);
    if (status >= 200 && status < 300) {
      // A submission's success must come from the server; whether what was sent arrived is
      // not known.
      if (submission && !isJsonOrEmpty(text)) {
        throw new ApiException(MSG_NOT_AN_ANSWER, undefined, true);
      }
      return Promise.resolve(decoded);
    }
    return ApiService._fail(status, decoded, hadToken, withErrors, sentToken);
  }

  static get(path: string): Promise<JsonMap> {
    return ApiService._send(path, 'GET');
  }

  /**
   * A POST. With `submission` (anything that creates or changes something) it carries the
   * form's idempotency key, and a success answer that is not JSON counts as a failure.
   */
  static post(path: string, body: JsonMap, submission?: Submission): Promise<JsonMap> {
    return ApiService._send(path, 'POST', body, submission);
  }

  /** Avatar upload: one file part "avatar". */
  static async postMultipart(
    bytes: Uint8Array,
    filename: string,
    submission?: Submission,
  ): Promise<JsonMap> {
    const url = await ApiService._uri('/wali/avatar');
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-App-Version': APP_VERSION,
    };
    const token = await ApiService.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    ApiService._keyHeader(headers, url, submission);
    const { body, contentType } = multipartBody(bytes, filename);
    headers['Content-Type'] = contentType;

    const { status, text } = await exchange(TIMEOUT_MS, async (signal) => {
      const res = await fetch(url.toString(), {
        method: 'POST',
        headers,
        body: body as BodyInit,
        signal,
      });
      return { status: res.status, text: await res.text() };
    });
    // Any 401 here ends the session, whether or not a token was sent.
    return ApiService._answer(status, text, true, false, token, submission);
  }

  /** Downloads a report from an absolute HTTPS address that the server named. */
  static async downloadBytes(address: string): Promise<Uint8Array> {
    // An address that does not parse cannot be a secure one either.
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new ApiException(MSG_INSECURE);
    }
    if (url.protocol !== 'https:') throw new ApiException(MSG_INSECURE);
    const headers: Record<string, string> = {
      Accept: 'application/pdf',
      'X-App-Version': APP_VERSION,
    };
    // The token goes only to the API's own origin, never to another host.
    const token = await ApiService.getToken();
    if (token && (await sameOriginAsApi(url))) headers.Authorization = `Bearer ${token}`;
    const hadToken = 'Authorization' in headers;

    const { status, data } = await exchange(DOWNLOAD_TIMEOUT_MS, async (signal) => {
      const res = await fetch(url.toString(), { method: 'GET', headers, signal });
      return { status: res.status, data: res.status === 200 ? await res.arrayBuffer() : undefined };
    });
    if (status === 200 && data) return new Uint8Array(data);
    if (status === 401 && hadToken) {
      await ApiService._endSession(token);
      throw new ApiException(MSG_SESSION_EXPIRED);
    }
    if (status === 426) {
      const info = UpdateRequiredInfo.fromJson({});
      ApiService.onUpdateRequired?.(info);
      throw new ApiException(info.message);
    }
    throw new ApiException(
      `Berkas belum dapat diunduh (${status}). Coba lagi nanti.`,
      undefined,
      false,
      status,
    );
  }

  /** Downloads a file of the API itself (a path below the base URL), as a report is downloaded. */
  static async downloadApiFile(path: string): Promise<Uint8Array> {
    return ApiService.downloadBytes((await ApiService._uri(path)).toString());
  }

  /** Tells the server to forget the token; never fails. */
  static async revokeRemoteToken(): Promise<void> {
    try {
      await ApiService.post('/logout', {});
    } catch {
      // Signing out goes on locally whatever the server says.
    }
  }

  static async checkVersion(): Promise<UpdateRequiredInfo | undefined> {
    let res: JsonMap;
    try {
      res = await ApiService.get('/wali/app-version');
    } catch (e) {
      if (e instanceof ApiException) return undefined;
      throw e;
    }
    const data = res.data;
    if (!isMap(data)) return undefined;
    const version = versionText(data.version);
    const enforce = data.enforce === true;
    if (!enforce || !version || version === APP_VERSION) return undefined;
    return UpdateRequiredInfo.fromJson({
      ...data,
      server_version: version,
      message: `Versi aplikasi Anda (${APP_VERSION}) berbeda dengan versi resmi (${version}). Perbarui untuk melanjutkan.`,
    });
  }
}

async function sameOriginAsApi(url: URL): Promise<boolean> {
  try {
    return new URL(await ApiService.getBaseUrl()).origin === url.origin;
  } catch {
    return false;
  }
}

const encoder = new TextEncoder();

function multipartBody(bytes: Uint8Array, filename: string) {
  const boundary = `----PortalWali${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const safeName = filename.replace(/["\r\n]/g, '_');
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="avatar"; filename="${safeName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

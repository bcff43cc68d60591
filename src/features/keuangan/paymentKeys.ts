import { requestKeys } from '../../platform/requestKeys';
import type { Submission } from '../../services/ApiService';
import { session } from '../../services/session';
import { PAY_ALL_ID } from './paymentRules';

/** How long a start is kept when the server names no end for its order (a gateway's day). */
export const ORDER_LIFETIME_MS = 24 * 60 * 60 * 1000;

interface HeldStart {
  key: string;
  /** When the key was made. */
  at: number;
  /** When the gateway lets the order lapse, as the server said. */
  expiresAt?: number;
  /** The bills a pay-all start covered; another set is another order. */
  bills?: string[];
}

type Held = Record<string, HeldStart>;

const slot = (santriId: string, billId: string) => `${santriId}/${billId}`;
const childOf = (name: string) => name.slice(0, name.lastIndexOf('/'));
const billOf = (name: string) => name.slice(name.lastIndexOf('/') + 1);

function isHeldStart(v: unknown): v is HeldStart {
  if (typeof v !== 'object' || v === null) return false;
  const h = v as Record<string, unknown>;
  return (
    typeof h.key === 'string' &&
    h.key !== '' &&
    typeof h.at === 'number' &&
    (h.expiresAt === undefined || typeof h.expiresAt === 'number') &&
    (h.bills === undefined ||
      (Array.isArray(h.bills) && h.bills.every((b) => typeof b === 'string')))
  );
}

async function load(now: number): Promise<Held> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await session.getPaymentKeys()) ?? '{}');
  } catch {
    return {};
  }
  const held: Held = {};
  if (typeof parsed !== 'object' || parsed === null) return held;
  for (const [name, v] of Object.entries(parsed)) {
    // A lapsed order is gone at the gateway: the next start is a new one.
    if (isHeldStart(v) && now < (v.expiresAt ?? v.at + ORDER_LIFETIME_MS)) held[name] = v;
  }
  return held;
}

async function save(held: Held): Promise<void> {
  await session.setPaymentKeys(Object.keys(held).length === 0 ? null : JSON.stringify(held));
}

const sameBills = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((id) => b.includes(id));

// One change at a time, so two quick starts never lose each other's key.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The key of a payment start for a bill of a child (`billId` "all" with `unpaid`, the bills it
 * covers). Kept with the session until the bill reads paid, its order lapses or its page ends
 * unpaid, so a closed payment page or a reload asks for the same order. A start for "all"
 * replaces the child's single-bill orders and a single bill's start the child's "all" order, as
 * the server does; their keys go.
 */
export function paymentStartKey(
  santriId: string,
  billId: string,
  unpaid: readonly string[],
  now = Date.now(),
): Promise<Submission> {
  return serial(async () => {
    const held = await load(now);
    const own = slot(santriId, billId);
    for (const name of Object.keys(held)) {
      if (name === own || childOf(name) !== santriId) continue;
      if (billId === PAY_ALL_ID || billOf(name) === PAY_ALL_ID) delete held[name];
    }
    let start = held[own];
    const stale =
      start !== undefined &&
      (billId === PAY_ALL_ID ? !sameBills(start.bills, unpaid) : !unpaid.includes(billId));
    if (start === undefined || stale) {
      start = { key: requestKeys.newKey(), at: now };
      if (billId === PAY_ALL_ID) start.bills = [...unpaid];
      held[own] = start;
    }
    await save(held);
    return { idempotencyKey: start.key };
  });
}

/** The server's end of the order the key started (ISO 8601); an unreadable one is ignored. */
export function notePaymentOrder(
  santriId: string,
  billId: string,
  expiresAt: unknown,
): Promise<void> {
  const at = typeof expiresAt === 'string' ? Date.parse(expiresAt) : NaN;
  if (Number.isNaN(at)) return Promise.resolve();
  return serial(async () => {
    const held = await load(Date.now());
    const start = held[slot(santriId, billId)];
    if (!start) return;
    start.expiresAt = at;
    await save(held);
  });
}

/** The bill's order is over (paid, failed, refused): the next start is a new one. */
export function dropPaymentKey(santriId: string, billId: string): Promise<void> {
  return serial(async () => {
    const held = await load(Date.now());
    delete held[slot(santriId, billId)];
    await save(held);
  });
}

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Even in memory, passwords are kept only as salted hashes. Hashing runs on the thread pool:
// scrypt takes tens of milliseconds, which on the event loop would hold up every other request.

const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

const format = (salt: Buffer, hash: Buffer) => `${salt.toString('hex')}:${hash.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

// A seed account is hashed once per process (each with a salt of its own): a reset of the demo
// data then costs no hashing.
const seedHashes = new Map<string, string>();

/** The hash of a seed account's password, made at start-up before any request is served. */
export function seedPasswordHash(account: string, password: string): string {
  const id = `${account}\u0000${password}`;
  let stored = seedHashes.get(id);
  if (stored === undefined) {
    const salt = randomBytes(16);
    stored = format(salt, scryptSync(password, salt, KEY_LENGTH));
    seedHashes.set(id, stored);
  }
  return stored;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Checked against when nobody has the given e-mail or number, so that the answer takes as long
// as for a real account and its timing does not tell which accounts exist.
const DUMMY_HASH = seedPasswordHash('', randomBytes(16).toString('hex'));

/** Hash work as for a real account, always failing. */
export async function verifyNobody(password: string): Promise<false> {
  await verifyPassword(password, DUMMY_HASH);
  return false;
}

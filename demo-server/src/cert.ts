import { X509Certificate, createPrivateKey } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface KeyPair {
  key: string;
  cert: string;
}

export function cacheDir(): string {
  const base = process.env.XDG_CACHE_HOME?.trim() || path.join(os.homedir(), '.cache');
  return path.join(base, 'portal-wali-demo');
}

const DAY_MS = 86_400_000;

async function readCached(dir: string): Promise<KeyPair | undefined> {
  try {
    const [key, cert] = await Promise.all([
      readFile(path.join(dir, 'key.pem'), 'utf8'),
      readFile(path.join(dir, 'cert.pem'), 'utf8'),
    ]);
    const x509 = new X509Certificate(cert);
    // Renew a little before expiry so a running demo never serves a dead certificate.
    if (new Date(x509.validTo).getTime() - Date.now() < 7 * DAY_MS) return undefined;
    if (!x509.checkPrivateKey(createPrivateKey(key))) return undefined;
    return { key, cert };
  } catch {
    return undefined;
  }
}

/** A self-signed certificate for localhost and 127.0.0.1, generated once and reused across runs. */
export async function demoCertificate(): Promise<KeyPair> {
  const dir = cacheDir();
  const cached = await readCached(dir);
  if (cached) return cached;

  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + 825 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const pair = { key: pems.private, cert: pems.cert };
  try {
    await mkdir(dir, { recursive: true, mode: 0o700 });
    await writeFile(path.join(dir, 'key.pem'), pair.key, { mode: 0o600 });
    await chmod(path.join(dir, 'key.pem'), 0o600);
    await writeFile(path.join(dir, 'cert.pem'), pair.cert);
  } catch {
    // A read-only cache only costs a new certificate next time.
  }
  return pair;
}

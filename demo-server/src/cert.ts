import { X509Certificate, createPrivateKey } from 'node:crypto';
import { isIP } from 'node:net';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface DemoCertificate {
  key: string;
  /** The server's certificate followed by the demo CA that signed it. */
  cert: string;
  /** The demo CA: what a phone installs to trust the server. */
  caCert: string;
  /** SHA-256 fingerprints, as phones and browsers show them ("AB:CD:..."). */
  fingerprint: string;
  caFingerprint: string;
  names: CertificateNames;
}

export interface CertificateNames {
  dns: string[];
  ips: string[];
}

export function cacheDir(): string {
  const base = process.env.XDG_CACHE_HOME?.trim() || path.join(os.homedir(), '.cache');
  return path.join(base, 'portal-wali-demo');
}

const DAY_MS = 86_400_000;
// iOS refuses server certificates valid for longer than 825 days.
const SERVER_DAYS = 825;
const CA_DAYS = 3650;

const WILDCARD = new Set(['', '0.0.0.0', '::', '[::]']);

/** Addresses of this machine that another device on the network can reach. */
export function networkAddresses(
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string[] {
  const found: string[] = [];
  for (const list of Object.values(interfaces)) {
    for (const info of list ?? []) {
      if (info.internal) continue;
      // Link-local IPv6 needs a zone id that a certificate cannot name.
      if (info.family === 'IPv6' && /^fe80:/i.test(info.address)) continue;
      if (!found.includes(info.address)) found.push(info.address);
    }
  }
  return found;
}

/**
 * The names the server's certificate covers: always localhost; on every address (DEMO_HOST
 * 0.0.0.0) also the machine's name and network addresses, so a phone on the same network can
 * connect; on one address or name, that one.
 */
export function certificateNames(
  host: string,
  addresses: readonly string[] = networkAddresses(),
  hostname: string = os.hostname(),
): CertificateNames {
  const dns = ['localhost'];
  const ips = ['127.0.0.1', '::1'];
  const add = (name: string) => {
    const bare = name.replace(/^\[(.*)\]$/, '$1').trim();
    if (bare === '') return;
    const list = isIP(bare) ? ips : dns;
    const value = isIP(bare) ? bare : bare.toLowerCase();
    if (!list.includes(value)) list.push(value);
  };
  const h = host.trim();
  if (WILDCARD.has(h)) {
    for (const address of addresses) add(address);
    if (/^[a-z0-9-]+$/i.test(hostname)) {
      add(hostname);
      add(`${hostname}.local`);
    }
  } else {
    add(h);
  }
  return { dns, ips };
}

function fingerprintOf(x509: X509Certificate): string {
  return x509.fingerprint256;
}

async function readPair(dir: string, prefix: string) {
  try {
    const [key, cert] = await Promise.all([
      readFile(path.join(dir, `${prefix}key.pem`), 'utf8'),
      readFile(path.join(dir, `${prefix}cert.pem`), 'utf8'),
    ]);
    const x509 = new X509Certificate(cert);
    // Renew a little before expiry so a running demo never serves a dead certificate.
    if (new Date(x509.validTo).getTime() - Date.now() < 7 * DAY_MS) return undefined;
    if (!x509.checkPrivateKey(createPrivateKey(key))) return undefined;
    return { key, cert, x509 };
  } catch {
    return undefined;
  }
}

async function writePair(dir: string, prefix: string, key: string, cert: string) {
  try {
    await mkdir(dir, { recursive: true, mode: 0o700 });
    await writeFile(path.join(dir, `${prefix}key.pem`), key, { mode: 0o600 });
    await chmod(path.join(dir, `${prefix}key.pem`), 0o600);
    await writeFile(path.join(dir, `${prefix}cert.pem`), cert);
  } catch {
    // A read-only cache only costs a new certificate next time.
  }
}

function covers(x509: X509Certificate, names: CertificateNames): boolean {
  const san = (x509.subjectAltName ?? '').split(',').map((s) => s.trim());
  const ipText = (ip: string) => {
    // Node writes IPv6 addresses in full; compare the parsed form.
    return san.some((entry) => {
      if (!entry.startsWith('IP Address:')) return false;
      const listed = entry.slice('IP Address:'.length);
      return listed === ip || normaliseIp(listed) === normaliseIp(ip);
    });
  };
  return names.dns.every((d) => san.includes(`DNS:${d}`)) && names.ips.every((ip) => ipText(ip));
}

function normaliseIp(ip: string): string {
  if (isIP(ip) !== 6) return ip;
  try {
    return new URL(`http://[${ip}]/`).hostname;
  } catch {
    return ip;
  }
}

async function demoCa(dir: string) {
  const cached = await readPair(dir, 'ca-');
  if (cached) return cached;
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'Portal Wali Santri Demo CA' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + CA_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  await writePair(dir, 'ca-', pems.private, pems.cert);
  return { key: pems.private, cert: pems.cert, x509: new X509Certificate(pems.cert) };
}

/**
 * The demo server's certificate, signed by a demo CA of its own; both are made once and kept in
 * the user's cache. A new server certificate is made when the one kept does not name every
 * address the server is reached at.
 */
export async function demoCertificate(
  names: CertificateNames = certificateNames('127.0.0.1'),
): Promise<DemoCertificate> {
  const dir = cacheDir();
  const ca = await demoCa(dir);
  const cached = await readPair(dir, '');
  let server = cached;
  if (
    !server ||
    !server.x509.checkIssued(ca.x509) ||
    !server.x509.verify(ca.x509.publicKey) ||
    !covers(server.x509, names)
  ) {
    const now = new Date();
    const pems = await generate([{ name: 'commonName', value: names.dns[0] ?? 'localhost' }], {
      keySize: 2048,
      algorithm: 'sha256',
      notBeforeDate: new Date(now.getTime() - DAY_MS),
      notAfterDate: new Date(now.getTime() + SERVER_DAYS * DAY_MS),
      ca: { key: ca.key, cert: ca.cert },
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            ...names.dns.map((value) => ({ type: 2 as const, value })),
            ...names.ips.map((ip) => ({ type: 7 as const, ip })),
          ],
        },
      ],
    });
    await writePair(dir, '', pems.private, pems.cert);
    server = { key: pems.private, cert: pems.cert, x509: new X509Certificate(pems.cert) };
  }
  return {
    key: server.key,
    cert: `${server.cert.trim()}\n${ca.cert.trim()}\n`,
    caCert: ca.cert,
    fingerprint: fingerprintOf(server.x509),
    caFingerprint: fingerprintOf(ca.x509),
    names,
  };
}

import { X509Certificate } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { cacheDir, certificateNames, demoCertificate, networkAddresses } from './cert';

const LAN = ['192.168.1.23', '10.0.0.5', 'fd00::2'];

describe('certificateNames', () => {
  it.each([
    ['0.0.0.0', ['localhost', 'laptop', 'laptop.local'], ['127.0.0.1', '::1', ...LAN]],
    ['::', ['localhost', 'laptop', 'laptop.local'], ['127.0.0.1', '::1', ...LAN]],
    ['192.168.1.23', ['localhost'], ['127.0.0.1', '::1', '192.168.1.23']],
    ['[fd00::9]', ['localhost'], ['127.0.0.1', '::1', 'fd00::9']],
    ['Demo.Sekolah.Lan', ['localhost', 'demo.sekolah.lan'], ['127.0.0.1', '::1']],
    ['localhost', ['localhost'], ['127.0.0.1', '::1']],
    ['127.0.0.1', ['localhost'], ['127.0.0.1', '::1']],
  ])('for DEMO_HOST %s', (host, dns, ips) => {
    expect(certificateNames(host, LAN, 'laptop')).toEqual({ dns, ips });
  });

  it('leaves out a machine name that is no host name', () => {
    expect(certificateNames('0.0.0.0', [], 'my laptop').dns).toEqual(['localhost']);
  });

  it('reads the reachable addresses: no loopback, no link-local IPv6, each once', () => {
    const iface = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
      ({ address, family, internal, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;
    expect(
      networkAddresses({
        lo: [iface('127.0.0.1', 'IPv4', true), iface('::1', 'IPv6', true)],
        wlan0: [iface('192.168.1.23', 'IPv4'), iface('fe80::1', 'IPv6'), iface('fd00::2', 'IPv6')],
        docker0: [iface('192.168.1.23', 'IPv4')],
      }),
    ).toEqual(['192.168.1.23', 'fd00::2']);
  });
});

describe('demoCertificate', () => {
  let home: string | undefined;
  beforeEach(async () => {
    home = process.env.XDG_CACHE_HOME;
    process.env.XDG_CACHE_HOME = await mkdtemp(path.join(os.tmpdir(), 'demo-cert-'));
  });
  afterEach(async () => {
    await rm(process.env.XDG_CACHE_HOME!, { recursive: true, force: true });
    process.env.XDG_CACHE_HOME = home;
  });

  const names = certificateNames('0.0.0.0', ['192.168.1.23'], 'laptop');

  it('names every address, is signed by the demo CA and is kept for the next start', async () => {
    const first = await demoCertificate(names);
    const [leafPem] = first.cert.split(/(?<=-----END CERTIFICATE-----)\n/);
    const leaf = new X509Certificate(leafPem);
    const ca = new X509Certificate(first.caCert);

    expect(leaf.subjectAltName).toContain('IP Address:192.168.1.23');
    expect(leaf.subjectAltName).toContain('DNS:laptop.local');
    expect(leaf.checkIssued(ca)).toBe(true);
    expect(leaf.verify(ca.publicKey)).toBe(true);
    expect(ca.ca).toBe(true);
    expect(leaf.ca).toBe(false);
    expect(first.fingerprint).toBe(leaf.fingerprint256);
    expect(first.fingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    // Phones refuse server certificates valid for longer.
    const days = (Date.parse(leaf.validTo) - Date.parse(leaf.validFrom)) / 86_400_000;
    expect(days).toBeLessThanOrEqual(826);

    const again = await demoCertificate(names);
    expect(again.fingerprint).toBe(first.fingerprint);
    expect(again.caFingerprint).toBe(first.caFingerprint);
  }, 60_000);

  it('makes a new server certificate, under the same CA, when an address is new', async () => {
    const first = await demoCertificate(names);
    const moved = await demoCertificate(certificateNames('0.0.0.0', ['10.1.2.3'], 'laptop'));
    expect(moved.fingerprint).not.toBe(first.fingerprint);
    expect(moved.caFingerprint).toBe(first.caFingerprint);
    expect(new X509Certificate(moved.cert).subjectAltName).toContain('IP Address:10.1.2.3');
  }, 60_000);

  it('starts over with a new CA, and a server certificate of its own, when the kept CA is unusable', async () => {
    const first = await demoCertificate(names);
    await writeFile(path.join(cacheDir(), 'ca-key.pem'), 'not a key');
    const renewed = await demoCertificate(names);
    expect(renewed.caFingerprint).not.toBe(first.caFingerprint);
    expect(renewed.fingerprint).not.toBe(first.fingerprint);
    const leaf = new X509Certificate(renewed.cert);
    expect(leaf.verify(new X509Certificate(renewed.caCert).publicKey)).toBe(true);
  }, 60_000);
});

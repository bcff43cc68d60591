// The Android bundle beside a blank app's of the same SDK: both exported as Hermes bytecode, the
// app's biggest packages and modules read from its source map.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, blankApp } from './setup';

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Exports `app` for Android with its source map; the bytecode file's path. */
function exportAndroid(app: string, out: string): string {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    {
      cwd: app,
      env: exportEnv,
      stdio: 'ignore',
    },
  );
  const dir = join(out, '_expo/static/js/android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bundle in ${dir}.`);
  return join(dir, file);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each segment's generated column and source index, line by line (source map VLQ). */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let line = 0;
  let source = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { line, column, source: fields.length > 1 ? source : -1 };
    }
    line++;
  }
}

/** A module's package (node_modules) or its path in the app. */
function owner(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return pkg ? pkg[1] : source.replace(/^.*?\/(src|index\.ts)/, '$1');
}

/**
 * Bytecode bytes by package or app module, from the bytecode offsets the map gives each
 * function; what no mapping covers (string tables, headers) is left out.
 */
function bytesByOwner(hbc: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const sizes = new Map<string, number>();
  let previous: { line: number; column: number; source: number } | undefined;
  for (const s of segments(map.mappings)) {
    if (previous && previous.line === s.line && previous.source >= 0) {
      const key = owner(map.sources[previous.source] ?? '');
      sizes.set(key, (sizes.get(key) ?? 0) + s.column - previous.column);
    }
    previous = s;
  }
  return sizes;
}

export interface AndroidBundles {
  app: number;
  blank: number;
  /** The app's biggest owners of bytecode, largest first, with their bytes. */
  biggest: [string, number][];
}

export function androidBundles(top = 15): AndroidBundles {
  const appHbc = exportAndroid(ROOT, join(ROOT, '.e2e-build/bench-android'));
  const blankHbc = exportAndroid(blankApp(), join(ROOT, '.e2e-build/blank-android'));
  const biggest = [...bytesByOwner(appHbc)].sort((a, b) => b[1] - a[1]).slice(0, top);
  return { app: statSync(appHbc).size, blank: statSync(blankHbc).size, biggest };
}

export function printBiggest(bundles: AndroidBundles): void {
  console.log(
    "The Android bundle's biggest packages and modules (bytecode bytes from its source map):",
  );
  for (const [name, bytes] of bundles.biggest) {
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}

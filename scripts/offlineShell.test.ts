import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// An export as Expo writes it, with the worker copied from public/.
function exported(): string {
  const out = mkdtempSync(join(tmpdir(), 'shell-'));
  made.push(out);
  mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(out, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(out, '_expo/static/js/web/index-0123456789abcdef0123.js'), 'app()');
  writeFileSync(join(out, '_expo/static/js/web/index-0123456789abcdef0123.js.map'), '{}');
  writeFileSync(join(out, 'metadata.json'), '{}');
  copyFileSync(join(ROOT, 'public/sw.js'), join(out, 'sw.js'));
  return out;
}

function fill(out: string): { version: string; shell: string[] } {
  execFileSync(process.execPath, [join(ROOT, 'scripts/offline-shell.mjs'), out]);
  const source = readFileSync(join(out, 'sw.js'), 'utf8');
  return {
    version: JSON.parse(/const VERSION = (".*?");/.exec(source)![1]) as string,
    shell: JSON.parse(/const SHELL = (\[.*?\]);/.exec(source)![1]) as string[],
  };
}

describe('the offline shell of the web build', () => {
  it('keeps the page and the build’s files, not the maps, the build notes or itself', () => {
    expect(fill(exported()).shell).toEqual([
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/index.html',
    ]);
  });

  it('is a new version when a file changes', () => {
    const a = exported();
    const b = exported();
    writeFileSync(join(b, 'index.html'), '<!doctype html><div id="root"></div><!-- 2 -->');
    expect(fill(a).version).not.toBe(fill(b).version);
    expect(fill(exported()).version).toBe(fill(exported()).version);
  });

  it('unfilled, as the development server serves it, keeps nothing', () => {
    const source = readFileSync(join(ROOT, 'public/sw.js'), 'utf8');
    expect(source).toContain('const SHELL = /* SHELL */ [];');
  });
});

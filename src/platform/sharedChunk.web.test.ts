import { sharedChunk } from './sharedChunk.web';

const SRC = '/_expo/static/js/web/__common-abc.js';

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script')).filter((s) => s.src.endsWith(SRC));
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the shared chunk in a browser', () => {
  it('is there at once when the page names none (a plain export, the development server)', async () => {
    await expect(sharedChunk.load()).resolves.toBeUndefined();
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });

  it('is fetched once for every chunk that asks, and a failed fetch is tried again', async () => {
    const meta = document.createElement('meta');
    meta.name = 'app-shared-chunk';
    meta.content = SRC;
    document.head.appendChild(meta);

    const first = sharedChunk.load();
    const second = sharedChunk.load();
    expect(scripts()).toHaveLength(1);
    scripts()[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow(SRC);
    await expect(second).rejects.toThrow(SRC);
    // The failed tag is gone, so the retry adds one script, not a second.
    expect(scripts()).toHaveLength(0);

    const retry = sharedChunk.load();
    expect(scripts()).toHaveLength(1);
    scripts()[0].onload?.(new Event('load'));
    await expect(retry).resolves.toBeUndefined();
    await expect(sharedChunk.load()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(1);
  });
});

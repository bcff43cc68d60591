// A small QR reader for browser tests: it reads a code drawn upright and unscaled-looking
// (a screenshot of the app's own QR box), so it needs no perspective search or error correction.

export type Grid = boolean[][];

/**
 * Samples the module grid from grey pixels (0 black .. 255 white), row by row.
 * The code is found as the box around its dark pixels; the module size comes from the
 * top-left finder pattern, whose top edge is seven dark modules.
 */
export function sampleGrid(grey: ArrayLike<number>, width: number, height: number): Grid {
  const dark = (x: number, y: number) => grey[y * width + x] < 128;
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!dark(x, y)) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error('no QR code in the picture');
  let run = 0;
  while (left + run <= right && dark(left + run, top)) run++;
  const side = right - left + 1;
  const version = Math.max(1, Math.round((side / (run / 7) - 17) / 4));
  const n = 17 + 4 * version;
  const cell = side / n;
  const grid: Grid = [];
  for (let r = 0; r < n; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < n; c++) {
      row.push(dark(Math.floor(left + (c + 0.5) * cell), Math.floor(top + (r + 0.5) * cell)));
    }
    grid.push(row);
  }
  return grid;
}

const EC_LEVELS = ['M', 'L', 'H', 'Q'] as const;
export type EcLevel = (typeof EC_LEVELS)[number];

const ALIGNMENT: Record<number, number[]> = {
  2: [6, 18],
  3: [6, 22],
  4: [6, 26],
  5: [6, 30],
  6: [6, 34],
  7: [6, 22, 38],
  8: [6, 24, 42],
  9: [6, 26, 46],
  10: [6, 28, 50],
};

// Error-correction blocks per version for level L: [EC codewords per block, data codewords of each block].
const BLOCKS_L: Record<number, [number, number[]]> = {
  1: [7, [19]],
  2: [10, [34]],
  3: [15, [55]],
  4: [20, [80]],
  5: [26, [108]],
  6: [18, [68, 68]],
  7: [20, [78, 78]],
  8: [24, [97, 97]],
  9: [30, [116, 116]],
  10: [18, [68, 68, 69, 69]],
};

const MASKS: ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

function functionModules(n: number, version: number): boolean[][] {
  const used = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  const fill = (r0: number, c0: number, h: number, w: number) => {
    for (let r = r0; r < r0 + h; r++) for (let c = c0; c < c0 + w; c++) used[r][c] = true;
  };
  // Finders with separators and format areas, timing lines, dark module.
  fill(0, 0, 9, 9);
  fill(0, n - 8, 9, 8);
  fill(n - 8, 0, 8, 9);
  fill(6, 0, 1, n);
  fill(0, 6, n, 1);
  const centres = ALIGNMENT[version] ?? [];
  for (const r of centres) {
    for (const c of centres) {
      const onFinder = (r === 6 && c === 6) || (r === 6 && c === n - 7) || (r === n - 7 && c === 6);
      if (!onFinder) fill(r - 2, c - 2, 5, 5);
    }
  }
  if (version >= 7) {
    fill(0, n - 11, 6, 3);
    fill(n - 11, 0, 3, 6);
  }
  return used;
}

/** Reads the text and the error-correction level of a sampled QR grid. */
export function decodeGrid(grid: Grid): { text: string; ecLevel: EcLevel } {
  const n = grid.length;
  const version = (n - 17) / 4;
  if (!Number.isInteger(version) || version < 1 || version > 10) {
    throw new Error(`unsupported QR size ${n}`);
  }
  // Format information, the copy along column 8 (bit 0 at the top).
  let format = 0;
  for (let i = 0; i < 15; i++) {
    const row = i < 6 ? i : i < 8 ? i + 1 : n - 15 + i;
    if (grid[row][8]) format |= 1 << i;
  }
  format ^= 0x5412;
  const ecLevel = EC_LEVELS[(format >> 13) & 3];
  const mask = MASKS[(format >> 10) & 7];
  if (ecLevel !== 'L') return { text: '', ecLevel };

  const used = functionModules(n, version);
  const bits: number[] = [];
  let upward = true;
  for (let right = n - 1; right > 0; right -= 2) {
    if (right === 6) right = 5;
    for (let k = 0; k < n; k++) {
      const r = upward ? n - 1 - k : k;
      for (const c of [right, right - 1]) {
        if (used[r][c]) continue;
        bits.push(grid[r][c] !== mask(r, c) ? 1 : 0);
      }
    }
    upward = !upward;
  }
  const codewords: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) {
    codewords.push(bits.slice(i, i + 8).reduce((v, b) => (v << 1) | b, 0));
  }

  // Data codewords are interleaved across the blocks.
  const [, sizes] = BLOCKS_L[version];
  const blocks = sizes.map(() => [] as number[]);
  let next = 0;
  for (let i = 0; i < Math.max(...sizes); i++) {
    sizes.forEach((size, b) => {
      if (i < size) blocks[b].push(codewords[next++]);
    });
  }
  const data = blocks.flat();
  const stream = data.flatMap((byte) => [7, 6, 5, 4, 3, 2, 1, 0].map((s) => (byte >> s) & 1));
  let pos = 0;
  const read = (count: number) => {
    let v = 0;
    for (let i = 0; i < count; i++) v = (v << 1) | (stream[pos++] ?? 0);
    return v;
  };

  const ALNUM = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:';
  const bytes: number[] = [];
  while (pos + 4 <= stream.length) {
    const mode = read(4);
    if (mode === 0) break;
    if (mode === 4) {
      const count = read(version < 10 ? 8 : 16);
      for (let i = 0; i < count; i++) bytes.push(read(8));
    } else if (mode === 2) {
      let count = read(version < 10 ? 9 : 11);
      for (; count >= 2; count -= 2) {
        const v = read(11);
        bytes.push(ALNUM.charCodeAt(Math.floor(v / 45)), ALNUM.charCodeAt(v % 45));
      }
      if (count === 1) bytes.push(ALNUM.charCodeAt(read(6)));
    } else if (mode === 1) {
      let count = read(version < 10 ? 10 : 12);
      for (; count >= 3; count -= 3)
        bytes.push(...[...String(read(10)).padStart(3, '0')].map((d) => d.charCodeAt(0)));
      if (count === 2)
        bytes.push(...[...String(read(7)).padStart(2, '0')].map((d) => d.charCodeAt(0)));
      if (count === 1) bytes.push(String(read(4)).charCodeAt(0));
    } else {
      throw new Error(`unsupported QR mode ${mode}`);
    }
  }
  return { text: new TextDecoder().decode(new Uint8Array(bytes)), ecLevel };
}

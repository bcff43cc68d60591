import { encodePng } from './png';

type Rgb = [number, number, number];

interface Portrait {
  top: Rgb;
  bottom: Rgb;
  skin: Rgb;
  clothes: Rgb;
  /** A cap (peci) for men, a headscarf (hijab) for women. */
  head: { kind: 'peci' | 'hijab'; color: Rgb };
}

const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;

const PORTRAITS: Portrait[] = [
  {
    top: hex('#D1FAE5'),
    bottom: hex('#6EE7B7'),
    skin: hex('#E0AC69'),
    clothes: hex('#FFFFFF'),
    head: { kind: 'peci', color: hex('#1F2937') },
  },
  {
    top: hex('#FCE7F3'),
    bottom: hex('#F9A8D4'),
    skin: hex('#F1C27D'),
    clothes: hex('#9D174D'),
    head: { kind: 'hijab', color: hex('#BE185D') },
  },
  {
    top: hex('#DBEAFE'),
    bottom: hex('#93C5FD'),
    skin: hex('#C68642'),
    clothes: hex('#1E3A8A'),
    head: { kind: 'peci', color: hex('#111827') },
  },
  {
    top: hex('#FEF3C7'),
    bottom: hex('#FCD34D'),
    skin: hex('#E8B98A'),
    clothes: hex('#065F46'),
    head: { kind: 'hijab', color: hex('#0F5132') },
  },
  {
    top: hex('#EDE9FE'),
    bottom: hex('#C4B5FD'),
    skin: hex('#D9A066'),
    clothes: hex('#4B5563'),
    head: { kind: 'peci', color: hex('#7F1D1D') },
  },
  {
    top: hex('#E0F2FE'),
    bottom: hex('#7DD3FC'),
    skin: hex('#F3D2B3'),
    clothes: hex('#334155'),
    head: { kind: 'hijab', color: hex('#F8FAFC') },
  },
];

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const shade = (c: Rgb, f: number): Rgb => c.map((v) => Math.round(v * f)) as Rgb;

/** The colour of the portrait at (x, y), both 0..1 from the top left. */
function colorAt(p: Portrait, x: number, y: number): Rgb {
  const eye =
    inEllipse(x, y, 0.44, 0.43, 0.018, 0.022) || inEllipse(x, y, 0.56, 0.43, 0.018, 0.022);
  const mouth = inEllipse(x, y, 0.5, 0.505, 0.045, 0.014) && y > 0.505;
  if (p.head.kind === 'hijab') {
    if (inEllipse(x, y, 0.5, 0.45, 0.145, 0.17)) {
      if (eye) return hex('#1F2937');
      if (mouth) return hex('#B45353');
      return p.skin;
    }
    if (inEllipse(x, y, 0.5, 0.44, 0.225, 0.26)) return p.head.color;
    if (inEllipse(x, y, 0.5, 1.02, 0.4, 0.38)) {
      // The scarf falls over the shoulders in front of the clothes.
      return inEllipse(x, y, 0.5, 0.7, 0.25, 0.16) ? shade(p.head.color, 0.92) : p.clothes;
    }
  } else {
    if (y < 0.335 && inEllipse(x, y, 0.5, 0.335, 0.172, 0.13)) return p.head.color;
    if (inEllipse(x, y, 0.5, 0.43, 0.16, 0.19)) {
      if (eye) return hex('#1F2937');
      if (mouth) return hex('#9A4A3A');
      return p.skin;
    }
    if (inEllipse(x, y, 0.335, 0.44, 0.025, 0.045) || inEllipse(x, y, 0.665, 0.44, 0.025, 0.045))
      return p.skin;
    if (x > 0.44 && x < 0.56 && y > 0.58 && y < 0.72) return shade(p.skin, 0.88);
    if (inEllipse(x, y, 0.5, 1.02, 0.4, 0.35)) {
      // A collar opening in front.
      return inEllipse(x, y, 0.5, 0.7, 0.06, 0.06) ? shade(p.skin, 0.88) : p.clothes;
    }
  }
  const t = y;
  return p.top.map((v, i) => Math.round(v + (p.bottom[i] - v) * t)) as Rgb;
}

/** A portrait as a square PNG, drawn with 3x3 samples per pixel for smooth edges. */
function drawPortrait(p: Portrait, size = 150): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  const n = 3;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = colorAt(p, (px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size);
          sum[0] += c[0];
          sum[1] += c[1];
          sum[2] += c[2];
        }
      }
      const o = (py * size + px) * 3;
      for (let i = 0; i < 3; i++) rgb[o + i] = Math.round(sum[i] / (n * n));
    }
  }
  return encodePng(size, size, rgb);
}

export const PRESET_COUNT = PORTRAITS.length;

/** The six preset avatars, made once at start: "preset-1.jpg" ... "preset-6.jpg". */
export function presetAvatars(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (let i = 0; i < PRESET_COUNT; i++) out.set(`preset-${i + 1}.jpg`, drawPortrait(PORTRAITS[i]));
  return out;
}

/** A student's ID photo on the customary red background, in the school's white uniform. */
export function pasFoto(jenisKelamin: string): Buffer {
  const putri = jenisKelamin === 'P';
  return drawPortrait(
    {
      top: hex('#DC2626'),
      bottom: hex('#B91C1C'),
      skin: putri ? hex('#EBC29B') : hex('#D9A066'),
      clothes: hex('#F8FAFC'),
      head: putri
        ? { kind: 'hijab', color: hex('#F1F5F9') }
        : { kind: 'peci', color: hex('#111827') },
    },
    240,
  );
}

import { QR_LOOK } from '../../core/widgets/qrLook';
import { colors, fonts, goldGradient } from '../../core/theme';

// The QR libraries' matrix maker, fetched with their chunk when a picture is made.
type QrMatrix = typeof import('qrcode').create;

// The ticket drawn on a canvas for browsers, where a view on screen cannot be photographed: the
// same blocks as the dialog, from the same data, without the buttons.

/** What the ticket shows, as text. */
export interface TiketData {
  nomor: string;
  nama: string;
  kelasAsrama: string;
  kategori: string;
  status: string;
  warnaStatus: string;
}

const WIDTH = 360;
const PAD = 24;
const SCALE = 3;
const QR_SIZE = 168;
const QR_QUIET = QR_LOOK.quietZone;
const BORDER = '#CBD5E1';

function font(weight: string, size: number): string {
  return `${size}px ${weight}, sans-serif`;
}

/** The text broken into lines no wider than `max`, at spaces where it can be. */
function wrap(ctx: CanvasRenderingContext2D, text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (ctx.measureText(next).width <= max || line === '') {
      line = next;
    } else {
      lines.push(line);
      line = word;
    }
  }
  lines.push(line);
  return lines;
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Draws the ticket with `create`'s QR matrix; measures only without it. Returns the height used. */
function layout(ctx: CanvasRenderingContext2D, t: TiketData, create?: QrMatrix): number {
  const draw = create !== undefined;
  const inner = WIDTH - 2 * PAD;
  const cx = WIDTH / 2;
  let y = PAD;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';

  // Gold pill with the title.
  ctx.font = font(fonts.extrabold, 12);
  const judul = 'TIKET DIGITAL PERIZINAN';
  const pilW = ctx.measureText(judul).width + 12 * 1 + 32;
  const pilH = 30;
  if (draw) {
    const x = cx - pilW / 2;
    const g = ctx.createLinearGradient(x, y, x + pilW, y + pilH);
    goldGradient.colors.forEach((c, i, all) => g.addColorStop(i / (all.length - 1), c));
    ctx.fillStyle = g;
    roundRect(ctx, x, y, pilW, pilH, 15);
    ctx.fill();
    ctx.fillStyle = colors.darkGreen;
    ctx.fillText(judul, cx, y + 9);
  }
  y += pilH + 20;

  // The QR code of the ticket number in its bordered white box: the code fills QR_SIZE, with a
  // white margin of QR_QUIET points around it, as on screen.
  const box = QR_SIZE + 2 * QR_QUIET + 24;
  if (create) {
    ctx.fillStyle = colors.white;
    roundRect(ctx, cx - box / 2, y, box, box, 16);
    ctx.fill();
    ctx.strokeStyle = BORDER;
    ctx.lineWidth = 1;
    ctx.stroke();
    const modules = create(t.nomor, { errorCorrectionLevel: QR_LOOK.ecl }).modules;
    const cell = QR_SIZE / modules.size;
    const ox = cx - QR_SIZE / 2;
    const oy = y + 12 + QR_QUIET;
    ctx.fillStyle = QR_LOOK.color;
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        // Cells a hair larger than their place, so no seams show between them.
        if (modules.get(r, c)) ctx.fillRect(ox + c * cell, oy + r * cell, cell + 0.3, cell + 0.3);
      }
    }
  }
  y += box + 16;

  ctx.font = font(fonts.extrabold, 20);
  if (draw) {
    ctx.fillStyle = colors.primary;
    ctx.letterSpacing = '3px';
    ctx.fillText(t.nomor, cx, y);
    ctx.letterSpacing = '0px';
  }
  y += 26 + 8;

  ctx.font = font(fonts.bold, 16);
  for (const line of wrap(ctx, t.nama, inner)) {
    if (draw) {
      ctx.fillStyle = colors.text;
      ctx.fillText(line, cx, y);
    }
    y += 21;
  }
  y += 4;

  ctx.font = font(fonts.medium, 13);
  for (const line of wrap(ctx, t.kelasAsrama, inner)) {
    if (draw) {
      ctx.fillStyle = colors.textSecondary;
      ctx.fillText(line, cx, y);
    }
    y += 18;
  }

  y += 16;
  if (draw) {
    ctx.fillStyle = colors.divider;
    ctx.fillRect(PAD, y, inner, 1);
  }
  y += 1 + 16;

  const rows: [string, string, string][] = [
    ['Kategori:', t.kategori, colors.text],
    ['Status:', t.status, t.warnaStatus],
  ];
  for (const [label, value, warna] of rows) {
    ctx.font = font(fonts.medium, 13);
    const labelW = ctx.measureText(label).width;
    ctx.font = font(fonts.bold, 13);
    const lines = wrap(ctx, value, inner - labelW - 12);
    if (draw) {
      ctx.textAlign = 'left';
      ctx.font = font(fonts.medium, 13);
      ctx.fillStyle = colors.textSecondary;
      ctx.fillText(label, PAD, y);
      ctx.textAlign = 'right';
      ctx.font = font(fonts.bold, 13);
      ctx.fillStyle = warna;
      lines.forEach((line, i) => ctx.fillText(line, WIDTH - PAD, y + i * 18));
      ctx.textAlign = 'center';
    }
    y += lines.length * 18 + 8;
  }
  return y - 8 + PAD;
}

/** The ticket as a PNG picture, three pixels to the point. */
export async function tiketPng(t: TiketData): Promise<Blob> {
  // A canvas draws a face that has not arrived yet in the fallback face: wait for the three it uses.
  const faces = [fonts.medium, fonts.bold, fonts.extrabold];
  if (typeof document.fonts?.load === 'function') {
    await Promise.all(faces.map((f) => document.fonts.load(font(f, 16)).catch(() => undefined)));
  }
  const { create } = await import('../../core/widgets/QrDrawing');
  const canvas = document.createElement('canvas');
  const probe = canvas.getContext('2d');
  if (!probe) throw new Error('No 2D canvas');
  const height = Math.ceil(layout(probe, t));
  canvas.width = WIDTH * SCALE;
  canvas.height = height * SCALE;
  // Resizing the canvas resets its context.
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  ctx.scale(SCALE, SCALE);
  ctx.fillStyle = colors.white;
  ctx.fillRect(0, 0, WIDTH, height);
  layout(ctx, t, create);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
    );
  });
}

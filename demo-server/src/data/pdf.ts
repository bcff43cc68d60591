// A tiny single-page PDF writer: Helvetica text lines, correct byte offsets in the xref table.

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space above the line, in points. */
  gap?: number;
  /** Left indent in points. */
  x?: number;
  /** Further texts on the same line, each at its own x. */
  cells?: { text: string; x: number }[];
}

const REPLACEMENTS: Record<string, string> = {
  '—': '-',
  '–': '-',
  '•': '-',
  '’': "'",
  '‘': "'",
  '“': '"',
  '”': '"',
  '…': '...',
};

/** Text for a WinAnsi string literal: Latin-1 only, with PDF escapes. */
function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = REPLACEMENTS[ch] ?? ch;
    for (const part of c) {
      const code = part.codePointAt(0) ?? 63;
      out += code >= 32 && code <= 255 && code !== 127 ? part : '?';
    }
  }
  return out.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

export function buildPdf(title: string, lines: PdfLine[]): Buffer {
  let y = 800;
  const ops: string[] = ['BT'];
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= (line.gap ?? 0) + size * 1.45;
    if (y < 40) break; // one page only
    ops.push(`/${line.bold ? 'F2' : 'F1'} ${size} Tf`);
    ops.push(`1 0 0 1 ${line.x ?? 56} ${y.toFixed(1)} Tm`);
    ops.push(`(${pdfString(line.text)}) Tj`);
    for (const cell of line.cells ?? []) {
      ops.push(`1 0 0 1 ${cell.x} ${y.toFixed(1)} Tm`);
      ops.push(`(${pdfString(cell.text)}) Tj`);
    }
  }
  ops.push('ET');
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title (${pdfString(title)}) /Producer (Portal Wali Santri demo) >>`,
  ];

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    offset += chunk.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}

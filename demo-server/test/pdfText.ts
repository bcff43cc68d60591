/**
 * Reads a PDF the demo server wrote: checks that every xref offset points at its object and
 * that startxref points at the table, and returns the text shown by its Tj operators.
 */
export function readPdf(bytes: Uint8Array): { texts: string[]; pages: number } {
  const raw = Buffer.from(bytes).toString('latin1');
  if (!raw.startsWith('%PDF-')) throw new Error('not a PDF');
  const start = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(raw)?.[1]);
  if (!raw.startsWith('xref', start)) throw new Error('startxref does not point at the xref');
  const rows = raw.slice(start).split('\n');
  const count = Number(rows[1].split(' ')[1]);
  for (let i = 1; i < count; i++) {
    const offset = Number(rows[2 + i].slice(0, 10));
    if (!raw.startsWith(`${i} 0 obj`, offset)) throw new Error(`xref of object ${i} is wrong`);
  }
  const texts = [...raw.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) =>
    m[1].replace(/\\([\\()])/g, '$1'),
  );
  return { texts, pages: (raw.match(/\/Type \/Page\b/g) ?? []).length };
}

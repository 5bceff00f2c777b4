// A minimal PDF writer: A4 pages of text in the standard Helvetica fonts and filled rectangles.
// Enough for worksheets and circulars that any PDF viewer opens.

export type PdfOp =
  | { kind: 'text'; x: number; y: number; size: number; bold?: boolean; colour?: string; text: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; colour: string };

export const A4 = { width: 595, height: 842 } as const;

function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    // The fonts use WinAnsiEncoding; outside Latin-1 (and its C1 gap) there is no glyph.
    const byte = code < 0x20 || (code >= 0x7f && code < 0xa0) || code > 0xff ? 63 : code;
    const c = String.fromCharCode(byte);
    out += c === '\\' || c === '(' || c === ')' ? `\\${c}` : c;
  }
  return `(${out})`;
}

function rgbOperands(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff].map((v) => (v / 255).toFixed(3)).join(' ');
}

function contentStream(ops: readonly PdfOp[]): string {
  return ops
    .map((op) =>
      op.kind === 'rect'
        ? `${rgbOperands(op.colour)} rg ${op.x} ${op.y} ${op.w} ${op.h} re f`
        : `BT ${rgbOperands(op.colour ?? '#000000')} rg /${op.bold ? 'F2' : 'F1'} ${op.size} Tf ${op.x} ${op.y} Td ${pdfString(op.text)} Tj ET`,
    )
    .join('\n');
}

/** Builds a complete PDF file: one page per list of operations. */
export function makePdf(title: string, pages: readonly (readonly PdfOp[])[]): Buffer {
  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, filled in once the page numbers are known
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const pageIds: number[] = [];
  for (const ops of pages) {
    const stream = contentStream(ops);
    const contents = add(
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${contents} 0 R >>`,
      ),
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const info = add(`<< /Title ${pdfString(title)} /Producer (Orvan demo school server) >>`);

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Splits text into lines of at most about `width` points in Helvetica of the given size. */
export function wrap(text: string, size: number, width: number): string[] {
  const perLine = Math.max(10, Math.floor(width / (size * 0.5)));
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      if (line && line.length + 1 + word.length > perLine) {
        lines.push(line);
        line = word;
      } else line = line ? `${line} ${word}` : word;
    }
    lines.push(line);
  }
  return lines;
}

export interface LetterDocument {
  /** The school's name, printed in the header band. */
  school: string;
  heading: string;
  /** Small lines under the heading: class, date, subject ... */
  details: readonly string[];
  paragraphs: readonly string[];
  footer: string;
  accent: string;
}

/** A one-or-more-page document with the school's header band, laid out top to bottom. */
export function letterPdf(doc: LetterDocument): Buffer {
  const margin = 56;
  const pages: PdfOp[][] = [];
  let ops: PdfOp[] = [];
  let y = 0;
  const newPage = (): void => {
    ops = [
      { kind: 'rect', x: 0, y: A4.height - 90, w: A4.width, h: 90, colour: doc.accent },
      {
        kind: 'text',
        x: margin,
        y: A4.height - 50,
        size: 20,
        bold: true,
        colour: '#ffffff',
        text: doc.school,
      },
      {
        kind: 'text',
        x: margin,
        y: A4.height - 72,
        size: 10,
        colour: '#ffffff',
        text: 'Civil Lines, Nagpur 440001',
      },
      { kind: 'rect', x: margin, y: 40, w: A4.width - 2 * margin, h: 0.8, colour: '#9e9e9e' },
      { kind: 'text', x: margin, y: 26, size: 8, colour: '#616161', text: doc.footer },
    ];
    pages.push(ops);
    y = A4.height - 130;
  };
  newPage();
  ops.push({ kind: 'text', x: margin, y, size: 16, bold: true, text: doc.heading });
  y -= 22;
  for (const detail of doc.details) {
    ops.push({ kind: 'text', x: margin, y, size: 10, colour: '#424242', text: detail });
    y -= 14;
  }
  y -= 12;
  for (const paragraph of doc.paragraphs) {
    for (const line of wrap(paragraph, 11, A4.width - 2 * margin)) {
      if (y < 60) newPage();
      ops.push({ kind: 'text', x: margin, y, size: 11, text: line });
      y -= 16;
    }
    y -= 8;
  }
  return makePdf(doc.heading, pages);
}

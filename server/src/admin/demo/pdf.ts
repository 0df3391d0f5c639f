/**
 * A small PDF writer: A4 pages of wrapped text and coloured blocks in the standard Helvetica
 * faces (not embedded), enough for the demo club's magazines.
 */

export interface PdfPage {
  /** Solid blocks drawn first: x, y from the bottom left, width, height, colour 0–1. */
  blocks?: { x: number; y: number; width: number; height: number; rgb: [number, number, number] }[];
  lines: PdfLine[];
}

export interface PdfLine {
  text: string;
  x: number;
  /** Baseline, from the bottom of the page. */
  y: number;
  size: number;
  bold?: boolean;
  rgb?: [number, number, number];
}

export const A4 = { width: 595, height: 842 };

/** Splits a paragraph into lines that fit `width` points at `size`, by a mean Helvetica glyph width. */
export function wrapText(text: string, width: number, size: number): string[] {
  const perLine = Math.max(10, Math.floor(width / (size * 0.5)));
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = current ? `${current} ${word}` : word;
    if (next.length > perLine && current) {
      lines.push(current);
      current = word;
    } else {
      current = next;
    }
  }
  if (current) lines.push(current);
  return lines;
}

/** PDF literal string in WinAnsi encoding (covers æ, ø and å), with the special characters escaped. */
function literal(text: string): string {
  const escaped = text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  return `(${escaped})`;
}

function number(value: number): string {
  return Number(value.toFixed(3)).toString();
}

function contentStream(page: PdfPage): string {
  const parts: string[] = [];
  for (const block of page.blocks ?? []) {
    parts.push(
      `${block.rgb.map(number).join(' ')} rg ${[block.x, block.y, block.width, block.height].map(number).join(' ')} re f`,
    );
  }
  for (const line of page.lines) {
    const rgb = line.rgb ?? [0, 0, 0];
    parts.push(
      `BT ${rgb.map(number).join(' ')} rg /${line.bold ? 'F2' : 'F1'} ${number(line.size)} Tf ${number(line.x)} ${number(line.y)} Td ${literal(line.text)} Tj ET`,
    );
  }
  return parts.join('\n');
}

export function buildPdf(title: string, pages: PdfPage[]): Buffer {
  // Object numbers: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${literal(title)} /Producer (Zintra) >>`;
  pages.forEach((page, i) => {
    const stream = contentStream(page);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// A one-page A4 PDF of plain text lines in the standard Helvetica faces.

export type PdfLine = {
  text: string;
  size?: number;
  bold?: boolean;
  /**
   * Extra space above the line, in points.
   */
  gap?: number;
};

// The standard fonts cover Latin-1 only.
const printable = (text: string) =>
  text
    .replace(/₹\s?/g, 'Rs. ')
    .replace(/[–—]/g, '-')
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[^\x20-\x7e]/g, '?');

/**
 * Parentheses delimit a PDF string and the backslash escapes, so all three need a backslash in
 * front.
 */
const literal = (text: string) =>
  `(${printable(text).replace(/[\\()]/g, ch => `\\${ch}`)})`;

export const buildPdf = (title: string, lines: PdfLine[]): Buffer => {
  // PDF measures y from the bottom of the page. With the defaults a line takes 11 + 8 = 19 points,
  // so the first sits at 771, the second at 752 and the 41st at 11.
  let y = 790;
  const content = lines
    .map(({text, size = 11, bold = false, gap = 0}) => {
      y -= size + 8 + gap;
      return `BT /${bold ? 'F2' : 'F1'} ${size} Tf 56 ${y} Td ${literal(
        text,
      )} Tj ET`;
    })
    .join('\n');

  // An object's number is its place here plus one, and references such as `6 0 R` rely on that
  // order. The info object must stay last, as the trailer points to it by the array's length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(
      content,
      'latin1',
    )} >>\nstream\n${content}\nendstream`,
    `<< /Title ${literal(title)} /Producer (Tovira Pets India) >>`,
  ];

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte position where the object begins, as
    // the xref table requires.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map(o => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${
      objects.length
    } 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
};

// A one-page PDF with a title and lines of text (Helvetica, WinAnsi), with an exact
// cross-reference table, so that viewers and parsers accept it.

const PAGE_SIZES = {
  USLetter: [612, 792],
  A4: [595, 842],
};

/** Text as a PDF string literal in WinAnsi: Latin-1 characters pass, others become "?". */
function pdfString(text) {
  let out = '';
  for (const ch of String(text)) {
    const code = ch.codePointAt(0);
    if (ch === '\\' || ch === '(' || ch === ')') out += `\\${ch}`;
    else if (code >= 32 && code < 127) out += ch;
    else if (code >= 160 && code <= 255) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return `(${out})`;
}

/**
 * Builds the PDF file. `pageSize` is "USLetter" (default) or "A4"; long lines are cut to fit.
 * Gives a Buffer.
 */
export function buildPdf({ title, lines = [], pageSize = 'USLetter' }) {
  const [width, height] = PAGE_SIZES[pageSize] || PAGE_SIZES.USLetter;
  const ops = [
    'BT',
    '/F2 18 Tf',
    `56 ${height - 72} Td`,
    `${pdfString(title)} Tj`,
    '/F1 11 Tf',
    '0 -30 Td',
  ];
  for (const line of lines.slice(0, 50)) {
    ops.push(`${pdfString(String(line).slice(0, 95))} Tj`, '0 -15 Td');
  }
  ops.push('ET');
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (ORQ stand-in) >>`,
  ];

  let file = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(file, 'latin1'));
    file += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(file, 'latin1');
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  file += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}

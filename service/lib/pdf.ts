/**
 * A small writer of one-page text documents (PDF 1.4, the standard Helvetica fonts, nothing
 * embedded, no compression), for the help documents made at seed time.
 */

export interface PdfBlock {
  style: 'title' | 'heading' | 'body' | 'bullet';
  text: string;
}

/** A4 in points. */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

const STYLES: Record<PdfBlock['style'], { font: 'F1' | 'F2'; size: number; before: number; indent: number }> =
  {
    title: { font: 'F2', size: 20, before: 0, indent: 0 },
    heading: { font: 'F2', size: 13, before: 14, indent: 0 },
    body: { font: 'F1', size: 11, before: 6, indent: 0 },
    bullet: { font: 'F1', size: 11, before: 3, indent: 14 },
  };

/** Characters of Windows-1252 outside Latin-1, the ones Helvetica's WinAnsi encoding places at 0x80..0x9f. */
const WIN_ANSI_EXTRAS: Record<string, number> = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

/** A text as a PDF string literal in WinAnsi bytes; refuses characters the standard fonts lack. */
function literal(text: string): Buffer {
  const bytes: number[] = [0x28];
  for (const character of text) {
    const code = character.codePointAt(0)!;
    let byte: number | undefined;
    if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) byte = code;
    else byte = WIN_ANSI_EXTRAS[character];
    if (byte === undefined) throw new Error(`The PDF fonts have no ${JSON.stringify(character)}`);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
    bytes.push(byte);
  }
  bytes.push(0x29);
  return Buffer.from(bytes);
}

/** A text for the document information: UTF-16BE with its byte order mark, as a hex string. */
function infoText(text: string): string {
  const units = Buffer.from(text, 'utf16le').swap16();
  return `<FEFF${units.toString('hex').toUpperCase()}>`;
}

/** Splits a text into lines that fit the width, judged by an average Helvetica letter width. */
function wrap(text: string, size: number, width: number): string[] {
  const perLine = Math.max(10, Math.floor(width / (size * 0.52)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function pageContent(blocks: readonly PdfBlock[]): Buffer {
  const parts: Buffer[] = [];
  let y = PAGE_HEIGHT - MARGIN - STYLES.title.size;
  for (const block of blocks) {
    const style = STYLES[block.style];
    y -= style.before;
    const left = MARGIN + style.indent;
    const lines = wrap(block.text, style.size, PAGE_WIDTH - MARGIN - left);
    lines.forEach((line, index) => {
      if (y < MARGIN) throw new Error('The document does not fit on one page');
      const text = block.style === 'bullet' && index === 0 ? `• ${line}` : line;
      parts.push(
        Buffer.from(`BT /${style.font} ${style.size} Tf ${left} ${Math.round(y)} Td `, 'latin1'),
        literal(text),
        Buffer.from(' Tj ET\n', 'latin1'),
      );
      y -= style.size * 1.35;
    });
  }
  return Buffer.concat(parts);
}

/** A one-page A4 document with the blocks one below the other; `title` names it in its information. */
export function textPdf(title: string, blocks: readonly PdfBlock[]): Buffer {
  const content = pageContent(blocks);
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    ),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>'),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>'),
    Buffer.concat([
      Buffer.from(`<< /Length ${content.length} >>\nstream\n`),
      content,
      Buffer.from('\nendstream'),
    ]),
    Buffer.from(`<< /Title ${infoText(title)} /Producer (Kelvara service) >>`),
  ];

  // The second line's bytes above 0x7f mark the file as binary for tools that guess.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const object = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    chunks.push(object);
    length += object.length;
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
  ].join('\n');
  chunks.push(
    Buffer.from(
      `${xref}\ntrailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\nstartxref\n${length}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}

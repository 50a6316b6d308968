/*
 * Checks the PDF writer by reading its bytes back. A helper follows the file's own pointers, from
 * startxref to the cross-reference table and from there to each object, then hands the object
 * count and the content stream to the test. The tests look in that content for escaped text and
 * line positions, and expect a throw for input that can't be set on one page.
 */
import { describe, expect, it } from 'vitest';
import { textPdf } from './pdf.ts';

/** Reads the cross-reference table and checks that each entry points at its object. */
function checkStructure(pdf: Buffer): { objects: number; content: string } {
  // Latin-1 turns each byte into one character, so string indexes below are byte offsets; UTF-8
  // would shift them at the first byte above 0x7f.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
  expect(first).toBe('0');
  // Skips the "xref" line and the "0 8" line, then takes as many entries as the table declares,
  // the free entry 0 included.
  const entries = text
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count));
  expect(entries[0]).toBe('0000000000 65535 f ');
  entries.slice(1).forEach((entry, index) => {
    expect(entry, 'entries are 20 bytes with the line end').toMatch(/^\d{10} 00000 n $/);
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset).startsWith(`${index + 1} 0 obj\n`), `object ${index + 1}`).toBe(true);
  });
  expect(text).toContain(`trailer\n<< /Size ${count} /Root 1 0 R`);
  // The regex ends just before the first content byte, so adding the declared length must land
  // exactly on the newline before endstream.
  const stream = /\/Length (\d+) >>\nstream\n/.exec(text)!;
  const start = stream.index + stream[0].length;
  const length = Number(stream[1]);
  expect(text.slice(start + length, start + length + 10)).toBe('\nendstream');
  return { objects: Number(count) - 1, content: text.slice(start, start + length) };
}

describe('text documents', () => {
  it('writes a well-formed one-page PDF whose offsets and stream length are right', () => {
    const pdf = textPdf('Kelvara — How prices are reported', [
      { style: 'title', text: 'Kelvara — How prices are reported' },
      { style: 'heading', text: 'Who reports (and how)' },
      { style: 'body', text: 'Traders in each market report their rates. '.repeat(8) },
      { style: 'bullet', text: 'Back\\slash and “quotes” survive' },
    ]);
    const { objects, content } = checkStructure(pdf);
    // Catalog, page tree, page, two fonts, content stream and information dictionary.
    expect(objects).toBe(7);
    expect(pdf.toString('latin1')).toContain('/Count 1');
    // WinAnsi: the em dash is byte 0x97, the bullet 0x95, curly quotes 0x93/0x94.
    expect(content).toContain('(Kelvara \x97 How prices are reported) Tj');
    expect(content).toContain('(Who reports \\(and how\\)) Tj');
    expect(content).toContain('(\x95 Back\\\\slash and \x93quotes\x94 survive) Tj');
    // the long paragraph is wrapped onto several lines, in order, each within the page
    const bodyLines = [...content.matchAll(/\/F1 11 Tf (\d+) (\d+) Td \(((?!\x95)[^)]*)\) Tj/g)];
    expect(bodyLines.length).toBeGreaterThan(2);
    expect(bodyLines.map((line) => line[3]).join(' ')).toBe(
      'Traders in each market report their rates. '.repeat(8).trim(),
    );
    // PDF heights count from the bottom of the page, so lines in reading order have falling
    // values.
    const heights = bodyLines.map((line) => Number(line[2]));
    expect(heights).toEqual([...heights].sort((a, b) => b - a));
    // Same estimate as the wrapping uses: 84 letters × 5.72 + 56 is about 536, within 539.
    expect(bodyLines.every((line) => line[3]!.length * 11 * 0.52 + Number(line[1]) <= 595 - 56)).toBe(true);
    // the title in the document information, UTF-16 with its byte order mark
    expect(pdf.toString('latin1')).toContain('/Title <FEFF004B0065006C0076006100720061002020140020');
  });

  it.each([
    ['a character the fonts lack', [{ style: 'body', text: 'Rate ₹780 per kg' }]],
    ['more text than a page holds', [{ style: 'body', text: 'word '.repeat(5000) }]],
  ] as const)('refuses %s', (_case, blocks) => {
    expect(() => textPdf('x', blocks)).toThrow();
  });
});

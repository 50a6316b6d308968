/*
 * Checks the height that cuts a text after a number of lines, using made-up boxes in place of real
 * layout.
 */
import { heightOfLines, type LineBox } from './textLines';

/** Lines of 16 px text, 21 px apart, from `top`. */
const lines = (count: number, top = 0): LineBox[] =>
  Array.from({ length: count }, (_, i) => ({ top: top + i * 21 + 2.5, bottom: top + i * 21 + 18.5 }));

// With twelve lines the eleventh starts at 10 * 21 + 2.5 = 212.5, floored to 212 so that none of
// it shows.
describe('the height of the first lines of a text', () => {
  it.each([
    ['three lines', lines(3), null],
    ['exactly ten lines', lines(10), null],
    ['twelve lines', lines(12), 212],
    ['a paragraph after a gap', [...lines(10), ...lines(2, 218)], 220],
  ])('for ten lines of %s', (_what, boxes, height) => {
    expect(heightOfLines(boxes, 10)).toBe(height);
  });

  it('counts words of other sizes on one line once', () => {
    const bold = { top: 1.5, bottom: 19.5 };
    const link = { top: 3, bottom: 18 };

    // Counted separately, the three boxes of the first line would use up the limit of two; merged,
    // the third line's top, 44.5, gives 44.
    expect(heightOfLines([...lines(3), bold, link], 2)).toBe(44);
  });

  it('orders boxes by their place, not by the order they were found in', () => {
    expect(heightOfLines(lines(12).reverse(), 10)).toBe(212);
  });
});

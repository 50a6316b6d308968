/*
 * Exercises the cutting of long texts, first on single strings and then through whole decoded
 * answers, with a limit of 10 passed in so the expected results stay short.
 */
import { boundedText, boundTexts, MAX_ANSWER_TEXT_LENGTH } from './boundedTexts';

describe('the bound on the texts of an answer', () => {
  it.each([
    ['a text at the bound', 'a'.repeat(10), 'a'.repeat(10)],
    ['a longer text', 'a'.repeat(11), `${'a'.repeat(9)}…`],
    ['a text whose cut falls inside an emoji', `${'a'.repeat(8)}😀😀`, `${'a'.repeat(8)}…`],
  ])('cuts %s to at most the bound, with an ellipsis', (_case, text, expected) => {
    // The emoji case is 12 code units long: a cut at 9 would split the first emoji, so it moves
    // back to 8 and the result has 9 units.
    const cut = boundedText(text, 10);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(10);
    expect(cut).not.toMatch(/[\uD800-\uDBFF]$/);
  });

  it('cuts every text of an answer, however deep, and leaves the rest as it was', () => {
    const answer = {
      status: 'success',
      message: 'x'.repeat(50),
      data: [{ title: 'y'.repeat(30), id: 7, flag: null, tags: ['z'.repeat(12), 'ok'] }],
    };
    const bounded = boundTexts(answer, 1000, 10);
    expect(bounded).toBe(answer);
    expect(bounded).toEqual({
      status: 'success',
      message: `${'x'.repeat(9)}…`,
      data: [{ title: `${'y'.repeat(9)}…`, id: 7, flag: null, tags: [`${'z'.repeat(9)}…`, 'ok'] }],
    });
  });

  it('leaves an answer shorter than the bound without a look', () => {
    const answer = { message: 'a'.repeat(20) };
    // The text is longer than the limit, but the source length passed in, 10, does not exceed it,
    // so nothing is visited.
    expect(boundTexts(answer, 10, 10).message).toHaveLength(20);
  });

  it('is far above the longest text the service sends', () => {
    expect(MAX_ANSWER_TEXT_LENGTH).toBeGreaterThanOrEqual(50_000);
  });
});

/*
 * Pins the exact text built for sharing, blanks included.
 */
import { newsShareText } from './newsShareText';

describe('the text a news item is shared with', () => {
  it.each([
    ['one word in a paragraph', '<p>Copper</p>', ' Copper '],
    ['a bold word inside a sentence', 'Rates <b>up</b> today', 'Rates  up  today'],
    ['a link with attributes', '<a href="https://www.lme.com/?a=1&amp;b=2">LME</a>', ' LME '],
    ['entities', 'Tin &amp; lead at &#8377;210', 'Tin &amp; lead at &#8377;210'],
    ['a script', '<script>alert(1)</script>', ' alert(1) '],
    ['an empty body', '', ''],
  ])('gives %s each tag as one blank', (_what, content, body) => {
    // Tags add to the blanks already there: "Rates <b>up</b> today" gets two on each side of "up".
    // An empty body still leaves the heading and its trailing blank.
    expect(newsShareText({ title: 'Copper firms up', content })).toBe(`*Copper firms up* \n\n ${body}`);
  });
});

/*
 * Checks `htmlToPlainText` on small samples: neighbouring blocks are parted by one space, entities
 * are decoded, and script and style contents vanish.
 */
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './htmlText';

describe('plain text of HTML', () => {
  it.each([
    ['<p>Copper <b>up</b> 2%</p>', 'Copper up 2%'],
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['<ul><li>A</li><li>B</li></ul>', 'A B'],
    ['Rates &amp; duties &#8377;', 'Rates & duties ₹'],
    ['<script>alert(1)</script>Safe<style>p{}</style>', 'Safe'],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

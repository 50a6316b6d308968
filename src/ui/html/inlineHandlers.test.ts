/*
 * Pins down which parts of a piece of HTML are removed as event handlers and which stay untouched.
 * Two tables compare whole output strings, one for input with handlers and one for input without.
 * The last test parses the result with the DOM's own parser, so the hand-written tokenizing is
 * checked against an independent reader.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineHandlers } from './inlineHandlers';

describe('event handler attributes', () => {
  it.each([
    ['<img src=x onerror="alert(2)">', '<img src=x>'],
    ["<img src=x onerror='alert(2)'>", '<img src=x>'],
    ['<img src=x onerror=alert(2)>', '<img src=x>'],
    ['<img/onerror=alert(1) src=x>', '<img src=x>'],
    ['<p one="1">x</p>', '<p>x</p>'],
    ['<IMG SRC=x ONERROR="a()" OnLoad = "b()">', '<IMG SRC=x>'],
    ['<svg onload="a()"><circle r="1" onclick="b()"/></svg>', '<svg><circle r="1"/></svg>'],
    ['<a href="https://k.in" onmouseover="a()" title="t">x</a>', '<a href="https://k.in" title="t">x</a>'],
    ['<p\nonclick="a()"\n>x</p>', '<p\n>x</p>'],
    ['<img src="a>b" onerror="c()">', '<img src="a>b">'],
  ])('%j loses its handlers: %j', (html, expected) => {
    // The blanks or slash before a handler go with it: "<img/onerror=alert(1) src=x>" drops
    // "/onerror=alert(1)" and then keeps " src=x".
    expect(withoutInlineHandlers(html)).toBe(expected);
  });

  it.each([
    '<p>Rates on = up, <b>once</b> more</p>',
    '<a title="x onclick=y" href="https://k.in">a</a>',
    '<p data-on="1" title="on" class=onx>x</p>',
    '<!-- <img onerror="a()"> --><p>x</p>',
    'a < b and c > d',
    '</p>trailing',
    '<p>unclosed',
    '',
  ])('%j is kept as it is', (html) => {
    expect(withoutInlineHandlers(html)).toBe(html);
  });

  it('leaves nothing that the browser reads as a handler', () => {
    const html =
      '<p>x<img src=x onerror="a()"><a href="#" onclick=\'b()\' ONfocus=c>y</a><svg/onload=d()><div  onx = "e" >z</div></p>';
    const doc = new DOMParser().parseFromString(withoutInlineHandlers(html), 'text/html');
    const attributes = [...doc.body.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.name),
    );
    // The parser lower-cases attribute names, so a surviving "ONfocus" would be caught here too.
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(doc.body.textContent).toBe('xyz');
  });
});

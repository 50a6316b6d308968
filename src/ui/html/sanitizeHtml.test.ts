/*
 * Runs the real cleaning chain, DOMPurify and the launcher's allow-list included, since nothing is
 * mocked here. Results are awaited because the library is imported on first use. Some tests look
 * at the cleaned string, others parse it again to read one attribute.
 */
import { describe, expect, it } from 'vitest';
import { isSafeLink, sanitizeHtml } from './sanitizeHtml';

describe('HTML from the service', () => {
  it.each([
    ['<p>ok</p><script>window.hit = 1</script>', '<script'],
    ['<img src="x" onerror="window.hit = 1">', 'onerror'],
    ['<a href="javascript:window.hit = 1">tap</a>', 'javascript:'],
    ['<p style="position:fixed">cover</p>', 'style='],
    ['<iframe src="https://example.com"></iframe>', '<iframe'],
    ['<form action="https://example.com"><input name="a"></form>', '<form'],
  ])('%j loses %j', async (html, gone) => {
    expect(await sanitizeHtml(html)).not.toContain(gone);
  });

  it('keeps paragraphs, lists, emphasis and safe links', async () => {
    const clean = await sanitizeHtml(
      '<p>Rates <b>up</b></p><ul><li>Copper</li></ul><a href="https://kelvara.in/x" target="_blank">more</a>',
    );
    expect(clean).toContain('<b>up</b>');
    expect(clean).toContain('<li>Copper</li>');
    expect(clean).toContain('href="https://kelvara.in/x"');
    expect(clean).not.toContain('target=');
  });

  it.each([
    ['<p><img src="https://kelvara.in/a.png"></p>', ''],
    ['<p><img src="https://kelvara.in/a.png" alt="Copper coil"></p>', 'Copper coil'],
  ])('the picture of %j has the text alternative %j', async (html, alt) => {
    // Parsing the result again tells an empty alt from a missing one: the first row needs '',
    // which only a present attribute gives.
    const holder = document.createElement('div');
    holder.innerHTML = await sanitizeHtml(html);
    expect(holder.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it.each([
    ['https://kelvara.in', true],
    ['http://kelvara.in', true],
    ['mailto:a@b.in', true],
    ['tel:9876543210', true],
    ['whatsapp://send?phone=+919820077001', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('a link to %j may be opened: %s', (href, safe) => {
    // The address is judged as given, without trimming, and an empty one is refused before the
    // allow-list is asked.
    expect(isSafeLink(href)).toBe(safe);
  });

  it.each([
    ['<a href="https://kelvara.in/x">a</a>', 'https://kelvara.in/x'],
    ['<a href="  https://kelvara.in/x ">a</a>', 'https://kelvara.in/x'],
    ['<a href="whatsapp://send?phone=+919820077001">a</a>', 'whatsapp://send?phone=+919820077001'],
    ['<a href="tel:9876543210">a</a>', 'tel:9876543210'],
    ['<a href="JaVaScRiPt:alert(1)">a</a>', null],
    ['<a href="java&#x09;script:alert(1)">a</a>', null],
    ['<a href="intent://x#Intent;end">a</a>', null],
    ['<a href="file:///etc/hosts">a</a>', null],
    ['<a href="/pages/terms">a</a>', null],
    ['<a href="#top">a</a>', null],
  ])('the link of %j keeps the address %j', async (html, href) => {
    const holder = document.createElement('div');
    holder.innerHTML = await sanitizeHtml(html);
    // Expecting null holds whether the address or the whole link is gone. "#top" matches the URI
    // pattern given to DOMPurify, so it is the hook's allow-list check that removes it; the same
    // hook trims the blanks in the second row.
    expect(holder.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });
});

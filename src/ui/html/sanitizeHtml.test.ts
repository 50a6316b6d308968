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
    ['https://kelvara.in', true],
    ['http://kelvara.in', true],
    ['mailto:a@b.in', true],
    ['tel:9876543210', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('a link to %j may be opened: %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});

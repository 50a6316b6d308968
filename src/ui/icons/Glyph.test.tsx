/*
 * Checks the inline pictures by comparing the markup inside each drawn element with the ionicons
 * source. Pictures are cached by the module for the whole run, so the tests share that state:
 * those about a first reading need icons that no earlier test has drawn, which is why `menu`,
 * `location`, `call` and `funnel` each belong to one test.
 */
import { render, screen } from '@testing-library/react';
import { checkmarkCircle } from './ionicons/checkmarkCircle';
import { trash } from './ionicons/trash';
import { menu } from './ionicons/menu';
import { location } from './ionicons/location';
import { call } from './ionicons/call';
import { funnel } from './ionicons/funnel';
import { Glyph, readGlyphs } from './Glyph';

/** The picture an element shows, as markup. */
const pictureIn = (element: Element | null | undefined) => element?.innerHTML;
/** The picture of an ionicons data address as the document reads it. */
function markupOf(icon: string) {
  const probe = document.createElement('span');
  // Parsing and serialising again gives the same form as a drawn glyph's innerHTML; the raw source
  // has single quotes and self-closed tags and would not match as a string.
  probe.innerHTML = icon.slice(icon.indexOf('<svg'));
  return probe.innerHTML;
}

describe('Glyph', () => {
  it('holds the picture itself, inline, in every element that shows it', () => {
    const { container } = render(
      <p>
        <Glyph icon={trash} />
        <Glyph icon={trash} />
      </p>,
    );
    const glyphs = container.querySelectorAll('.kv-glyph');
    expect(glyphs).toHaveLength(2);
    for (const glyph of glyphs) {
      expect(glyph.firstElementChild?.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(pictureIn(glyph)).toBe(markupOf(trash));
    }
    // A node has one parent, so a shared picture would move out of the first element into the
    // second. Each must get its own clone.
    expect(glyphs[0]?.firstElementChild).not.toBe(glyphs[1]?.firstElementChild);
  });

  it('shows the new picture when it is given another', () => {
    const view = render(<Glyph icon={trash} />);
    const before = pictureIn(view.container.firstElementChild);
    view.rerender(<Glyph icon={checkmarkCircle} />);
    expect(before).toBe(markupOf(trash));
    expect(pictureIn(view.container.firstElementChild)).toBe(markupOf(checkmarkCircle));
    expect(view.container.firstElementChild?.children).toHaveLength(1);
    // Going back to the first picture shows that drawing inserted a copy and left the cached one
    // intact.
    view.rerender(<Glyph icon={trash} />);
    expect(pictureIn(view.container.firstElementChild)).toBe(before);
  });

  it('reads pictures first drawn together each into its own element', () => {
    const { container } = render(
      <p>
        <Glyph icon={menu} />
        <Glyph icon={location} />
        <Glyph icon="data:image/svg+xml;utf8,no picture" />
        <Glyph icon={menu} />
      </p>,
    );
    // The three distinct icons are read in one batch. The address without a picture takes up a
    // place in it and draws nothing, so this also shows that it does not shift its neighbours.
    expect([...container.querySelectorAll('.kv-glyph')].map(pictureIn)).toEqual([
      markupOf(menu),
      markupOf(location),
      '',
      markupOf(menu),
    ]);
  });

  it('is a named picture with a label and hidden without one', () => {
    const { container } = render(
      <p>
        <Glyph icon={checkmarkCircle} label="Verified" className="kv-verified" />
        <Glyph icon={trash} />
      </p>,
    );
    const named = screen.getByRole('img', { name: 'Verified' });
    expect(named.className).toBe('kv-glyph kv-verified');
    const glyphs = container.querySelectorAll('.kv-glyph');
    expect(glyphs[1]?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });

  it('draws pictures read ahead without reading their markup again', () => {
    readGlyphs([call, funnel]);
    // Spied on only after the reading ahead, which makes a template itself. React creates its
    // elements through the same function, hence the filter on the tag below.
    const createElement = vi.spyOn(document, 'createElement');
    try {
      const { container } = render(
        <p>
          <Glyph icon={funnel} />
          <Glyph icon={call} />
        </p>,
      );
      expect(createElement.mock.calls.filter(([tag]) => tag === 'template')).toHaveLength(0);
      expect([...container.querySelectorAll('.kv-glyph')].map(pictureIn)).toEqual([
        markupOf(funnel),
        markupOf(call),
      ]);
    } finally {
      createElement.mockRestore();
    }
  });
});

import { render, screen } from '@testing-library/react';
import { checkmarkCircle } from './ionicons/checkmarkCircle';
import { trash } from './ionicons/trash';
import { Glyph, glyphMask } from './Glyph';

describe('Glyph', () => {
  it('masks with the picture itself, given the look ion-icon gives it', () => {
    const mask = glyphMask(trash);
    expect(mask.startsWith('url("data:image/svg+xml;utf8,<svg ')).toBe(true);
    expect(mask.endsWith('</svg>")')).toBe(true);
    const picture = mask.slice('url("'.length, -'")'.length);
    const opening = picture.slice(0, picture.indexOf('>') + 1);
    expect(picture).toBe(
      `${opening}<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>${trash.slice(opening.length)}`,
    );
    expect(picture).not.toContain('"');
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
    expect(named.style.getPropertyValue('--kv-glyph')).toBe(glyphMask(checkmarkCircle));
    const glyphs = container.querySelectorAll('.kv-glyph');
    expect(glyphs).toHaveLength(2);
    expect(glyphs[1]?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});

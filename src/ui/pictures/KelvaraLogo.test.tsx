/*
 * Compares the logo component with two static copies of the drawing, the one in the page splash
 * and the logo file, by reducing each to a list of elements and attributes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { KelvaraLogo } from './KelvaraLogo';

/**
 * Three levels up from this folder, where `index.html` and `public` are found.
 */
const root = path.resolve(import.meta.dirname, '..', '..', '..');

/** The drawing's elements and their attributes, whatever the markup's spacing and attribute order. */
function drawing(svg: Element): string[] {
  // The root element comes first, then its descendants in document order. Sorting the attributes
  // makes their order irrelevant.
  return [svg, ...svg.querySelectorAll('*')].map(
    (element) =>
      `${element.localName} ${[...element.attributes]
        .map((attribute) => `${attribute.name}=${attribute.value}`)
        .sort()
        .join(' ')}`,
  );
}

function pageSplashLogo(file: string): Element {
  const page = new DOMParser().parseFromString(readFileSync(path.join(root, file), 'utf8'), 'text/html');
  const svg = page.querySelector('#root .kv-splash__logo > svg');
  // Fails with the file's name instead of comparing against null.
  if (!svg) throw new Error(`${file} has no splash logo`);
  return svg;
}

describe('KelvaraLogo', () => {
  it('draws what the page splash draws before any script runs, so that the hand-over is invisible', () => {
    const { container } = render(<KelvaraLogo />);
    const ours = container.querySelector('svg');
    expect(ours).not.toBeNull();
    expect(drawing(ours!)).toEqual(drawing(pageSplashLogo('index.html')));
  });

  it('is the drawing of the logo file that the rest of the app shows', () => {
    const file = new DOMParser().parseFromString(
      readFileSync(path.join(root, 'public/assets/icon/ic_icon_round.svg'), 'utf8'),
      'image/svg+xml',
    ).documentElement;
    const { container } = render(<KelvaraLogo />);
    // Drops the outer `svg` entry, so only the shapes inside have to agree, not the root's own
    // attributes.
    const shapes = (svg: Element) => drawing(svg).slice(1);
    expect(shapes(container.querySelector('svg')!)).toEqual(shapes(file));
  });
});

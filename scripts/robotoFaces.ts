import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Roboto's faces for `src/theme/robotoFirst.css`, the page's first style sheet, filled in from
 * Fontsource's sheets (`@fontsource/roboto/<weight>.css`, one rule a character part, with its
 * `unicode-range`): every part of every weight the app draws, so that the page has all of them
 * before its first layout. A face added to the page later makes the browser lay out every text of
 * the page again, whatever its family, weight or range (about 100 ms at 4× CPU on the home screen,
 * once it is drawn); a face the page has from the start costs only its rule, and its file is
 * fetched when a text first needs it.
 *
 * What each rule costs the page's first style pass is mostly its sources: each `url()` is set up
 * as a font resource of its own. So each face keeps only its WOFF2 file (every browser the app
 * runs in reads WOFF2; the WOFF beside it is never fetched), and never as a `data:` URL, which
 * would put the file's bytes in the first sheet for letters that a first screen rarely draws.
 */
const WEIGHTS = [300, 400, 500, 700];

const require = createRequire(import.meta.url);

/** A Fontsource rule with its files named from the package, its WOFF2 source alone. */
function faceRule(rule: string): string {
  const woff2 = /url\(\.\/files\/([^)]+\.woff2)\) format\('woff2'\)/.exec(rule);
  if (!woff2) throw new Error(`No WOFF2 source in ${rule}`);
  return rule.replace(
    /src:[^;]*;/,
    `src: url(@fontsource/roboto/files/${woff2[1]}?no-inline) format('woff2');`,
  );
}

/** The faces of one weight, in Fontsource's order. */
function facesOf(weight: number): string[] {
  const sheet = readFileSync(require.resolve(`@fontsource/roboto/${weight}.css`), 'utf8');
  const faces = [...sheet.matchAll(/@font-face \{[^}]*\}/g)].map(([rule]) => faceRule(rule));
  if (faces.length === 0) throw new Error(`No faces found in @fontsource/roboto/${weight}.css`);
  return faces;
}

function robotoSheet(): string {
  return WEIGHTS.flatMap(facesOf).join('\n\n');
}

export function robotoFaces(): Plugin {
  let sheet: string | null = null;
  return {
    name: 'kelvara-roboto-faces',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/]theme[\\/]robotoFirst\.css$/.test(id)) return null;
      sheet ??= robotoSheet();
      return { code: `${code}\n${sheet}\n`, map: null };
    },
  };
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Roboto's faces, split in two sheets from Fontsource's own (`@fontsource/roboto/<weight>.css`,
 * one rule a character part, with its `unicode-range`):
 * - `src/theme/robotoFirst.css`: the Latin and Latin Extended parts (the screens' texts, digits and
 *   the "₹") of the weights the first screens draw; read by the page's first style pass;
 * - `src/theme/robotoMore.css`: the light weight and every other part of those weights, asked for
 *   once the first screen is drawn.
 * Each face is a rule that a style pass reads, so the first sheet holds only what a first screen
 * draws. Fontsource's per-part sheets (`latin-400.css`...) have no `unicode-range` (a face without
 * one covers every letter), hence the split of the full sheets here. The two files in the source
 * tree say what they hold; this fills them in as they are read.
 */
const FIRST_WEIGHTS = [400, 500, 700];
const LATER_WEIGHTS = [300];
const FIRST_PARTS = new Set(['latin-ext', 'latin']);

interface Face {
  part: string;
  rule: string;
}

const require = createRequire(import.meta.url);

/** The faces of one weight, in Fontsource's order, with their files named from the package. */
function facesOf(weight: number): Face[] {
  const sheet = readFileSync(require.resolve(`@fontsource/roboto/${weight}.css`), 'utf8');
  const faces = [...sheet.matchAll(/\/\* roboto-([a-z-]+)-\d+-normal \*\/\s*@font-face \{[^}]*\}/g)].map(
    ([rule, part]) => ({
      part: part ?? '',
      rule: rule.replaceAll('url(./files/', 'url(@fontsource/roboto/files/'),
    }),
  );
  if (faces.length === 0) throw new Error(`No faces found in @fontsource/roboto/${weight}.css`);
  return faces;
}

export function robotoSheets(): { first: string; more: string } {
  const first: string[] = [];
  const more: string[] = LATER_WEIGHTS.flatMap((weight) => facesOf(weight).map((face) => face.rule));
  for (const weight of FIRST_WEIGHTS)
    for (const face of facesOf(weight)) (FIRST_PARTS.has(face.part) ? first : more).push(face.rule);
  return { first: first.join('\n\n'), more: more.join('\n\n') };
}

export function robotoFaces(): Plugin {
  let sheets: { first: string; more: string } | null = null;
  return {
    name: 'kelvara-roboto-faces',
    enforce: 'pre',
    transform(code, id) {
      const which = /[\\/]src[\\/]theme[\\/]roboto(First|More)\.css$/.exec(id)?.[1];
      if (!which) return null;
      sheets ??= robotoSheets();
      return { code: `${code}\n${which === 'First' ? sheets.first : sheets.more}\n`, map: null };
    },
  };
}

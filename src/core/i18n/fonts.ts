import type { Script } from './languages';

type IndianScript = Exclude<Script, 'latin'>;
type Weight = 400 | 500 | 700;

/**
 * The Noto Sans faces of each Indian script, fetched only once a language written in it is in
 * use: Roboto carries Latin, and English pays nothing for the rest. Only the script's own range
 * is taken, in the weights the app draws (regular, medium, bold).
 */
const faces: Record<IndianScript, Record<Weight, () => Promise<unknown>>> = {
  devanagari: {
    400: () => import('@fontsource/noto-sans-devanagari/devanagari-400.css'),
    500: () => import('@fontsource/noto-sans-devanagari/devanagari-500.css'),
    700: () => import('@fontsource/noto-sans-devanagari/devanagari-700.css'),
  },
  gujarati: {
    400: () => import('@fontsource/noto-sans-gujarati/gujarati-400.css'),
    500: () => import('@fontsource/noto-sans-gujarati/gujarati-500.css'),
    700: () => import('@fontsource/noto-sans-gujarati/gujarati-700.css'),
  },
  gurmukhi: {
    400: () => import('@fontsource/noto-sans-gurmukhi/gurmukhi-400.css'),
    500: () => import('@fontsource/noto-sans-gurmukhi/gurmukhi-500.css'),
    700: () => import('@fontsource/noto-sans-gurmukhi/gurmukhi-700.css'),
  },
  bengali: {
    400: () => import('@fontsource/noto-sans-bengali/bengali-400.css'),
    500: () => import('@fontsource/noto-sans-bengali/bengali-500.css'),
    700: () => import('@fontsource/noto-sans-bengali/bengali-700.css'),
  },
  tamil: {
    400: () => import('@fontsource/noto-sans-tamil/tamil-400.css'),
    500: () => import('@fontsource/noto-sans-tamil/tamil-500.css'),
    700: () => import('@fontsource/noto-sans-tamil/tamil-700.css'),
  },
  telugu: {
    400: () => import('@fontsource/noto-sans-telugu/telugu-400.css'),
    500: () => import('@fontsource/noto-sans-telugu/telugu-500.css'),
    700: () => import('@fontsource/noto-sans-telugu/telugu-700.css'),
  },
};

/** The family each script's faces are declared under (the theme names them per language). */
const families: Record<IndianScript, string> = {
  devanagari: 'Noto Sans Devanagari',
  gujarati: 'Noto Sans Gujarati',
  gurmukhi: 'Noto Sans Gurmukhi',
  bengali: 'Noto Sans Bengali',
  tamil: 'Noto Sans Tamil',
  telugu: 'Noto Sans Telugu',
};

/** A word in each script, so that the face is fetched for its own range. */
const samples: Record<IndianScript, string> = {
  devanagari: 'भाव',
  gujarati: 'ભાવ',
  gurmukhi: 'ਭਾਅ',
  bengali: 'দর',
  tamil: 'விலை',
  telugu: 'ధర',
};

/** How long a language switch waits for its face before drawing with what the phone has. */
const FACE_WAIT_MS = 1500;

const declared = new Map<string, Promise<void>>();

/**
 * Declares the faces of `script` in `weights` and waits (a bounded time) until the regular one is
 * there, so that text in it never shows as empty boxes. Never rejects.
 */
export function loadScriptFont(script: Script, weights: readonly Weight[] = [400, 500, 700]): Promise<void> {
  if (script === 'latin') return Promise.resolve();
  const key = `${script}:${weights.join()}`;
  let done = declared.get(key);
  if (!done) {
    done = Promise.all(weights.map((weight) => faces[script][weight]()))
      .then(() => {
        const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
        if (!fonts) return;
        const wait = new Promise<void>((resolve) => setTimeout(resolve, FACE_WAIT_MS));
        const face = fonts.load(`400 1em "${families[script]}"`, samples[script]).then(() => undefined);
        return Promise.race([face, wait]);
      })
      .catch((error: unknown) => {
        declared.delete(key);
        console.debug('Script font not loaded:', error);
      });
    declared.set(key, done);
  }
  return done;
}

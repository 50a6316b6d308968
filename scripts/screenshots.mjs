// npm run screenshots: takes the README's pictures again into docs/screenshots, through the
// browser tests that walk the screens they show. No other run writes them.
import { ensureChromium, ensurePackages, npm, run } from './ensure.mjs';

process.env.KELVARA_TEST_HARNESS = '1';
process.env.KELVARA_SCREENSHOTS = '1';
ensurePackages();
process.env.CHROMIUM_PATH = ensureChromium();
run(npm, [
  'run',
  '--silent',
  'test:e2e',
  '--',
  'e2e/screens.test.ts',
  'e2e/startup.test.ts',
  'e2e/languages.test.ts',
  '-g',
  'README|fresh install reaches|no connection at launch',
]);

// npm test: install what is missing, then type-check, lint, unit tests, build and browser tests.
import { ensureChromium, ensurePackages, npm, run } from './ensure.mjs';

const started = Date.now();
// The build for the browser tests carries their harness pages too.
process.env.KELVARA_TEST_HARNESS = '1';
ensurePackages();
process.env.CHROMIUM_PATH = ensureChromium();

const steps = [
  ['Type-check', ['run', '--silent', 'typecheck']],
  ['Lint', ['run', '--silent', 'lint']],
  ['Formatting', ['run', '--silent', 'format:check']],
  ['Unit tests', ['run', '--silent', 'test:unit']],
  ['Build', ['run', '--silent', 'build']],
  ['Browser tests', ['run', '--silent', 'test:e2e']],
];

for (const [name, args] of steps) {
  const t0 = Date.now();
  console.log(`\n=== ${name} ===`);
  try {
    run(npm, args);
  } catch (error) {
    console.error(`\n${name} failed: ${error.message}`);
    process.exit(1);
  }
  console.log(`--- ${name} passed in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);

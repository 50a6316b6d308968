/*
 * Checks which source folders may import from which, by linting one-line modules as if they lay in
 * a given layer. The first table holds imports that must be reported, the second those that must
 * pass. Both go through one helper that keeps just the messages of the boundaries rule, so the
 * result rests on the pairing of file path and import path.
 */
import { ESLint } from 'eslint';

// The project's own lint set-up, run on small sources placed in the layers.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Other rules may report on these tiny sources too; filtering by ruleId keeps them from changing
 * the count.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath });
  return results
    .flatMap((result) => result.messages)
    .filter((m) => m.ruleId === 'boundaries/dependencies')
    .map((m) => m.message);
}

describe('the import layers', () => {
  // The first run loads the lint set-up and its parsers, which takes a while on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/core/empty.ts' }), 120_000);

  // The depth of each import has to fit its file path. From src/ui/bars/x.ts,
  // '../../app/screenLoaders' means src/app/screenLoaders; the same text in src/ui/x.ts would
  // point outside src.
  it.each([
    [
      'core from ui',
      'src/core/api/x.ts',
      "import { openHelp } from '../../ui/openHelp';\nexport const x = openHelp;\n",
    ],
    [
      'platform from core',
      'src/platform/x.ts',
      "import { appState } from '../core/session/appState';\nexport const x = appState;\n",
    ],
    [
      'ui from a feature',
      'src/ui/x.ts',
      "import { newsListPaging } from '../features/news/newsListPaging';\nexport const x = newsListPaging;\n",
    ],
    [
      'ui from app',
      'src/ui/bars/x.ts',
      "import { firstScreens } from '../../app/screenLoaders';\nexport const x = firstScreens;\n",
    ],
    [
      'a feature from another',
      'src/features/home/x.ts',
      "import { newsListPaging } from '../news/newsListPaging';\nexport const x = newsListPaging;\n",
    ],
    [
      'lib from platform',
      'src/lib/x.ts',
      "import { isConnected } from '../platform/network';\nexport const x = isConnected;\n",
    ],
    [
      'a feature from app',
      'src/features/news/x.ts',
      "import { firstScreens } from '../../app/screenLoaders';\nexport const x = firstScreens;\n",
    ],
  ])('refuse %s', async (_what, filePath, code) => {
    // Each source in this table has a single import, so one message is expected; a second import
    // in a row would need another count.
    expect(await layerErrors(filePath, code)).toHaveLength(1);
  });

  // The row with three imports covers three allowed directions at once, as a single refused import
  // would make the list non-empty.
  it.each([
    [
      'app from a feature',
      'src/app/x.ts',
      "import { newsListPaging } from '../features/news/newsListPaging';\nexport const x = newsListPaging;\n",
    ],
    [
      'a feature from itself, ui and core',
      'src/features/news/x.ts',
      "import { newsListPaging } from './newsListPaging';\nimport { openHelp } from '../../ui/openHelp';\nimport { appState } from '../../core/session/appState';\nexport const x = [newsListPaging, openHelp, appState];\n",
    ],
    [
      'ui from core and platform',
      'src/ui/x.ts',
      "import { appState } from '../core/session/appState';\nimport { isConnected } from '../platform/network';\nexport const x = [appState, isConnected];\n",
    ],
    [
      'platform from lib',
      'src/platform/x.ts',
      "import { listeners } from '../lib/listeners';\nexport const x = listeners;\n",
    ],
    [
      'core from platform',
      'src/core/x.ts',
      "import { isConnected } from '../platform/network';\nexport const x = isConnected;\n",
    ],
  ])('allow %s', async (_what, filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});

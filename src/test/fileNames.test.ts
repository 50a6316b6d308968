/*
 * Checks the project's file-name lint rule by linting short in-memory sources under made-up paths.
 * A helper keeps just the messages of that one rule, and two tables feed it: names that must pass
 * and names that must be refused. One ESLint instance serves both tables, so the set-up loaded
 * before the first case is reused.
 */
import { ESLint } from 'eslint';

// The project's own lint set-up, run on small sources under names of each kind.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The path is what is tested and no file has to exist there, as lintText takes the source as text.
 * Messages of other rules, and parse errors, whose ruleId is null, are dropped.
 */
async function nameErrors(filePath: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath });
  return results
    .flatMap((result) => result.messages)
    .filter((m) => m.ruleId === 'kelvara/file-names')
    .map((m) => m.message);
}

const component = 'export function OrderCard() {\n  return null;\n}\n';
const helper = 'export const orderTotal = (a: number, b: number) => a + b;\n';

describe('the file-name convention', () => {
  // The first run loads the lint set-up and its parsers, which takes a while on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/core/empty.ts' }), 120_000);

  it.each([
    ['a component in a PascalCase file', 'src/ui/cards/OrderCard.tsx', component],
    [
      'a screen as the default export',
      'src/features/news/OrderScreen.tsx',
      'export default function OrderScreen() {\n  return null;\n}\n',
    ],
    ['a helper in a camelCase file', 'src/core/items/orderTotal.ts', helper],
    [
      'a data source object in a camelCase file',
      'src/core/items/orderSource.ts',
      'export const OrderSource = { get: () => 1 };\n',
    ],
    ['a test beside its module', 'src/core/items/orderTotal.test.ts', "it('adds', () => {});\n"],
    ['a folder of words joined by "-"', 'src/core/buy-sell/orderTotal.ts', helper],
  ])('allows %s', async (_what, filePath, code) => {
    expect(await nameErrors(filePath, code)).toEqual([]);
  });

  it.each([
    ['a kebab-case file', 'src/core/items/order-total.ts', helper, 'neither PascalCase'],
    ['a camelCase folder', 'src/core/buySell/orderTotal.ts', helper, 'The folder "buySell"'],
    ['a PascalCase file without a component', 'src/core/items/OrderTotal.ts', helper, 'exports none'],
    ['a component in a camelCase file', 'src/ui/cards/orderCard.tsx', component, 'The component "OrderCard"'],
  ])('refuses %s', async (_what, filePath, code, message) => {
    const errors = await nameErrors(filePath, code);
    // Exactly one message, so a name that broke two parts of the convention at once would fail
    // here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });
});

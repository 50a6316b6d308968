/*
 * Runs the build step on small source texts and checks what comes out: evaluated exports for good
 * input, null where nothing is marked, and an error for a mark that cannot be compiled.
 */
import { compileInlineMessages } from '../../../scripts/inlineMessages';

/** The module's exports after the build step, evaluated. */
async function evaluate(code: string): Promise<Record<string, unknown>> {
  const out = compileInlineMessages(code, 'texts.ts');
  // Null means no mark was found, so a sample without one fails here with a clear reason.
  if (!out) throw new Error('nothing compiled');
  // A data URL lets the output be imported as a real module without writing a file.
  const url = `data:text/javascript,${encodeURIComponent(out.code)}`;
  return (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
}

describe('the build step for marked messages', () => {
  it('compiles each marked message in place and drops the translators’ note', async () => {
    const { texts } = await evaluate(`export const texts = {
      plain: /*i18n*/ { id: 'a.plain', message: 'Sign In' },
      counted: /*i18n*/ {
        id: 'a.count',
        comment: 'requests on the board',
        message: \`{count, plural, one {# request} other {# requests}}\`,
      },
      left: { id: 'a.left', message: 'Not marked {x}' },
    };`);
    // Plain text becomes a list of one string. The plural becomes a nested list of name, kind and
    // branches, with # as a part of its own, and the unmarked message keeps its braces as text.
    expect(texts).toEqual({
      plain: { id: 'a.plain', message: ['Sign In'] },
      counted: {
        id: 'a.count',
        message: [['count', 'plural', { one: ['#', ' request'], other: ['#', ' requests'] }]],
      },
      left: { id: 'a.left', message: 'Not marked {x}' },
    });
  });

  it('leaves a module without marks alone', () => {
    expect(compileInlineMessages(`export const a = { id: 'x', message: 'y' };`, 'a.ts')).toBeNull();
  });

  it.each([
    [
      'a message built at run time',
      `const m = /*i18n*/ { id: 'a', message: 'Hi ' + name };`,
      /a\.ts:1: the message a needs a plain string message/,
    ],
    [
      'an id built at run time',
      `const m = /*i18n*/ { id: \`a\${n}\`, message: 'Hi' };`,
      /a\.ts:1: a message descriptor needs a plain string id/,
    ],
    [
      'a mark on something else',
      `const m = /*i18n*/ 'Hi';`,
      /a\.ts:1: the i18n mark is not followed by a message descriptor/,
    ],
    [
      'a broken ICU message',
      `const m = /*i18n*/ { id: 'a', message: '{count, plural, one {#' };`,
      /not a valid ICU message/,
    ],
  ])('fails the build on %s', (_, code, error) => {
    // Apart from the ICU case, the patterns also fix the file name and line, a.ts:1, in the error.
    expect(() => compileInlineMessages(code, 'a.ts')).toThrow(error);
  });
});

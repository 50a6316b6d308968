import { compileMessageOrThrow as compileMessage } from '@lingui/message-utils/compileMessage';
import MagicString from 'magic-string';
import { parseSync, type Plugin } from 'vite';

/**
 * The app's texts are message descriptors written where they are used, each marked for the
 * extractor (`lingui extract`):
 *
 *     const texts = { title: /*i18n*\/ { id: 'prices.title', message: 'Prices' } };
 *
 * English is never a catalogue the app loads: it is the descriptor's own message. So that the
 * build needs no ICU parser at run time, this step compiles each marked message into Lingui's
 * compiled form where it stands, and drops the translators' notes (`comment`). A marked
 * descriptor whose id or message is not a plain string fails the build, since the extractor
 * could not read it either.
 */

const MARK = 'i18n';

interface Span {
  start: number;
  end: number;
}
interface AstNode extends Span {
  type: string;
  [key: string]: unknown;
}
interface PropertyNode extends AstNode {
  key: AstNode & { name?: string; value?: unknown };
  value: AstNode & { value?: unknown; expressions?: unknown[]; quasis?: { value: { cooked: string } }[] };
  computed: boolean;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

/** Every object literal of the tree, by where it starts. */
function objectsByStart(root: AstNode): Map<number, AstNode> {
  const found = new Map<number, AstNode>();
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (!isNode(node)) return;
    if (node.type === 'ObjectExpression') found.set(node.start, node);
    for (const key in node) {
      if (key === 'start' || key === 'end' || key === 'type') continue;
      const child = node[key];
      if (typeof child === 'object' && child !== null) visit(child);
    }
  };
  visit(root);
  return found;
}

function propertyName(property: PropertyNode): string | undefined {
  if (property.computed) return undefined;
  const { key } = property;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
}

/** The text of a string literal or of a template literal without placeholders. */
function literalText(value: PropertyNode['value']): string | undefined {
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value;
  if (value.type === 'TemplateLiteral' && value.expressions?.length === 0 && value.quasis?.length === 1)
    return value.quasis[0]?.value.cooked;
  return undefined;
}

function lineOf(code: string, offset: number): number {
  return code.slice(0, offset).split('\n').length;
}

/**
 * The module with its marked messages compiled, or null when it has none. Throws on a marked
 * descriptor that cannot be read.
 */
export function compileInlineMessages(
  code: string,
  filename: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  if (!code.includes(`/*${MARK}*/`)) return null;
  const { program, comments, errors } = parseSync(filename, code);
  if (errors.length > 0) return null; // the compiler proper reports it
  const objects = objectsByStart(program as unknown as AstNode);
  const out = new MagicString(code);
  let changed = false;
  for (const comment of comments) {
    if (comment.type !== 'Block' || comment.value.trim() !== MARK) continue;
    const where = `${filename}:${lineOf(code, comment.start)}`;
    const start = comment.end + (/^\s*/.exec(code.slice(comment.end))?.[0].length ?? 0);
    const descriptor = objects.get(start);
    if (!descriptor) throw new Error(`${where}: the i18n mark is not followed by a message descriptor`);
    const properties = (descriptor.properties as PropertyNode[]).filter((p) => p.type === 'Property');
    const byName = new Map(properties.map((p) => [propertyName(p), p]));
    const id = byName.get('id');
    const message = byName.get('message');
    if (!id || literalText(id.value) === undefined)
      throw new Error(`${where}: a message descriptor needs a plain string id`);
    const text = message ? literalText(message.value) : undefined;
    if (!message || text === undefined)
      throw new Error(`${where}: the message ${String(literalText(id.value))} needs a plain string message`);
    let compiled;
    try {
      compiled = compileMessage(text);
    } catch (error) {
      throw new Error(`${where}: the message ${String(literalText(id.value))} is not a valid ICU message`, {
        cause: error,
      });
    }
    out.overwrite(message.value.start, message.value.end, JSON.stringify(compiled));
    const note = byName.get('comment');
    if (note) {
      const comma = /^\s*,/.exec(code.slice(note.end))?.[0].length ?? 0;
      out.remove(note.start, note.end + comma);
    }
    changed = true;
  }
  if (!changed) return null;
  return { code: out.toString(), map: out.generateMap({ hires: true, source: filename }) };
}

/** The build step: compiles the marked messages of the app's own modules before anything else. */
export function inlineMessages(): Plugin {
  return {
    name: 'kelvara-inline-messages',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!/[\\/]src[\\/].*\.[cm]?tsx?$/.test(file) || file.includes('node_modules')) return null;
      return compileInlineMessages(code, file);
    },
  };
}

/**
 * What makes a translated catalogue unusable beside the English one: a text missing or left
 * empty, a text English no longer has, a translation that is no valid ICU message, or one whose
 * placeholders (their names, and whether each is a plain value, a plural, a select or a number)
 * differ from the English text's. Used by the catalogue test and readable by translators' tools.
 */
import { compileMessageOrThrow as compileMessage } from '@lingui/message-utils/compileMessage';

/** A catalogue as `lingui extract` writes it (`src/locales/<code>.json`). */
export type Catalogue = Record<string, { message?: string; translation?: string }>;

type Token = string | [string, string?, Record<string, Token[] | string>?] | Token[];

/** Each placeholder of an ICU message as "name" or "name:type", sorted. */
export function placeholdersOf(message: string): string[] {
  const found = new Set<string>();
  const visit = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens as Token[]) {
      if (typeof token === 'string') {
        // The marked parts of a text ("<0>…</0>") are drawn by the code: they must stay.
        for (const [, tag] of token.matchAll(/<(\/?\d+)>/g)) found.add(`<${tag}>`);
        continue;
      }
      if (!Array.isArray(token)) continue;
      const [name, type, cases] = token;
      if (typeof name !== 'string') {
        visit(token);
        continue;
      }
      found.add(type ? `${name}:${type}` : name);
      if (cases && typeof cases === 'object') for (const branch of Object.values(cases)) visit(branch);
    }
  };
  visit(compileMessage(message));
  return [...found].sort();
}

/** The problems of catalogue `code` beside the English one, each as one readable line. */
export function catalogueProblems(code: string, english: Catalogue, other: Catalogue): string[] {
  const problems: string[] = [];
  for (const id of Object.keys(english)) {
    const source = english[id]?.translation || english[id]?.message || '';
    const entry = other[id];
    if (!entry) {
      problems.push(`${code}: "${id}" is missing`);
      continue;
    }
    const translation = entry.translation ?? '';
    if (translation.trim() === '') {
      problems.push(`${code}: "${id}" is not translated`);
      continue;
    }
    let theirs: string[];
    try {
      theirs = placeholdersOf(translation);
    } catch {
      problems.push(`${code}: "${id}" is not a valid ICU message`);
      continue;
    }
    const ours = placeholdersOf(source);
    if (theirs.join() !== ours.join())
      problems.push(
        `${code}: "${id}" has placeholders {${theirs.join(', ')}} where English has {${ours.join(', ')}}`,
      );
  }
  for (const id of Object.keys(other))
    if (!(id in english)) problems.push(`${code}: "${id}" is not an English text`);
  return problems;
}

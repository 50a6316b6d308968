import type { InputFormatter } from './inputFormatter';

/** Replaces the typed text by its upper-case form and keeps the selection where it was. */
export const UpperCaseTextFormatter: InputFormatter = ({ text, selection }) => {
  const upper = text.toUpperCase();
  const clamp = (offset: number) => Math.min(offset, upper.length);
  return { text: upper, selection: { start: clamp(selection.start), end: clamp(selection.end) } };
};

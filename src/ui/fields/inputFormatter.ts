/** A field's text with its selection (a caret when start equals end), as offsets into the text. */
export interface TextEditValue {
  text: string;
  selection: { start: number; end: number };
}

/**
 * Rewrites an edit before the field takes it: receives the edited value and the value before the
 * edit, and gives back the value to show.
 */
export type InputFormatter = (next: TextEditValue, previous: TextEditValue) => TextEditValue;

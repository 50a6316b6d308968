/**
 * The standard form field: outlined with corners of 10, the label floating above the text once
 * there is text or focus (and standing in for the hint before that), a line under the field kept
 * free for its error message. The maximum length limits the input without showing a counter.
 *
 * Inside a `FormFieldsContext` the field takes part in the form's `validate` and `save`. Once the
 * form has validated it, every edit checks it again, so a message goes as soon as the text passes
 * and comes back when it fails again.
 */
import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import type { InputFormatter, TextEditValue } from './inputFormatter';
import { FormFieldsContext } from './useFormFields';
import { useLanguage } from '../../core/i18n/i18n';
import './TextFieldRow.css';

export type Capitalisation = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';
export type FieldValidator = (text: string) => string | null | undefined;

interface TextFieldRowProps {
  label: string;
  /** The label only names the field for assistive technology: the form shows it beside the field. */
  labelHidden?: boolean;
  maxLength?: number;
  /** Receives the text when the form is saved. */
  onSaved?: (text: string) => void;
  /** Gives the message to show under the field, or nothing when the text passes. */
  validator?: FieldValidator;
  initialValue?: string;
  capitalisation?: Capitalisation;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  inputFormatters?: readonly InputFormatter[];
  maxLines?: number;
  suffixIcon?: ReactNode;
  /** Receives the text after every edit. */
  onChange?: (text: string) => void;
  /** A message to show under the field whatever the validator says (a failure from the service, say). */
  error?: string | null;
  autoComplete?: string;
}

const KEYBOARDS: Record<
  Exclude<KeyboardType, 'multiline'>,
  { type: 'text' | 'tel'; inputMode: 'text' | 'decimal' | 'tel' | 'email' }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  // Not type="email": browsers give such inputs no selection, which formatters need.
  email: { type: 'text', inputMode: 'email' },
};

function messageFor(validator: FieldValidator | undefined, text: string): string | null {
  return validator?.(text) ?? null;
}

export function TextFieldRow({
  label,
  labelHidden = false,
  maxLength,
  onSaved,
  validator,
  initialValue = '',
  capitalisation = 'none',
  keyboardType = 'text',
  enabled = true,
  inputFormatters = [],
  maxLines = 1,
  suffixIcon,
  onChange,
  error,
  autoComplete,
}: TextFieldRowProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const form = useContext(FormFieldsContext);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const [text, setText] = useState(initialValue);
  /** Once the form has checked the field, its message follows each edit (and the language in use). */
  const [checkEdits, setCheckEdits] = useState(false);
  useLanguage();
  const [focused, setFocused] = useState(false);

  const textRef = useRef(text);
  const latest = useRef({ validator, onSaved });
  useEffect(() => {
    latest.current = { validator, onSaved };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const found = messageFor(latest.current.validator, textRef.current);
        setCheckEdits(true);
        return found === null;
      },
      save: () => latest.current.onSaved?.(textRef.current),
    });
  }, [form]);

  /** Where the caret goes once a formatted text has been drawn. */
  const pendingSelection = useRef<TextEditValue['selection'] | null>(null);
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const element = inputRef.current;
    pendingSelection.current = null;
    if (selection && element && document.activeElement === element) {
      element.setSelectionRange(selection.start, selection.end);
    }
  });

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const raw = element.value;
    const previous: TextEditValue = {
      text: textRef.current,
      selection: { start: textRef.current.length, end: textRef.current.length },
    };
    let next: TextEditValue = {
      text: raw,
      selection: { start: element.selectionStart ?? raw.length, end: element.selectionEnd ?? raw.length },
    };
    for (const format of inputFormatters) next = format(next, previous);
    if (maxLength !== undefined && next.text.length > maxLength) {
      const cut = next.text.slice(0, maxLength);
      next = {
        text: cut,
        selection: {
          start: Math.min(next.selection.start, cut.length),
          end: Math.min(next.selection.end, cut.length),
        },
      };
    }
    if (next.text !== raw) pendingSelection.current = next.selection;

    textRef.current = next.text;
    setText(next.text);
    onChange?.(next.text);
  };

  const message = error ?? (checkEdits ? messageFor(validator, text) : null);
  const floating = focused || text !== '';
  const keyboard = keyboardType === 'multiline' ? null : KEYBOARDS[keyboardType];
  const multiline = keyboard === null || maxLines > 1;
  const className = [
    'kv-field',
    floating ? 'kv-field--floating' : '',
    message ? 'kv-field--error' : '',
    enabled ? '' : 'kv-field--disabled',
    multiline ? 'kv-field--multiline' : '',
  ]
    .filter(Boolean)
    .join(' ');

  const shared = {
    id,
    ref: inputRef,
    className: 'kv-field__input',
    value: text,
    placeholder: labelHidden ? undefined : label,
    maxLength,
    disabled: !enabled,
    autoCapitalize: capitalisation,
    autoComplete,
    'aria-invalid': message ? true : undefined,
    'aria-describedby': message ? messageId : undefined,
    onChange: onInput,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <div className={className}>
      <div className="kv-field__box">
        {multiline ? (
          <textarea {...shared} rows={Math.max(maxLines, 1)} inputMode={keyboard?.inputMode} />
        ) : (
          <input {...shared} type={keyboard.type} inputMode={keyboard.inputMode} />
        )}
        <label className={labelHidden ? 'kv-field__label--hidden' : 'kv-field__label'} htmlFor={id}>
          {label}
        </label>
        {suffixIcon ? <span className="kv-field__suffix">{suffixIcon}</span> : null}
      </div>
      <div className="kv-field__message" id={messageId}>
        {message}
      </div>
    </div>
  );
}

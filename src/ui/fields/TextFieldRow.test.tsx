/*
 * Types into rendered `TextFieldRow` fields and checks what the user sees: messages, text, caret
 * and input attributes. The form cases wrap the fields in a small `Form` that provides the context
 * and hands the form object out, so a test can call `validate` and `save` as a screen would. The
 * other cases render a field alone, which works because the form context is optional. The
 * formatter is also called directly as a plain function.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { applyLanguage } from '../../core/i18n/languageLoader';
import { validators } from '../validation/validators';
import { TextFieldRow } from './TextFieldRow';
import { UpperCaseTextFormatter } from './upperCaseTextFormatter';
import { FormFieldsContext, useFormFields, type FormFields } from './useFormFields';

function Form({ onReady, children }: { onReady: (form: FormFields) => void; children: React.ReactNode }) {
  const form = useFormFields();
  // Runs on every render, but `useFormFields` keeps one object for the component's life, so the
  // test's variable always points to the same form.
  onReady(form);
  return <FormFieldsContext value={form}>{children}</FormFieldsContext>;
}

describe('TextFieldRow in a form', () => {
  it('shows each failing message under its field on validate, drops it once fixed, and saves the texts', async () => {
    const user = userEvent.setup();
    let form: FormFields | undefined;
    const saved: Record<string, string> = {};
    render(
      <Form onReady={(f) => (form = f)}>
        <TextFieldRow
          label="Quantity"
          keyboardType="number"
          validator={validators.validateRequiredNumber}
          onSaved={(text) => (saved.quantity = text)}
        />
        <TextFieldRow
          label="Company Name"
          initialValue="Shree Metals"
          validator={validators.validateRequiredField}
          onSaved={(text) => (saved.company = text)}
        />
      </Form>,
    );
    const quantity = screen.getByLabelText('Quantity');

    let valid: boolean | undefined;
    act(() => {
      valid = form?.validate();
    });
    // Quantity is empty and fails, while the company's initial value passes; one failing field
    // makes the whole form invalid.
    expect(valid).toBe(false);
    expect(screen.getByText('Required!')).toBeTruthy();
    expect(quantity.getAttribute('aria-invalid')).toBe('true');

    // No second `validate` is needed: the first one switched the field to checking after each
    // edit, so "12a" changes the message by itself.
    await user.type(quantity, '12a');
    expect(screen.getByText('Should be number!')).toBeTruthy();
    // Backspace turns "12a" into "12", and ".5" makes it "12.5", which is the text saved below.
    await user.type(quantity, '{Backspace}.5');
    expect(screen.queryByText('Should be number!')).toBeNull();

    act(() => {
      valid = form?.validate();
    });
    expect(valid).toBe(true);
    act(() => form?.save());
    expect(saved).toEqual({ quantity: '12.5', company: 'Shree Metals' });
  });
});

describe('TextFieldRow messages and the language', () => {
  afterEach(async () => {
    // The language is shared by the whole app, so later tests that look for English messages
    // depend on it being put back.
    await act(() => applyLanguage('en'));
  });

  it('writes a message already shown in the language chosen after it', async () => {
    let form: FormFields | undefined;
    render(
      <Form onReady={(f) => (form = f)}>
        <TextFieldRow label="Quantity" validator={validators.validateRequiredField} />
      </Form>,
    );
    act(() => void form?.validate());
    expect(screen.getByText('Required!')).toBeTruthy();

    // The field stores no message text, only that it has been checked. A language change redraws
    // it and runs the validator again, which gives the new wording.
    await act(() => applyLanguage('hi'));
    expect(screen.getByText('ज़रूरी है!')).toBeTruthy();
    await act(() => applyLanguage('te'));
    expect(screen.getByText('తప్పనిసరి!')).toBeTruthy();
    expect(screen.queryByText('Required!')).toBeNull();
  });
});

describe('TextFieldRow input', () => {
  it('stops at the maximum length', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<TextFieldRow label="Mobile Number" maxLength={10} keyboardType="phone" onChange={onChange} />);
    const input = screen.getByLabelText<HTMLInputElement>('Mobile Number');
    // Fourteen digits are typed and the last four are dropped, leaving ten.
    await user.type(input, '98765432101234');
    expect(input.value).toBe('9876543210');
    expect(onChange).toHaveBeenLastCalledWith('9876543210');
  });

  it('upper-cases a GST number as it is typed, keeping the caret in place', async () => {
    const user = userEvent.setup();
    render(<TextFieldRow label="GST Number" inputFormatters={[UpperCaseTextFormatter]} />);
    const input = screen.getByLabelText<HTMLInputElement>('GST Number');
    await user.type(input, '27aapfu');
    expect(input.value).toBe('27AAPFU');

    // Typing at offset 2 gives "27xAAPFU" with the caret at 3. The formatter changes that text, so
    // the field must set the caret again after drawing, or it would jump to the end.
    await user.type(input, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('27XAAPFU');
    expect(input.selectionStart).toBe(3);
  });

  it('shows a message given from outside and marks the field invalid', () => {
    render(<TextFieldRow label="Email" error="Email is not valid!" />);
    const input = screen.getByLabelText('Email');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Email is not valid!',
    );
  });

  it.each([
    ['text', 'INPUT', 'text'],
    ['number', 'INPUT', 'decimal'],
    ['phone', 'INPUT', 'tel'],
    ['email', 'INPUT', 'email'],
    ['multiline', 'TEXTAREA', undefined],
  ] as const)('%s keyboard → %s with inputmode %s', (keyboardType, tag, inputMode) => {
    render(<TextFieldRow label="Field" keyboardType={keyboardType} />);
    const input = screen.getByLabelText('Field');
    expect(input.tagName).toBe(tag);
    expect(input.getAttribute('inputmode') ?? undefined).toBe(inputMode);
  });
});

describe('UpperCaseTextFormatter', () => {
  it('upper-cases the text and keeps the selection', () => {
    const previous = { text: '27aa', selection: { start: 4, end: 4 } };
    // Upper-casing keeps the length at 5, so the selection from 2 to 5 passes the clamp unchanged.
    expect(UpperCaseTextFormatter({ text: '27aap', selection: { start: 2, end: 5 } }, previous)).toEqual({
      text: '27AAP',
      selection: { start: 2, end: 5 },
    });
  });
});

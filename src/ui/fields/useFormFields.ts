/**
 * Form-level validation and saving for the fields of one form, in the way the standard field
 * expects: every `TextFieldRow` inside a `FormFieldsContext` registers itself; `validate` runs
 * every field's validator and shows each message under its field; `save` hands each field's text
 * to its `onSaved`.
 *
 *   const form = useFormFields();
 *   <FormFieldsContext value={form}>
 *     <TextFieldRow label="Company Name" validator={validators.validateRequiredField} onSaved={...} />
 *   </FormFieldsContext>
 *   ...
 *   if (form.validate()) { form.save(); submit(); }
 */
import { createContext, useState } from 'react';

export interface FormField {
  /** Runs the field's validator and shows its message; true when the text passes. */
  validate(): boolean;
  save(): void;
}

export interface FormFields {
  /** Validates every field (all of them, so each shows its message); true when all pass. */
  validate(): boolean;
  save(): void;
  /** Adds a field; returns the function that removes it. */
  register(field: FormField): () => void;
}

export const FormFieldsContext = createContext<FormFields | null>(null);

function createFormFields(): FormFields {
  const fields = new Set<FormField>();
  return {
    validate: () => [...fields].map((field) => field.validate()).every(Boolean),
    save: () => {
      for (const field of fields) field.save();
    },
    register: (field) => {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    },
  };
}

/** The fields of one form, stable for the life of the component. */
export function useFormFields(): FormFields {
  const [form] = useState(createFormFields);
  return form;
}

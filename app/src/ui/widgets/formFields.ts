import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

/** A field of a form as the form sees it: whether its text is wrong, and how to focus it. */
export interface FormField {
  invalid(): boolean;
  focus(): void;
}

/** The fields of one form, in the order they appeared, and what Enter in one of them does. */
export interface FormFields {
  add(field: FormField): () => void;
  /** Enter in a one-line field: the form's own save or send. */
  submit(): void;
  /** Focuses the first field whose text is wrong; false when every field is right. */
  focusFirstInvalid(): boolean;
}

export const FormFieldsContext = createContext<FormFields | null>(null);

/**
 * The fields of a screen's form: hand it to the page (`AppPage form={…}`); a one-line field then
 * submits on Enter, and a failed save calls `focusFirstInvalid`.
 */
export function useFormFields(submit: () => unknown): FormFields {
  const submitRef = useRef(submit);
  submitRef.current = submit;
  return useMemo(() => {
    const fields = new Set<FormField>();
    return {
      add(field) {
        fields.add(field);
        return () => fields.delete(field);
      },
      submit() {
        void submitRef.current();
      },
      focusFirstInvalid() {
        for (const field of fields) {
          if (field.invalid()) {
            field.focus();
            return true;
          }
        }
        return false;
      },
    };
  }, []);
}

/** Makes a field known to the form around it, if any. */
export function useFormField(field: FormField): FormFields | null {
  const form = useContext(FormFieldsContext);
  const fieldRef = useRef(field);
  fieldRef.current = field;
  useEffect(() => {
    if (form === null) return;
    return form.add({
      invalid: () => fieldRef.current.invalid(),
      focus: () => fieldRef.current.focus(),
    });
  }, [form]);
  return form;
}

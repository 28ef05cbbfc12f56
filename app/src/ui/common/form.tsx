import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";

/** One field's part in its form's validation: shows its message and tells whether it is valid. */
type FieldValidation = () => boolean;

/** Validates every field of one form, as a screen's "save" button does before sending. */
export class FormController {
  private readonly fields = new Set<FieldValidation>();

  /** Runs every field's check, so each shows its message; true when none reported one. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field()) valid = false;
    }
    return valid;
  }

  register(field: FieldValidation): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the calling screen. */
export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  if (ref.current === null) ref.current = new FormController();
  return ref.current;
}

/**
 * Joins the enclosing form (if any): `check` returns the field's message or null. The message
 * is shown from the form's validation on, and re-checked on every later `revalidate`.
 */
export function useFormField(check: () => string | null | undefined): {
  error: string | null;
  validate: () => boolean;
} {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  checkRef.current = check;

  const validateRef = useRef<FieldValidation>(() => {
    const message = checkRef.current();
    const shown = message ? message : null;
    setError(shown);
    return shown === null;
  });

  useEffect(() => form?.register(validateRef.current), [form]);

  return { error, validate: validateRef.current };
}

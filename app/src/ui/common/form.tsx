import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { Platform } from "react-native";

/** One field's part in its form: shows its message and tells whether it is valid. */
interface FieldEntry {
  readonly validate: () => boolean;
  readonly focus?: () => void;
}

/** Validates every field of one form, as a screen's "save" button does before sending. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();
  /** What Enter in a field does: the screen's main action, set by the enclosing `Form`. */
  onSubmit: (() => void) | undefined;

  /** Runs every field's check, so each shows its message; true when none reported one. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Enter in a field: the form's main action, as if its button were pressed. */
  submit(): void {
    this.onSubmit?.();
  }

  /** Puts the cursor in the first field that can take it. */
  focusFirst(): void {
    for (const field of this.fields) {
      if (field.focus) {
        field.focus();
        return;
      }
    }
  }

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

/**
 * The fields of one form. `onSubmit` is the form's main action, which Enter in a field runs,
 * except while `busy` (its request is in flight, and the busy overlay covers the button). On the web the first field takes the focus when the form opens, as people at a keyboard
 * expect; phones keep their keyboard closed until a field is tapped.
 */
export function Form({
  controller,
  onSubmit,
  busy = false,
  children,
}: {
  controller: FormController;
  onSubmit?: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  controller.onSubmit = busy ? undefined : onSubmit;
  useEffect(() => {
    if (Platform.OS === "web") controller.focusFirst();
  }, [controller]);
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A form controller that lives as long as the calling screen. */
export function useFormController(): FormController {
  const ref = useRef<FormController | null>(null);
  if (ref.current === null) ref.current = new FormController();
  return ref.current;
}

/**
 * Joins the enclosing form (if any): `check` returns the field's message or null, `focus` puts
 * the cursor in the field. The message is shown from the form's validation on, and re-checked
 * on every later `revalidate`. `submit` runs the form's main action.
 */
export function useFormField(
  check: () => string | null | undefined,
  focus?: () => void,
): {
  error: string | null;
  validate: () => boolean;
  submit: () => void;
} {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const checkRef = useRef(check);
  checkRef.current = check;
  const focusRef = useRef(focus);
  focusRef.current = focus;

  const entryRef = useRef<FieldEntry>({
    validate: () => {
      const message = checkRef.current();
      const shown = message ? message : null;
      setError(shown);
      return shown === null;
    },
    focus: focus ? () => focusRef.current?.() : undefined,
  });

  useEffect(() => form?.register(entryRef.current), [form]);

  return { error, validate: entryRef.current.validate, submit: () => form?.submit() };
}

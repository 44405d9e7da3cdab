import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TextController } from './text_controller';

/** Answers null when the text is acceptable, else the message to show under the field. */
export type FieldValidator = (value: string) => string | null;

interface RegisteredField {
  validate(): boolean;
}

/** A group of fields validated together, like a form: every field runs and shows its message. */
export class AppFormState {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every registered field (not only up to the first failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useAppForm(): AppFormState {
  const [form] = useState(() => new AppFormState());
  return form;
}

const AppFormContext = createContext<AppFormState | null>(null);

export function AppForm({ form, children }: { form: AppFormState; children: ReactNode }) {
  return <AppFormContext.Provider value={form}>{children}</AppFormContext.Provider>;
}

export interface FormFieldOptions {
  controller: TextController;
  validator?: FieldValidator;
  /** Validate after every change too (otherwise only when the form is validated). */
  validateWhileTyping?: boolean;
}

export interface FormField {
  /** The validator's last message, shown under the field. */
  errorText: string | null;
  /** Writes typed text to the controller (and validates it when the field asks for that). */
  onChanged(text: string): void;
}

/** Registers a field with the surrounding `AppForm`; the message stays until the next validation. */
export function useFormField({
  controller,
  validator,
  validateWhileTyping = false,
}: FormFieldOptions): FormField {
  const form = useContext(AppFormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.controller.text) ?? null;
        setErrorText(message);
        return message === null;
      },
    });
  }, [form]);

  const onChanged = (text: string) => {
    controller.text = text;
    if (validateWhileTyping) setErrorText(validator?.(text) ?? null);
  };
  return { errorText, onChanged };
}

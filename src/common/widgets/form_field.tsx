// Forms and text fields: a form validates every field registered in it; a field applies its
// formatters to each edit, keeps its text in a controller and shows its validator's message.

import { type ComponentChildren, createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { InputDecoration } from './decoration_input';
import {
  applyFormatters,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input';
import './form.css';

export type Validator = (text: string) => string | null | undefined;

interface FieldHandle {
  validate(): boolean;
}

/** The state of one form: `validate()` runs every field's validator and shows their messages. */
export class FormState {
  private fields = new Set<FieldHandle>();

  register(f: FieldHandle): () => void {
    this.fields.add(f);
    return () => this.fields.delete(f);
  }

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form({ state, children }: { state: FormState; children: ComponentChildren }) {
  return (
    <form class="nv-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <FormContext.Provider value={state}>{children}</FormContext.Provider>
    </form>
  );
}

/** A form state that lives as long as the calling component. */
export function useFormState(): FormState {
  const ref = useRef<FormState>(null);
  ref.current ??= new FormState();
  return ref.current;
}

export type TextInputType = 'multiline' | 'text' | 'number' | 'decimal' | 'phone' | 'email';
export type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

const INPUT_MODE: Record<TextInputType, string> = {
  multiline: 'text',
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

export interface TextFormFieldProps {
  controller?: TextEditingController;
  validator?: Validator;
  /** Re-checks after each user change instead of only when the form validates. */
  validateOnChange?: boolean;
  formatters?: readonly TextInputFormatter[];
  inputType?: TextInputType;
  /** More than 1 gives a multi-line field. */
  minLines?: number;
  maxLines?: number;
  autoFocus?: boolean;
  capitalization?: Capitalization;
  autocorrect?: boolean;
  obscure?: boolean;
  label?: string;
  /** The field's name for assistive technology when no label is drawn. */
  ariaLabel?: string;
  /** The label sits in the field while it is empty and floats above it otherwise. */
  floatingLabel?: boolean;
  decoration?: InputDecoration;
  disabled?: boolean;
  class?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter) on a one-line field; the label the key shows. */
  onSubmitted?: (text: string) => void;
  enterKeyHint?: 'done' | 'next' | 'go' | 'search' | 'send';
  /** The field took or lost the keyboard focus. */
  onFocusChange?: (focused: boolean) => void;
}

export function TextFormField(p: TextFormFieldProps) {
  const form = useContext(FormContext);
  const own = useRef<TextEditingController>(null);
  own.current ??= new TextEditingController();
  const controller = p.controller ?? own.current;
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const last = useRef<TextEditingValue>({ text: controller.text, selection: { start: 0, end: 0 } });
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const validatorRef = useRef(p.validator);
  validatorRef.current = p.validator;

  const check = (): boolean => {
    const msg = validatorRef.current?.(controller.text) ?? undefined;
    setError(msg || undefined);
    return !msg;
  };
  const checkRef = useRef(check);
  checkRef.current = check;

  // Registered as the field is committed, so a tap before the next frame still validates it.
  useLayoutEffect(() => form?.register({ validate: () => checkRef.current() }), [form]);

  // The controller may be changed by the page; the input follows it.
  useEffect(() => {
    const sync = () => {
      const el = input.current;
      if (!el || el.value === controller.text) return;
      el.value = controller.text;
      if (el instanceof HTMLTextAreaElement) {
        // A text set by the page grows the box as typing does.
        el.style.height = 'auto';
        el.style.height = `${el.scrollHeight}px`;
      }
    };
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  useLayoutEffect(() => {
    if (p.autoFocus) input.current?.focus();
  }, [p.autoFocus]);

  const onInput = () => {
    const el = input.current!;
    const next: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    const v = applyFormatters(p.formatters, last.current, next);
    if (v.text !== el.value) {
      el.value = v.text;
      el.setSelectionRange(v.selection.start, v.selection.end);
    }
    last.current = v;
    if (el instanceof HTMLTextAreaElement) {
      // Grows with its text up to the line limit, then scrolls.
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    }
    controller.text = v.text;
    if (p.validateOnChange) check();
    p.onChanged?.(v.text);
  };

  const lines = p.maxLines ?? 1;
  const common = {
    ref: input,
    class: 'nv-field-input',
    defaultValue: controller.text,
    placeholder: p.floatingLabel ? ' ' : (p.decoration?.hintText ?? ''),
    inputMode: INPUT_MODE[p.inputType ?? 'text'],
    autocapitalize: p.capitalization ?? 'none',
    autocorrect: p.autocorrect === false ? 'off' : 'on',
    spellcheck: p.autocorrect !== false,
    disabled: p.disabled,
    'aria-label': p.label ?? p.ariaLabel,
    'aria-invalid': error !== undefined,
    onInput,
    enterKeyHint: p.enterKeyHint,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.isComposing || !p.onSubmitted || e.target instanceof HTMLTextAreaElement)
        return;
      e.preventDefault();
      p.onSubmitted(controller.text);
    },
    onFocus: () => {
      setFocused(true);
      p.onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      p.onFocusChange?.(false);
    },
  } as const;
  const box = p.decoration?.boxStyle({ error: error !== undefined, focused, disabled: p.disabled === true });
  return (
    <div class={`nv-field${error ? ' nv-field-has-error' : ''}${p.class ? ` ${p.class}` : ''}`}>
      {p.label && !p.floatingLabel && <span class="nv-field-label">{p.label}</span>}
      <div class="nv-field-box" data-field-box style={box}>
        {lines > 1 || p.inputType === 'multiline' ? (
          <textarea
            {...common}
            rows={p.minLines ?? 1}
            data-max-lines={lines}
            style={{ maxHeight: `${lines * 1.4}em` }}
          />
        ) : (
          <input {...common} type={p.obscure ? 'password' : p.inputType === 'email' ? 'email' : 'text'} />
        )}
        {p.label && p.floatingLabel && <span class="nv-field-float-label">{p.label}</span>}
        {p.decoration?.suffixIcon}
      </div>
      {error && (
        <span class="nv-field-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

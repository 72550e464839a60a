// The text fields of the bus module's forms: a label, the value and the error under it.

import { useState } from 'react';

export type Validador = (value: string) => string | undefined;

export interface CampoDef {
  key: string;
  label: string;
  validar: Validador;
  max?: number;
  multiline?: boolean;
  /** The example shown in the empty field; the label otherwise. */
  hint?: string;
  inputMode?: 'numeric' | 'email' | 'text';
}

/** The values of a form's fields, their errors once "sent" was pressed, and a reset. */
export function useCampos(defs: readonly CampoDef[]) {
  const empty = () => Object.fromEntries(defs.map((d) => [d.key, ''])) as Record<string, string>;
  const [values, setValues] = useState(empty);
  const [shown, setShown] = useState(false);
  const errors = Object.fromEntries(defs.map((d) => [d.key, d.validar(values[d.key])])) as Record<
    string,
    string | undefined
  >;
  return {
    values,
    errors: shown ? errors : {},
    set: (k: string, v: string) => setValues((o) => ({ ...o, [k]: v })),
    /** Shows the errors; true when every field is valid. */
    validar: () => {
      setShown(true);
      return Object.values(errors).every((e) => e === undefined);
    },
    reset: () => {
      setValues(empty());
      setShown(false);
    },
  };
}

export function Campos({ defs, form }: { defs: readonly CampoDef[]; form: ReturnType<typeof useCampos> }) {
  return (
    <>
      {defs.map((d) => {
        const props = {
          class: 'bm-search',
          'aria-label': d.label,
          placeholder: d.hint ?? d.label,
          maxLength: d.max,
          inputMode: d.inputMode,
          value: form.values[d.key],
          onInput: (e: Event) => form.set(d.key, (e.target as HTMLInputElement).value),
        };
        return (
          <div key={d.key}>
            {d.multiline ? <textarea rows={3} {...props} /> : <input {...props} />}
            {form.errors[d.key] && (
              <small role="alert" style={{ color: '#D0021B', margin: '0 12px', display: 'block' }}>
                {form.errors[d.key]}
              </small>
            )}
          </div>
        );
      })}
    </>
  );
}

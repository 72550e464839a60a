// The text fields of the bus module's forms: a label, the value and the error under it.

import { useState } from 'react';
import { Utils } from '../../utils/utils';
import { IconoCampo, type IconoCampoKind } from '../bimo_art';
import '../bimo.css';

export type Validador = (value: string) => string | undefined;

export interface CampoDef {
  key: string;
  label: string;
  validar: Validador;
  max?: number;
  /** A text of several lines: at least the first number of lines, growing to the second. */
  lineas?: readonly [number, number];
  /** Capital letters the phone's keyboard starts: each word's, or each sentence's. */
  mayusculas?: 'words' | 'sentences';
  /** The icon before the text, and the one after it. */
  icono?: IconoCampoKind;
  iconoFin?: IconoCampoKind;
  /** The example shown in the empty field; the label otherwise. */
  hint?: string;
  inputMode?: 'numeric' | 'email' | 'text';
}

/** The phone and e-mail fields, the same on the complaint and the suggestion forms. */
export const CAMPO_TELEFONO: CampoDef = {
  key: 'telefono',
  label: 'Teléfono',
  max: 10,
  inputMode: 'numeric',
  icono: 'telefono',
  validar: Utils.validateMobile,
};
export const CAMPO_CORREO: CampoDef = {
  key: 'correo',
  label: 'Correo electrónico',
  inputMode: 'email',
  icono: 'correo',
  validar: Utils.validateEmail,
};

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
          'aria-label': d.label,
          placeholder: d.hint ?? d.label,
          maxLength: d.max,
          inputMode: d.inputMode,
          autocapitalize: d.mayusculas ?? ('off' as const),
          value: form.values[d.key],
          onInput: (e: Event) => form.set(d.key, (e.target as HTMLInputElement).value),
        };
        const l = d.lineas;
        return (
          <div key={d.key}>
            <div class="bm-campo" data-field-box>
              {d.icono && <IconoCampo kind={d.icono} />}
              {l ? (
                <textarea
                  rows={l[0]}
                  style={{ minHeight: `${l[0] * 1.3}em`, maxHeight: `${l[1] * 1.3}em` }}
                  {...props}
                />
              ) : (
                <input {...props} />
              )}
              {d.iconoFin && <IconoCampo kind={d.iconoFin} />}
            </div>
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

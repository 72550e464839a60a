// The coupon code field of the ticket purchases: focused at once, at most 200 characters, the
// first letter of each sentence capitalised, "done" on the keyboard, and a character count shown
// only while it has the focus and holds more than 100 characters. Its check is `validarCupon`.

import { useState } from 'react';

export const CUPON_MAX = 200;
/** Shorter codes are refused. */
export const CUPON_MIN = 4;
const CONTADOR_DESDE = 100;

/** The code's verdict: a message, or undefined when it may be sent. */
export function validarCupon(code: string): string | undefined {
  if (code === '') return 'Campo no debe ser vacío';
  if (code.length < CUPON_MIN) return 'Código demasiado corto';
  return undefined;
}

export function CampoCupon({
  value,
  error,
  onInput,
}: {
  value: string;
  error: string | undefined;
  onInput: (v: string) => void;
}) {
  const [focus, setFocus] = useState(false);
  return (
    <>
      <input
        // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this code.
        autoFocus
        aria-label="Cupón"
        maxLength={CUPON_MAX}
        autoCapitalize="sentences"
        enterKeyHint="done"
        value={value}
        style={{ width: '100%', padding: 10, fontSize: 16, boxSizing: 'border-box' }}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        onInput={(ev) => onInput(ev.currentTarget.value)}
      />
      {focus && value.length > CONTADOR_DESDE && <small>{`${value.length}/${CUPON_MAX} `}</small>}
      {error && <div style={{ color: '#d32f2f', fontSize: 12 }}>{error}</div>}
    </>
  );
}

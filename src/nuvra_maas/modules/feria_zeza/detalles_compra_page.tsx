// The invitation-code form of a private event's ticket type, shown in a bottom sheet: six digits
// that the server checks before the purchase opens. The page of "detallesCompraBoletoRoute"
// draws nothing.

import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useState } from 'react';
import type { Entrada } from '../../models/entrada';
import { User } from '../../models/user';
import { alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EntradasController } from './entradas_controller';
import { AZUL, ROSA } from './feria_widgets';

/**
 * Cleans the code while it is typed, checks its length on the phone and only then asks the
 * controller, whose answer leads either to the caller's onSuccess or to a notice. The sheet closes
 * in both cases, so another attempt means opening it again. onSuccess receives nothing, so the
 * caller has to know which ticket it was for.
 */
export const TXT_PRIVADO = 'Este evento es privado, ingrese el código de invitación para poder comprarlo.';
export const TXT_VACIO = 'El campo no debe ser vacío';
export const TXT_SEIS = 'El código debe tener 6 dígitos';
export const CODIGO_DIGITOS = 6;

/** The field's check: an error text, or undefined for six digits. */
export function validarCodigo(code: string): string | undefined {
  // Tested before the length, which an empty code would fail too, with the less fitting text.
  if (code === '') return TXT_VACIO;
  // Only the length is checked here; the digits come from soloDigitos in the input handler. Typing
  // "12a34" leaves "1234", which is refused as too short.
  if (code.length < CODIGO_DIGITOS) return TXT_SEIS;
  return undefined;
}

/** Keeps only digits, at most six. */
export const soloDigitos = (text: string) => text.replace(/\D/g, '').slice(0, CODIGO_DIGITOS);

export function AddCode({ entrada, onSuccess }: { entrada: Entrada; onSuccess: () => void }) {
  const close = useCloseSelf();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const validar = async () => {
    const e = validarCodigo(code);
    setError(e);
    if (e) return;
    const progress = new ProgressDialog();
    progress.show('Validando código');
    const r = await new EntradasController().validarCodigo(
      read(CategoriaProvider).user ?? new User(),
      entrada,
      code.trim(),
    );
    // The progress box and the sheet go first, so that the purchase or the notice does not open
    // underneath them.
    progress.hide();
    close();
    // Only an `en` of 1 counts as accepted; any other value shows the answer's own text.
    if (r.en === 1) onSuccess();
    else void alertSimpleMessage('Aviso', r.m ?? '');
  };
  return (
    <form
      style={{ padding: '30px 20px' }}
      onSubmit={(ev) => {
        // Submitting from the keyboard must not reload the page, and it only checks the field. The
        // request is sent by the "Validar" button, which does not submit the form.
        ev.preventDefault();
        setError(validarCodigo(code));
      }}
    >
      <p style={{ fontWeight: 700, fontSize: 16, color: '#000' }}>{entrada.mc || TXT_PRIVADO}</p>
      <input
        // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this code.
        autoFocus
        inputMode="numeric"
        enterKeyHint="done"
        aria-label="Código de invitación"
        placeholder="Ingrese el código"
        value={code}
        maxLength={CODIGO_DIGITOS}
        style={{ width: '100%', padding: 10, fontSize: 18, boxSizing: 'border-box' }}
        onInput={(ev) => {
          const v = soloDigitos(ev.currentTarget.value);
          // The element is corrected directly as well. A letter typed after "12" cleans to "12"
          // again, so the state does not change and no new render can be relied on to remove the
          // letter.
          ev.currentTarget.value = v;
          setCode(v);
        }}
      />
      {error && <div style={{ color: '#d32f2f', fontSize: 12, marginTop: 4 }}>{error}</div>}
      <div style={{ height: 20 }} />
      <button
        type="button"
        class="fz-button"
        style={{ background: AZUL, width: '100%', margin: '0 0 10px' }}
        onClick={() => void validar()}
      >
        Validar
      </button>
      <button
        type="button"
        class="fz-button"
        style={{ background: ROSA, width: '100%', margin: 0 }}
        onClick={() => close()}
      >
        Cancelar
      </button>
    </form>
  );
}

export default function DetallesCompraPage() {
  return <div class="fz-page" />;
}

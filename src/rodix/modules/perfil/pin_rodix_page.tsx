// The payment PIN page (route "pinRodixRoute", argument {"pin"}): the PIN that confirms a ride
// paid with a company voucher, 1 to 4 digits sent as typed with "editar-pin".

import { AutoSizeText } from '@platform/auto_size_text';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { PerfilController } from '../../controller/perfil_controller';
import { Global } from '../../global/global';
import { PerfilProvider } from '../../provider/perfil_provider';
import { ActionBut, RodixColors } from '../../widgets/action_button';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { HomeProvider } from '../home/home_provider';
import './perfil.css';

/**
 * Applied twice in the field: as the input's `maxLength` and again when the typed text is cleaned.
 */
export const PIN_MAXIMO = 4;

/** The field's text lives with the page's module: replaced at every start by the argument's PIN. */
let controllerPin = '';

/**
 * Accepts the PIN as text or as a number, so 1234 and "1234" give the same result. Text is kept
 * unchanged, leading zeros included; anything else, including arguments that aren't a map, gives
 * an empty field.
 */
export function pinDeArgs(args: unknown): string {
  const pin = isMap(args) ? args.pin : undefined;
  return typeof pin === 'string' ? pin : typeof pin === 'number' ? String(pin) : '';
}

/**
 * Checks only that something was entered. Digits and length are enforced earlier, by the field's
 * input handler, so another caller of `guardarPin` must ensure them itself.
 */
export function validarPin(texto: string): string | undefined {
  return texto.trim() === '' ? 'Ingrese un pin' : undefined;
}

/** Sends the PIN; true when the server took it (the held and stored user then carry it). */
export async function guardarPin(pin: string): Promise<boolean> {
  const perfil = read(PerfilProvider);
  // Prefers the profile's user and falls back to the home's. With neither, the result is false
  // without a request, a dialog or a message.
  const base = perfil.user ?? read(HomeProvider).user;
  if (!base) return false;
  const dialog = new ProgressDialog();
  dialog.show('Espere por favor');
  // The PIN goes on a copy, so a refusal leaves the held user with the previous one.
  const copia = base.copy();
  copia.pin = pin;
  // Stays false unless the callback reports code 1, so success is never assumed.
  let ok = false;
  let texto = '';
  await new PerfilController().editPin(copia, pin, (c, t) => {
    ok = c === 1;
    texto = t;
  });
  dialog.hide();
  if (ok) {
    // Both providers must receive the same copy; otherwise one of the pages would go on reading
    // the old PIN.
    perfil.user = copia;
    read(HomeProvider).user = copia;
    customViewToast(texto, 'Información');
  } else {
    customViewToast(texto, '¡Aviso!', { icon: 'warningOutline' });
  }
  return ok;
}

export default function PinRodixPage({ args }: PageProps) {
  const close = useCloseSelf();
  const [pin, setPin] = useState(controllerPin);
  const [busy, setBusy] = useState(false);
  const [tocado, setTocado] = useState(false);
  // Recomputed on each render from the current text; `tocado` only decides whether it is shown, so
  // an untouched empty field displays no error.
  const error = validarPin(pin);

  // The first render may still show the text left by an earlier visit; the argument's PIN replaces
  // it right after. The empty dependency list makes this happen once per mount, so typing isn't
  // overwritten later, and the cleanup cancels the timer if the page goes away first.
  useEffect(() => {
    const t = setTimeout(() => {
      controllerPin = pinDeArgs(args);
      setPin(controllerPin);
    }, 0);
    return () => clearTimeout(t);
  }, []);

  const guardar = async () => {
    // Marked before the check so that pressing the button on an untouched empty field reveals its
    // error.
    setTocado(true);
    if (error || busy) return;
    setBusy(true);
    const ok = await guardarPin(pin);
    setBusy(false);
    if (ok) close();
  };

  return (
    <div class="pn-page">
      <div class="pn-scroll">
        <AppBarSliver title={Global.nombreApp ?? ''} />
        <div class="pn-card">
          <AutoSizeText
            maxSize={15}
            minSize={12}
            maxLines={2}
            style={{ textAlign: 'center', marginBottom: 12 }}
          >
            Utiliza este pin numérico para confirmar el pago de una carrera con voucher
          </AutoSizeText>
          <label class="pf-field">
            <span class="pf-field-label">Pin</span>
            <span class="pf-field-row" data-field-box>
              <input
                inputMode="numeric"
                placeholder="Ingrese un Pin"
                maxLength={PIN_MAXIMO}
                value={pin}
                aria-label="Pin"
                onInput={(e) => {
                  // Removes non-digits first and cuts afterwards, so rejected characters don't use
                  // up places: "12a345" would become "1234".
                  const limpio = e.currentTarget.value.replace(/[^0-9]/g, '').slice(0, PIN_MAXIMO);
                  // Written straight to the element because the cleaned text may equal the current
                  // state; the rejected character then disappears without depending on a redraw.
                  e.currentTarget.value = limpio;
                  controllerPin = limpio;
                  setPin(limpio);
                  setTocado(true);
                }}
              />
            </span>
            {tocado && error ? <span class="pf-error">{error}</span> : null}
          </label>
        </div>
      </div>
      <div class="pn-bottom">{ActionBut('GUARDAR PIN', () => void guardar(), RodixColors.accent)}</div>
    </div>
  );
}

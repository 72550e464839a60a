// The add page: the card picture mirrors the form as the user types; "Confirmar" validates the
// form and registers the card. Opening it asks for a validated phone number and, when the user
// has none, the identity number.

import {
  CardUtils,
  filterCvv,
  formatCardNumber,
  HELP_CCV,
  HELP_EXPIRE,
  HELP_TITULAR,
  managerExpiration,
  validateCvv,
  validateHolder,
  validateNumber,
} from '@common/credit_cards/card_utils';
import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import { useInFlight } from '@platform/async';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef } from 'react';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { pedirIdentificacionSiFalta } from './add_identification';
import { conAyuda, HELP_ALIAS } from './card_help';
import { AnimateCard } from './card_picture';
import { paisDe } from './country';
import {
  CardType,
  CreditCardsProvider,
  getCardTypeFrmNumber,
  TXT_TARJETA_GENERICA,
} from './credit_cards_provider';
import './credit_cards.css';

export const TXT_NOTA =
  'Al registrar su tarjeta se hará un débito de comprobación de $1.01 - $1.99, el mismo será devuelto de manera inmediata, después al finalizar el proceso de validación.\nPara realizar compras con tu tarjeta de crédito o débito tu Banco o Institución Financiera debe tener habilitado el sistema de compras online.';
export const TXT_ALIAS_VACIO = 'Ingrese el nombre del alias';

/**
 * Undefined means valid. Trimming serves the test alone: "  " is refused, while " Viajes " passes
 * and is sent with its spaces. The edit page uses this rule too.
 */
export const validateAlias = (t: string) => (t.trim() === '' ? TXT_ALIAS_VACIO : undefined);

/**
 * Makes the controllers on the first render and gives the same array afterwards, so the typed text
 * survives re-renders; a later change of `n` has no effect.
 */
function useControllers(n: number): TextEditingController[] {
  const ref = useRef<TextEditingController[]>(null);
  ref.current ??= Array.from({ length: n }, () => new TextEditingController());
  return ref.current;
}

/**
 * The form's text is held twice: the controllers keep what is sent to the server, and the provider
 * keeps the copy the picture draws. A field's `onChanged` must keep the two in step.
 */
export function NewCreditCardPage() {
  const cards = read(CreditCardsProvider);
  const categoria = read(CategoriaProvider);
  const tittle = useWatch(CreditCardsProvider).tittle ?? '';
  const close = useCloseSelf();
  const form = useFormState();
  const [number, holder, expiry, cvv, alias] = useControllers(5);
  const prevExpiry = useRef('');

  // The provider outlives the page, so values of an earlier form or of an edited card are cleared
  // first. `tittle` is left alone, since the opener has set it for this page.
  useEffect(() => {
    cards.numberCard = undefined;
    cards.nameTitular = undefined;
    cards.expireDate = undefined;
    cards.cvv = undefined;
    cards.nameAlias = undefined;
    cards.cardType = CardType.Others;
    void (async () => {
      // The identity number is asked for only after the phone check has passed; a refused or
      // cancelled check closes the page at once.
      if (!(await import('./phone_check').then((m) => m.verificarCelular(categoria)))) {
        close();
        return;
      }
      await pedirIdentificacionSiFalta(close);
    })();
  }, []);

  // `siguiente` finds fields by their order in this panel: 0 number, 1 holder, 2 expiry, 3 CVV, 4
  // alias. So `siguiente(2)` focuses the CVV, and adding or moving a field shifts these indices.
  // An index past the last field does nothing.
  const panel = useRef<HTMLDivElement>(null);
  /** The action key of field `i` moves on to the next field. */
  const siguiente = (i: number) => () =>
    panel.current?.querySelectorAll<HTMLElement>('.nv-field-input')[i + 1]?.focus();

  // From the security-code field's action key, the registration's message shows before the
  // page closes, whether or not the card went through its test debit.
  const [confirmar, busy] = useInFlight(async (desdeCvv: boolean) => {
    if (!form.validate()) return;
    // "09/30" gives month "09" and year "30"; the defaults keep both as strings when the slash is
    // missing.
    const [month = '', year = ''] = expiry.text.split('/');
    const user = categoria.user;
    const r = await cards.registerCard(categoria, {
      number: number.text,
      cardHolder: holder.text,
      expirationMonth: month,
      expirationYear: year,
      cvv: cvv.text,
      alias: alias.text,
      phoneNumber: `${paisDe(user?.codigoPais)}${user?.celular ?? ''}`,
    });
    // `registerCard` has already shown the reason for a refusal, so the page just stays open with
    // its fields filled.
    if (!r) return;
    // An answer without `idT` needs no test debit. Otherwise the page waits for the check but
    // ignores its result: the card is already registered, so the page closes even after a
    // cancelled check (-2).
    if (r.idT === undefined) showToast(r.m ?? '');
    else
      await cards.validateCreditCard({
        number: r.number ?? '',
        conCar: r.conCar ?? '',
        message: r.m,
        instructions: r.validar,
        attempts: r.intents,
        label: cards.tittle || TXT_TARJETA_GENERICA,
      });
    // The `idT` condition avoids a second toast, as an answer without it was toasted above.
    if (desdeCvv && r.idT !== undefined) showToast(r.m ?? '');
    close();
  });

  return (
    <div class="nv-cc-form-page" data-page="NewCreditCardPage">
      <div class="nv-cc-band" />
      <div class="nv-cc-form-top">
        <BackButtonArrow iconColor="#fff" />
        <span class="nv-cc-form-title">Agregar {tittle.toLowerCase()}</span>
      </div>
      <AnimateCard />
      <div class="nv-cc-panel" ref={panel}>
        <Form state={form}>
          <TextFormField
            label="Número de tarjeta"
            decoration={{ hintText: 'Ingresar número de tarjeta', boxStyle: () => ({}) }}
            inputType="number"
            controller={number}
            validator={validateNumber}
            enterKeyHint="next"
            onSubmitted={siguiente(0)}
            onChanged={(t) => {
              // The formatted number is written back to the field first; the picture and the brand
              // are then taken from that text, so all three agree.
              number.text = formatCardNumber(t);
              cards.numberCard = number.text;
              cards.cardType = getCardTypeFrmNumber(number.text);
            }}
          />
          <TextFormField
            label="Nombre de titular"
            decoration={conAyuda(HELP_TITULAR, 'Ingresar nombre de titular')}
            capitalization="characters"
            controller={holder}
            validator={validateHolder}
            enterKeyHint="next"
            onSubmitted={siguiente(1)}
            onChanged={(t) => {
              // For the picture alone; `confirmar` reads the name from the controller.
              cards.nameTitular = t;
            }}
          />
          <div class="nv-cc-row">
            <TextFormField
              label="Fecha vto."
              decoration={conAyuda(HELP_EXPIRE, 'MM/AA')}
              inputType="number"
              controller={expiry}
              validator={(t) => CardUtils.validateDate(t)}
              enterKeyHint="next"
              onSubmitted={siguiente(2)}
              onChanged={(t) => {
                // Drops all but digits and slashes and cuts to the five characters of MM/AA, so
                // "09/30x" becomes "09/30" before it is formatted.
                const r = managerExpiration(t.replace(/[^\d/]/g, '').slice(0, 5), prevExpiry.current);
                // The next change needs this value as its earlier state, so it is stored on every
                // change, in a ref because it draws nothing.
                prevExpiry.current = r.prev;
                expiry.text = r.text;
                cards.expireDate = r.text;
                // A whole expiry moves on to the security code.
                if (r.text.length === 5) siguiente(2)();
              }}
            />
            <TextFormField
              label="CVV"
              decoration={conAyuda(HELP_CCV, 'CVV')}
              inputType="number"
              obscure
              controller={cvv}
              validator={validateCvv}
              enterKeyHint="done"
              onSubmitted={() => confirmar(true)}
              onChanged={(t) => {
                // The filtered code goes back into the field, so the field, the picture and the
                // value that is sent hold the same text.
                cvv.text = filterCvv(t);
                cards.cvv = cvv.text;
              }}
            />
          </div>
          <TextFormField
            label="Alias"
            decoration={conAyuda(HELP_ALIAS, 'Ingresar el alias de tu tarjeta')}
            capitalization="characters"
            controller={alias}
            validator={validateAlias}
            onChanged={(t) => {
              cards.nameAlias = t;
            }}
          />
        </Form>
        <p class="nv-cc-note">{TXT_NOTA}</p>
        <button type="button" class="nv-cc-confirm" disabled={busy} onClick={() => confirmar(false)}>
          Confirmar
        </button>
      </div>
    </div>
  );
}

/**
 * The form for the route table, which takes a default export; `openAddNewCreditCard` builds the
 * named component itself. Neither passes arguments, as the page gets its input from the providers.
 */
export default function NewCreditCardRoute() {
  return <NewCreditCardPage />;
}

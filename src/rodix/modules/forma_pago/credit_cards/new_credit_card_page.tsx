// The new-card form: number, holder, expiry and security code under a drawn card that mirrors
// them. "Confirmar" validates and registers the card for the card method in use; a passenger
// without an identity number is asked for one first.

import {
  type CardHelp,
  CardUtils,
  filterCvv,
  filterExpiry,
  formatCardNumber,
  HELP_CCV,
  HELP_EXPIRE,
  HELP_TITULAR,
  managerExpiration,
  validateCvv,
  validateHolder,
  validateNumber,
} from '@common/credit_cards/card_utils';
import { appAssetUrl } from '@platform/assets';
import { useInFlight } from '@platform/async';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import type { JSX, Ref } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../../global/global';
import { ActionButtonTarjeta } from '../../../widgets/action_button_tarjeta';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { bottomSheetNormal } from '../../../widgets/bottom_sheet_normal';
import { CustomToast } from '../../../widgets/custom_toast';
import { RxIcon } from '../../../widgets/icons_more';
import { HomeProvider } from '../../home/home_provider';
import { showAddIdentification } from './add_identification';
import { AnimateCard } from './card_preview';
import { CreditCardsProvider } from './credit_cards_provider';
import './credit_cards.css';

function HelpSheet({ help }: { help: CardHelp }) {
  const close = useCloseSelf();
  return (
    <div class="rx-cc-help">
      <h2>{help.title}</h2>
      <div>{help.text}</div>
      {help.image && <img src={appAssetUrl(`${Global.PATH_IMAGES}${help.image}`)} alt="" />}
      <ActionButtonTarjeta
        caption="Aceptar"
        color="var(--rx-button)"
        captionColor="#fff"
        expanded
        action={() => close()}
      />
    </div>
  );
}

function openHelp(help: CardHelp): void {
  void bottomSheetNormal(() => <HelpSheet help={help} />, { backgroundTransparent: false });
}

/** A labelled field with a rounded outline, an optional help button and its error text. */
function Field({
  label,
  error,
  help,
  inputRef,
  ...input
}: {
  label: string;
  /**
   * Undefined means the field is valid; a text both colours the outline and appears below the
   * input.
   */
  error?: string;
  help?: CardHelp;
  /**
   * A prop of its own because it must reach the inner input: the form moves the focus through it.
   */
  inputRef?: Ref<HTMLInputElement>;
} & JSX.InputHTMLAttributes<HTMLInputElement>) {
  return (
    <div class="rx-cc-field">
      <label>
        {label}
        <div class={`rx-cc-input${error ? ' rx-error' : ''}`}>
          <input ref={inputRef} {...input} />
          {help && (
            <button
              type="button"
              class="rx-btn"
              aria-label={`Ayuda: ${label}`}
              onClick={() => openHelp(help)}
            >
              <RxIcon name="help" size={20} />
            </button>
          )}
        </div>
      </label>
      {error && <div class="rx-cc-error">{error}</div>}
    </div>
  );
}

/**
 * A missing key means that field passed. Each confirmation builds the whole object again, so no
 * message from an earlier attempt survives.
 */
interface Errors {
  number?: string;
  holder?: string;
  expiry?: string;
  cvv?: string;
}

export function NewCreditCardPage() {
  const close = useCloseSelf();
  const cards = read(CreditCardsProvider);
  const home = read(HomeProvider);
  // The typed values live here and are copied to the provider on each input. The copies feed the
  // drawn card; validation and registerCard use these local ones.
  const [number, setNumber] = useState('');
  const [holder, setHolder] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Goes from 0 to 1 on mount. AnimateCard ignores 0 and toggles on the 1, which turns the card
  // from 0 to 360 degrees once.
  const [flips, setFlips] = useState(0);
  // Expiry text of the previous input, which managerExpiration needs beside the new one. It is a
  // ref because nothing drawn depends on it.
  const prevExpiry = useRef('');
  const refs = {
    holder: useRef<HTMLInputElement>(null),
    expiry: useRef<HTMLInputElement>(null),
    cvv: useRef<HTMLInputElement>(null),
  };

  useEffect(() => {
    // Lowered on unmount, so an answer from the identity sheet that comes after the page has gone
    // doesn't call close.
    let alive = true;
    setFlips(1);
    // The provider outlives this page. Without these resets the drawn card would open with the
    // number, holder, expiry and code typed the last time, while the inputs are empty.
    cards.numberCard = '';
    cards.nameTitular = '';
    cards.expireDate = '';
    cards.cvv = '';
    // The kind is worked out from the number, so it has to be reset together with it or the old
    // brand would stay on the card.
    cards.cardType = cards.getCardTypeFrmNumber('');
    const user = home.user;
    // Asks when there is no user, when the identity number is missing or empty, and also when the
    // last card reply came with en 2, even if a number is stored.
    if (!user?.cedula || cards.responseTarjeta?.en === 2) {
      void showAddIdentification().then((cancelled) => {
        // Giving up the identity question closes the form as well; any other ending leaves it open
        // for typing.
        if (cancelled && alive) close();
      });
    }
    return () => {
      alive = false;
    };
  }, []);

  // Both the button and the form's submit event end here. While a registration runs, busy takes
  // the action away from the button.
  const [confirmar, busy] = useInFlight(async () => {
    const e: Errors = {
      number: validateNumber(number),
      holder: validateHolder(holder),
      expiry: CardUtils.validateDate(expiry),
      cvv: validateCvv(cvv),
    };
    // Stored before the check below, so a valid attempt also wipes the messages of the one before
    // it.
    setErrors(e);
    if (e.number || e.holder || e.expiry || e.cvv) return;
    const user = home.user;
    if (!user) return;
    // The callback runs only when the server accepted the card. After a failure the page therefore
    // stays open with its entries, ready for another attempt.
    await cards.registerCard(user, number, holder, expiry, cvv, (mensaje) => {
      new CustomToast().showToast(mensaje);
      close();
    });
  });

  // Makes the Enter handler for one field from the ref of the field that follows: number, holder,
  // expiry, then security code.
  const next = (r: { current: HTMLInputElement | null }) => (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      r.current?.focus();
    }
  };
  // A form of several fields without a submit button is not submitted by Enter: the security
  // code's action key submits it, as "Confirmar" does.
  const submit = (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // requestSubmit fires the submit event, so onSubmit runs and reaches confirmar; the form's
    // plain submit() would skip that handler.
    e.currentTarget.form?.requestSubmit();
  };

  return (
    <div class="rx-cc-page" data-page="NewCreditCardPage">
      <div class="rx-cc-band" />
      <div class="rx-cc-header">
        <BackButtonArrow iconColor="#fff" />
        <h1>Agregar </h1>
      </div>
      <AnimateCard flips={flips} />
      <form
        class="rx-cc-panel"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and load a page in
          // place of the app.
          e.preventDefault();
          confirmar();
        }}
      >
        <Field
          label="Número de tarjeta"
          placeholder="Ingresar número de tarjeta"
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="cc-number"
          value={number}
          error={errors.number}
          onKeyDown={next(refs.holder)}
          onInput={(e) => {
            const el = e.currentTarget;
            const v = formatCardNumber(el.value);
            // Written straight to the element as well as to the state. When formatting gives back
            // the text already stored, the state doesn't change and no render would remove the
            // extra character from the input. The other fields do the same.
            el.value = v;
            setNumber(v);
            cards.numberCard = v;
            // Takes the formatted text, spaces included, and is worked out again on each input so
            // the brand follows the number as it grows or shrinks.
            cards.cardType = cards.getCardTypeFrmNumber(v);
          }}
        />
        <Field
          label="Nombre de titular"
          placeholder="Ingresar nombre de titular"
          enterKeyHint="next"
          autoCapitalize="characters"
          autoComplete="cc-name"
          inputRef={refs.holder}
          value={holder}
          error={errors.holder}
          help={HELP_TITULAR}
          onKeyDown={next(refs.expiry)}
          onInput={(e) => {
            const el = e.currentTarget;
            // The state, the input and the drawn card all receive capitals, so "ana" is also
            // validated and registered as "ANA".
            const v = el.value.toUpperCase();
            el.value = v;
            setHolder(v);
            cards.nameTitular = v;
          }}
        />
        <div class="rx-cc-pair">
          <Field
            label="Fecha vto."
            placeholder="MM/AA"
            inputMode="numeric"
            enterKeyHint="next"
            autoComplete="cc-exp"
            inputRef={refs.expiry}
            value={expiry}
            error={errors.expiry}
            help={HELP_EXPIRE}
            onKeyDown={next(refs.cvv)}
            onInput={(e) => {
              const el = e.currentTarget;
              // The typed text is filtered first and then compared with the previous one; the
              // result carries both the text to show and the value to remember for the next input.
              const r = managerExpiration(filterExpiry(el.value), prevExpiry.current);
              prevExpiry.current = r.prev;
              el.value = r.text;
              setExpiry(r.text);
              cards.expireDate = r.text;
              // Five characters are a complete MM/AA: "07/27" moves on to the security code,
              // "07/2" does not. The slash must stay in the text, because registerCard splits on
              // it to get month "07" and year "27".
              if (r.text.length === 5) refs.cvv.current?.focus();
            }}
          />
          <Field
            label="CVV"
            placeholder="CVV"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="cc-csc"
            inputRef={refs.cvv}
            value={cvv}
            error={errors.cvv}
            help={HELP_CCV}
            onKeyDown={submit}
            onInput={(e) => {
              const el = e.currentTarget;
              // Kept as text and never turned into a number here, so a code such as "012" reaches
              // registerCard with its leading zero.
              const v = filterCvv(el.value);
              el.value = v;
              setCvv(v);
              cards.cvv = v;
            }}
          />
        </div>
        <div class="rx-cc-note">
          Al registrar su tarjeta se hará un débito de comprobación de 1 USD, el mismo será devuelto de manera
          inmediata.
        </div>
        <ActionButtonTarjeta
          caption="Confirmar"
          color="var(--rx-button)"
          captionColor="#fff"
          expanded
          action={busy ? undefined : confirmar}
        />
      </form>
    </div>
  );
}

export default NewCreditCardPage;

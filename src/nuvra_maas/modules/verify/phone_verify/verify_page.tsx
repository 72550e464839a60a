// The SMS verification's code page: sends the code when it opens (in the number-change mode only
// after the server said the number is free), takes the six digits, checks them and closes with
// true (verified) or false (failed); the back key closes it with nothing. It owns the resend
// countdown.

import { CountryFlag } from '@platform/country_picker';
import { useCloseSelf } from '@platform/navigator_view';
import { providers, read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { imageAsset } from '../../../util/asset_url';
import { manageNumber } from '../../../util/utils_phone';
import { AlertMessage, AlertSimpleMessage, alertConfirm } from '../../../widgets/alert';
import { Spinner } from '../../../widgets/progress_dialog';
import { ProviderLogin } from '../../login/provider_login';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { RegisterController, TIPO_CELULAR, UNICO_ACEPTADO } from '../../register/register_controller';
import {
  envioFallido,
  TXT_BLOQUEADO,
  TXT_CODIGO_INVALIDO,
  TXT_VERIFICADO,
  VerifyPhoneProvider,
} from './verify_phone_provider';
import './verify.css';

/**
 * Sets the number of boxes, the cut applied to typed and pasted text, and the length at which the
 * check starts.
 */
export const LARGO_CODIGO = 6;

/**
 * Six digit boxes over one numeric input; a paste asks first. The field takes focus whenever the
 * cover over it goes, so typing goes on without a tap, and the next box is marked only while the
 * field has focus.
 */
function CodeField({
  value,
  disabled,
  onChange,
}: {
  value: string;
  disabled: boolean;
  onChange: (v: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // A disabled input cannot take focus, so this waits for the render in which the cover is gone.
  // It runs on mount and again each time disabled changes.
  useEffect(() => {
    if (!disabled) input.current?.focus({ preventScroll: true });
  }, [disabled]);
  const onPaste = async (e: ClipboardEvent) => {
    e.preventDefault();
    // Non-digits go before the cut, so separators do not use up places: "12-34 567" becomes
    // "1234567" and then "123456".
    const text = (e.clipboardData?.getData('text') ?? '').replace(/\D/g, '').slice(0, LARGO_CODIGO);
    if (text === '') return;
    const ok = await alertConfirm('Pegar código', `¿Estás seguro que quieres pegar este código ${text}?`, {
      textAccept: 'Pegar',
      textCancel: 'Cancelar',
    });
    // Goes through the same handler as typing, so a confirmed six-digit paste starts the check by
    // itself.
    if (ok) onChange(text);
  };
  return (
    <div class="vp-code">
      {Array.from({ length: LARGO_CODIGO }, (_, i) => (
        <span key={i} class={`vp-box${focused && !disabled && i === value.length ? ' vp-box-current' : ''}`}>
          {value[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        class="vp-code-input"
        aria-label="Código de verificación"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={LARGO_CODIGO}
        disabled={disabled}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPaste={(e) => void onPaste(e)}
        onInput={(e) => {
          const v = e.currentTarget.value.replace(/\D/g, '').slice(0, LARGO_CODIGO);
          // Written back by hand because a rejected character leaves the state unchanged and so
          // causes no render: after "12a" the state is still "12", and the field would go on
          // showing the letter.
          e.currentTarget.value = v;
          onChange(v);
        }}
      />
    </div>
  );
}

/**
 * Gives an empty string when the provider is not registered, or when it holds no user or no imei,
 * so the uniqueness request can still be made.
 */
function imeiUsuario(): string {
  return providers().has(CategoriaProvider) ? (read(CategoriaProvider).user?.imei ?? '') : '';
}

/**
 * Only the typed digits are local state; the sent and verifying flags and the countdown live in
 * the provider, and watching it redraws the page. Those two flags decide the cover, which in turn
 * disables the field.
 */
export default function VerifyPage() {
  const s = useWatch(VerifyPhoneProvider);
  const close = useCloseSelf();
  const [code, setCode] = useState('');
  // Turns false on unmount. SMS and server answers can arrive after the page has closed, and must
  // then neither open an alert nor close a page.
  const alive = useRef(true);
  // Checked again when an alert is answered, since the page may have gone while the alert was
  // showing.
  const closeIfOpen = (r?: boolean) => {
    if (alive.current) close(r);
  };

  const send = async () => {
    const st = read(VerifyPhoneProvider);
    // The "sent" outcome needs no branch here: the provider notifies its listeners, and the redraw
    // lifts the cover. "completed" ends the page without a typed code.
    await st.verifyPhone(manageNumber(st.codeCountry, st.phone), (r) => {
      if (!alive.current) return;
      if (r.kind === 'completed')
        void AlertSimpleMessage('Información', TXT_VERIFICADO, () => closeIfOpen(true));
      if (r.kind === 'failed') {
        const f = envioFallido(r.code);
        void AlertSimpleMessage(f.title, f.message, () => closeIfOpen(false));
      }
    });
  };

  useEffect(() => {
    alive.current = true;
    const st = read(VerifyPhoneProvider);
    // The provider outlives the page and checkCode leaves this flag raised, so without the reset a
    // second visit would stay covered as verifying.
    st.flagVerifying = false;
    if (!st.validatePhone) void send();
    else {
      const login = read(ProviderLogin);
      // Only the accepted code leads to a send. With another answer the page closes without a
      // result, which keeps the number page open for a different number unless onlyValidate is
      // set.
      void new RegisterController().registerUniqueValidation(
        TIPO_CELULAR,
        `${st.codeCountry}${login.managerNumber(st.phone)}`,
        imeiUsuario(),
        (c, m) => {
          if (!alive.current) return;
          if (c === UNICO_ACEPTADO) void send();
          else void AlertSimpleMessage('Información', m ?? '', () => closeIfOpen());
        },
        { codigoPais: st.codeCountry },
      );
    }
    return () => {
      alive.current = false;
      // The countdown's interval belongs to the provider and would go on ticking after the page is
      // gone.
      read(VerifyPhoneProvider).cancelTimer();
    };
  }, []);

  // Lowering the flag lifts the cover, and the field then takes focus again. The verification id
  // is kept, so another code can be tried against the same SMS.
  const retry = () => {
    setCode('');
    s.flagVerifying = false;
  };

  const check = async (c: string) => {
    // checkCode raises flagVerifying and never lowers it, so each branch below has to end in retry
    // or in closing the page.
    const r = await s.checkCode(c);
    if (!alive.current) return;
    if (r.kind === 'verified') {
      void AlertSimpleMessage('Información', TXT_VERIFICADO, () => closeIfOpen(true));
    } else if (r.kind === 'invalid') {
      // Not dismissible, because a dismissal that ran neither callback would leave the page under
      // its cover.
      void AlertMessage('Información', TXT_CODIGO_INVALIDO, retry, {
        dismissible: false,
        callBackCancel: () => closeIfOpen(false),
      });
    } else if (r.kind === 'blocked') {
      void AlertSimpleMessage('Información', TXT_BLOQUEADO, () => closeIfOpen(false));
    } else {
      // Accepting gives up with false, while the extra button clears the field and requests a new
      // SMS, which also restarts the countdown.
      void AlertMessage('Información', r.message, () => closeIfOpen(false), {
        dismissible: false,
        showCancel: false,
        botonesAdicionales: {
          Reintentar: () => {
            retry();
            void send();
          },
        },
      });
    }
  };

  const onCode = (v: string) => {
    setCode(v);
    // There is no submit button: the sixth digit starts the check, and shorter input only redraws
    // the boxes.
    if (v.length === LARGO_CODIGO) void check(v);
  };

  const flag = s.flagCountry.slice(0, 2).toUpperCase();
  // Sending is tested first, so a resend shows its own text even if the verifying flag is raised.
  // An empty text means no cover and an enabled field.
  const cover = !s.codeSent
    ? 'Enviando código de verificación'
    : s.flagVerifying
      ? 'Verificando código enviado'
      : '';

  // The countdown runs from 60 down to -1, so the resend button replaces the waiting text as soon
  // as it reads 0.
  return (
    <div class="vp-page">
      <div class="vp-header" style={{ backgroundImage: `url(${imageAsset('verify_view_appbar.png')})` }}>
        <div class="vp-header-text">
          <span class="vp-header-title">Verificación del número de celular</span>
          <span class="vp-header-number">
            {flag !== '' && <CountryFlag code={flag} width={24} />}
            {`${flag} ${s.codeCountry} ${s.phone}`}
          </span>
        </div>
      </div>
      <div class="vp-list">
        <p class="vp-code-title">Ingresa el código que recibiste</p>
        <CodeField value={code} disabled={cover !== ''} onChange={onCode} />
        {s.countdown >= 1 ? (
          <p class="vp-resend-wait">Volver a enviar el código en {s.countdown} segundos</p>
        ) : (
          <button type="button" class="vp-resend" onClick={() => void send()}>
            Volver a enviar el código
          </button>
        )}
      </div>
      {cover !== '' && (
        <div class="vp-cover" role="progressbar" aria-label={cover}>
          <Spinner />
          <span>{cover}</span>
        </div>
      )}
    </div>
  );
}

// The recipient step of both transfers: a number typed, picked from the contacts or read from
// a QR code is looked up, and a confirmed recipient opens the transfer's second step.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import type { JSX } from 'preact';
import { useRef, useState } from 'react';
import type { Entrada } from '../../models/entrada';
import type { FormaPago } from '../../models/forma_pago';
import type { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { Validations } from '../../util/validations';
import { chargeView, TextImageButton } from '../../widgets/action_button';
import { AlertMessage } from '../../widgets/alert';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import {
  type EstadoNumero,
  errorNumero,
  estadoNumero,
  LARGO_NUMERO,
  largoSaldo,
  numeroDeContacto,
  numeroDeQr,
  TXT_NUMERO_INVALIDO,
} from './recipient_actions';
import { type Destinatario, ShareController } from './share_controller';
import './share.css';

export const QR_ROUTE = 'routeQrPage';
export const EVENTO_SALDO = 66;
export const EVENTO_ENTRADA = 85;

/** What a picked contact or a read code contributed. */
type Origen = 'click' | 'contacts' | 'qr';

export interface FormaRecargaLimits {
  minimo?: number;
  maximo?: number;
  intervalo?: number;
}

/**
 * kind tells the two transfers apart, and testing it lets TypeScript narrow to the fields of that
 * one. The helpers below all branch on it.
 */
export type RecipientArgs =
  | { kind: 'saldo'; user?: User; formaPago?: FormaPago; formaRecarga?: FormaRecargaLimits }
  | { kind: 'entrada'; user?: User; entrada?: Entrada; popRouteUntil?: string };

function title(a: RecipientArgs): string {
  return a.kind === 'saldo' ? `Compartir ${a.formaPago?.forma ?? ''}` : 'Compartir Entradas';
}

function explanation(a: RecipientArgs): string {
  return a.kind === 'saldo'
    ? `Si tus amigos son usuarios de Nuvra les puedes compartir ${a.formaPago?.forma ?? ''} ingresando su número de celular.`
    : 'Si tus amigos son usuarios de Nuvra puedes compartirles entradas ingresando su número de celular.';
}

/**
 * A balance transfer records all three origins, a ticket transfer just numbers from contacts or a
 * code. The events also have different ids and fields.
 */
function analytics(a: RecipientArgs, numero: string, l: Origen): void {
  if (a.kind === 'saldo') {
    void NuvraAnalytic.registerEvent(EVENTO_SALDO, {
      idFp: a.formaPago?.idFormaPago ?? null,
      sR: a.formaPago?.idSaldoRazon ?? null,
      n: numero,
      l,
    });
  } else if (l !== 'click') {
    void NuvraAnalytic.registerEvent(EVENTO_ENTRADA, {
      idB: a.entrada?.idBoleto ?? null,
      idE: a.entrada?.idEvento ?? null,
      n: numero,
      l,
    });
  }
}

/**
 * Gives the route name and the arguments for the second step. The keys must match what that page
 * reads, since the navigator passes them untyped and a renamed key would silently become a
 * default.
 */
function nextStep(a: RecipientArgs, d: Destinatario, numero: string): [string, Record<string, unknown>] {
  // The recipient comes as a tuple, so position matters: id, e-mail, first names, surnames.
  const [id, correo, nombres, apellidos] = d;
  const common = {
    nameDestinatario: `${nombres} ${apellidos}`,
    correoDestinatario: correo,
    idDestinatario: id,
  };
  if (a.kind === 'saldo') {
    return [
      'CompartirSaldoDatosPage',
      {
        user: a.user,
        formaPago: a.formaPago,
        ...common,
        phone: numero,
        salto: a.formaRecarga?.intervalo ?? null,
        saldo: a.formaPago?.saldo ?? null,
        min: a.formaRecarga?.minimo ?? null,
        max: a.formaRecarga?.maximo ?? null,
      },
    ];
  }
  // The ticket is handed on as the same object, not a copy. That is why passes taken off in the
  // second step also show on the pages that hold it.
  return [
    'CompartirEntradaDatosPage',
    { user: a.user, entrada: a.entrada, ...common, popRouteUntil: a.popRouteUntil },
  ];
}

function ContactIcon() {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      aria-hidden="true"
    >
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="10" cy="10" r="2.5" />
      <path d="M6 16c.6-2 2.2-3 4-3s3.4 1 4 3M15 9h3M15 12h3" />
    </svg>
  );
}

function QrIcon() {
  return (
    <svg
      width="26"
      height="26"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      aria-hidden="true"
    >
      <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" />
      <rect x="7" y="7" width="4" height="4" />
      <rect x="13" y="13" width="4" height="4" />
      <path d="M13 7h4v3M7 13v4h3" />
    </svg>
  );
}

export function RecipientPage({ args }: { args: RecipientArgs }) {
  const [busy, setBusy] = useState(false);
  const [verified, setVerified] = useState(false);
  // 0 means not checked yet. errorNumero has no text for it, so an untouched field shows no error.
  const [estado, setEstado] = useState<EstadoNumero>(0);
  const [numero, setNumero] = useState('');
  const [maxLength, setMaxLength] = useState(LARGO_NUMERO);
  // Set just around the lookup. It blocks a second one at once, before the busy state has been
  // rendered.
  const running = useRef(false);
  const saldo = args.kind === 'saldo';

  // On the balance page a failed lookup also hides the verified mark, and accepting the message
  // reads the payment forms again. The ticket page just shows the message.
  const fallo = (m: string | undefined) => {
    if (saldo) setVerified(false);
    void AlertMessage(
      'Información',
      m ?? '',
      () => {
        if (saldo) void PagosProvider.of().getFormasPago(read(CategoriaProvider), { init: false });
      },
      { showCancel: false, textAccept: 'ENTENDIDO', dismissible: false },
    );
  };

  // Takes the number as a parameter because a number just put in the field by setNumero is not yet
  // visible in this render's numero.
  const verificar = async (texto: string) => {
    if (running.current) return;
    setBusy(true);
    (document.activeElement as HTMLElement | null)?.blur?.();
    const e = estadoNumero(texto);
    setEstado(e);
    // A number under ten characters ends here with its error under the field, and a missing user
    // ends here too. The lock is not set yet, so just the busy flag needs resetting.
    if (e !== 1 || !args.user) {
      setBusy(false);
      return;
    }
    running.current = true;
    await new ShareController().verificarUsuario(args.user, texto, (code, value) => {
      running.current = false;
      setBusy(false);
      // Success needs both code 1 and an array, the recipient tuple. Anything else is a failure,
      // and a value that is not text leaves the message empty.
      if (code === 1 && Array.isArray(value)) {
        setVerified(true);
        const [name, next] = nextStep(args, value, texto);
        void appNavigator.pushNamed(name, next);
      } else fallo(typeof value === 'string' ? value : undefined);
    });
  };

  // An unusable contact or code empties the field instead of leaving the previous number, which
  // could otherwise be taken for the one just picked.
  const rechazar = () => {
    setVerified(false);
    setNumero('');
    showToast(TXT_NUMERO_INVALIDO);
  };

  // Common path for contacts and codes: fill the field, adjust its limit, look the number up, then
  // record the origin. The event follows the lookup and is registered whether or not a recipient
  // was found.
  const fromOutside = async (texto: string | undefined, l: Origen) => {
    if (texto === undefined) return rechazar();
    setNumero(texto);
    // On the balance page "+573001234567" raises the limit to 13 and "0991234567" sets it to 10.
    // The ticket page stays at 10, as its numbers are always in local form.
    if (saldo) setMaxLength(largoSaldo(texto, maxLength));
    await verificar(texto);
    analytics(args, texto, l);
  };

  const contacto = async () => {
    const c = await Validations.getContact();
    // No contact picked: the field and any earlier result stay as they are.
    if (!c) return;
    await fromOutside(numeroDeContacto(c.phoneNumber, saldo), 'contacts');
  };

  const qr = async () => {
    const scanned = await appNavigator.pushNamed(QR_ROUTE);
    // The scanner route may close without a text. That counts as a cancel, not as an invalid
    // number.
    if (typeof scanned !== 'string') return;
    await fromOutside(numeroDeQr(scanned, saldo), 'qr');
  };

  const onInput = (ev: JSX.TargetedEvent<HTMLInputElement>) => {
    let t = ev.currentTarget.value;
    // On the balance page the first character decides, and other starts keep the current limit:
    // after a "+" has set 13, replacing the text with "9" leaves it at 13.
    const limit = saldo ? largoSaldo(t, maxLength) : LARGO_NUMERO;
    if (t.length > limit) t = t.slice(0, limit);
    // The cut text is written back to the input itself. An eleventh digit after "0991234567" is
    // cut to the same ten, the state does not change, nothing renders, and without this line the
    // extra digit would stay visible.
    ev.currentTarget.value = t;
    setNumero(t);
    // On the ticket page editing below ten characters clears the old error and the verified mark;
    // 1 is used here as the state without a message. The error returns with the next check.
    if (saldo) setMaxLength(limit);
    else if (t.length < LARGO_NUMERO) {
      setEstado(1);
      setVerified(false);
    }
  };

  const error = errorNumero(estado);
  return (
    <div class="share-page">
      <TopBarReturn title={title(args)} onTap={() => appNavigator.pop()} />
      <div class="share-body">
        <p class="share-explain">{explanation(args)}</p>
        <div class="share-number-row">
          <div class={error ? 'share-field has-error' : 'share-field'}>
            <label for="sh-numero">Número de celular</label>
            <input id="sh-numero" inputMode="tel" value={numero} onInput={onInput} autoComplete="tel" />
            <div class="share-field-foot">
              {error && <span class="share-error">{error}</span>}
              <span class="share-counter">
                {numero.length}/{maxLength}
              </span>
            </div>
          </div>
          <button
            type="button"
            class="share-icon-button"
            title="Seleccionar contacto"
            aria-label="Seleccionar contacto"
            onClick={() => void contacto()}
          >
            <ContactIcon />
          </button>
          <button
            type="button"
            class="share-icon-button"
            title="Escanear QR"
            aria-label="Escanear QR"
            onClick={() => void qr()}
          >
            <QrIcon />
          </button>
        </div>
        <TextImageButton
          text="Verificar destinatario"
          textColor={NuvraColors.white}
          fondoColor={NuvraColors.teal}
          onTap={() => {
            // Registered before the check, so a tap with an empty or short number is recorded too.
            // Ticket transfers skip this event.
            if (saldo) analytics(args, numero, 'click');
            void verificar(numero);
          }}
        />
        {verified && <div class="share-divider" data-testid="verificado" />}
      </div>
      {busy && chargeView({ marginTop: 80 })}
    </div>
  );
}

// The prepaid balance page: the chosen method's balance, a code to redeem, and the ways to buy
// packages and to see the pending ones. A method served through the super app shows a banner
// that leads there instead.

import { Form, FormState, TextFormField } from '@common/widgets/form';
import { FilteringTextInputFormatter, TextEditingController } from '@common/widgets/text_input';
import { setting } from '@platform/assets';
import { asString } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Global } from '../../../global/global';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { Utiles } from '../../../utils/utiles';
import { ActionButonLitte, RodixColors, TextImageButton } from '../../../widgets/action_button';
import { customFadeInImage } from '../../../widgets/custom_fade_in_image';
import { Responsive } from '../../../widgets/responsive';
import { DecoracionPago, LimiteLongitud } from '../limite_longitud';
import { Cargando, MensajeCentrado, PaginaPago } from '../pagina_pago';
import { CODIGO_MAXIMO, canjearCodigo, dosDecimales, validarCodigo } from './saldo_acciones';

// Kept for the whole run; emptied each time the page opens.
const _controllerCodigo = new TextEditingController();
/**
 * Also shared at module level: Body hands it to its Form, and canjear calls validate() on it,
 * which runs validarCodigo on the field.
 */
const _formKey = new FormState();

const DECORACION_CODIGO = new DecoracionPago('Código');
/**
 * Keeps capital letters, digits and blanks while typing, with 15 as the length limit. The minimum
 * of 5 can't be enforced here, so validarCodigo checks it when the button is tapped.
 */
const FORMATO_CODIGO = [FilteringTextInputFormatter.allow(/[A-Z0-9 ]/), new LimiteLongitud(CODIGO_MAXIMO)];

/** The banner image of a method served through the super app. */
export function urlBannerSaldo(): string {
  // On development the path gains a folder: host + "DES/nuvraweb/img/banco/bancoZeza.png". No
  // slash is added after hostImagenes, so the host value has to bring its own.
  return `${Global.hostImagenes}${Global.isDesarrollo ? 'DES/' : ''}nuvraweb/img/banco/bancoZeza.png`;
}

/** "SALDO PENDIENTE" + the amount and currency of the pending total (separator as given). */
export function textoPendiente(prefijo: string, fp: FormaPagoProvider): string {
  // Before the total has arrived p is undefined and the text reads "SALDO PENDIENTE: 0.00 USD".
  // The pending packages page builds its bottom bar with this same function, so a change shows in
  // both.
  const p = fp.saldoPendiente;
  return `${prefijo}${dosDecimales(p?.saldo)} ${p?.moneda ?? 'USD'}`;
}

function ButtonPendiente() {
  // Watches the provider itself, so the label follows the total when a purchase or a cancellation
  // reloads it.
  const fp = useWatch(FormaPagoProvider);
  return TextImageButton(
    textoPendiente('SALDO PENDIENTE: ', fp),
    () => void appNavigator.pushNamed('saldoPendienteRouteRodix'),
    RodixColors.button,
    RodixColors.white,
  );
}

function ImagenMensaje() {
  // The address is looked up at the tap, not when the banner is drawn.
  const abrir = () => void Utiles.launchURL(asString(setting('NUVRA_WEB_HOME')) ?? '');
  return (
    <button type="button" class="rx-saldo-banner" aria-label="Ir a la súper app" onClick={abrir}>
      {customFadeInImage(urlBannerSaldo(), 'contain', 280, `${Global.PATH_IMAGES}cpd1.svg`)}
    </button>
  );
}

function Body() {
  const [enviando, setEnviando] = useState(false);
  const canjear = async () => {
    // While a redemption is running a further tap is dropped. A code of 4 characters stops at
    // validate(), so no request is sent and the button is never locked.
    if (enviando || !_formKey.validate()) return;
    setEnviando(true);
    try {
      // The result code is ignored here because canjearCodigo already shows the dialog and the
      // banner, and reloads the balance when the code is 1. The typed code stays in the field
      // either way.
      await canjearCodigo(_controllerCodigo.text);
    } finally {
      // In finally so that a request that throws still frees the button.
      setEnviando(false);
    }
  };
  return (
    <Form state={_formKey}>
      <div class="rx-saldo-form">
        <span class="rx-icono-empresa" style={{ marginTop: 26 }} />
        <TextFormField
          controller={_controllerCodigo}
          label="Código"
          floatingLabel
          decoration={DECORACION_CODIGO}
          formatters={FORMATO_CODIGO}
          capitalization="characters"
          autocorrect={false}
          validator={validarCodigo}
        />
        {ActionButonLitte('CANJEAR', () => void canjear(), RodixColors.button, RodixColors.white, {
          width: Responsive.of().width / 4,
        })}
      </div>
    </Form>
  );
}

function ItemMensajeDetalle() {
  const fp = useWatch(FormaPagoProvider);
  const saldo = fp.saldo;
  // With api equal to 1 the banner takes the place of the code form, the purchase button and the
  // pending button; the balance header stays in both cases.
  const api = fp.formaPagoSelec?.api === 1;
  return (
    <div class="rx-pago-card" data-testid="saldo-card">
      <div class="rx-saldo-header">
        <span class="rx-saldo-header-title">MI SALDO:</span>
        <span class="rx-saldo-header-amount">{`${dosDecimales(saldo?.s)} ${saldo?.moneda ?? 'USD'} `}</span>
      </div>
      {api ? (
        <ImagenMensaje />
      ) : (
        <>
          <p class="rx-saldo-heading">Canjear código por saldo:</p>
          <Body />
          <hr class="rx-pago-divider" />
          <div class="rx-saldo-footer">
            {TextImageButton(
              'COMPRAR SALDO',
              () => void appNavigator.pushNamed('compraPaqueteRouteRodix'),
              RodixColors.button,
              RodixColors.white,
            )}
            <ButtonPendiente />
          </div>
        </>
      )}
    </div>
  );
}

function DetalleMessagePageBody() {
  const fp = useWatch(FormaPagoProvider);
  const saldo = fp.saldo;
  // Three states: no answer yet shows the spinner, an answer with en = 1 shows the card, and any
  // other en shows the message that came with it.
  if (!saldo) return <Cargando />;
  if (saldo.en === 1) return <ItemMensajeDetalle />;
  return <MensajeCentrado texto={saldo.m} />;
}

/**
 * Starts both requests without waiting, so the balance and the pending total arrive in either
 * order. It serves the opening of the page and its retry; the method is read at each call, so a
 * retry asks for the one chosen then.
 */
function cargar(): void {
  const p = read(FormaPagoProvider);
  void p.getSaldoFormaPago(p.formaPagoSelec?.idFp);
  void p.getsaldoPendiente();
}

export default function SaldoPage() {
  const fp = useWatch(FormaPagoProvider);
  // Runs once per opening. The controller outlives the page, so without the clear the code typed
  // last time would reappear.
  useEffect(() => {
    _controllerCodigo.clear();
    cargar();
  }, []);
  return (
    <PaginaPago title={fp.formaPagoSelec?.n ?? ''} onRetry={cargar}>
      <DetalleMessagePageBody />
    </PaginaPago>
  );
}

// The request form's payment sheet (`FormaPagoHome`): the methods offered for the request, the
// balance of a prepaid method, the company voucher (after its warning note) and the stored
// cards. "ACEPTAR", a chosen voucher and a chosen card record the choice for the next request
// and close the sheet with true; the back key closes it without a result.
//
// "ACEPTAR" on a prepaid method without balance records nothing and keeps the sheet open with
// the notice, so the passenger can choose another method; it does not report a success.

import { ThemeChanger } from '@common/theme/theme_changer';
import { alertSimpleMessage } from '@common/widgets/alert';
import { appAssetUrl } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { providers, read, useWatch } from '@platform/state';
import { FormaPagoController } from '../../controller/forma_pago_controller';
import type { Credito } from '../../data/responses/response_voucher';
import { Global } from '../../global/global';
import type { FormaPago } from '../../models/forma_pago';
import { MensajeContacto } from '../../models/mensaje_contacto';
import { Tarjeta } from '../../models/tarjeta';
import type { Usuario } from '../../models/usuario';
import type { Voucher } from '../../models/voucher';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { InfoData } from '../../utils/info_data';
import { printDevRx } from '../../utils/print_dev_rx';
import { Utiles } from '../../utils/utiles';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressCircular } from '../../widgets/progress_circular';
import { CreditCardsProvider } from '../forma_pago/credit_cards/credit_cards_provider';
import { HomeProvider } from './home_provider';
import './home.css';
import './solicitud_form.css';

/**
 * The `TIPO_` and `TIPOS_` values are compared with a method's `t`, while `ID_EFECTIVO` is
 * compared with its `idFp`. Both `TIPO_VOUCHER` and `ID_EFECTIVO` are 1, so mixing up the two
 * fields would take cash for a voucher or the reverse.
 */
const TIPO_VOUCHER = 1;
const TIPO_PREPAGO = 4;
const TIPOS_TARJETA = [6, 7];
const ID_EFECTIVO = 1;

/** Closes the sheet with its result. */
export type CerrarHoja = (r: true) => void;

/**
 * Read again at each call, so it follows the latest answer; before an answer has arrived, or when
 * it carries no `fp`, it gives an empty list.
 */
function lista(): FormaPago[] {
  return read(FormaPagoProvider).responseFormaPagoForm?.fp ?? [];
}

/** The chosen method on both states. */
function elegir(f: FormaPago | undefined): void {
  // The choice is kept twice: this sheet's rows and `aceptarFormaPago` read the copy on
  // `HomeProvider`. Both copies are written before the notification, so a listener that runs on it
  // finds them equal.
  read(HomeProvider).formaPagoSelec = f;
  const fp = read(FormaPagoProvider);
  fp.formaPagoSelec = f;
  fp.notifyListeners();
}

function volverAlPrimero(): void {
  // With an empty list the first element is undefined, so the choice is cleared and "ACEPTAR" then
  // does nothing.
  read(HomeProvider).formaPagoSelec = lista()[0];
  read(FormaPagoProvider).notifyListeners();
}

/** Sends the acceptance of the voucher warning; nothing waits for it. */
export async function aceptarNotaVoucher(
  user: Usuario | undefined,
  idCiudad: number,
  nota: string,
  latitud: number | undefined,
  longitud: number | undefined,
): Promise<void> {
  // The message is built from the user's fields, so without a user nothing is gathered or sent.
  if (!user) return;
  const info = await Utiles.getDeviceInfo();
  const meta = await new InfoData().getMetaData();
  // Only a real number passes; a text or a missing value gives the default. For example, a
  // `tipoRed` of '4' is sent as 13, and a `tipoRed` of 4 as 4.
  const num = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
  const m = new MensajeContacto({
    tipo: 6,
    idClienteUsuario: user.id,
    idPlataformaRodix: Global.idPlataformaRodix,
    persona: `${user.nombres ?? ''}  ${user.apellidos ?? ''}`,
    correo: user.correo,
    telefono: user.celular,
    motivo: 'Aceptar advertencia voucher',
    mensaje: nota,
    paisSeleccionado: user.codigoPais,
    APP: Global.idAplicativo,
    marca: info.marca,
    modelo: info.modelo,
    versionApp: info.versionApp,
    versionSo: info.versionSo,
    imei: user.imei,
    tipoConexion: num(meta.tipoConexion, 1),
    tipoRed: num(meta.tipoRed, 13),
    usandoGps: num(meta.usandoGps, 0),
    operadora: String(meta.operadora ?? ''),
    latitud,
    longitud,
  });
  await new FormaPagoController().aceptarNotaVoucher(m, user, idCiudad);
}

async function abrirVoucher(f: FormaPago, cerrar: CerrarHoja): Promise<void> {
  // Waits until the voucher page is left. Its result carries the credit and the voucher together,
  // and both are needed for the record below.
  const r = await appNavigator.pushNamed<{ credito: Credito; voucher: Voucher }>('voucherRouteRodix');
  // Leaving the page without a voucher moves the choice to the first method of the list, not to
  // the one chosen before; only a declined warning brings that one back.
  if (!r) {
    volverAlPrimero();
    return;
  }
  // Recorded before `cerrar`, because the caller waiting for the sheet continues on its true and
  // expects the choice to be stored. The balance is 0 here, as a voucher is identified by its
  // credit and not by a prepaid amount.
  read(FormaPagoProvider).resultadoFormaPago({
    idPago: f.idFp,
    idCredito: r.credito.i,
    saldo: 0,
    tipoPago: f.t,
    voucher: r.voucher,
    idCaracteristica: f.idC,
    formaPago: f,
  });
  cerrar(true);
}

/** A tap on an enabled method. */
export async function seleccionarFormaPago(f: FormaPago, cerrar: CerrarHoja): Promise<void> {
  const home = read(HomeProvider);
  const fp = read(FormaPagoProvider);
  // Must be read before `elegir` overwrites it; a declined warning and a prepaid method that gets
  // no balance go back to this value.
  const previo = home.formaPagoSelec;
  elegir(f);
  // Vouchers and cards go on to a page of their own and can close the sheet from here. A prepaid
  // method only has its balance fetched, and a method of any other type is just marked; both then
  // wait for "ACEPTAR".
  if (f.t === TIPO_VOUCHER) {
    // When the configuration provider is not registered there is no note, and the voucher page
    // opens without a warning.
    const nota = providers().has(ConfiguracionProvider)
      ? read(ConfiguracionProvider).configuracionAdvertenciaVoucher
      : undefined;
    // The warning is shown only for a note whose `h` is exactly 1. A missing note also ends here,
    // which is why `nota` can be used without a check below.
    if (nota?.h !== 1) {
      await abrirVoucher(f, cerrar);
      return;
    }
    // Set by both buttons, so that after the dialog has closed the code can tell an answer from a
    // dismissal. Without it, an accepted note would have its voucher choice undone while the
    // voucher page is opening.
    let respondida = false;
    await alertSimpleMessage('Advertencia', nota.vd ?? '', {
      callBack: () => {
        respondida = true;
        // The map's camera position goes along as the place of the acceptance; both coordinates
        // are undefined when there is no camera position yet.
        const c = home.cameraPosition;
        void aceptarNotaVoucher(home.user, home.idCiudad, nota.vd ?? '', c?.latitude, c?.longitude);
        // Not awaited, so `seleccionarFormaPago` can finish while the voucher page is still open;
        // `abrirVoucher` closes the sheet itself later on.
        void abrirVoucher(f, cerrar);
      },
      callBackCancel: () => {
        respondida = true;
        home.formaPagoSelec = previo;
      },
    });
    // Closed by the back key: as "CANCELAR", the note was not accepted.
    if (!respondida) home.formaPagoSelec = previo;
  } else if (f.t === TIPO_PREPAGO) {
    // The row shows its spinner or balance from the provider in the meantime, since the method was
    // already marked by `elegir`.
    const vigente = await fp.getSaldo(f.idFp);
    // The method stays chosen unless three things hold together: its `api` is 1, the call returned
    // a truthy result and the provider still has no balance. Only then does the choice go back to
    // the previous method.
    if (f.api !== 1 || !vigente || fp.saldo) return;
    elegir(previo);
    // The provider holds a single balance, which the attempt above was made for, so the balance of
    // the restored method is requested again unless its `api` is 1.
    if (previo?.api !== 1) void fp.getSaldo(previo?.idFp);
  } else if (f.t !== undefined && TIPOS_TARJETA.includes(f.t)) {
    printDevRx(`Tarjeta>>>>>>>>>>>>>  ${f.t}`);
    const cards = read(CreditCardsProvider);
    // Stored before the cards page is pushed, so the method the card is for is already in place
    // when that page opens.
    cards.formaPagoTarjeta = f;
    const r = await appNavigator.pushNamed('cardsPageTarjetaRodix');
    printDevRx('CardsPage ', r);
    // Only a `Tarjeta` counts as a choice. Any other result, including none after the back key,
    // returns to the first method and leaves the sheet open.
    if (!(r instanceof Tarjeta)) {
      volverAlPrimero();
      return;
    }
    fp.resultadoFormaPago({
      idPago: f.idFp,
      tipoPago: f.t,
      formaPago: f,
      idCaracteristica: f.idC,
      tarjeta: r,
    });
    cerrar(true);
  }
}

/** The text of the notice of a prepaid method without balance. */
export function textoSinSaldo(s: number): string {
  return `No cuenta con saldo suficiente  Saldo: ${Utiles.getTwoDecimals(s)}`;
}

/** "ACEPTAR": records the chosen method and closes; a balance of 0 or less only tells so. */
export function aceptarFormaPago(cerrar: CerrarHoja): void {
  const f = read(HomeProvider).formaPagoSelec;
  const fp = read(FormaPagoProvider);
  if (!f) return;
  if (f.t === TIPO_PREPAGO) {
    const saldo = fp.saldo;
    // The balance has not arrived yet, so the tap has no effect and the sheet stays open; the row
    // shows a spinner until then.
    if (!saldo) return;
    // An answer without an amount counts as 0 and is refused below: 0 and -1.5 show the notice,
    // while 0.01 is recorded.
    const s = saldo.s ?? 0;
    if (s <= 0) {
      customViewToast(textoSinSaldo(s), 'Información');
      // After the notice the first method of the list is the chosen one, so the next "ACEPTAR"
      // acts on that method.
      volverAlPrimero();
      return;
    }
    fp.resultadoFormaPago({
      saldo: s,
      idPago: f.idFp,
      tipoPago: TIPO_PREPAGO,
      idCaracteristica: f.idC,
      formaPago: f,
    });
  } else {
    // Cash is sent with `idCaracteristica` 0 whatever its `idC` says: with an `idC` of 5, `idFp` 1
    // gives 0 and `idFp` 3 gives 5.
    fp.resultadoFormaPago({
      saldo: 0,
      idPago: f.idFp,
      tipoPago: f.t,
      idCaracteristica: f.idFp === ID_EFECTIVO ? 0 : f.idC,
      formaPago: f,
    });
  }
  cerrar(true);
}

function SaldoDisponible({ api }: { api: number | undefined }) {
  // An undefined balance means it is still awaited and shows the spinner, whereas a balance
  // without an amount is shown as 0.
  const saldo = useWatch(FormaPagoProvider).saldo;
  return (
    <div class="hm-saldo">
      <hr class="hm-saldo-linea" />
      {saldo ? (
        <div class="hm-saldo-fila">
          <b class="hm-saldo-label">Saldo disponible:</b>
          <b>{`${Utiles.getTwoDecimals(saldo.s ?? 0)} ${saldo.moneda ?? ''}`}</b>
          {api !== 1 && (
            <button
              type="button"
              class="rx-text-btn hm-texto-btn"
              onClick={() => void appNavigator.pushNamed('saldoRouteRodix')}
            >
              RECARGAR
            </button>
          )}
        </div>
      ) : (
        <div class="hm-centro-fila">
          <ProgressCircular color="var(--rx-primary)" />
        </div>
      )}
    </div>
  );
}

function ItemForma({ f, cerrar }: { f: FormaPago; cerrar: CerrarHoja }) {
  const sel = useWatch(HomeProvider).formaPagoSelec;
  // Only an `e` of exactly 0 enables the method; a missing `e` leaves the row disabled.
  const activo = f.e === 0;
  // Compared by `idFp` and not by object, so the mark survives a reloaded list whose entries are
  // new objects.
  const elegido = activo && f.idFp === sel?.idFp;
  const img = Utiles.imgFormaPagoServicio(f.t, f.idFp, sel?.idFp);
  const tinte = Utiles.activoFormaPagoServicio(f.t, f.idFp, sel?.idFp);
  return (
    <div class="hm-fp-item">
      <label class={`hm-fp-fila${activo ? '' : ' hm-fp-inactiva'}`}>
        <input
          type="radio"
          name="forma-pago-home"
          checked={elegido}
          disabled={!activo}
          onClick={() => {
            // Bound to the click and not to a change, because a radio that is already marked fires
            // no change; tapping a marked voucher or card again therefore reopens its page.
            if (activo) void seleccionarFormaPago(f, cerrar);
          }}
        />
        <span class="hm-fp-nombre">{f.n ?? ''}</span>
        {img && (
          <span
            class={`hm-fp-icono${tinte ? ' hm-fp-icono-activo' : ''}`}
            aria-hidden="true"
            style={{ maskImage: `url("${appAssetUrl(img)}")`, WebkitMaskImage: `url("${appAssetUrl(img)}")` }}
          />
        )}
      </label>
      {sel?.t === TIPO_PREPAGO && f.t === TIPO_PREPAGO && sel.idFp === f.idFp && (
        <SaldoDisponible api={f.api} />
      )}
    </div>
  );
}

function ListaFormas({ cerrar }: { cerrar: CerrarHoja }) {
  const r = useWatch(FormaPagoProvider).responseFormaPagoForm;
  const l = r?.fp ?? [];
  let contenido: preact.ComponentChildren = null;
  // No answer yet shows the spinner. An answer with an empty list shows the server's message, or
  // nothing when its `en` is 1.
  if (!r)
    contenido = (
      <div class="hm-centro-fila">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  else if (l.length === 0) contenido = r.en !== 1 ? <p class="hm-fp-mensaje">{r.m ?? ''}</p> : null;
  else contenido = l.map((f, i) => <ItemForma key={f.idFp ?? i} f={f} cerrar={cerrar} />);
  return (
    <div class="hm-fp-lista" role="radiogroup" aria-label="Formas de Pago">
      {contenido}
      <div style={{ height: 10 }} />
    </div>
  );
}

export function FormaPagoHome() {
  const home = useWatch(HomeProvider);
  const theme = useWatch(ThemeChanger).theme;
  // The value is not used; the call only makes the sheet render again when the cards state
  // notifies.
  useWatch(CreditCardsProvider);
  const close = useCloseSelf();
  const cerrar: CerrarHoja = (r) => close(r);
  return (
    <CustomTheme flag={home.isModule} theme={theme}>
      <div class="hm-fp-pagina" data-page="FormaPagoHome">
        <div class="hm-fp-scroll">
          <AppBarSliver title="Formas de Pago" />
          <ListaFormas cerrar={cerrar} />
        </div>
        <div class="hm-fp-aceptar">
          <CustomButton
            caption="ACEPTAR"
            color="var(--rx-button, var(--rx-primary))"
            action={() => aceptarFormaPago(cerrar)}
          />
        </div>
      </div>
    </CustomTheme>
  );
}

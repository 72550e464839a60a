// Buying tickets of one fair ticket type: the count within its limits, the price, the user's
// purchase counters and one "Comprar con" button per payment method. A balance is checked
// first; a card is chosen on the card list; seated tickets ask for their seats; a confirmation
// precedes the request. A coupon is redeemed in a sheet instead. After a success the page
// closes with true and the bought ticket's code opens.

import { appNavigator, type PageProps, withName } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { useState } from 'react';
import type { Asiento, Entrada } from '../../models/entrada';
import type { FormaPagoGeneral } from '../../models/forma_pago';
import type { Tarjeta } from '../../models/tarjeta';
import { User } from '../../models/user';
import { elegirTarjeta } from '../../pedidos/pages/formas_pago/elegir_tarjeta';
import { imageAsset } from '../../util/asset_url';
import { AlertMessage, alertSimpleMessage } from '../../widgets/alert';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { CampoCupon, validarCupon } from '../../widgets/campo_cupon';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { ProgressCircular } from '../../widgets/progress_circular';
import {
  type CompraPayload,
  mensajeCompra,
  type ResultadoCompra,
} from '../autocinemas/controllers/autocinema_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EntradasController } from './entradas_controller';
import { CODIGO_FERIA_ROUTE } from './entradas_page';
import { AZUL, BotonAtras, dinero, horas, imagenBoleto, valor } from './feria_widgets';
import { EntradasProvider } from './provider/entradas_provider';

/**
 * Control runs from pagarCon, which records the chosen payment method and makes the checks it
 * needs, to the confirmation panel, and from there to comprar, which sends the request and
 * branches on the result. The count, method, card and seats stay in the page's state between these
 * steps, while the count and the seats to send also pass through the shared EntradasProvider. So
 * pagarCon has to run before comprar, which acts on what it left behind. Stock and limit come from
 * the ticket in the route arguments; the method list is replaced when an answer brings a new one.
 */
export const TXT_SIN_SALDO =
  'No cuenta con saldo suficiente para hacer esta compra, compre saldo desde la banca electrónica de su preferencia e intente nuevamente.';
export const TXT_AVISO_COBRO =
  'El cobro se llevará a cabo al instante de realizar esta compra, por seguridad no comparta capturas de pantalla de sus entradas o datos de su cuenta.';
export const ASIENTOS_ROUTE = 'asientosPageRoute';
export const ENTRADAS_ROUTE = 'PageEntradas';

interface Args {
  user?: User;
  entrada?: Entrada;
}

/** The count after a raise or a lower, within the stock and the limit. */
export function nuevoConteo(count: number, up: boolean, e: Entrada): number {
  // The count must be below both stock and maximum, and a missing one counts as 0. With stock 3
  // and maximum 5, a count of 2 goes to 3 and then stays there.
  if (up) return count < (e.stock ?? 0) && count < (e.maximo ?? 0) ? count + 1 : count;
  // Lowering stops at 1, so 2 becomes 1 and 1 stays 1. Without stock the count is left as it is.
  return (e.stock ?? 0) > 0 && count > 1 ? count - 1 : count;
}

export const stockText = (f: FormaPagoGeneral) => `Stock: ${f.numeroCompras} / ${f.totalComprasText} `;

/**
 * The notice has one button and cannot be dismissed in another way, so the user has to accept it;
 * `after` then runs if it was given.
 */
function informacion(m: string, after?: () => void): Promise<void> {
  return AlertMessage('Información', m, () => after?.(), {
    showCancel: false,
    dismissible: false,
    textAccept: 'ENTENDIDO',
  });
}

function CuponSheet({ idBoleto }: { idBoleto: number | undefined }) {
  const close = useCloseSelf();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>();
  const canjear = () => {
    // The result is stored even when it is undefined, which removes the message of an earlier
    // failed attempt before the request goes out.
    const e = validarCupon(code);
    setError(e);
    if (e) return;
    const categoria = read(CategoriaProvider);
    // Both redeeming calls below take this as their completion callback, so they end alike: the
    // field is emptied and the sheet closes.
    const done = () => {
      setCode('');
      close();
    };
    void categoria.canjearCupon(code.trim(), done, {
      tipoCodigo: 3,
      idBeneficioCanjear: idBoleto,
      showYaCanjeado: false,
      // This second call redeems by the received idCdc and the ticket type's id instead of the
      // typed code.
      cuponYaCanjeado: (idCdc: number | undefined) =>
        void categoria.canjearBeneficioCupon(idBoleto, idCdc, done),
    });
  };
  return (
    <form
      style={{ padding: 20 }}
      onSubmit={(ev) => {
        // Without this the browser would submit the form itself and reload the page.
        ev.preventDefault();
        canjear();
      }}
    >
      <h3>Ingresa tu cupón</h3>
      <CampoCupon value={code} error={error} onInput={setCode} />
      <button type="submit" class="fz-button" style={{ width: '100%', margin: '16px 0 0' }}>
        Canjear
      </button>
    </form>
  );
}

export default function CompraEntradaPage({ args }: PageProps) {
  const a = (args ?? {}) as Args;
  const close = useCloseSelf();
  // The initialiser runs on the first render only, so the page keeps one user object throughout.
  // The route's user comes first, then the provider's, then a blank one.
  const [user] = useState(() => a.user ?? read(CategoriaProvider).user ?? new User());
  const [entrada] = useState(() => a.entrada);
  const [lFp, setLFp] = useState<FormaPagoGeneral[]>(() => entrada?.lFp ?? []);
  // Raising 0 once gives a start of 1 when stock and maximum are both at least 1, and 0 otherwise.
  const [count, setCount] = useState(() => (entrada ? nuevoConteo(0, true, entrada) : 0));
  const [tipo, setTipo] = useState<number | undefined>();
  const [tarjeta, setTarjeta] = useState<Tarjeta | undefined>();
  const [asientos, setAsientos] = useState<Asiento[]>([]);
  const [confirmar, setConfirmar] = useState(false);
  const [progress, setProgress] = useState(false);
  // This return has to stay below the hooks, because they must run in the same order on each
  // render.
  if (!entrada) return <div class="fz-page" />;
  const costo = entrada.costo ?? 0;
  // Derived on each render, so it follows the stepper: 3 tickets at 2.50 make 7.50. The balance
  // check, the confirmation and the request use this same amount.
  const total = count * costo;
  const seated = entrada.isAsiento === 1;

  // Resolves to true when the purchase may go on: at once for an unseated ticket, otherwise after
  // the seat page returns at least one seat. On false the callers leave the confirmation closed.
  async function elegirAsientos(): Promise<boolean> {
    const p = read(EntradasProvider);
    p.numeroEntradas = count;
    // Seats of an earlier attempt must go, because comprar sends what the provider holds. Clearing
    // comes before the seated check, so an unseated ticket goes out with an empty list too.
    p.listaAsientos = [];
    if (!seated) return true;
    const chosen = await appNavigator.pushNamed<Asiento[]>(ASIENTOS_ROUTE);
    if (!Array.isArray(chosen) || chosen.length === 0) return false;
    // This copy is for the bought ticket, to which correcto attaches it. The seats in the request
    // are read from the provider instead.
    setAsientos(chosen);
    return true;
  }

  function sinSaldo(f: FormaPagoGeneral): void {
    void AlertMessage('Información', TXT_SIN_SALDO, () => undefined, {
      dismissible: false,
      textAccept: 'Ignorar',
      showCancel: false,
      botonesAdicionales: {
        'Ir a recargar saldo': () => {
          // Once the recharge page is left, whatever its result, the stack is popped back to the
          // ticket list, so the user does not return to this page with the balances it held
          // before.
          void appNavigator
            .pushNamed('recargaSaldoPage', { formaPago: f })
            .then(() => appNavigator.popUntil(withName(ENTRADAS_ROUTE)));
        },
      },
    });
  }

  // Each branch either ends with the confirmation open or stops early; no purchase request is sent
  // from here.
  async function pagarCon(f: FormaPagoGeneral): Promise<void> {
    // Stored first, because comprar chooses its request by this value after the user confirms.
    setTipo(f.tipo);
    if ((entrada?.stock ?? 0) <= 0) {
      void alertSimpleMessage('Atención', 'Lo sentimos. El Stock se ha agotado.');
      return;
    }
    if (f.tipo === 1) {
      const card = await elegirTarjeta(f.forma, { verifyIdentification: true }, { silent: true });
      // Leaving the card list without a card ends the attempt before any seats are asked for.
      if (!card) return;
      setTarjeta(card);
      if (await elegirAsientos()) setConfirmar(true);
    } else if (f.tipo === 3 || f.tipo === 4) {
      // Both sides are rounded to whole cents, since decimal sums are inexact: 3 × 0.1 gives
      // 0.30000000000000004, which would exceed a balance of 0.3 although both are 30 cents. A
      // balance equal to the total is enough.
      if (Math.round(f.saldo * 100) < Math.round(total * 100)) return sinSaldo(f);
      // Type 4 goes straight to the confirmation, and its request in comprar carries no seat list.
      if (f.tipo === 4) setConfirmar(true);
      else if (await elegirAsientos()) setConfirmar(true);
    } else if (f.tipo === 8) bottomSheetNormal(<CuponSheet idBoleto={entrada?.idBoleto} />);
    else {
      showToast('Próximamente');
      setConfirmar(false);
    }
  }

  function correcto(payload: CompraPayload): void {
    const [m, methods, bought] = payload;
    void AlertMessage(
      'Entradas compradas',
      m ?? '',
      () => {
        // The ticket gets the updated methods and the chosen seats before it is handed to the code
        // page.
        bought.lFp = methods;
        if (asientos.length > 0) bought.lA = asientos;
        // This page closes before the code page is pushed, so going back from the code does not
        // land on a finished purchase.
        close(true);
        void appNavigator.pushNamed(CODIGO_FERIA_ROUTE, { user, entrada: bought, true: true });
      },
      { showCancel: false, dismissible: false, textAccept: 'ENTENDIDO' },
    );
  }

  async function comprar(): Promise<void> {
    // A call made while a request is shown as running is dropped, in addition to the disabled
    // button.
    if (!entrada || progress) return;
    setProgress(true);
    const c = new EntradasController();
    const seats = read(EntradasProvider).listaAsientos;
    let r: ResultadoCompra;
    // The request depends on the stored type, and type 1 also needs the card's `con`. Any other
    // combination takes the overlay down again and sends nothing.
    if (tipo === 4) r = await c.comprarEntradas(user, entrada, count, total);
    else if (tipo === 3) r = await c.comprarEntradasSaldoNuvra(user, entrada, count, total, seats);
    else if (tipo === 1 && tarjeta?.con)
      r = await c.comprarEntradasTarjeta(user, entrada, count, total, tarjeta.con, seats);
    else {
      setProgress(false);
      return;
    }
    // Runs after each request that returns, refused ones included, before the result is examined.
    read(EntradasProvider).avisarCompra();
    const data = r.data;
    // A refused purchase can bring fresh methods too, so balances and counters are updated before
    // success is decided. An empty list keeps the old one, as the buttons are drawn from it.
    if (Array.isArray(data) && data[1].length > 0) setLFp(data[1]);
    // With noGuardada the purchase still counts as made, whatever the code: only storing it on the
    // phone failed, so the success message gets an extra line.
    if ((r.code === 1 || r.noGuardada) && Array.isArray(data)) {
      if (r.noGuardada) {
        const [m, methods, bought] = data;
        correcto([`${m ?? ''}\nNo se pudo guardar la entrada en este teléfono.`, methods, bought]);
      } else correcto(data);
      // Progress stays on here, so the overlay remains and comprar cannot start again before the
      // accepted message closes the page.
      return;
    }
    setProgress(false);
    // A failure closes the confirmation as well, so a new attempt starts at the payment buttons
    // and passes their checks again.
    setConfirmar(false);
    // For type 3, code -1 closes the page without a result once the notice is handled; other
    // failures leave it open.
    if (tipo === 3 && r.code === -1) {
      void alertSimpleMessage('Información', mensajeCompra(data), { callBack: () => close() });
      return;
    }
    void informacion(mensajeCompra(data));
  }

  // Adds up the purchases of all methods: counters of 2, 0 and 1 give 3.
  const compradas = lFp.reduce((s, f) => s + f.numeroCompras, 0);
  return (
    // The picture stays at the top; the panel from 170 down scrolls on its own, and the overlays
    // lie over the whole page.
    <div class="fz-page" style={{ height: '100%', overflow: 'hidden' }}>
      <FadeInImage
        src={imagenBoleto('grande', entrada.imgGrande)}
        height={190}
        boxFit="cover"
        placeHolder={<img src={imageAsset('charge.gif')} alt="" style={{ height: 190 }} />}
      />
      <div class="fz-panel fz-panel-scroll">
        <p>{entrada.descripccionLarga ?? ''}</p>
        <div
          style={{ textAlign: 'center', fontWeight: 700 }}
        >{`Número de entradas (Máx. ${entrada.maximo ?? 0})`}</div>
        <div class="fz-stepper">
          <button
            type="button"
            aria-label="Menos"
            style={{ background: AZUL }}
            onClick={() => setCount(nuevoConteo(count, false, entrada))}
          >
            −
          </button>
          <output aria-label="Número de entradas">{count}</output>
          <button
            type="button"
            aria-label="Más"
            style={{ background: count < (entrada.maximo ?? 0) ? AZUL : 'grey' }}
            onClick={() => setCount(nuevoConteo(count, true, entrada))}
          >
            +
          </button>
        </div>
        <div class="fz-cols" style={{ margin: '14px 0' }}>
          <div>
            <small>Fecha</small>
            <b>{entrada.fecha ?? ''}</b>
          </div>
          <div>
            <small>Hora</small>
            <b>{horas(entrada)}</b>
          </div>
          <div>
            <small>Valor</small>
            <b>{valor(costo)}</b>
          </div>
        </div>
        <hr />
        <div>
          Lugar: <b>{entrada.nombre}</b>
        </div>
        <hr />
        <div>{`Entradas compradas: ${compradas} ${entrada.sT !== undefined ? `de ${entrada.sT}` : ''}`}</div>
        {lFp.map((f, i) => (
          <div
            key={i}
            style={{ fontSize: 13 }}
          >{`Con ${f.forma}: ${f.numeroCompras} ${f.totalCompras >= 1 ? `de ${f.totalCompras}` : ''}`}</div>
        ))}
        <hr />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <span>Precio</span>
          <span>{valor(total)}</span>
        </div>
        <hr />
        {lFp.map((f, i) => (
          <div key={`b${i}`} style={{ textAlign: 'center' }}>
            {f.razon !== '' && [1, 3, 4].includes(f.tipo) && (
              <div>{`${f.razon} disponible: ${dinero(f.saldo)}`}</div>
            )}
            <div style={{ fontSize: 12 }}>{stockText(f)}</div>
            <button
              type="button"
              class="fz-button"
              style={{ background: f.tipo === 4 ? '#3F6FD8' : AZUL }}
              onClick={() => void pagarCon(f)}
            >
              {`Comprar con ${f.forma}`}
            </button>
            <hr />
          </div>
        ))}
        <p style={{ textAlign: 'center', fontSize: 12 }}>{entrada.terminos ?? ''}</p>
      </div>
      <BotonAtras onTap={() => close()} />
      {confirmar && (
        <section class="fz-confirm" aria-label="Confirmar la compra">
          <BotonAtras label="Volver" top={10} onTap={() => setConfirmar(false)} />
          <h2 style={{ textAlign: 'center', marginTop: 50 }}>Confirmar la compra</h2>
          <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 8 }}>
            <dt>Boleto</dt>
            <dd style={{ margin: 0, textAlign: 'right' }}>{entrada.titulo ?? ''}</dd>
            <dt>Num. de entradas</dt>
            <dd style={{ margin: 0, textAlign: 'right' }}>{count}</dd>
            <dt>Costo unitario:</dt>
            <dd style={{ margin: 0, textAlign: 'right' }}>{dinero(costo)}</dd>
            <dt style={{ color: 'red' }}>Precio:</dt>
            <dd style={{ margin: 0, textAlign: 'right', color: 'red' }}>{dinero(total)}</dd>
          </dl>
          <p style={{ fontSize: 12 }}>{TXT_AVISO_COBRO}</p>
          <button type="button" class="fz-button" disabled={progress} onClick={() => void comprar()}>
            COMPRAR
          </button>
        </section>
      )}
      {progress && (
        <div class="fz-overlay">
          <ProgressCircular color={AZUL} />
        </div>
      )}
    </div>
  );
}

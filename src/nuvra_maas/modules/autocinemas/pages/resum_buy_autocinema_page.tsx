// The purchase summary: film, showtime, place and spaces with the total, the payment method
// chosen, and the buy button, which a progress circle replaces while the purchase runs.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useState } from 'react';
import { User } from '../../../models/user';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  AppBarAutocinema,
  colores,
  comprarLabel,
  EntradasCountItem,
  fechaLarga,
  HoraWidget,
  hora,
  Imagen,
  imagenServidor,
  moneda,
  Pagina,
  pasesText,
} from '../custom_widgets/autocinema_widgets';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import { EntradasAutocinemaProvider } from '../providers/entradas_autocinema_provider';

/**
 * The payment page closes without a result; its choice comes back through AutocinemaProvider,
 * which this page watches.
 */
export const PAGO_ROUTE = 'PagePagoAutocinema';
export const TXT_SIN_FORMA = 'Selecione una forma de pago';
export const TXT_SALDO_INSUFICIENTE = 'Saldo insuficiente';
export const TXT_SIN_TARJETA = 'Seleccione una tarjeta';

/** The buy button's tap: the checks, then the purchase of the chosen kind. */
export function comprar(user: User): void {
  const state = read(AutocinemaProvider);
  const seats = read(EntradasAutocinemaProvider);
  const forma = state.formaPago;
  if (!forma) {
    showToast(TXT_SIN_FORMA);
    return;
  }
  // With no showtime chosen the tap ends here silently, before anything is written to the purchase
  // state.
  const boleto = seats.boletoActual;
  if (!boleto) return;
  // A copy, so later changes to the seat choice leave the purchase's spaces as they were. On
  // success the provider puts these spaces on the bought ticket. They are set before the balance
  // and card checks, so a refusal there leaves them in place.
  state.asientosCompra = [...seats.listaAsientos];
  // The field was assigned directly, so the watchers are told by hand.
  state.notifyListeners();
  const count = seats.listaAsientos.length;
  const total = seats.total;
  const idCiudad = read(CategoriaProvider).ubicacion.idCiudad;
  if (forma.tipo === 3) {
    // Both sides are compared in whole cents because sums of decimals drift. A total of 0.1 + 0.2
    // is 0.30000000000000004, which a balance of 0.3 would fail as it stands; rounded, it is 30
    // against 30 and passes. An exact match is enough, and a missing balance counts as 0.
    if (Math.round((forma.saldo ?? 0) * 100) >= Math.round(total * 100))
      void state.comprarEntradas(
        user,
        count,
        forma.idSaldoRazon,
        boleto,
        total,
        [...seats.listaAsientos],
        idCiudad,
      );
    else showToast(TXT_SALDO_INSUFICIENTE);
  } else if (forma.tipo === 1) {
    // A card method needs the con of the picked card. No card at all and a card without that value
    // both end in the same message.
    const con = state.tarjeta?.con;
    if (!con) showToast(TXT_SIN_TARJETA);
    else void state.comprarEntradasCard(user, count, boleto, total, [...seats.listaAsientos], idCiudad, con);
  }
}

/**
 * Puts together two states: the film, method and progress come from AutocinemaProvider, the
 * showtime, place and spaces from EntradasAutocinemaProvider. Both are watched, so a method picked
 * on the payment page appears here on return. The button's label and comprar both take the total
 * from the seat provider, so the price shown and the price sent have one source.
 */
export default function ResumBuyAutocinemaPage() {
  const state = useWatch(AutocinemaProvider);
  const seats = useWatch(EntradasAutocinemaProvider);
  // Read once when the page mounts and kept for its lifetime, so a later change of user is not
  // followed. Without a user an empty one is passed on to the purchase.
  const [user] = useState(() => read(CategoriaProvider).user ?? new User());
  const { cp, ct, tp } = colores();
  // The showtime may be absent, so each use below falls back to empty text or lets the formatter
  // take undefined.
  const b = seats.boletoActual;
  const count = seats.listaAsientos.length;
  const lugar = seats.lugar;
  return (
    <Pagina ct={ct} label="Resumen de la compra">
      <div class="ac-hero" style={{ height: '35vh' }}>
        <Imagen src={imagenServidor('uploads/cartelera/', state.pelicula?.imagen)} height="35vh" />
        <div
          class="ac-hero-text"
          style={{ background: `linear-gradient(rgba(240,240,240,0), ${ct})`, padding: 20 }}
        >
          <div style={{ color: tp, fontSize: 20, fontWeight: 700 }}>{b?.titulo ?? ''}</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              color: tp,
              fontSize: 12,
            }}
          >
            <span>{fechaLarga(b?.fecha)}</span>
            <HoraWidget color={cp} text={hora(b?.desde)} width={60} height={25} />
          </div>
          <div style={{ color: tp, fontSize: 12 }}>{lugar?.nombre ?? ''}</div>
        </div>
      </div>
      <div style={{ padding: '0 20px', color: tp }}>
        <div style={{ fontSize: 15 }}>Resumen de la compra</div>
        <EntradasCountItem n={count} />
        <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 16px', margin: 0 }}>
          <dt>Número de pases</dt>
          <dd style={{ margin: 0, textAlign: 'right' }}>{count}</dd>
          <dt>Pases</dt>
          <dd style={{ margin: 0, textAlign: 'right' }}>{pasesText(seats.listaAsientos)}</dd>
          <dt>Costo</dt>
          <dd style={{ margin: 0, textAlign: 'right' }}>{`${seats.total.toFixed(2)} ${moneda()}`}</dd>
        </dl>
        <div style={{ marginTop: 20 }}>Seleccionar forma de pago</div>
        <button
          type="button"
          class="ac-tile"
          style={{
            display: 'flex',
            width: '100%',
            padding: '10px 0',
            borderBottom: `1px solid ${tp}`,
            color: tp,
          }}
          onClick={() => void appNavigator.pushNamed(PAGO_ROUTE)}
        >
          <span style={{ flex: 1 }}>{state.formaPago?.forma ?? 'Sin forma de pago'}</span>
          <span aria-hidden="true">›</span>
        </button>
      </div>
      {state.loadingCompra ? (
        <ProgressCircular color={cp} />
      ) : (
        <button
          type="button"
          class="ac-button"
          style={{ background: cp, color: tp }}
          onClick={() => comprar(user)}
        >
          {comprarLabel(count, seats.total)}
        </button>
      )}
      <p class="ac-terms ac-terms-3" style={{ color: tp }}>
        {b?.terminos ?? ' '}
      </p>
      <AppBarAutocinema
        onBack={() => {
          // The method is cleared before leaving, so the next summary starts at "Sin forma de
          // pago" and a method has to be picked again.
          state.setFormaPago(undefined);
          appNavigator.pop();
        }}
      />
    </Pagina>
  );
}

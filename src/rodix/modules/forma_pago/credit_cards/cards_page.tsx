// The stored cards of one card payment method: tap a card to hand it back to the caller, swipe
// it towards the start to delete it after a confirmation, add a new one, pull down to reload.
// Cards of the super-app wallet (`api` 1) are shown only: no swipe, no add row.

import { ThemeChanger } from '@common/theme/theme_changer';
import { usePullToRefresh } from '@common/widgets/refresh_indicator';
import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { Tarjeta } from '../../../models/tarjeta';
import { Utiles } from '../../../utils/utiles';
import { AppBarSliver } from '../../../widgets/custom_appbar';
import { CustomTheme } from '../../../widgets/custom_theme';
import { CustomToast } from '../../../widgets/custom_toast';
import { DatosTarjeta } from '../../../widgets/datos_tarjeta';
import { RxIcon } from '../../../widgets/icons_more';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { HomeProvider } from '../../home/home_provider';
import { CreditCardsProvider } from './credit_cards_provider';
import { NewCreditCardPage } from './new_credit_card_page';
import { TARJETA_ELIMINADA, TarjetasController } from './tarjetas_controller';
import './credit_cards.css';

/** Share of the row's width a swipe must pass to ask for the delete. */
export const DISMISS_THRESHOLD = 0.4;
export const TXT_CONFIRMAR_ELIMINAR = '¿Estás seguro que deseas eliminar la tarjeta de crédito?';

/**
 * Closes with true only when the controller reports the card as deleted; "Cancelar" and a refused
 * delete close with false. confirmarEliminar turns that result into the row's answer.
 */
function DeleteDialog({ tarjeta }: { tarjeta: Tarjeta }) {
  const close = useCloseSelf();
  // busy disables "Eliminar" while the token and the delete are under way, so a second tap can't
  // send another delete for the same card.
  const [eliminar, busy] = useInFlight(async () => {
    const cards = read(CreditCardsProvider);
    const user = read(HomeProvider).user;
    // Each delete asks for its own token. tokenEliminar gives a text instead of a TarjetaToken
    // when the request failed, which is why the type is tested before tk.con is read.
    const tk = await cards.tokenEliminar();
    // Without a token nothing more happens: "Cancelar" stays the way out.
    if (typeof tk === 'string' || !user) return;
    await new TarjetasController().eliminarTarjeta(user, tk.con ?? '', tarjeta, (codigo, mensaje) => {
      new CustomToast().showToast(mensaje);
      // Runs after a refusal too, so the list again shows what the server holds. getTarjeta clears
      // the old reply first, and the spinner replaces the rows until the new one arrives.
      void cards.getTarjeta();
      close(codigo === TARJETA_ELIMINADA);
    });
  });
  return (
    <div class="rx-dialog" role="alertdialog" aria-label="Eliminar tarjeta">
      <div class="rx-dialog-content">{TXT_CONFIRMAR_ELIMINAR}</div>
      <div class="rx-tc-dialog-actions">
        <button type="button" class="rx-text-btn" style={{ color: '#000' }} onClick={() => close(false)}>
          Cancelar
        </button>
        <button
          type="button"
          class="rx-text-btn"
          style={{ color: '#d32f2f' }}
          disabled={busy}
          onClick={() => eliminar()}
        >
          Eliminar
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog can also end without a boolean. Comparing with true makes every such ending count as
 * "no", so only an explicit confirmation removes the row.
 */
function confirmarEliminar(tarjeta: Tarjeta): Promise<boolean> {
  const h = appNavigator.showDialog<boolean>(() => <DeleteDialog tarjeta={tarjeta} />, {
    barrierDismissible: true,
  });
  return h.result.then((r) => r === true);
}

function ItemTarjeta({ tarjeta, swipe }: { tarjeta: Tarjeta; swipe: boolean }) {
  // Horizontal offset in pixels, 0 at rest and negative while the row is pulled aside; it never
  // goes above 0.
  const [dx, setDx] = useState(0);
  const [gone, setGone] = useState(false);
  // Set only while a press is being followed. The width is taken at the press, so the threshold in
  // end is measured against the row as it was when the drag began.
  const start = useRef<{ x: number; y: number; w: number } | undefined>(undefined);
  // Outlives the release on purpose: the click arrives after pointerup and onClickCapture still
  // has to know that it ended a drag. The next press resets it.
  const moved = useRef(false);
  // The tile closes the page with the card when tapped.
  const tile = <DatosTarjeta tarjeta={tarjeta} />;
  // Both early returns stand below the hooks, so the hooks run in the same order on each render,
  // also after gone becomes true.
  if (!swipe) return <div class="rx-tc-item rx-tc-plain">{tile}</div>;
  if (gone) return null;

  // Decides what a release means. On a row 360 px wide the limit is 360 * 0.4 = 144: a pull of 100
  // px springs back, one of 150 px opens the confirmation.
  const end = async () => {
    const s = start.current;
    // Cleared before the dialog is awaited, so pointer moves made meanwhile find no press and
    // leave the row where it is.
    start.current = undefined;
    if (!s) return;
    if (-dx < s.w * DISMISS_THRESHOLD) {
      setDx(0);
      return;
    }
    // The row stays fully slid aside while the question is open; the answer either removes it or
    // brings it back to 0.
    setDx(-s.w);
    const yes = await confirmarEliminar(tarjeta);
    if (yes) setGone(true);
    else setDx(0);
  };
  return (
    <div class="rx-tc-item" data-card={tarjeta.con}>
      <div class="rx-tc-slide" aria-hidden={dx === 0}>
        <RxIcon name="delete" size={22} />
        <span> ELIMINAR TARJETA</span>
      </div>
      <div
        class={`rx-tc-tile${start.current ? ' rx-dragging' : ''}`}
        style={{ transform: `translateX(${dx}px)` }}
        onPointerDown={(e) => {
          moved.current = false;
          start.current = { x: e.clientX, y: e.clientY, w: e.currentTarget.clientWidth };
        }}
        onPointerMove={(e) => {
          const s = start.current;
          // A mouse also sends moves with no button pressed; without a start they are ignored.
          if (!s) return;
          const d = e.clientX - s.x;
          // Up to 6 px still counts as a tap. From x 200 to 196 the row shifts 4 px but the click
          // goes through; at 193 the distance is 7 and the gesture becomes a drag.
          if (!moved.current && Math.abs(d) > 6) {
            moved.current = true;
            // From here on the drag keeps the pointer, wherever it goes; a tap keeps its click.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          // Only towards the start edge.
          setDx(Math.min(0, d));
        }}
        onPointerUp={() => void end()}
        onClickCapture={(e) => {
          // A swipe is not a tap.
          if (moved.current) e.stopPropagation();
        }}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example to scroll.
          // The row returns to rest without asking anything.
          start.current = undefined;
          setDx(0);
        }}
      >
        {tile}
      </div>
    </div>
  );
}

/**
 * Reloads when the form's route resolves, whether or not a card was registered. With init false
 * the present list stays visible until the new reply replaces it.
 */
function AddCreditCard() {
  const cards = read(CreditCardsProvider);
  return (
    <button
      type="button"
      class="rx-tc-add"
      onClick={() =>
        void Utiles.createRouteAnimated(() => <NewCreditCardPage />, 'Agregar tarjeta')
          .push()
          .then(() => cards.getTarjeta({ init: false }))
      }
    >
      <RxIcon name="creditCard" size={22} />
      <span> Añadir tarjeta de crédito</span>
      <RxIcon name="arrowForward" size={20} />
    </button>
  );
}

function Bodytarjeta() {
  const cards = useWatch(CreditCardsProvider);
  const r = cards.responseTarjeta;
  const fp = cards.formaPagoTarjeta;
  const wallet = fp?.api === 1;
  // A failed token leaves a reply whose lT is null, so the list falls back to an empty one and the
  // message branch below handles it.
  const lista = r?.lT ?? [];
  let content: preact.ComponentChildren = null;
  if (!fp) content = <div class="rx-fp-center">No hay una forma de pago con tarjeta elegida.</div>;
  else if (!r)
    content = (
      <div class="rx-fp-center">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  else if (lista.length === 0) {
    // An empty list with en 1 is a normal answer: outside the wallet nothing is written and just
    // the add row remains. Any other en shows the reply's message.
    if (r.en !== 1) content = <div class="rx-fp-center">{r.m ?? ''}</div>;
    else if (wallet) content = <div class="rx-fp-center">Sin registro de tarjetas nuvra.</div>;
  } else
    content = (
      <div data-list="tarjetas">
        {lista.map((t, i) => (
          <ItemTarjeta key={t.con ?? i} tarjeta={t} swipe={!wallet} />
        ))}
      </div>
    );
  return (
    <>
      {content}
      {fp && !wallet && <AddCreditCard />}
      <div style={{ height: 10 }} />
    </>
  );
}

export function CardsPage() {
  const cards = read(CreditCardsProvider);
  const home = useWatch(HomeProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, () => cards.getTarjeta());
  // Loads once on mount. formaPagoTarjeta has to be set before the page opens, since getTarjeta
  // returns without a request when there is no method.
  useEffect(() => {
    void cards.getTarjeta();
  }, []);
  const title = useWatch(CreditCardsProvider).formaPagoTarjeta?.n ?? 'Tarjeta de crédito';
  return (
    <CustomTheme flag={home.isModule} theme={useWatch(ThemeChanger).theme}>
      <div class="rx-fp-page" ref={scroller} data-page="CardsPage">
        <AppBarSliver title={title} />
        {(pull > 0 || refreshing) && (
          <div class="rx-fp-center" style={{ padding: 8, height: refreshing ? undefined : pull }}>
            <ProgressCircular color="var(--rx-primary)" />
          </div>
        )}
        <Bodytarjeta />
      </div>
    </CustomTheme>
  );
}

export default CardsPage;

// The order process page: one delivery order after it is placed. A collapsing header with the
// order number and the order-wide actions (cancel, chat, call the shop, billing data, support)
// over the time line of its states. Everything drawn comes from the running-order state; the
// page only loads it, listens to its live sources and sends what the user asks for.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { intFromAny, isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { SABT } from '../../../../util/sabt';
import { ActionButtonPedidos } from '../../../../widgets/action_button_pedidos';
import { BackButtonArrow } from '../../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../../widgets/custom_render_sliver';
import { Icon } from '../../../../widgets/icons';
import { onScrollEnd } from '../../../../widgets/scroll_utils';
import { SocketStatus } from '../../../../widgets/socket_status';
import { cancelarPedido, llamar, openBilling, openChat, openSupport, startProcess } from './process_actions';
import { _ListProcess, CANCEL_MAGENTA } from './process_timeline';
import './mis_pedidos_procces.css';

/**
 * Both heights are passed to the app bar and to the `CustomRenderSliverWidget` under the list, so
 * the two have to keep using the same values.
 */
export const EXPANDED_HEIGHT = 160;
export const COLLAPSED_HEIGHT = 56;
export const BILLING_BLUE = '#032989';
export const SUPPORT_BLUE = '#4FC3F7';

/**
 * Reads the service without watching it, so a caller picks up new colours when something else
 * makes it draw again. Green and white are used when no service is selected or it gives no colour.
 */
function colors() {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp) ?? NuvraColors.green, tp: cssColor(c?.tp) ?? NuvraColors.white };
}

/**
 * The order is looked up at the tap and not while drawing, so one function serves both headers.
 * Before the order is loaded the number is undefined and `llamar` does nothing.
 */
const llamarLocal = () => llamar(read(ProcessProvider).pedido?.contactoSucursal);

/**
 * The button shows just an icon, so `label` is its accessible name.
 */
function IconAction({ label, color, icon, badge, onTap }: IconActionProps) {
  return (
    <button type="button" class="pp-icon-button" aria-label={label} style={{ color }} onClick={onTap}>
      {icon}
      {badge && <span class="nv-badge-dot" data-testid="chat-badge" />}
    </button>
  );
}

interface IconActionProps {
  label: string;
  color: string;
  icon: ComponentChildren;
  badge?: boolean;
  onTap: () => void;
}

/**
 * The expanded header. Until the order is loaded `p` is undefined, so the order line and the
 * billing button are left out while chat, call and support stay. The cancel button follows
 * `process.cancelable`, which is kept with the states and not with the order.
 */
function _Background() {
  const process = useWatch(ProcessProvider);
  const { cp, tp } = colors();
  // `cancelarPedido` stays pending from the question until the request ends. The button has no
  // handler meanwhile, so a second tap cannot open another dialog or send the cancel twice.
  const [cancel, cancelling] = useInFlight(cancelarPedido);
  const p = process.pedido;
  const unread = p?.notificationMessages === true;
  return (
    <div class="pp-header">
      <span class="pp-header-title">Mi compra</span>
      {p && (
        <span class="pp-header-order" style={{ color: cp }}>
          {`Orden # ${p.numeroOrden ?? ''}`}
          <SocketStatus />
        </span>
      )}
      <div class="pp-header-row">
        {process.cancelable && (
          <ActionButtonPedidos
            text="Cancelar"
            icon={<Icon name="cancel" size={18} />}
            color={CANCEL_MAGENTA}
            onPressed={cancelling ? undefined : cancel}
          />
        )}
        <ActionButtonPedidos
          text="Chat"
          icon={<Icon name="message" size={18} />}
          color={cp}
          colorText={tp}
          showNotification={unread}
          onPressed={() => void openChat()}
        />
        <ActionButtonPedidos
          text="Llamar"
          icon={<Icon name="phone" size={18} />}
          color={cp}
          colorText={tp}
          onPressed={llamarLocal}
        />
      </div>
      <div class="pp-header-row">
        {p?.nombresFactura && (
          <ActionButtonPedidos
            text="Datos de factura"
            icon={<Icon name="description" size={18} />}
            color={BILLING_BLUE}
            onPressed={() => void openBilling()}
          />
        )}
        <ActionButtonPedidos
          text="Soporte"
          icon={<Icon name="shield" size={18} />}
          color={SUPPORT_BLUE}
          colorText={tp}
          onPressed={() => void openSupport()}
        />
      </div>
    </div>
  );
}

/**
 * The collapsed bar repeats chat, call and support as icons; cancel and billing are reached from
 * the expanded header. It watches the provider itself, so the order number and the unread dot stay
 * current here too.
 */
function _AppBarProcess() {
  const process = useWatch(ProcessProvider);
  const { cp } = colors();
  const p = process.pedido;
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={COLLAPSED_HEIGHT}
      elevation={4}
      leading={<BackButtonArrow iconColor={NuvraColors.black} />}
      title={
        <SABT>
          <span class="pp-bar-title">
            Mi compra <span style={{ color: cp }}>{`- Orden # ${p?.numeroOrden ?? ''}`}</span>
          </span>
        </SABT>
      }
      actions={
        <SABT>
          <IconAction
            label="Chat"
            color={cp}
            icon={<Icon name="message" size={22} />}
            badge={p?.notificationMessages === true}
            onTap={() => void openChat()}
          />
          <IconAction label="Llamar" color={cp} icon={<Icon name="phone" size={22} />} onTap={llamarLocal} />
          <IconAction
            label="Soporte"
            color={SUPPORT_BLUE}
            icon={<Icon name="shield" size={22} />}
            onTap={() => void openSupport()}
          />
          <SocketStatus />
        </SABT>
      }
      background={<_Background />}
    />
  );
}

/** Reloads the states when a scroll toward the end comes to rest at the very end. */
function useReloadAtEnd(scroller: { current: HTMLDivElement | null }): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    let towardEnd = false;
    const onScroll = () => {
      // An event at an unchanged position keeps the known direction. Going 300, 600 leaves it
      // true; 640, 600 turns it false, so bouncing back from beyond the end does not reload.
      if (el.scrollTop > last) towardEnd = true;
      else if (el.scrollTop < last) towardEnd = false;
      last = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const off = onScrollEnd(el, () => {
      // Measured at each rest, because the list grows as states arrive.
      const max = el.scrollHeight - el.clientHeight;
      // `max > 0` leaves out a page that fits the screen and has no end to reach. Rounding up
      // allows for fractional positions: with a `max` of 600, a rest at 599.5 counts as the end.
      // The states stay drawn while the new ones load.
      if (towardEnd && max > 0 && Math.ceil(el.scrollTop) >= max)
        void read(ProcessProvider).getEstadosPedido(read(CategoriaProvider).user, { clear: false });
    });
    // Both listeners go together; leaving one would let a closed page keep asking for states.
    return () => {
      el.removeEventListener('scroll', onScroll);
      off();
    };
  }, [scroller]);
}

export function MisPedidosProcessBody() {
  const scroller = useRef<HTMLDivElement>(null);
  // The controller belongs to the provider, so code outside the page can scroll this element while
  // it is attached.
  const controller = read(ProcessProvider).scrollController;
  useEffect(() => {
    // The element is kept in a variable because the ref may already be empty when the clean-up
    // runs, and `detach` needs the one that was attached.
    const el = scroller.current;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  useReloadAtEnd(scroller);
  return (
    <div class="nv-scroll pp-scroll" ref={scroller}>
      <_AppBarProcess />
      <_ListProcess />
      <CustomRenderSliverWidget a={COLLAPSED_HEIGHT} b={EXPANDED_HEIGHT} />
    </div>
  );
}

/**
 * Starts the order's load and its live sources once, when the page mounts, and hands the clean-up
 * of `startProcess` to the effect. Arguments that change later are not followed.
 */
export function MisPedidosProcess({ args }: PageProps<unknown>) {
  const { entry, nav } = useRoute();
  useEffect(() => {
    // Arguments that are not a map give an undefined id, and the load is still started with it.
    const id = isMap(args) ? intFromAny(args.idPedido) : undefined;
    // The comparison runs at each chat message, so a page covered by another one stays subscribed
    // but shows no notice.
    return startProcess(id, () => nav.currentPage === entry);
  }, []);
  return <MisPedidosProcessBody />;
}

export default MisPedidosProcess;

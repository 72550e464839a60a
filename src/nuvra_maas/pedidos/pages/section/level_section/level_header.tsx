// The collapsing header of the catalogue's list pages (a category, a section's full list): the
// black back arrow, the name once collapsed, and under the expanded name the search entry beside
// the city's cart button.

import { NuvraColors } from '@common/widgets/styles';
import { useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { SABT } from '../../../../util/sabt';
import { BackButtonArrow } from '../../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../../widgets/collapsing_app_bar';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { GoToCart, hayCarritosCiudad } from '../../sucursal/go_to_cart';
import './levels.css';

export function LevelAppBar({
  expandedHeight,
  titulo,
  background,
}: {
  expandedHeight: number;
  titulo: string;
  background: ComponentChildren;
}) {
  return (
    <CollapsingAppBar
      expandedHeight={expandedHeight}
      toolbarHeight={56}
      leading={<BackButtonArrow iconColor={NuvraColors.black} backgroundColor="transparent" />}
      title={
        <SABT>
          <span class="lv-title">{titulo}</span>
        </SABT>
      }
      background={background}
    />
  );
}

/** The search entry and, while the city has carts, the cart button, in the row of `rowClass`. */
export function FilaBuscarCarrito({ rowClass, buscar }: { rowClass: string; buscar: ComponentChildren }) {
  const cart = useWatch(PedidoProvider);
  return (
    <div class={rowClass}>
      <span class="lv-share6">{buscar}</span>
      {hayCarritosCiudad(cart) && (
        <span class="lv-share3">
          <GoToCart />
        </span>
      )}
    </div>
  );
}

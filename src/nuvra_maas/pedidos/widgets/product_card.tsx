// What the product cards of an order share, the order details page's and the checkout's: the
// white card bordered in the service colour, the product's 40-high picture, the line cost (the
// unit price times the units, drawn as the amount and a smaller currency) and the chosen extras
// of a cart line under it.

import { toStringAsFixed } from '@platform/json';
import type { ComponentChildren } from 'preact';
import { imageAsset } from '../../util/asset_url';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import type { Pedido } from '../models/pedido';
import type { ExtraAdicional, Producto } from '../models/producto';
import './product_card.css';

/** An amount drawn as two spans: the number (16) and a blank with the currency (10). */
export function Amount({ n, moneda }: { n: number; moneda: string | undefined }) {
  return (
    <span class="pc-amount">
      <span class="pc-amount-n">{toStringAsFixed(n, 2)}</span>
      <span class="pc-amount-moneda">{` ${moneda ?? ''}`}</span>
    </span>
  );
}

/** The product's picture, 40 high, from `src`; none when the product names no small picture. */
export function CardImage({ producto, src }: { producto: Producto; src: string }) {
  const small = producto.imgPequenia;
  if (!small || small === 's/n') return <span class="pc-image pc-image-empty" />;
  return (
    <span class="pc-image">
      <FadeInImage
        src={src}
        width={40}
        height={40}
        placeHolder={<img src={imageAsset('cpd1.png')} alt="" width={40} height={40} />}
        errorWidget={<img src={imageAsset('entradaDefault.png')} alt="" width={40} height={40} />}
      />
    </span>
  );
}

/** One row of an extras list: a small red dot, the text and, for a charged extra, its amount. */
export function ExtraRow({ children, amount }: { children: ComponentChildren; amount?: ComponentChildren }) {
  return (
    <li class="pc-extra">
      <span class="pc-extra-dot" aria-hidden="true" />
      <span class="pc-extra-text">{children}</span>
      {amount}
    </li>
  );
}

/** Whether a line's extras hold a chosen entry: an addition of a group of additions, a product of any other group. */
export function existAditionalOrExtra(grupos: readonly ExtraAdicional[] | undefined): boolean {
  for (const g of grupos ?? []) {
    const list = g.identificativo === 2 ? g.adicional : g.producto;
    if (list?.some((x) => x.selected === 1)) return true;
  }
  return false;
}

/**
 * The chosen extras of a cart line, group by group: a chosen product of a products group with its
 * units for the whole line ("6 x Queso") and, when the group is charged, their amount; a chosen
 * addition with its units when the group counts them.
 */
export function ExtrasElegidos({ linea, pedido }: { linea: Producto; pedido: Pedido }) {
  const rows: ComponentChildren[] = [];
  for (const [gi, g] of (linea.responseExtraAdicional?.listaAdicionalExtra ?? []).entries()) {
    if (g.identificativo === 1 && (g.producto ?? []).length > 0) {
      for (const [i, p] of (g.producto ?? []).entries()) {
        if (p.selected !== 1) continue;
        const q = p.cantidad * linea.cantidad;
        rows.push(
          <ExtraRow
            key={`${gi}-p${i}`}
            amount={
              g.isCostoAdicional === 1 ? <Amount n={(p.costo ?? 0) * q} moneda={pedido.moneda} /> : undefined
            }
          >
            {`${q} x ${p.titulo ?? ''}`}
          </ExtraRow>,
        );
      }
    } else if (g.identificativo === 2 && (g.adicional ?? []).length > 0) {
      for (const [i, a] of (g.adicional ?? []).entries()) {
        if (a.selected !== 1) continue;
        rows.push(
          <ExtraRow key={`${gi}-a${i}`}>
            <span class="pc-extra-addition">{`${g.tipoSeleccion === 2 ? `${a.cantidad} x ` : ''} ${a.adicional}`}</span>
          </ExtraRow>,
        );
      }
    }
  }
  return <ul class="pc-extras">{rows}</ul>;
}

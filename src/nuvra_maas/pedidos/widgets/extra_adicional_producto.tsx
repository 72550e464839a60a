// The chosen extra lines of an ordered product, under the product's line on an order card: a red
// dot, "3 x Leche", and for a line from a products section (`tipo` 1) its amount in the order's
// currency. The list takes only its rows' height; its caller shows it for a non-empty list.

import { toStringAsFixed } from '@platform/json';
import type { Pedido } from '../models/pedido';
import type { Aditional, Producto } from '../models/producto';
import { ExtraRow } from './product_card';

/** The amount of a line from a products section; none for an addition or a line without units. */
export function montoAdicional(linea: Aditional, moneda: string | undefined): string | undefined {
  if (linea.tipo !== 1 || linea.cantidad === undefined) return undefined;
  return `${toStringAsFixed(linea.costo * linea.cantidad, 2)} ${moneda ?? ''}`;
}

export function ExtraAdicional_producto({ producto, pedido }: { producto: Producto; pedido: Pedido }) {
  return (
    <ul class="pc-extras">
      {(producto.adicional ?? []).map((linea, i) => {
        const monto = montoAdicional(linea, pedido.moneda);
        return (
          <ExtraRow key={i} amount={monto && <span class="pc-extra-amount">{monto}</span>}>
            {linea.cantidad === undefined ? linea.titulo : `${linea.cantidad} x ${linea.titulo ?? ''}`}
          </ExtraRow>
        );
      })}
    </ul>
  );
}

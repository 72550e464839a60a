// The chosen extra lines of an ordered product, under the product's line on an order card: a red
// dot, "3 x Leche", and for a line from a products section (`tipo` 1) its amount in the order's
// currency. The list takes only its rows' height; its caller shows it for a non-empty list.

import { NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import type { Pedido } from '../models/pedido';
import type { Aditional, Producto } from '../models/producto';

/** The amount of a line from a products section; none for an addition or a line without units. */
export function montoAdicional(linea: Aditional, moneda: string | undefined): string | undefined {
  if (linea.tipo !== 1 || linea.cantidad === undefined) return undefined;
  return `${toStringAsFixed(linea.costo * linea.cantidad, 2)} ${moneda ?? ''}`;
}

export function ExtraAdicional_producto({ producto, pedido }: { producto: Producto; pedido: Pedido }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 10 }}>
      {(producto.adicional ?? []).map((linea, i) => {
        const monto = montoAdicional(linea, pedido.moneda);
        return (
          <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '3px 0' }}>
            <span
              aria-hidden="true"
              style={{ flex: '0 0 12px', height: 12, borderRadius: 6, background: NuvraColors.redAccent }}
            />
            <span style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
              {linea.cantidad === undefined ? linea.titulo : `${linea.cantidad} x ${linea.titulo ?? ''}`}
            </span>
            {monto && <span style={{ color: NuvraColors.black, fontSize: 14 }}>{monto}</span>}
          </li>
        );
      })}
    </ul>
  );
}

// Gallery of an order's product lines as the order card shows them: each product with its chosen
// extra lines, read from an order as the server sends it.

import { NormalStyle } from '@common/widgets/styles';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { ExtraAdicional_producto } from '../nuvra_maas/pedidos/widgets/extra_adicional_producto';
import { CustomScaffold } from '../nuvra_maas/widgets/custom_scaffold';

/**
 * Parsed once as the module loads, so each render shows the same order object. The `!` only
 * satisfies the type checker and tests nothing at run time. Extras carry `costo` as text, such as
 * '1.5', while `cantidad` is a number.
 */
const pedido = Pedido.fromJson({
  idPedido: 9001,
  sucursal: 'Cafetería Central',
  moneda: 'USD',
  producto: [
    {
      idProducto: 1,
      titulo: 'Café americano',
      cantidad: 2,
      adicional: [
        { cantidad: 3, costo: '1.5', tipo: 1, titulo: 'Shot de vainilla' },
        { cantidad: 1, costo: '0', tipo: 2, titulo: 'Sin azúcar' },
      ],
    },
    {
      idProducto: 2,
      titulo: 'Sánduche de pollo con queso, lechuga, tomate y salsa de la casa en pan integral',
      cantidad: 1,
      adicional: [{ cantidad: 2, costo: '0.75', tipo: 1, titulo: 'Porción extra de aguacate en rodajas' }],
    },
  ],
})!;

/**
 * The JSON names its lines `producto` but the page reads `productosSeleccionados`, so it relies on
 * `fromJson` to carry one over to the other. `?? []` leaves the body empty when there are none.
 * `idProducto` is the key and must stay unique within the order.
 */
export default function S12Pedido() {
  return (
    <CustomScaffold
      title="Orden # 507"
      body={
        <div style={{ padding: '0 20px' }}>
          {(pedido.productosSeleccionados ?? []).map((p) => (
            <div key={p.idProducto} style={{ borderBottom: '1px solid #e0e0e0', padding: '10px 0' }}>
              <span style={NormalStyle({ size: 15, bold: true })}>{p.toString()}</span>
              <ExtraAdicional_producto producto={p} pedido={pedido} />
            </div>
          ))}
        </div>
      }
    />
  );
}

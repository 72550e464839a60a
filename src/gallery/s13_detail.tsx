// Gallery of a branch's products against the simulator: the seeded user at a branch that
// configures its products first (a pizza with an obligatory size, extras and sauces; drinks with
// sub-products; a sold-out dessert), its details page, the products of one characteristic, and
// a coming-soon branch. Pages open through the app's own route table.

import { HexColor } from '@common/util/hex_color';
import { appNavigator } from '@platform/navigator';
import { read, setProviders, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Direccion } from '../nuvra_maas/models/direccion';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { PedidoController } from '../nuvra_maas/pedidos/controllers/pedido_controller';
import { CaracteristicaProducto } from '../nuvra_maas/pedidos/models/caracteristica_producto';
import type { Producto } from '../nuvra_maas/pedidos/models/producto';
import { TarjetaProductoForma } from '../nuvra_maas/pedidos/pages/producto/card_producto';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { UtilPedidos } from '../nuvra_maas/pedidos/util_pedidos';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_SESION, enlazarSimulador } from './s13_setup';

// These three calls run as the module loads, ahead of the component's effect. `preparar` reads its
// providers from the table set here, so it cannot run earlier.
enlazarSimulador();
setProviders(providersNuvra);
appNavigator.addRoutes(routeNuvra);

const ana = new User(ANA_SESION);
/**
 * Branch ids used in the requests to the simulator. The first feeds the page itself, the second
 * only the button for the coming-soon branch.
 */
const PIZZERIA = 15;
const HELADERIA = 16;

/**
 * Saving the user is not awaited, so it may still be under way when the first requests leave.
 * Those requests do not depend on it, as they receive `ana` as an argument.
 */
function preparar(): void {
  void SharedPreferencesHelper.saveUser(ana);
  const cat = read(CategoriaProvider);
  cat.user = ana;
  cat.flagShowNumberLikes = true;
  cat.serviceSelected = new ServiceSection({
    colores: new ColorCategory({
      ...ColorCategory.generate(),
      cp: new HexColor('#C62828'),
      ct: new HexColor('#6A1B9A'),
    }),
  });
  const service = read(ServiceProvider);
  service.user = ana;
  service.direccion = new Direccion({
    idDireccion: 7,
    direccion: 'Av. 9 de Octubre y Boyacá',
    latitud: -2.1894,
    longitud: -79.8891,
    simbolo: '$',
    moneda: 'USD',
  });
}

export default function DetailGallery() {
  // Watching the provider, and not just reading it, is what redraws the page when the branch
  // arrives and is stored in `sucursalSeleccionada`.
  const service = useWatch(ServiceProvider);
  const [productos, setProductos] = useState<Producto[]>([]);
  // Runs once after the first render. `preparar` comes first so that user and address are set
  // before anything is requested. The branch and its products are then loaded side by side and may
  // arrive in either order.
  useEffect(() => {
    preparar();
    // The callback can come without a branch; the current selection is then left as it was.
    void UtilPedidos.getSucursal(ana, PIZZERIA, (s) => {
      if (s) read(ServiceProvider).sucursalSeleccionada = s;
    });
    void new PedidoController()
      .obtenerProductosSucursal(ana, '', PIZZERIA, 0)
      .then((r) => setProductos(r.lP ?? []));
  }, []);
  // Products that arrive before the branch wait in state: the cards need it as a prop, so the list
  // is drawn only once this is set. Until then the title reads 'Cargando…'.
  const sucursal = service.sucursalSeleccionada;
  const destacados = () => {
    // The characteristic is stored before the push, because the route is given no arguments.
    service.caracteristicaProducto = new CaracteristicaProducto({
      idCaracteristica: 1,
      caracteristica: 'Destacados',
    });
    void appNavigator.pushNamed('ProductsSectionsMorePage');
  };
  // Loads the branch on each press and opens it only if one came back. Nothing here touches the
  // selected branch, so the pizzeria's cards stay on this page.
  const heladeria = () =>
    void UtilPedidos.getSucursal(ana, HELADERIA, (s) => {
      if (s) void UtilPedidos.abrirSucursalSinServicio(s);
    });
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5', padding: '12px 10px 24px' }}>
      <h1 style={{ margin: '4px 2px 12px', fontSize: 20 }}>{sucursal?.sucursal ?? 'Cargando…'}</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
        <button type="button" onClick={() => void appNavigator.pushNamed('sucursalDetailsRoute')}>
          Ver información
        </button>
        <button type="button" onClick={destacados}>
          Destacados
        </button>
        <button type="button" onClick={heladeria}>
          Heladería Polar
        </button>
      </div>
      {sucursal && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {productos.map((p) => (
            <section key={p.idProducto} aria-label={p.titulo}>
              <TarjetaProductoForma producto={p} sucursal={sucursal} />
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

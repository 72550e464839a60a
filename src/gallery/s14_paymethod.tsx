// The checkout's payment-method page and the free-text purchase form on the app's real root
// tables, for the signed-in user Ana (client 501 of the simulator) at her favourite address in
// "Mercado Central": its product cards fill the cart for the checkout, and "Compra libre" opens
// the free-text form of the same branch. The order socket is open, so orders can be placed.

import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders } from '@platform/state';
import { cargarSettings } from '@rodix/main';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { useEffect, useState } from 'react';
import { DependencyInjection } from '../nuvra_maas/globals/dependency_injection';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Direccion } from '../nuvra_maas/models/direccion';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { TarjetaProductoForma } from '../nuvra_maas/pedidos/pages/producto/card_producto';
import { GoToCartBottom } from '../nuvra_maas/pedidos/pages/sucursal/go_to_cart';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { SocketManager } from '../nuvra_maas/socket/socket_manager';
import { HexColor } from '../nuvra_maas/util/hex_color';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

const mercado = new SucursalTipo({
  idSucursal: 11,
  sucursal: 'Mercado Central',
  img: 'mercado_central.png',
  idCiudad: 1,
  identificativo: 10,
  activo: 1,
  tipoDelivery: 1,
  agregarProducto: 2,
  idTipoEstadoPedido: 1,
  latitud: -2.1894,
  longitud: -79.8891,
});
const base = { idSucursal: 11, idProductoEstado: 2, identificativo: 1, activo: 1, iva: 0 };
const productos = [
  new Producto({
    ...base,
    idProducto: 501,
    titulo: 'Canasta de frutas',
    subTitulo: 'Frutas de temporada, 3 kg',
    imgPequenia: 'canasta_p.png',
    costo: 12.5,
    precio: 12.5,
    stock: 20,
    maximo: 5,
  }),
  new Producto({
    ...base,
    idProducto: 502,
    titulo: 'Leche entera 1 L',
    subTitulo: 'Caja de cartón',
    costo: 1.1,
    precio: 1.1,
    stock: 80,
    maximo: 12,
  }),
];

let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    const origin = location.origin;
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    attachBrowserBack();
    await cargarSettings(false);
    GlobalVariables.generalLink = `${origin}/api/`;
    GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = `${origin}/img/nuvra/`;
    GlobalVariables.GENERAL_LINK_ARCHIVOS = `${origin}/files/`;
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    const ana = new User({
      idCliente: 501,
      nombres: 'Ana',
      apellidos: 'Torres',
      celular: '0991234567',
      correo: 'ana.torres@example.com',
      cedula: '0912345675',
      celularValidado: 1,
      auth: 'sim-auth-501',
      imei: 'sim-device-501',
      registroCompleto: 1,
    });
    await SharedPreferencesHelper.saveUser(ana);
    // The order socket, so the checkout can place the order.
    DependencyInjection.initialise(injector);
    await new Promise<void>((connect) =>
      injector.get(SocketManager).createSocketConnection(ana, { connect }),
    );
    const categoria = read(CategoriaProvider);
    categoria.user = ana;
    categoria.ubicacion.simbolo = '$';
    categoria.serviceSelected = new ServiceSection({
      colores: new ColorCategory({ ...ColorCategory.generate(), cp: new HexColor('#E65100') }),
    });
    const service = read(ServiceProvider);
    service.user = ana;
    service.sucursalSeleccionada = mercado;
    service.direccion = new Direccion({
      idDireccion: 41,
      direccion: 'Cdla. Kennedy Norte, Mz. 12',
      referencia: 'Casa esquinera blanca',
      latitud: -2.17,
      longitud: -79.899,
      idCiudad: 1,
      idSector: 1,
      moneda: 'USD',
      simbolo: '$',
    });
  })();
  return instalado;
}

export default function S14Paymethod() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  if (!listo) return <p style={{ padding: 24 }}>Preparando…</p>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <h1 style={{ margin: '16px 12px 8px', fontSize: 18 }}>{mercado.sucursal}</h1>
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 10, padding: 10 }}
      >
        {productos.map((p) => (
          <section key={p.idProducto} aria-label={p.titulo}>
            <TarjetaProductoForma producto={p} sucursal={mercado} />
          </section>
        ))}
      </div>
      <button
        type="button"
        style={{
          margin: '0 10px 10px',
          height: 44,
          borderRadius: 22,
          border: 0,
          background: '#E65100',
          color: '#fff',
          fontWeight: 700,
        }}
        onClick={() => void appNavigator.pushNamed('SolicitudPage')}
      >
        Compra libre
      </button>
      <GoToCartBottom />
    </div>
  );
}

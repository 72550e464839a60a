// The checkout on the app's real root tables, for the signed-in user Ana (client 501 of the
// simulator) at her favourite address: two product cards of the simulator's "Mercado Central"
// fill its cart and the cart bar opens the checkout, which asks the simulator for the delivery
// options, transport means, billing data, the cost quote and the payment methods.
// "?sinCelular=1" signs Ana in without a phone number, so the checkout asks for one first.

import { HexColor } from '@common/util/hex_color';
import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import { Direccion } from '../nuvra_maas/models/direccion';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../nuvra_maas/pedidos/models/producto';
import { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { TarjetaProductoForma } from '../nuvra_maas/pedidos/pages/producto/card_producto';
import { GoToCartBottom } from '../nuvra_maas/pedidos/pages/sucursal/go_to_cart';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE, CASA_KENNEDY } from './gallery_kit';
import { montarRaizReal } from './real_root';

export const mercado = new SucursalTipo({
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
export const productos = [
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

/** Ana at her favourite address in the delivery service, with "Mercado Central" chosen. */
export function elegirMercado(ana: User): void {
  const categoria = read(CategoriaProvider);
  categoria.user = ana;
  categoria.ubicacion.simbolo = '$';
  categoria.serviceSelected = new ServiceSection({
    colores: new ColorCategory({ ...ColorCategory.generate(), cp: new HexColor('#D14500') }),
  });
  const service = read(ServiceProvider);
  service.user = ana;
  service.sucursalSeleccionada = mercado;
  service.direccion = new Direccion(CASA_KENNEDY);
}

let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    const q = new URLSearchParams(location.search);
    await montarRaizReal({ produccion: true });
    const sinCelular = q.get('sinCelular') === '1';
    const ana = new User({
      ...ANA_CLIENTE,
      celular: sinCelular ? '' : ANA_CLIENTE.celular,
      registroCompleto: sinCelular ? 0 : 1,
    });
    await SharedPreferencesHelper.saveUser(ana);
    elegirMercado(ana);
  })();
  return instalado;
}

export default function S13Checkout() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  if (!listo) return <p style={{ padding: 24 }}>Preparando…</p>;
  return <VitrinaMercado />;
}

/** The branch's product cards over the cart bar; [children] go between them. */
export function VitrinaMercado({ children }: { children?: ComponentChildren }) {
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
      {children}
      <GoToCartBottom />
    </div>
  );
}

// The checkout's payment-method page and the free-text purchase form on the app's real root
// tables, for the signed-in user Ana (client 501 of the simulator) at her favourite address in
// "Mercado Central": its product cards fill the cart for the checkout, and "Compra libre" opens
// the free-text form of the same branch. The order socket is open, so orders can be placed.

import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { useEffect, useState } from 'react';
import { DependencyInjection } from '../nuvra_maas/globals/dependency_injection';
import { User } from '../nuvra_maas/models/user';
import { SocketManager } from '../nuvra_maas/socket/socket_manager';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE } from './gallery_kit';
import { montarRaizReal } from './real_root';
import { elegirMercado, VitrinaMercado } from './s13_checkout';

let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    await montarRaizReal({ produccion: true });
    const ana = new User(ANA_CLIENTE);
    await SharedPreferencesHelper.saveUser(ana);
    // The order socket, so the checkout can place the order.
    DependencyInjection.initialise(injector);
    await new Promise<void>((connect) =>
      injector.get(SocketManager).createSocketConnection(ana, { connect }),
    );
    elegirMercado(ana);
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
    <VitrinaMercado>
      <button
        type="button"
        style={{
          margin: '0 10px 10px',
          height: 44,
          borderRadius: 22,
          border: 0,
          background: '#D14500',
          color: '#fff',
          fontWeight: 700,
        }}
        onClick={() => void appNavigator.pushNamed('SolicitudPage')}
      >
        Compra libre
      </button>
    </VitrinaMercado>
  );
}

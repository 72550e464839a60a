// Gallery of the wallet pages against the simulator, signed in as Ana (client 501) in Quito
// Norte, with the push socket listening, so a balance push reaches the open wallet page.

import { loadSettings } from '@platform/assets';
import { appNavigator, type PageProps, route } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../nuvra_maas/modules/push_notification/push_notification';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CONTACTO, Boton as Button, quitoNorte, LANZADOR as S } from './gallery_kit';

/**
 * Module load installs the app's providers and its route table, and adds a launcher page to it.
 * When the component mounts, it loads the settings, stores the user, fills the shared category
 * state and waits for the push service, then replaces the current page with the launcher. From
 * there each button opens a wallet page by route name with sample arguments.
 */
const ana = new User({ ...ANA_CONTACTO, cedula: '0917654329', celularValidado: 1 });

setProviders(providersNuvra);

/**
 * Prints the arguments it was opened with, so a page that comes back to this route with a result
 * shows it here. In the sample receipt, month index 11 is December, so the date reads 24 December
 * 2026, 18:30.
 */
function Home({ args }: PageProps) {
  return (
    <div style={S.page}>
      <h1 style={S.h1}>Billetera</h1>
      <pre style={S.out}>{args ? JSON.stringify(args) : 'Sesión de Ana'}</pre>
      <div style={S.grid}>
        <Button
          text="Abrir billetera"
          onClick={() => appNavigator.pushNamed('PagePago', { user: ana, idSector: 3 })}
        />
        <Button
          text="Comprobante"
          onClick={() =>
            appNavigator.pushNamed('ShareTransferPage', {
              name: 'Luis Pérez',
              money: 12.5,
              date: new Date(2026, 11, 24, 18, 30),
              reason: 'Cena de Navidad',
              comision: 0.25,
            })
          }
        />
        <Button
          text="Comprobante sin cierre"
          onClick={() =>
            appNavigator.pushNamed('ShareTransferPage', { money: 3, date: new Date(), isEnd: false })
          }
        />
      </div>
    </div>
  );
}

appNavigator.addRoutes(routeNuvra);
appNavigator.addRoutes({ servicesPageRoute: route(Home) });

export default function S14Wallet() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      // The settings are awaited before initRest, and the user and location are in place before
      // the launcher opens, since its buttons lead straight to pages that may read them.
      await loadSettings('settings.json');
      GlobalVariables.initRest();
      await SharedPreferencesHelper.saveUser(ana);
      const s = read(CategoriaProvider);
      s.user = ana;
      s.ubicacion = quitoNorte();
      await PushNotification.push.started;
      await appNavigator.pushReplacementNamed('servicesPageRoute');
      setReady(true);
    })();
  }, []);
  // Once ready, this component draws nothing: the launcher is shown by the navigator.
  return ready ? null : <p>Conectando…</p>;
}

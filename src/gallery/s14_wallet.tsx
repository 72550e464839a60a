// Gallery of the wallet pages against the simulator, signed in as Ana (client 501) in Quito
// Norte, with the push socket listening, so a balance push reaches the open wallet page.

import { loadSettings } from '@platform/assets';
import { appNavigator, type PageProps, route } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../nuvra_maas/modules/push_notification/push_notification';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  correo: 'ana.torres@example.com',
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
  codigoPais: '+593',
  celular: '0991234567',
  cedula: '0917654329',
  celularValidado: 1,
});

setProviders(providersNuvra);

function place(): Ubicacion {
  const u = new Ubicacion();
  u.idPais = 1;
  u.idCiudad = 1;
  u.idSector = 3;
  u.sector = 'Quito Norte';
  u.acronimo = 'EC';
  u.moneda = 'USD';
  return u;
}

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
      await loadSettings('settings.json');
      GlobalVariables.initRest();
      await SharedPreferencesHelper.saveUser(ana);
      const s = read(CategoriaProvider);
      s.user = ana;
      s.ubicacion = place();
      await PushNotification.push.started;
      await appNavigator.pushReplacementNamed('servicesPageRoute');
      setReady(true);
    })();
  }, []);
  return ready ? null : <p>Conectando…</p>;
}

function Button({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" style={S.button} onClick={onClick}>
      {text}
    </button>
  );
}

const S = {
  page: { height: '100%', overflow: 'auto', background: '#f4f6fb', padding: '20px 16px' },
  h1: { margin: '4px 0 16px', fontSize: 22, color: '#032989' },
  grid: { display: 'flex', flexWrap: 'wrap', gap: 8 },
  button: {
    height: 38,
    padding: '0 14px',
    border: 0,
    borderRadius: 19,
    background: '#032989',
    color: '#fff',
    fontWeight: 600,
    fontSize: 13,
    cursor: 'pointer',
  },
  out: { margin: '4px 0 14px', fontSize: 12, color: '#032989', whiteSpace: 'pre-wrap' },
} as const;

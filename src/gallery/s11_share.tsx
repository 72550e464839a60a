// Gallery of the transfer and referral pages against the simulator, signed in as Ana. The root
// is a stand-in services home ("servicesPageRoute"), so a finished transfer returns to it.

import { appNavigator, type PageProps, route } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Asiento, Entrada } from '../nuvra_maas/models/entrada';
import { FormaPago } from '../nuvra_maas/models/forma_pago';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { openProfileQrPage } from '../nuvra_maas/modules/profile/profile_qr_page';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CONTACTO, Boton as Button, quitoNorte, LANZADOR as S } from './gallery_kit';

const origin = location.origin;
const params = new URLSearchParams(location.search);
const ana = new User({ ...ANA_CONTACTO, celularValidado: 1 });
/**
 * The balance can be chosen in the address: "?saldo=3" gives 3, and without the parameter it is
 * 25. An empty "?saldo=" gives 0, and text that isn't a number gives NaN.
 */
const saldoNuvra = new FormaPago({
  tipo: 3,
  forma: 'Saldo Nuvra',
  idFormaPago: 7,
  idSaldoRazon: 2,
  saldo: Number(params.get('saldo') ?? 25),
});
/**
 * Three passes and no seat list, in contrast with the seated ticket below.
 */
const entrada = new Entrada({ idBoletoCliente: 'bc-9', idBoleto: 40, idEvento: 3, pases: 3, key: 'K0' });
/**
 * The map turns 1 to 4 into seats with ids 11 to 14, all in "Fila A", with columns "1" to "4". The
 * four seats match pases, so keep both in step when changing the list.
 */
const asientos = new Entrada({
  idBoletoCliente: 'bc-10',
  idBoleto: 41,
  idEvento: 3,
  pases: 4,
  isAsiento: 1,
  listaAsiento: [1, 2, 3, 4].map(
    (n) => new Asiento({ idAsiento: 10 + n, nombreFila: 'Fila A', nombreColumna: `${n}` }),
  ),
});

GlobalVariables.generalLink = `${origin}/api/`;
GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = `${origin}/img/nuvra/`;
GlobalVariables.FLAG_IS_PRODUCCION = true;
setProviders(providersNuvra);

/**
 * Shows the args it is opened with, so a transfer that comes back with data makes it visible here;
 * without args it shows "Sesión de Ana". Only the pass ticket names this route in popRouteUntil,
 * while the seated one leaves it out.
 */
function Home({ args }: PageProps) {
  return (
    <div style={S.page}>
      <h1 style={S.h1}>Transferencias y referidos</h1>
      <pre data-testid="home-args" style={S.out}>
        {args ? JSON.stringify(args) : 'Sesión de Ana'}
      </pre>
      <div style={S.grid}>
        <Button
          text="Compartir saldo"
          onClick={() => appNavigator.pushNamed('CompartirSaldoPage', { user: ana, formaPago: saldoNuvra })}
        />
        <Button
          text="Compartir entradas"
          onClick={() =>
            appNavigator.pushNamed('PageCompartirEntrada', {
              user: ana,
              entrada,
              popRouteUntil: 'servicesPageRoute',
            })
          }
        />
        <Button
          text="Compartir asientos"
          onClick={() => appNavigator.pushNamed('PageCompartirEntrada', { user: ana, entrada: asientos })}
        />
        <Button text="Referidos" onClick={() => appNavigator.pushNamed('referrerExplorerPageRouteNuvra')} />
        <Button text="Mi código QR" onClick={() => void openProfileQrPage()} />
        <Button text="Contáctanos" onClick={() => appNavigator.pushNamed('PageContactanos')} />
      </div>
    </div>
  );
}

appNavigator.addRoutes(routeNuvra);
// Added after routeNuvra so that this name leads to Home; keep the order if that table holds the
// same name.
appNavigator.addRoutes({ servicesPageRoute: route(Home) });

/**
 * Draws nothing itself. It saves Ana, fills in the provider and only then opens Home, whose
 * buttons need that session. The push replaces the current page, so going back doesn't land on
 * this blank one.
 */
export default function S11Share() {
  useEffect(() => {
    void SharedPreferencesHelper.saveUser(ana).then(() => {
      const s = read(CategoriaProvider);
      s.user = ana;
      s.ubicacion = quitoNorte();
      void appNavigator.pushReplacementNamed('servicesPageRoute');
    });
  }, []);
  return null;
}

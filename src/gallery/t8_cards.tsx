// The taxi payment methods and card pages against the simulator, opened by route name as the
// app does: /gallery.html?user=1#t8_cards (user 2 has no identity number). "Elegir tarjeta"
// opens the cards the way the ride request form does and shows the card handed back.

import { ThemeChanger } from '@common/theme/theme_changer';
import { setSettings } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { Global } from '@rodix/global/global';
import { FormaPago } from '@rodix/models/forma_pago';
import type { Tarjeta } from '@rodix/models/tarjeta';
import { Usuario } from '@rodix/models/usuario';
import { CreditCardsProvider } from '@rodix/modules/forma_pago/credit_cards/credit_cards_provider';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { FormaPagoProvider } from '@rodix/provider/forma_pago_provider';
import { routesRodix } from '@rodix/routes_rodix';
import { ConnectivityService } from '@rodix/services/connectivity_service';
import { LocationServices } from '@rodix/services/location_services';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { numeroTarjeta } from '@rodix/widgets/datos_tarjeta';
import { useEffect, useState } from 'react';
import { installTaxiGallery } from './t2_setup';

/**
 * Prepares the card pages at load time and opens them by route name for one of these two users.
 * The user comes from the query string, is placed on HomeProvider and saved before the buttons
 * appear. Choosing a card sets the method on CreditCardsProvider, opens the card list and waits
 * for the card it hands back.
 */
const USERS: Record<string, Usuario> = {
  '1': new Usuario({
    id: 1,
    imei: 'sim-device-1',
    nombres: 'Ana',
    apellidos: 'Torres',
    correo: 'ana.torres@example.com',
    celular: '0991234567',
    codigoPais: 'EC',
    cedula: '0912345678',
  }),
  '2': new Usuario({
    id: 2,
    imei: 'sim-device-2',
    nombres: 'Luis',
    apellidos: 'Mendoza',
    correo: 'luis.mendoza@example.com',
    celular: '0987654321',
    codigoPais: 'EC',
    cedula: '',
  }),
};

// Runs first because it fills the shared globals and registers its own provider list; the calls
// below build on that and add what the card pages need.
installTaxiGallery();
// The API address is built from the page's own origin, so it follows the host and port the gallery
// is served from. It is set before Global.initRest runs.
setSettings({ GENERAL_LINK: `${location.origin}/api/` });
Global.initRest();
// Repeats HomeProvider and ConnectivityService from the shared setup and adds the payment, card,
// theme and location providers.
setProviders([
  provide(HomeProvider, () => new HomeProvider()),
  provide(ConnectivityService, () => new ConnectivityService()),
  provide(FormaPagoProvider, () => new FormaPagoProvider()),
  provide(CreditCardsProvider, () => new CreditCardsProvider()),
  provide(ThemeChanger, () => new ThemeChanger()),
  provide(LocationServices, () => new LocationServices()),
]);
// Done at module load, so both route names used by the buttons are known before the first click.
appNavigator.addRoutes(routesRodix);

export default function T8Cards() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  useEffect(() => {
    // Without a user parameter the key falls back to '1'. The keys are text, matching what
    // URLSearchParams returns, so user=2 selects Luis.
    const user = USERS[new URLSearchParams(location.search).get('user') ?? '1'];
    const home = read(HomeProvider);
    home.idCiudad = 1;
    home.user = user;
    // The buttons appear once the user is stored, so a page that reads the saved user does not
    // start ahead of the write. HomeProvider is already filled by then.
    void SharedPreferencesHelper.saveUser(user).then(() => setReady(true));
  }, []);
  const elegir = async () => {
    // Has to be set before the push, since the card route receives no arguments and this is how
    // the chosen method reaches it.
    read(CreditCardsProvider).formaPagoTarjeta = new FormaPago({
      idFp: 9,
      t: 7,
      n: 'Tarjeta de crédito o débito',
    });
    // Waits until the card page closes. A card gives its number through numeroTarjeta, and closing
    // without one gives Sin tarjeta.
    const t = await appNavigator.pushNamed<Tarjeta>('cardsPageTarjetaRodix');
    setResult(t ? `Elegida:${numeroTarjeta(t)}` : 'Sin tarjeta');
  };
  // Placed after the hooks so that their order is the same in both renders, as React requires.
  if (!ready) return <p>Preparando…</p>;
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2>Tarjetas</h2>
      <button type="button" onClick={() => void appNavigator.pushNamed('formaPagoRouteRodix')}>
        Abrir formas de pago
      </button>
      <button type="button" onClick={() => void elegir()}>
        Elegir tarjeta
      </button>
      <div data-testid="result">{result}</div>
    </div>
  );
}

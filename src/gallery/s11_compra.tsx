// Gallery of the open purchase's confirmation against the simulator: the seeded user with a
// filled-in purchase in a city with an errand service, or in one without.

import { appNavigator } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Direccion } from '../nuvra_maas/models/direccion';
import { ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import {
  CompraAbiertaProvider,
  DEFAULT_KEY,
} from '../nuvra_maas/modules/compra_abierta/compra_abierta_provider';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

const origin = location.origin;
// Links, providers and routes are set at module load, so they are in place before abrir reads a
// provider or pushes a route.
GlobalVariables.generalLink = `${origin}/api/`;
GlobalVariables.FLAG_IS_PRODUCCION = true;
setProviders(providersNuvra);
appNavigator.addRoutes(routeNuvra);

const ana = new User({ idCliente: 501, nombres: 'Ana', auth: 'sim-auth-501', imei: 'sim-device-501' });

/**
 * Puts together all the state the confirmation relies on, then opens it without args. Only the
 * city differs between the two buttons: 1 is the one with the service and 2 the one without.
 */
async function abrir(idCiudad: number): Promise<void> {
  await SharedPreferencesHelper.saveUser(ana);
  const s = read(CategoriaProvider);
  s.user = ana;
  const place = new Ubicacion();
  place.idCiudad = idCiudad;
  place.idServicioSector = 3;
  s.ubicacion = place;
  s.serviceSelected = new ServiceSection({ idServicesSeccionesServicesCiudad: 70, tituloVista: 'Compras' });
  // The purchase is written straight to the provider, in the place of the form page that would
  // otherwise be filled in first. It has to be complete before the push below.
  const p = read(CompraAbiertaProvider);
  p.direccion = new Direccion({
    idDireccion: 7,
    direccion: 'Av. Zeza y Sucre, El Centro',
    referencia: 'Casa verde',
    latitud: -2.19,
    longitud: -79.88,
  });
  // The name goes in with two spaces before it and one after, so whatever reads this controller
  // receives untrimmed text.
  p.lugarCompraController.text = '  Mercado Central ';
  p.addDetailProduct(DEFAULT_KEY, 'pan');
  p.addAmountProduct(DEFAULT_KEY);
  // The argument is evaluated first: addFieldCustom creates a second line and returns its key,
  // under which "leche" is then stored. "pan" sits under DEFAULT_KEY, the only line here that also
  // gets a call to addAmountProduct.
  p.addDetailProduct(p.addFieldCustom() ?? '', 'leche');
  void appNavigator.pushNamed('compraAbiertaConfirmarPageRoute');
}

export default function S11Compra() {
  return (
    <div style={{ padding: '20px 16px', height: '100%', overflow: 'auto', background: '#f4f6fb' }}>
      <h1 style={{ margin: '4px 0 16px', fontSize: 22, color: '#032989' }}>Compra abierta</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" onClick={() => void abrir(1)}>
          Compra en ciudad con servicio
        </button>
        <button type="button" onClick={() => void abrir(2)}>
          Compra en ciudad sin servicio
        </button>
      </div>
    </div>
  );
}

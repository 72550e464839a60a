// The delivery searches on the app's real root tables, for the signed-in user Ana (client 501 of
// the simulator) in Urdesa, Guayaquil: the catalogue search, one branch's product search and the
// search inside the section "Tiendas cerca de ti". The service search opens from the services
// home's search bar (gallery page s10_home).

import { appNavigator, route } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect } from 'react';
import { Direccion } from '../nuvra_maas/models/direccion';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Section } from '../nuvra_maas/pedidos/models/section';
import { SearchProvider } from '../nuvra_maas/pedidos/providers/search_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { montarRaizReal } from './real_root';

/**
 * Mounts the real root, seeds its providers with the client, place, delivery address and section,
 * and then shows a menu that pushes the search pages. S13Search starts this from an effect and
 * shows a waiting text meanwhile. The promise of the set-up is kept at module level, so mounting
 * the page again does not repeat it. The menu relies on the seeded providers, which is why the
 * navigator is reset only once that promise resolves.
 */
const URDESA = new Ubicacion({
  idPais: 1,
  pais: 'Ecuador',
  acronimo: 'EC',
  idSector: 201,
  sector: 'Urdesa',
  idCiudad: 21,
  ciudad: 'Guayaquil',
  latitud: -2.1709979,
  longitud: -79.9223592,
  moneda: 'USD',
  simbolo: '$',
});

function Menu() {
  // Clears the shared SearchProvider before the push unless told otherwise. Only the catalogue
  // button uses that default; the branch and section buttons pass false and leave the provider as
  // it is.
  const open = (name: string, args?: unknown, clear = true) => {
    if (clear) read(SearchProvider).clear();
    void appNavigator.pushNamed(name, args);
  };
  const boton = { display: 'block', width: '100%', padding: 14, margin: '8px 0', fontSize: 16 } as const;
  return (
    <div style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>Búsquedas de delivery</h1>
      <button type="button" style={boton} onClick={() => open('searchPageRoute')}>
        Buscar en el catálogo
      </button>
      <button
        type="button"
        style={boton}
        onClick={() => open('searchProductsSucursalPageRoute', { idSucursal: 11 }, false)}
      >
        Buscar en Mercado Central
      </button>
      <button type="button" style={boton} onClick={() => open('searchSectionPageRoute', undefined, false)}>
        Buscar en la sección
      </button>
    </div>
  );
}

let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  // The promise itself is stored, not a done flag, so a second call made while the set-up is still
  // running waits for the same work.
  instalado ??= (async () => {
    // Must finish before the `read` calls below, which take the providers of the mounted root. The
    // menu's route is handed over here because S13Search later resets to it by name.
    await montarRaizReal({ rutas: { s13SearchMenu: route(() => <Menu />) }, produccion: true });
    const ana = new User({
      idCliente: 501,
      nombres: 'Ana',
      auth: 'sim-auth-501',
      imei: 'sim-device-501',
      registroCompleto: 1,
    });
    await SharedPreferencesHelper.saveUser(ana);
    const categoria = read(CategoriaProvider);
    categoria.user = ana;
    categoria.ubicacion = URDESA;
    const service = read(ServiceProvider);
    service.user = ana;
    // City 21 and sector 201 repeat those of URDESA, so the address lies in the place the category
    // provider holds; change them together.
    service.direccion = new Direccion({
      idDireccion: 43,
      direccion: 'Av. Francisco de Orellana y Justino Cornejo',
      idCiudad: 21,
      idSector: 201,
      simbolo: '$',
      moneda: 'USD',
    });
    service.sectionSelected = new Section({
      idSeccion: 901,
      nombre: 'Tiendas cerca de ti',
      identificativo: 2,
      nivel: 1,
      tipoVista: 1,
    });
  })();
  return instalado;
}

export default function S13Search() {
  useEffect(() => {
    void instalar().then(() => appNavigator.reset('s13SearchMenu'));
  }, []);
  return <p style={{ padding: 24 }}>Preparando…</p>;
}

// Gallery of the account pages against the simulator: the profile of the seeded user, the
// pre-registration, and a parcel service that asks a user without a phone number for one first.

import { appNavigator } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { ParametrosServices, ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

const origin = location.origin;
// Runs at module load, so the links, providers and routes exist before a button can sign in or
// open a page.
GlobalVariables.generalLink = `${origin}/api/`;
GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = `${origin}/img/nuvra/`;
GlobalVariables.FLAG_IS_PRODUCCION = true;
setProviders(providersNuvra);
appNavigator.addRoutes(routeNuvra);

/**
 * Builds a fresh user on each call, so changes made in one page don't reach the next. The
 * overrides are spread last and win even when undefined: ana({ idClienteRodix: undefined }) drops
 * the default 1 instead of keeping it.
 */
const ana = (o: Partial<User> = {}) =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    apellidos: 'Torres',
    correo: 'ana.torres@example.com',
    cedula: '0912345675',
    pasaporte: '',
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    codigoPais: '+593',
    celular: '0991234567',
    celularValidado: 1,
    isFacebook: 1,
    registroCompleto: 1,
    idClienteRodix: 1,
    ...o,
  });

/**
 * Stores the user, then puts the same object on both providers, so the account pages and the order
 * pages agree on who is signed in. It returns the CategoriaProvider so that callers can go on with
 * the state just set.
 */
async function signIn(u: User): Promise<CategoriaProvider> {
  await SharedPreferencesHelper.saveUser(u);
  const s = read(CategoriaProvider);
  s.user = u;
  // As the services home does after its sign-in.
  read(ServiceProvider).user = u;
  const place = new Ubicacion();
  place.idPais = 1;
  place.idCiudad = 1;
  place.idSector = 3;
  s.ubicacion = place;
  return s;
}

export default function S11Perfil() {
  const [out, setOut] = useState('');
  // Returns a handler instead of running at once, which is why the buttons call it twice, as in
  // abrir('PageProfile', ana())().
  const abrir = (name: string, u: User) => async () => {
    const s = await signIn(u);
    // The await lasts until the opened page gives back its result, which is then printed next to
    // the route name. A page that closes without one shows "PageProfile: null", since undefined is
    // turned into null first.
    const r = await appNavigator.pushNamed(name, { user: s.user, imei: u.imei });
    setOut(`${name}: ${JSON.stringify(r ?? null)}`);
  };
  // The user has an empty celular, registration marked incomplete and no idClienteRodix. The
  // service goes through openRequestService rather than a direct push, so the provider decides
  // which page comes first.
  const encomienda = async () => {
    const s = await signIn(ana({ celular: '', registroCompleto: 0, idClienteRodix: undefined }));
    await s.openRequestService(
      new ServiceSection({
        idServicesSeccionesServicesCiudad: 61,
        nombre: 'Encomiendas',
        parametros: new ParametrosServices({ idTipoEncargo: 3, idTipoCalificacion: 1, tipoPedido: 1 }),
      }),
    );
  };
  return (
    <div style={{ padding: '20px 16px', height: '100%', overflow: 'auto', background: '#f4f6fb' }}>
      <h1 style={{ margin: '4px 0 16px', fontSize: 22, color: '#032989' }}>Cuenta de la súper app</h1>
      <p data-testid="out">{out}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" onClick={() => void abrir('PageProfile', ana())()}>
          Perfil de Ana
        </button>
        <button
          type="button"
          onClick={() => {
            // Set before the sign-in, which doesn't touch this flag, so it is still true when the
            // profile opens.
            read(CategoriaProvider).flagValidatePhone = true;
            void abrir('PageProfile', ana())();
          }}
        >
          Perfil con validación
        </button>
        <button type="button" onClick={() => void abrir('PreRegistroRoute', ana({ celular: '' }))()}>
          Pre-registro
        </button>
        <button
          type="button"
          onClick={() =>
            void signIn(ana()).then((s) => {
              // The purchase page is pushed without args and depends on the selected service, so
              // this assignment must stay ahead of the push and after the sign-in.
              s.serviceSelected = new ServiceSection({
                idServicesSeccionesServicesCiudad: 62,
                nombre: 'Compra abierta',
                tituloVista: 'Compra abierta',
                parametros: new ParametrosServices({
                  msgA: 'El conductor paga la compra y tú se la reembolsas.',
                }),
              });
              void appNavigator.pushNamed('compraAbiertaPageRoute');
            })
          }
        >
          Compra abierta
        </button>
        <button type="button" onClick={() => void encomienda()}>
          Encomiendas sin celular
        </button>
      </div>
    </div>
  );
}

// What the services home's views ask of the loading side: the home start, the reload of the
// place's services, the place lookup, and a section's notices and event capacity.
// `homeLoading` is the one object the views call. Its start, reload and lookup are a small
// stand-in of this file (stored user, first offered place, sections, wallet methods, taxi-only
// test) until the central state's own start-up and loading operations take their place; the
// notice and capacity operations write the central state as the views expect.

import { read } from '@platform/state';
import {
  type ResponseAforoEvento,
  ResponseServices,
  type SectionService,
} from '../../models/response_services';
import type { Ubicacion } from '../../models/ubicacion';
import type { Aviso } from '../../pedidos/models/aviso';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { CameraPosition, LatLng } from '../../widgets/map_kit_types';
import type { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { SelectPlaceProvider } from '../nuvra_plus/providers/select_place_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { PrincipalController } from '../principal/principal_controller';
import { ServiceController } from './controller/service_controller';

/** Shown when the taxi account of a taxi-only city cannot be reached. */
export const TXT_TAXI_NO_DISPONIBLE =
  'No pudimos abrir el servicio de taxi. Desliza hacia abajo para intentarlo de nuevo.';

export interface HomeLoading {
  /** The home's start: user, place and camera, then the services of the place. */
  initNuvraPlus(categoria: CategoriaProvider): Promise<void>;
  /** Reloads the place's services; with `init` the old reply is cleared first. */
  initServices(categoria: CategoriaProvider, o?: { init?: boolean }): Promise<void>;
  /** Resolves the place of the camera; `finish` runs only when it was found. */
  localizarUbicacion(categoria: CategoriaProvider, o?: { finish?: () => void }): Promise<void>;
  /** Loads a section's notices into the section held by `responseService`. */
  getAvisoSection(categoria: CategoriaProvider, section: SectionService): Promise<void>;
  /** Loads an event notice's capacity into that notice of the section. */
  getAforoEvento(categoria: CategoriaProvider, section: SectionService, aviso: Aviso): Promise<void>;
  /** The capacity reply of an event notice, not stored. */
  getAforoEventoAviso(categoria: CategoriaProvider, aviso: Aviso): Promise<ResponseAforoEvento>;
}

/** The camera the home keeps on a place: zoom 18, no bearing or tilt. */
export function cameraOn(place: Ubicacion): CameraPosition {
  return new CameraPosition({
    target: new LatLng(place.latitud ?? 0, place.longitud ?? 0),
    zoom: 18,
    bearing: 0,
    tilt: 0,
  });
}

/** The city's only shown section holds only the taxi service: that service, else none. */
export function servicioSoloTaxi(categoria: CategoriaProvider) {
  const shown = categoria.responseService?.sectionsWithServices() ?? [];
  if (shown.length !== 1 || shown[0].data.length !== 1) return undefined;
  const only = shown[0].data[0];
  return only.identificativo === 10 ? only : undefined;
}

function firstPlace(user: CategoriaProvider['user']): Promise<Ubicacion | undefined> {
  return new Promise(
    (done) =>
      void new PrincipalController().getSectores(user, (code, value) =>
        done(code === 1 && typeof value !== 'string' ? value[0] : undefined),
      ),
  );
}

function findSection(categoria: CategoriaProvider, section: SectionService): SectionService | undefined {
  return (categoria.responseService?.lS ?? []).find(
    (s) => s.idSeccionesServices === section.idSeccionesServices,
  );
}

export const homeLoading: HomeLoading = {
  async initNuvraPlus(categoria) {
    categoria.user ??= await SharedPreferencesHelper.getUser();
    const user = categoria.user;
    if (!user) return;
    void read(SelectPlaceProvider).obtenerListaSectores(user);
    if (!categoria.ubicacion.idCiudad) {
      const place = await firstPlace(user);
      if (!place) {
        // Marks "no place": the home asks the user to choose one.
        categoria.cameraPosition = new CameraPosition({ target: new LatLng(-1, -1) });
        return;
      }
      categoria.ubicacion = place;
    }
    categoria.cameraPosition = cameraOn(categoria.ubicacion);
    await homeLoading.initServices(categoria, { init: true });
  },

  async initServices(categoria, { init = true } = {}) {
    categoria.flag = '';
    if (init) {
      categoria.showRodix = false;
      categoria.responseService = undefined;
    }
    void read(PagosProvider).getFormasPago(categoria, { init: true });
    categoria.responseService = await new ServiceController().getSectionList(
      categoria.user,
      categoria.ubicacion.idCiudad,
    );
    const taxi = categoria.responseService.en === 1 ? servicioSoloTaxi(categoria) : undefined;
    if (!taxi) return;
    categoria.serviceSelected = taxi;
    categoria.showRodix = true;
    await categoria.getUserRodix();
    if (categoria.userRodix || !categoria.showRodix) return;
    // Without the taxi account the taxi app cannot start: say so instead of waiting for ever.
    categoria.showRodix = false;
    categoria.responseService = new ResponseServices({ en: -1, m: TXT_TAXI_NO_DISPONIBLE, lS: [], lP: [] });
  },

  async localizarUbicacion(_categoria, { finish } = {}) {
    // The chosen place is already resolved; the lookup of a position is the start-up's.
    finish?.();
  },

  async getAvisoSection(categoria, section) {
    const found = findSection(categoria, section);
    if (!found) return;
    found.respuestaAvisos = await new ServiceController().getAvisosSection(
      categoria.user,
      section.idSeccionesServicesCiudad,
    );
    categoria.notifyListeners();
  },

  async getAforoEvento(categoria, section, aviso) {
    const found = findSection(categoria, section);
    const notice = found?.respuestaAvisos?.lP?.find((a) => a.id === aviso.id);
    if (!notice) return;
    const id = aviso.data?.idEvento;
    if (id !== undefined && id !== null && !Number.isInteger(id)) return categoria.notifyListeners();
    notice.responseAforoEvento = await homeLoading.getAforoEventoAviso(categoria, aviso);
    categoria.notifyListeners();
  },

  getAforoEventoAviso(categoria, aviso) {
    return new ServiceController().getAforoEvento(
      categoria.user,
      aviso.idEvento,
      categoria.ubicacion.idCiudad,
    );
  },
};

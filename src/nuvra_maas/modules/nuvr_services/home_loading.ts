// What the services home's views ask of the loading side: the home start, the reload of the
// place's services, the place lookup, and a section's notices and event capacity. `homeLoading`
// is the one object the views call; it hands each call to the central state and the start-up.

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { appNavigator } from '@platform/navigator';
import type { Aviso } from '../../models/aviso';
import type { ResponseAforoEvento, SectionService } from '../../models/response_services';
import type { Ubicacion } from '../../models/ubicacion';
import type { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { initNuvraPlus } from './services_start';

export { TXT_TAXI_NO_DISPONIBLE } from '../nuvra_plus/providers/home_loading';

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
  /** The capacity reply of an event notice, not stored; none when it cannot be asked for. */
  getAforoEventoAviso(categoria: CategoriaProvider, aviso: Aviso): Promise<ResponseAforoEvento | undefined>;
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

export const homeLoading: HomeLoading = {
  initNuvraPlus: () => initNuvraPlus(appNavigator.currentPage),
  initServices: async (categoria, { init = true } = {}) => categoria.initServices({ init }),
  localizarUbicacion: (categoria, o) => categoria.localizarUbicacion(o),
  getAvisoSection: (categoria, section) => categoria.getAvisoSection(section),
  getAforoEvento: (categoria, section, aviso) => categoria.getAforoEvento(section, aviso),
  getAforoEventoAviso: (categoria, aviso) => categoria.getAforoEventoAviso(aviso),
};

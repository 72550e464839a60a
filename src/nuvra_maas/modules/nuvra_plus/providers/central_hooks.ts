// What the central state opens in other features, handed in at start-up by the package root:
// those features read the central state, so it reaches them only through these functions.

import type { LatLng } from '@common/widgets/map_kit_types';
import type { Entry, PageComponent } from '@platform/navigator';
import type { ComponentType } from 'preact';
import { handedIn } from '../../../globals/handed_in';
import type { ServiceSection } from '../../../models/service_section';
import type { Sucursal } from '../../../models/sucursal';
import type { User } from '../../../models/user';
import type { CategoriaProvider } from './categoria_provider';

/** Loads a page component of another feature (pushed with its `args`). */
export type PageLoad = () => Promise<ComponentType<never> | PageComponent>;

export interface CentralHooks {
  /** Pages pushed without a route name. */
  pages: {
    proximamente: PageLoad;
    botonesCategoria: PageLoad;
    seleccion: PageLoad;
    introDenuncia: PageLoad;
    /** The sheet that asks for the identity number. */
    addIdentification: PageLoad;
    /** The sheet of the running requests. */
    estadoPedido: PageLoad;
  };
  /** Opens a tapped branch of the explore directory. */
  abrirSucursal(s: Sucursal, user: User | undefined, titulo: string): Promise<void>;
  /** Handles the tapped notifications of the run. */
  setupPushInteraction(entry: Entry | undefined, c: CategoriaProvider): void;
  /** Goes on with an open purchase left running. */
  reanudarCompraAbierta(c: CategoriaProvider, service: ServiceSection): Promise<void>;
  /** Loads a branch into the delivery state and runs `shown` once it is there. */
  openSucursalForView(user: User | undefined, idSucursal: number, shown: () => void): Promise<void>;
  /** Starts the handling of the link that opened the app. */
  initDynamicLinks(entry: Entry | undefined, lat: number | undefined, lng: number | undefined): void;
  /** Loads the wallet's payment methods. */
  loadPaymentMethods(c: CategoriaProvider): void;
  /** Sets the multimodal route from `origin` to `destiny` with the mobility markers, for the route page. */
  routeTo(origin: LatLng | undefined, destiny: LatLng | undefined): Promise<void>;
}

export const centralHooks = handedIn<CentralHooks>('central state');

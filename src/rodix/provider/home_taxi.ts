// The taxi home state as the package's shared providers, helpers and widgets see it. The home
// module hands its provider class in as it loads, so this layer reads and sets the registry's one
// home instance without importing the feature; the pages that use these providers load the home
// module first. The top banner's flag is kept here per registry: the banner also shows on the
// sign-in and lost-connection pages, before the home module has loaded.

import {
  type ChangeNotifier,
  type ProviderClass,
  type ProviderRegistry,
  providers,
  read,
} from '@platform/state';
import type { EtiquetaFormulario } from '../models/etiqueta_formulario';
import type { FormaPago } from '../models/forma_pago';
import type { Usuario } from '../models/usuario';

export interface HomeTaxi extends ChangeNotifier {
  /** The taxi home runs inside the super app. */
  readonly isModule: boolean;
  user: Usuario | undefined;
  idCiudad: number;
  formaPagoSelec: FormaPago | undefined;
  etiquetaFormulario: EtiquetaFormulario | undefined;
  /** Set by the lost-connection views when they see the status offline (without notifying). */
  perdioConexion: boolean;
}

let claseHome: ProviderClass<HomeTaxi> | undefined;

/** Called once by the home module with its provider class. */
export function registrarHomeTaxi(cls: ProviderClass<HomeTaxi>): void {
  claseHome = cls;
}

/** The registry's home instance (made on its first lookup, as `read` does). */
export function homeTaxi(): HomeTaxi {
  if (!claseHome) throw new Error('Taxi home module not loaded');
  return read(claseHome);
}

const banners = new WeakMap<ProviderRegistry, { visible: boolean }>();

/** The home state's `estadoViewCustom`: true while a top banner is requested or visible. */
export function bannerTaxi(): { visible: boolean } {
  const registro = providers();
  let b = banners.get(registro);
  if (!b) {
    b = { visible: false };
    banners.set(registro, b);
  }
  return b;
}

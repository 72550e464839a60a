// The per-city configuration entries of the taxi server (the `cnf` list of the active-services
// reply): the entries the pages read, the two stored on the phone (pick-up pin, splash image),
// and the labels of the pick-up address form, handed to the taxi home state on every city load.
// An unreadable entry is skipped and the rest of the list still applies; a label entry (35) that
// cannot be applied stops the list there and the home keeps the labels it had. Applying a list
// (configuracion_ciudad.ts) loads with its first use.

import { ChangeNotifier } from '@platform/state';
import type { Configuracion } from '../models/configuracion';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { CAMPOS, type CampoConfiguracion } from './configuracion_campos';

export class ConfiguracionProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ConfiguracionProvider';
  etiquedaDefecto = false;
  showBannerNuvra = true;
  configuracionComponentes: Configuracion | undefined;
  configuracionAppExtra: Configuracion | undefined;
  configuracionPinMapa: Configuracion | undefined;
  configuracionReferido: Configuracion | undefined;
  configuracionTaxiseguro: Configuracion | undefined;
  configuracionMostrarDestino: Configuracion | undefined;
  configuracionMostrarDelivery: Configuracion | undefined;
  configuracionAdvertenciaVoucher: Configuracion | undefined;
  configuracionWallet: Configuracion | undefined;
  configuracionConfirmarServicio: Configuracion | undefined;
  configuracionValidarCelular: Configuracion | undefined;
  configuracionValidarSinServicios: Configuracion | undefined;

  /** Keeps entry `c` in its field and notifies. */
  guardar(campo: CampoConfiguracion, c: Configuracion | undefined): void {
    this[campo] = c;
    this.notifyListeners();
  }

  /** Unsets every kept entry and the labels flag, and removes the stored pin configuration. */
  async clearConfiguracion(): Promise<void> {
    this.etiquedaDefecto = false;
    this.notifyListeners();
    for (const campo of [
      ...Object.values(CAMPOS),
      'configuracionPinMapa',
      'configuracionMostrarDelivery',
    ] as CampoConfiguracion[]) {
      this.guardar(campo, undefined);
    }
    await SharedPreferencesHelper.deleteConfiguracionPin();
  }

  /**
   * Applies the city's entries; an unset list only clears. A malformed label entry ends the list:
   * the entries after it are not applied and the home keeps its labels (no defaults either).
   */
  async verificarEtiquetas(lista: readonly unknown[] | undefined | null): Promise<void> {
    await (await import('./configuracion_ciudad')).verificarEtiquetas(this, lista);
  }
}

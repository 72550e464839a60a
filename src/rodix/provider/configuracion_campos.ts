// The configuration fields of the taxi server's per-city entries, shared by the configuration
// state and the module that applies a city's list.

import type { Configuracion } from '../models/configuracion';

/** Entries kept as they came, by id, and the field that holds each. */
export const CAMPOS = {
  11: 'configuracionComponentes',
  22: 'configuracionAppExtra',
  29: 'configuracionReferido',
  39: 'configuracionMostrarDestino',
  41: 'configuracionTaxiseguro',
  63: 'configuracionAdvertenciaVoucher',
  64: 'configuracionWallet',
  74: 'configuracionConfirmarServicio',
  79: 'configuracionValidarCelular',
  81: 'configuracionValidarSinServicios',
} as const;

export type CampoConfiguracion =
  (typeof CAMPOS)[keyof typeof CAMPOS] | 'configuracionPinMapa' | 'configuracionMostrarDelivery';

/** What applying a city's list changes of the configuration state. */
export interface EstadoConfiguracion {
  etiquedaDefecto: boolean;
  showBannerNuvra: boolean;
  clearConfiguracion(): Promise<void>;
  guardar(campo: CampoConfiguracion, c: Configuracion | undefined): void;
  notifyListeners(): void;
}

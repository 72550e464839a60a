// The edition's switches and constants, stored as JSON under "preferencesConfig". A new record
// holds the base defaults; `map` reads a stored form, where a key it lacks gives null (not the
// default); `toMap` writes all 57 keys in a fixed order.

import type { JsonMap } from '@platform/json';
import { optBool, optDouble, optInt, optText } from '../utils/json_fields';

type Kind = 'int' | 'bool' | 'text' | 'real';

/** Field, kind and base default, in the order of the stored form. */
const FIELDS = [
  ['tipoMapaNormal', 'int', 0],
  ['tipoMapaNocturno', 'int', 1],
  ['tipoMapaAutomatico', 'int', 2],
  ['idAyudaMapaPrincpal', 'int', 1],
  ['idAyudaMapaTaxiAsignacionTiempo', 'int', 2],
  ['idAyudaMapaTaxiOpcionesSolicitud', 'int', 3],
  ['idAyudaBaseActivity', 'int', 4],
  ['idAyudaEventosYLugares', 'int', 5],
  ['mapaDefault', 'int', 0],
  ['mapaOsm', 'int', 1],
  ['mapaGoogle', 'int', 2],
  ['defaultCodigoPais', 'text', ''],
  ['tipoMapa', 'int', 1],
  ['fuenteMapa', 'int', 1],
  ['autoAceptadoCarrera', 'bool', true],
  ['favoritosMapa', 'bool', true],
  ['mostrarAyuda', 'bool', true],
  ['mostrarSeleccionarEmpresa', 'bool', true],
  ['mostrarSelectorPais', 'bool', true],
  ['mostrarLugares', 'bool', true],
  ['mostrarSeleccionDestino', 'bool', false],
  ['mostrarTaxiSeguro', 'bool', true],
  ['mostrarTaximetro', 'bool', true],
  ['mostrarPinQuenzo', 'bool', true],
  ['mostrarFormaPago', 'bool', true],
  ['mostrarSaldoRodix', 'bool', true],
  ['mostrarLoginFacebook', 'bool', true],
  ['mostrarVerificacionFacebook', 'bool', true],
  ['mostrarMenuPreferencias', 'bool', true],
  ['mostrarIntroApp', 'bool', false],
  ['mostrarTerminosYCondicones', 'bool', true],
  ['mostrarModuloAyuda', 'bool', true],
  ['mostrarCompartir', 'bool', true],
  ['mostrarDetalleServicio', 'bool', true],
  ['sonidoEnAbordo', 'bool', false],
  ['mostrarPowered', 'bool', false],
  ['mostrarRecordatorio', 'bool', false],
  ['mostrarIngresoIdVehiculo', 'bool', false],
  ['tiempoAutoAceptado', 'int', 30],
  ['distanciaAvisoArribo', 'real', 0.3],
  ['mostrarPreferenciaCompraIntro', 'bool', false],
  ['formaPagoObligatorio', 'bool', false],
  ['formaPagoDefaultEnable', 'bool', true],
  ['mostrarPinEnTiempoAsignado', 'bool', false],
  ['mostrarButonLoginNormal', 'bool', false],
  ['mostrarTagCalificacion', 'bool', true],
  ['mostrarCompraSaldo', 'bool', false],
  ['mostrarLecturaQr', 'bool', false],
  ['mostrarShortcuts', 'bool', false],
  ['mostrarLogoNuvra', 'bool', false],
  ['verifyAccount', 'bool', true],
  ['mostrarSeleccionDatosFacturacion', 'bool', false],
  ['p', 'text', ''],
  ['agendarCompras', 'bool', false],
  ['mensajeAgendar', 'text', ''],
  ['latitude', 'real', null],
  ['longitude', 'real', null],
] as const satisfies readonly (readonly [string, Kind, number | boolean | string | null])[];

type FieldName = (typeof FIELDS)[number][0];
type Value = number | boolean | string | null;

const READERS: Record<Kind, (m: JsonMap, key: string) => Value | undefined> = {
  int: optInt,
  real: optDouble,
  text: optText,
  bool: optBool,
};

export class PreferencesConfiguration {
  tipoMapaNormal: number | null = 0;
  tipoMapaNocturno: number | null = 1;
  tipoMapaAutomatico: number | null = 2;
  idAyudaMapaPrincpal: number | null = 1;
  idAyudaMapaTaxiAsignacionTiempo: number | null = 2;
  idAyudaMapaTaxiOpcionesSolicitud: number | null = 3;
  idAyudaBaseActivity: number | null = 4;
  idAyudaEventosYLugares: number | null = 5;
  mapaDefault: number | null = 0;
  mapaOsm: number | null = 1;
  mapaGoogle: number | null = 2;
  defaultCodigoPais: string | null = '';
  tipoMapa: number | null = 1;
  fuenteMapa: number | null = 1;
  autoAceptadoCarrera: boolean | null = true;
  favoritosMapa: boolean | null = true;
  mostrarAyuda: boolean | null = true;
  mostrarSeleccionarEmpresa: boolean | null = true;
  mostrarSelectorPais: boolean | null = true;
  mostrarLugares: boolean | null = true;
  mostrarSeleccionDestino: boolean | null = false;
  mostrarTaxiSeguro: boolean | null = true;
  mostrarTaximetro: boolean | null = true;
  mostrarPinQuenzo: boolean | null = true;
  mostrarFormaPago: boolean | null = true;
  mostrarSaldoRodix: boolean | null = true;
  mostrarLoginFacebook: boolean | null = true;
  mostrarVerificacionFacebook: boolean | null = true;
  mostrarMenuPreferencias: boolean | null = true;
  mostrarIntroApp: boolean | null = false;
  mostrarTerminosYCondicones: boolean | null = true;
  mostrarModuloAyuda: boolean | null = true;
  mostrarCompartir: boolean | null = true;
  mostrarDetalleServicio: boolean | null = true;
  sonidoEnAbordo: boolean | null = false;
  mostrarPowered: boolean | null = false;
  mostrarRecordatorio: boolean | null = false;
  mostrarIngresoIdVehiculo: boolean | null = false;
  tiempoAutoAceptado: number | null = 30;
  distanciaAvisoArribo: number | null = 0.3;
  mostrarPreferenciaCompraIntro: boolean | null = false;
  formaPagoObligatorio: boolean | null = false;
  formaPagoDefaultEnable: boolean | null = true;
  mostrarPinEnTiempoAsignado: boolean | null = false;
  mostrarButonLoginNormal: boolean | null = false;
  mostrarTagCalificacion: boolean | null = true;
  mostrarCompraSaldo: boolean | null = false;
  mostrarLecturaQr: boolean | null = false;
  mostrarShortcuts: boolean | null = false;
  mostrarLogoNuvra: boolean | null = false;
  verifyAccount: boolean | null = true;
  mostrarSeleccionDatosFacturacion: boolean | null = false;
  p: string | null = '';
  agendarCompras: boolean | null = false;
  mensajeAgendar: string | null = '';
  latitude: number | null = null;
  longitude: number | null = null;

  /** From a stored form. A value of the wrong JSON type throws a `JsonTypeError`. */
  static map(json: JsonMap): PreferencesConfiguration {
    const rec = new PreferencesConfiguration();
    const fields = rec as unknown as Record<FieldName, Value>;
    for (const [name, kind] of FIELDS) fields[name] = READERS[kind](json, name) ?? null;
    return rec;
  }

  toMap(): JsonMap {
    const fields = this as unknown as Record<FieldName, Value>;
    const out: JsonMap = {};
    for (const [name] of FIELDS) out[name] = fields[name] ?? null;
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

// The edition's switches and constants, stored as JSON under "preferencesConfig". One table,
// `FIELDS`, gives each field's stored order, JSON kind and base default: a new record takes its
// defaults from it; `map` reads a stored form, where a key it lacks gives null (not the default);
// `toMap` writes all 57 keys in the table's order.

import { optBool, optDouble, optInt, optText } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/**
 * Adding a kind here stops `READERS` from compiling until it has a reader for it. An `int` refuses
 * a fraction such as 1.5; a `real` takes it.
 */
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

/**
 * `as const` on the table keeps the names as literals, so this is the union of the 57 field names
 * and not plain `string`.
 */
type FieldName = (typeof FIELDS)[number][0];
type Value = number | boolean | string | null;

/**
 * Picks the reader by a row's kind. A reader gives undefined when there is no value, which `map`
 * turns into null, and throws when the value has another JSON type.
 */
const READERS: Record<Kind, (m: JsonMap, key: string) => Value | undefined> = {
  int: optInt,
  real: optDouble,
  text: optText,
  bool: optBool,
};

/**
 * The fields get their values at run time from the table, in its order. Each may be null after
 * `map`, even a flag whose base default is true, so a plain truth test then takes it as off. A new
 * setting needs both a row in `FIELDS` and a `declare` line here; the type check at the end of the
 * module refuses one without the other.
 */
export class PreferencesConfiguration {
  /**
   * `declare` gives the type alone and creates no property. The properties come from the
   * constructor's loop, which is why their order is that of the table and not of these lines.
   */
  declare tipoMapaNormal: number | null;
  declare tipoMapaNocturno: number | null;
  declare tipoMapaAutomatico: number | null;
  declare idAyudaMapaPrincpal: number | null;
  declare idAyudaMapaTaxiAsignacionTiempo: number | null;
  declare idAyudaMapaTaxiOpcionesSolicitud: number | null;
  declare idAyudaBaseActivity: number | null;
  declare idAyudaEventosYLugares: number | null;
  declare mapaDefault: number | null;
  declare mapaOsm: number | null;
  declare mapaGoogle: number | null;
  declare defaultCodigoPais: string | null;
  declare tipoMapa: number | null;
  declare fuenteMapa: number | null;
  declare autoAceptadoCarrera: boolean | null;
  declare favoritosMapa: boolean | null;
  declare mostrarAyuda: boolean | null;
  declare mostrarSeleccionarEmpresa: boolean | null;
  declare mostrarSelectorPais: boolean | null;
  declare mostrarLugares: boolean | null;
  declare mostrarSeleccionDestino: boolean | null;
  declare mostrarTaxiSeguro: boolean | null;
  declare mostrarTaximetro: boolean | null;
  declare mostrarPinQuenzo: boolean | null;
  declare mostrarFormaPago: boolean | null;
  declare mostrarSaldoRodix: boolean | null;
  declare mostrarLoginFacebook: boolean | null;
  declare mostrarVerificacionFacebook: boolean | null;
  declare mostrarMenuPreferencias: boolean | null;
  declare mostrarIntroApp: boolean | null;
  declare mostrarTerminosYCondicones: boolean | null;
  declare mostrarModuloAyuda: boolean | null;
  declare mostrarCompartir: boolean | null;
  declare mostrarDetalleServicio: boolean | null;
  declare sonidoEnAbordo: boolean | null;
  declare mostrarPowered: boolean | null;
  declare mostrarRecordatorio: boolean | null;
  declare mostrarIngresoIdVehiculo: boolean | null;
  declare tiempoAutoAceptado: number | null;
  /**
   * One of three fields of kind `real`, with `latitude` and `longitude`; those two start as null,
   * this one at 0.3.
   */
  declare distanciaAvisoArribo: number | null;
  declare mostrarPreferenciaCompraIntro: boolean | null;
  declare formaPagoObligatorio: boolean | null;
  declare formaPagoDefaultEnable: boolean | null;
  declare mostrarPinEnTiempoAsignado: boolean | null;
  declare mostrarButonLoginNormal: boolean | null;
  declare mostrarTagCalificacion: boolean | null;
  declare mostrarCompraSaldo: boolean | null;
  declare mostrarLecturaQr: boolean | null;
  declare mostrarShortcuts: boolean | null;
  declare mostrarLogoNuvra: boolean | null;
  declare verifyAccount: boolean | null;
  declare mostrarSeleccionDatosFacturacion: boolean | null;
  declare p: string | null;
  declare agendarCompras: boolean | null;
  declare mensajeAgendar: string | null;
  declare latitude: number | null;
  declare longitude: number | null;

  /** A record with the base defaults of the table. */
  constructor() {
    // The fields differ in type, so writing them by a computed name needs this view of the record.
    // It switches off the check of each value against its field, so a row's kind and base must
    // agree with the declared type.
    const fields = this as unknown as Record<FieldName, Value>;
    // The empty place in the pattern skips the kind, which is not needed for defaults.
    for (const [name, , base] of FIELDS) fields[name] = base;
  }

  /** From a stored form. A value of the wrong JSON type throws a `JsonTypeError`. */
  static map(json: JsonMap): PreferencesConfiguration {
    // The defaults set here do not survive: the loop below goes over the same rows and overwrites
    // each of them.
    const rec = new PreferencesConfiguration();
    const fields = rec as unknown as Record<FieldName, Value>;
    // With `tiempoAutoAceptado` missing, the reader gives undefined and the field goes from 30 to
    // null. `??` lets a stored 0, false or empty text through unchanged. Keys of `json` that are
    // not in the table are ignored, and a throw part way means that no half-filled record is
    // returned.
    for (const [name, kind] of FIELDS) fields[name] = READERS[kind](json, name) ?? null;
    return rec;
  }

  toMap(): JsonMap {
    const fields = this as unknown as Record<FieldName, Value>;
    const out: JsonMap = {};
    // Null in place of undefined matters for `toJson`, because `JSON.stringify` leaves out keys
    // whose value is undefined.
    for (const [name] of FIELDS) out[name] = fields[name] ?? null;
    return out;
  }

  toJson(): string {
    // `JSON.stringify` writes NaN and infinite numbers as null, so such a value would be read back
    // as null.
    return JSON.stringify(this.toMap());
  }
}

// Every declared field is a row of `FIELDS` and every row a declared field.
type DeclaredField = {
  /**
   * Methods such as `toMap` map to `never` and drop out of the union, which leaves the names of
   * the data fields.
   */
  [K in keyof PreferencesConfiguration]: PreferencesConfiguration[K] extends (...a: never[]) => unknown
    ? never
    : K;
}[keyof PreferencesConfiguration];
/**
 * Compares both ways: declared fields without a row, then rows without a declared field. When both
 * are empty the type is `true` and the assignment compiles. A row added without its `declare` line
 * leaves its name in the second place, the type becomes `never`, and `true` no longer fits.
 */
const _sameFields: [Exclude<DeclaredField, FieldName>, Exclude<FieldName, DeclaredField>] extends [
  never,
  never,
]
  ? true
  : never = true;
// Counts as a use of the constant, so checks for unused variables accept it; it has no effect at
// run time.
void _sameFields;

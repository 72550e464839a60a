/*
 * Guards the stored form of the preferences: its keys, their order, the base defaults and the JSON
 * type each value must have. The expected table is written out by hand, so a changed row in the
 * record's own table fails here until both agree. The tests go from a new record to its map or
 * JSON text and back through `PreferencesConfiguration.map`, which treats a missing key
 * differently from the constructor.
 */
import { JsonTypeError } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { PreferencesConfiguration } from './preferences_configuration';

// The stored form's keys and base defaults, in order (an independent copy of the record's table).
const DEFAULTS: [string, number | boolean | string | null][] = [
  ['tipoMapaNormal', 0],
  ['tipoMapaNocturno', 1],
  ['tipoMapaAutomatico', 2],
  ['idAyudaMapaPrincpal', 1],
  ['idAyudaMapaTaxiAsignacionTiempo', 2],
  ['idAyudaMapaTaxiOpcionesSolicitud', 3],
  ['idAyudaBaseActivity', 4],
  ['idAyudaEventosYLugares', 5],
  ['mapaDefault', 0],
  ['mapaOsm', 1],
  ['mapaGoogle', 2],
  ['defaultCodigoPais', ''],
  ['tipoMapa', 1],
  ['fuenteMapa', 1],
  ['autoAceptadoCarrera', true],
  ['favoritosMapa', true],
  ['mostrarAyuda', true],
  ['mostrarSeleccionarEmpresa', true],
  ['mostrarSelectorPais', true],
  ['mostrarLugares', true],
  ['mostrarSeleccionDestino', false],
  ['mostrarTaxiSeguro', true],
  ['mostrarTaximetro', true],
  ['mostrarPinQuenzo', true],
  ['mostrarFormaPago', true],
  ['mostrarSaldoRodix', true],
  ['mostrarLoginFacebook', true],
  ['mostrarVerificacionFacebook', true],
  ['mostrarMenuPreferencias', true],
  ['mostrarIntroApp', false],
  ['mostrarTerminosYCondicones', true],
  ['mostrarModuloAyuda', true],
  ['mostrarCompartir', true],
  ['mostrarDetalleServicio', true],
  ['sonidoEnAbordo', false],
  ['mostrarPowered', false],
  ['mostrarRecordatorio', false],
  ['mostrarIngresoIdVehiculo', false],
  ['tiempoAutoAceptado', 30],
  ['distanciaAvisoArribo', 0.3],
  ['mostrarPreferenciaCompraIntro', false],
  ['formaPagoObligatorio', false],
  ['formaPagoDefaultEnable', true],
  ['mostrarPinEnTiempoAsignado', false],
  ['mostrarButonLoginNormal', false],
  ['mostrarTagCalificacion', true],
  ['mostrarCompraSaldo', false],
  ['mostrarLecturaQr', false],
  ['mostrarShortcuts', false],
  ['mostrarLogoNuvra', false],
  ['verifyAccount', true],
  ['mostrarSeleccionDatosFacturacion', false],
  ['p', ''],
  ['agendarCompras', false],
  ['mensajeAgendar', ''],
  ['latitude', null],
  ['longitude', null],
];

describe('PreferencesConfiguration', () => {
  it('a new record holds every base default, and writes the 57 keys in order', () => {
    const rec = new PreferencesConfiguration();
    // Comparing entries as an array checks the order as well as the values.
    expect(Object.entries(rec.toMap())).toEqual(DEFAULTS);
    // The record's own properties must be exactly the table's fields, with no extra helper
    // property that `toMap` would leave out.
    expect(Object.fromEntries(Object.entries(rec))).toEqual(Object.fromEntries(DEFAULTS));
  });

  it('reads back what it wrote, the real distance as a number', () => {
    const rec = new PreferencesConfiguration();
    rec.distanciaAvisoArribo = 0.15;
    rec.latitude = -0.950693;
    rec.mostrarSelectorPais = false;
    // `longitude` is still null at this point, so the trip also covers a null between real values.
    const back = PreferencesConfiguration.map(JSON.parse(rec.toJson()));
    expect(back).toEqual(rec);
    // Looks at the JSON itself: the distance must be the number 0.15 there, not a text.
    expect(JSON.parse(rec.toJson()).distanciaAvisoArribo).toBe(0.15);
  });

  it('a key missing from the stored JSON reads as null, not as its default', () => {
    // `toMap` builds a new object on each call, so deleting keys from it leaves no mark on a
    // record.
    const old = new PreferencesConfiguration().toMap();
    delete old.mostrarTaxiSeguro;
    delete old.tiempoAutoAceptado;
    const back = PreferencesConfiguration.map(old);
    // The base defaults would be true and 30; `mostrarAyuda` was kept in the map and shows that
    // present keys are still read.
    expect([back.mostrarTaxiSeguro, back.tiempoAutoAceptado, back.mostrarAyuda]).toEqual([null, null, true]);
  });

  it.each([
    ['a flag as text', { mostrarAyuda: 'true' }],
    ['an int as a real', { tipoMapa: 1.5 }],
    ['a text as a number', { defaultCodigoPais: 593 }],
  ])('%s is an error', (_c, bad) => {
    // The bad value is spread last and replaces the good one, so it is the one possible cause of
    // the error.
    expect(() => PreferencesConfiguration.map({ ...new PreferencesConfiguration().toMap(), ...bad })).toThrow(
      JsonTypeError,
    );
  });
});

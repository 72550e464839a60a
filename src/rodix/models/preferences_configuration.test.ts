import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../utils/json_fields';
import { PreferencesConfiguration } from './preferences_configuration';

// The stored form's keys, in order (an independent copy of the record's table).
const KEYS =
  'tipoMapaNormal tipoMapaNocturno tipoMapaAutomatico idAyudaMapaPrincpal idAyudaMapaTaxiAsignacionTiempo ' +
  'idAyudaMapaTaxiOpcionesSolicitud idAyudaBaseActivity idAyudaEventosYLugares mapaDefault mapaOsm mapaGoogle ' +
  'defaultCodigoPais tipoMapa fuenteMapa autoAceptadoCarrera favoritosMapa mostrarAyuda mostrarSeleccionarEmpresa ' +
  'mostrarSelectorPais mostrarLugares mostrarSeleccionDestino mostrarTaxiSeguro mostrarTaximetro mostrarPinQuenzo ' +
  'mostrarFormaPago mostrarSaldoRodix mostrarLoginFacebook mostrarVerificacionFacebook mostrarMenuPreferencias ' +
  'mostrarIntroApp mostrarTerminosYCondicones mostrarModuloAyuda mostrarCompartir mostrarDetalleServicio ' +
  'sonidoEnAbordo mostrarPowered mostrarRecordatorio mostrarIngresoIdVehiculo tiempoAutoAceptado ' +
  'distanciaAvisoArribo mostrarPreferenciaCompraIntro formaPagoObligatorio formaPagoDefaultEnable ' +
  'mostrarPinEnTiempoAsignado mostrarButonLoginNormal mostrarTagCalificacion mostrarCompraSaldo mostrarLecturaQr ' +
  'mostrarShortcuts mostrarLogoNuvra verifyAccount mostrarSeleccionDatosFacturacion p agendarCompras ' +
  'mensajeAgendar latitude longitude';

describe('PreferencesConfiguration', () => {
  it('writes the 57 keys in order, position unset as null', () => {
    const m = new PreferencesConfiguration().toMap();
    expect(Object.keys(m)).toEqual(KEYS.split(' '));
    expect(m).toMatchObject({
      tipoMapaNocturno: 1,
      defaultCodigoPais: '',
      mostrarSeleccionDestino: false,
      mostrarTaxiSeguro: true,
      tiempoAutoAceptado: 30,
      distanciaAvisoArribo: 0.3,
      verifyAccount: true,
      latitude: null,
      longitude: null,
    });
  });

  it('reads back what it wrote, the real distance as a number', () => {
    const rec = new PreferencesConfiguration();
    rec.distanciaAvisoArribo = 0.15;
    rec.latitude = -0.950693;
    rec.mostrarSelectorPais = false;
    const back = PreferencesConfiguration.map(JSON.parse(rec.toJson()));
    expect(back).toEqual(rec);
    expect(JSON.parse(rec.toJson()).distanciaAvisoArribo).toBe(0.15);
  });

  it('a key missing from the stored JSON reads as null, not as its default', () => {
    const old = new PreferencesConfiguration().toMap();
    delete old.mostrarTaxiSeguro;
    delete old.tiempoAutoAceptado;
    const back = PreferencesConfiguration.map(old);
    expect([back.mostrarTaxiSeguro, back.tiempoAutoAceptado, back.mostrarAyuda]).toEqual([null, null, true]);
  });

  it.each([
    ['a flag as text', { mostrarAyuda: 'true' }],
    ['an int as a real', { tipoMapa: 1.5 }],
    ['a text as a number', { defaultCodigoPais: 593 }],
  ])('%s is an error', (_c, bad) => {
    expect(() => PreferencesConfiguration.map({ ...new PreferencesConfiguration().toMap(), ...bad })).toThrow(
      JsonTypeError,
    );
  });
});

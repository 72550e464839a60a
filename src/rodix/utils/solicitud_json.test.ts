/*
 * Pins down the exact object that SolicitudJson.solicitudToJson gives for a ride, a parcel and an
 * errand. Cases start from the shared ride data, change a few fields, and go through jsonOf, which
 * builds the record, converts it and hands back the JSON. The failure cases call the converter
 * directly, because jsonOf throws on a failed result. A fake platform and the global application
 * id are set before each test, since the conversion reads both besides the record.
 */
import { Validations } from '@common/util/validations';
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import {
  ConfiguracionSolicitud,
  SolicitudServicio,
  type SolicitudServicioInit,
} from '../models/solicitud_servicio';
import { SolicitudJson } from './solicitud_json';

/**
 * The extra fields are assigned after the constructor has run, so they replace whatever it filled
 * in, even with undefined. A failed conversion is thrown with its own error text, so the test
 * stops on the real cause.
 */
async function jsonOf(init: SolicitudServicioInit, extra: Partial<SolicitudServicio> = {}): Promise<JsonMap> {
  const s = Object.assign(new SolicitudServicio(init), extra);
  const r = await SolicitudJson.solicitudToJson(s);
  if (!r.ok) throw new Error(r.error);
  return r.json;
}

/**
 * Leaves out idPago, chat and the characteristics on purpose, so tests on it also show what the
 * record fills in by itself. Tests spread it or build a new record from it, and must not change it
 * in place.
 */
const ride: SolicitudServicioInit = {
  idCliente: 12,
  idEmpresa: 0,
  idCiudad: 3,
  tipoInterfaz: 1,
  isDestino: false,
  tipo: 0,
  latitud: -0.18,
  longitud: -78.48,
  latitudGps: -0.181,
  longitudGps: -78.481,
  callePrincipal: 'Av. Amazonas',
  calleSecundaria: 'Colón',
  barrio: 'La Mariscal',
  referencia: 'Edificio azul',
  nombreUsuario: 'Ana',
  celularCliente: '0991234567',
  room: 1,
  saldo: 0,
  confPuntero: 16,
  idSa: 77,
};

beforeEach(() => {
  installFakePlatform().device.imeiValue = '356938035643809';
  Global.idAplicativo = 2;
});

describe('solicitudToJson', () => {
  // Object.keys follows insertion order, so this list checks the order as well as the names. Keys
  // with no value in the ride, such as idSolicitud, still appear because absent values are written
  // as null. Moving an assignment in build breaks this test.
  it('writes a plain ride in key order with the device id and the defaults', async () => {
    const j = await jsonOf(ride);
    expect(Object.keys(j)).toEqual([
      'idCliente',
      'idEmpresa',
      'ciudad',
      'idSolicitud',
      'idVehiculo',
      'tipoInterfaz',
      'isDestino',
      'ltD',
      'lgD',
      'latitud',
      'longitud',
      'callePrincipal',
      'calleSecundaria',
      'barrioCliente',
      'referenciaCliente',
      'ltg',
      'lgg',
      'nombres',
      'celular',
      'idDispositivo',
      'room',
      'idAplicativo',
      'p',
      'tipo',
      'saldo',
      'conP',
      'idSa',
      'dirSis',
      'dirSisB',
      'chat',
      'caracteristicas',
      'idCaracteristicaServicio',
      'idCaracteristicaFormaPago',
    ]);
    // The chat '2' comes from the record's default: an undefined chat would be sent as '1'. The
    // characteristics list is [0] because a zero service stays in, while a zero payment
    // characteristic is left out.
    expect(j).toMatchObject({
      ciudad: 3,
      ltD: null,
      lgD: null,
      barrioCliente: 'La Mariscal',
      referenciaCliente: 'Edificio azul',
      idDispositivo: '356938035643809',
      idAplicativo: 2,
      p: 1,
      conP: 16,
      dirSis: '',
      dirSisB: '0,0,0',
      chat: '2',
      caracteristicas: [0],
    });
  });

  // A missing identifier does not stop the request: jsonOf would throw if the conversion had
  // failed.
  it('a device that refuses its identifier sends the empty text', async () => {
    installFakePlatform().device.value.id = '';
    expect((await jsonOf(ride)).idDispositivo).toBe('');
    expect(await Validations.getIMEI()).toBe('');
  });

  // '3' is folded into '2', and unknown or absent values become '1'. The undefined row works
  // because Object.assign copies undefined over the record's default.
  it.each<[string, string | undefined, string]>([
    ['"0"', '0', '0'],
    ['"1"', '1', '1'],
    ['"2"', '2', '2'],
    ['"3"', '3', '2'],
    ['another text', '9', '1'],
    ['none', undefined, '1'],
  ])('chat %s', async (_c, chat, sent) => {
    expect((await jsonOf(ride, { chat })).chat).toBe(sent);
  });

  // The payment characteristic joins the list when it is neither zero nor equal to the service
  // one: 5 and 5 give [5], 5 and 7 give [5, 7].
  it.each<[number, number, number[]]>([
    [5, 5, [5]],
    [5, 0, [5]],
    [5, 7, [5, 7]],
  ])('characteristics %i and %i give %j', async (servicio, formaPago, list) => {
    const j = await jsonOf({
      ...ride,
      idCaracteristicaServicio: servicio,
      idCaracteristicaFormaPago: formaPago,
    });
    expect(j.caracteristicas).toEqual(list);
    // Both separate fields keep the values as given, even when the list drops one.
    expect([j.idCaracteristicaServicio, j.idCaracteristicaFormaPago]).toEqual([servicio, formaPago]);
  });

  // Quotes are taken out of the neighbourhood, the reference, desSis and desSisB; the two street
  // names pass unchanged.
  it('a destination adds lD with quotes removed; without one there is no lD', async () => {
    const j = await jsonOf({
      ...ride,
      isDestino: true,
      latitudDestino: -0.2,
      longitudDestino: -78.5,
      callePrincipalDestino: 'Shyris',
      calleSecundariaDestino: 'Naciones Unidas',
      barrioDestino: "Iñaquito O'Hara",
      referenciaDestino: "Centro 'Norte'",
      distanciaDestino: 3.2,
      costoDestino: 4.5,
      tiempoDestino: '12 min',
      desSis: "Shyris y N'U",
    });
    expect(j.lD).toEqual([
      {
        desBar: 'Iñaquito OHara',
        desRef: 'Centro Norte',
        desCp: 'Shyris',
        desCs: 'Naciones Unidas',
        desDis: 3.2,
        desC: 4.5,
        desT: '12 min',
        ltD: -0.2,
        lgD: -78.5,
        desSis: 'Shyris y NU',
        desSisB: '0,0,0',
      },
    ]);
    expect(await jsonOf(ride)).not.toHaveProperty('lD');
  });

  // The ride's own -0.18 must end in latitudEncomienda and the destination's -0.3 in latitud. The
  // given shop 'Farmacia' is written right after the nine opening keys, then overwritten by the
  // composed address, which is why the key stays at index 9.
  it('a parcel sends the delivery place as the pick-up and builds lugarCompra from the pick-up', async () => {
    const j = await jsonOf({
      ...ride,
      tipo: 2,
      lugarCompra: 'Farmacia',
      referencia: undefined,
      latitudDestino: -0.3,
      longitudDestino: -78.6,
      callePrincipalDestino: 'Av. Sur',
      calleSecundariaDestino: 'Calle 2',
      barrioDestino: 'Quitumbe',
      referenciaDestino: 'Portón negro',
    });
    // With referencia undefined the last part of lugarCompra is empty, so the text ends in a comma
    // and a space.
    expect(j).toMatchObject({
      latitud: -0.3,
      longitud: -78.6,
      callePrincipal: 'Av. Sur',
      calleSecundaria: 'Calle 2',
      barrioCliente: 'Quitumbe',
      referenciaCliente: 'Portón negro',
      latitudEncomienda: -0.18,
      longitudEncomienda: -78.48,
      barrioEncomienda: 'La Mariscal',
      lugarCompra: 'Av. Amazonas y Colón, La Mariscal, ',
    });
    // The shop given first keeps its place in the key order.
    expect(Object.keys(j).indexOf('lugarCompra')).toBe(9);
  });

  // The '#' and the quantities are added for kinds other than a parcel, and just when there are
  // quantities.
  it('an errand reference carries the product quantities; the shop loses its quotes', async () => {
    const j = await jsonOf({ ...ride, tipo: 1, lugarCompra: "Don Pepe's", cantiadesProductos: '2x Pan' });
    expect(j.referenciaCliente).toBe('Edificio azul#2x Pan');
    expect(j.lugarCompra).toBe('Don Pepes');
  });

  // The ride gives no idPago, so the missing block shows that the record fills in -2; an undefined
  // idPago would pass the check and write the block.
  it('the payment block only when idPago is not -2, the card block only for tipoPago 7', async () => {
    const sinPago = await jsonOf(ride);
    for (const k of [
      'idPago',
      'idCredito',
      'notaVoucher',
      'origenVoucher',
      'destinoVoucher',
      'opcional',
      'isNota',
      'icr',
      'con',
    ]) {
      expect(sinPago).not.toHaveProperty(k);
    }
    const tarjeta = await jsonOf({
      ...ride,
      idPago: 4,
      idCredito: 0,
      isNota: 0,
      tipoPago: 7,
      cardReference: 'CR-1',
      con: 'tok',
    });
    // Zeros are kept as zeros and an absent note is written as null.
    expect(tarjeta).toMatchObject({
      idPago: 4,
      idCredito: 0,
      notaVoucher: null,
      isNota: 0,
      icr: 'CR-1',
      con: 'tok',
    });
    // Unlike its neighbours in the payment block, datosOpcionales is left out when absent, not
    // written as null.
    expect(tarjeta).not.toHaveProperty('datosOpcionales');
  });

  // Both values travel as the JSON texts they are, neither parsed nor merged.
  it('a voucher payment carries the additional data typed in the trip note next to its definition', async () => {
    const j = await jsonOf({
      ...ride,
      idPago: 5,
      idCredito: 8802,
      notaVoucher: 'Visita',
      opcional: '{"cc":"a-1-10-b-Centro"}',
      datosOpcionales: '{"cc":"CC-12"}',
      isNota: 1,
    });
    expect(j).toMatchObject({ opcional: '{"cc":"a-1-10-b-Centro"}', datosOpcionales: '{"cc":"CC-12"}' });
  });

  // The configuration's name is not sent, just its value.
  it('a request configuration adds lCfn with idCfn 1', async () => {
    const j = await jsonOf(ride, {
      configuracion: new ConfiguracionSolicitud({ nombre: 'Mascota', valor: 3 }),
    });
    expect(j.lCfn).toEqual([{ idCfn: 1, valor: 3 }]);
  });

  // The input is 10 quotes and 390 letters. Cutting to 355 leaves 10 quotes and 345 letters, and
  // removing the quotes leaves 345. The opposite order would give 355 letters.
  it('a tip with a decimal comma is sent with a point; dirSis is cut to 355 then loses its quotes', async () => {
    const dirSis = `${"'".repeat(10)}${'a'.repeat(390)}`;
    const j = await jsonOf({ ...ride, propina: '0,50' }, { dirSis });
    expect(j.propina).toBe('0.50');
    expect(j.dirSis).toBe('a'.repeat(345));
  });

  // A record read by fromJson does not get the constructor's defaults: chat is sent as '1' instead
  // of '2', and desSisB as null instead of '0,0,0'. The street and neighbourhood are present
  // because a parcel without them is refused.
  it('a request read back after a restart with absent destination texts is still built whole', async () => {
    const stored = SolicitudServicio.fromJson({
      idCliente: 1,
      isDestino: true,
      ltD: -0.2,
      lgD: -78.5,
      tipo: 2,
      callePrincipal: 'Av. Amazonas',
      barrioCliente: 'La Mariscal',
    });
    const r = await SolicitudJson.solicitudToJson(stored);
    expect(r.ok).toBe(true);
    if (r.ok) {
      expect(r.json.lD).toEqual([
        expect.objectContaining({ desBar: null, desRef: null, desSis: null, desSisB: null }),
      ]);
      expect(r.json.lugarCompra).toBe('Av. Amazonas y , La Mariscal, ');
      expect(r.json.chat).toBe('1');
    }
  });

  // The numeric tip fails because a number has no replaceAll; the two parcels reach the explicit
  // throw in build. All three must come back as a result with ok false, not as a rejected promise.
  it.each<[string, (s: SolicitudServicio) => void]>([
    // A value of the wrong kind slipped in from outside.
    ['a value of the wrong kind', (s) => Object.assign(s, { propina: 5 })],
    ['a parcel without its pick-up street', (s) => Object.assign(s, { tipo: 2, callePrincipal: undefined })],
    ['a parcel without its pick-up neighbourhood', (s) => Object.assign(s, { tipo: 2, barrio: undefined })],
  ])('%s is a failure while building, reported and never a partial object', async (_c, cambiar) => {
    // The change is made on a fresh record, after construction, so the shared ride data stays as
    // it was.
    const s = new SolicitudServicio(ride);
    cambiar(s);
    const r = await SolicitudJson.solicitudToJson(s);
    expect(r.ok).toBe(false);
  });
});

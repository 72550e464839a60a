/*
 * Checks how parcel requests, the replies that carry them and delivery states are read from JSON
 * maps and written back. One fixture feeds the full read, the write-back and the key names of the
 * random-input test, while small tables cover defaults and refusals. The contract under test is
 * that `fromMap` gives either a usable record or undefined, without throwing. The write-back test
 * then shows which fields return to their defaults because `toMap` leaves them out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ResponsePendingRodixRequest, ResponseRodixRequest, RodixRequest } from './rodix_request';
import { StatusDelivery } from './status_delivery';

/**
 * Mixes numbers and numeric texts on purpose of coverage: `latitud` is a text and `longitud` a
 * number, and both must read. `costoEnvio` has to stay a number, since a text there makes the
 * record unreadable.
 */
const server = {
  idEncomienda: 77,
  idUsuario: 501,
  costoEnvio: 2.5,
  costoPaquete: '12.40',
  calles: 'Av. Amazonas y Colón',
  callesOri: 'Av. 6 de Diciembre',
  fechaRegistro: '2026-12-26T15:30:00.000Z',
  nombres: 'Luis',
  telefono: '0991234567',
  nombresC: 'Pedro',
  placa: 'PBA-123',
  latitud: '-0.18',
  longitud: -78.48,
  latDes: '-0.2',
  lonDes: '-78.5',
  idTipoEncargo: 3,
  idTipoChat: 4,
  idFormaPago: '2',
  numNot: 5,
};

describe('RodixRequest.fromMap', () => {
  it.each([
    ['a full server object', server, { idEncomienda: 77, costoPaquete: 12.4, latitud: -0.18, latDes: -0.2 }],
    [
      'an empty object: empty texts, zero positions and none elsewhere',
      {},
      {
        nombres: '',
        telefono: '',
        forma: '',
        nombresC: '',
        apellidosC: '',
        placa: '',
        imagenC: '',
        iconoTransporte: '',
        costoPaquete: 0,
        latitud: 0,
        longitud: 0,
        costoEnvio: undefined,
        distancia: undefined,
        latDes: undefined,
        lonDes: undefined,
      },
    ],
    [
      'nulls read as absent',
      { nombres: null, costoPaquete: null, idEncomienda: null },
      { nombres: '', costoPaquete: 0 },
    ],
  ])('%s', (_, map, expected) => {
    // Compares just the fields named in the row, so the null case need not repeat every default.
    expect(RodixRequest.fromMap(map)).toMatchObject(expected);
  });

  // `costoEnvio` refuses '2.5' although `costoPaquete` accepts '12.40': the two use different
  // readers. `idFormaPago` and `numNot` have no field in the record, yet a malformed value in
  // either still rejects it.
  it.each([
    ['an identifier given as text', { idEncomienda: '77' }],
    ['a delivery cost given as text', { costoEnvio: '2.5' }],
    ['a package value that is no number', { costoPaquete: 'doce' }],
    ['a payment method that is no integer', { idFormaPago: 'efectivo' }],
    ['a notice count that is no integer', { numNot: '1.5' }],
    ['a date that is no ISO-8601 text', { fechaRegistro: '26/12/2026' }],
    ['a name that is no text', { nombres: 7 }],
  ])('%s makes the record unreadable', (_, map) => {
    expect(RodixRequest.fromMap(map)).toBeUndefined();
  });

  it('reads the registration time into local time', () => {
    const r = RodixRequest.fromMap({ fechaRegistro: '2026-12-26T15:30:00.000Z' });
    // Compares instants, so the result does not depend on the time zone of the machine. Date.UTC
    // counts months from 0, which makes 11 December.
    expect(r?.fechaRegistro?.getTime()).toBe(Date.UTC(2026, 11, 26, 15, 30));
  });

  it('toMap writes the request fields only, and reads back with dropped texts empty and positions 0', () => {
    const r = RodixRequest.fromMap(server)!;
    const map = r.toMap();
    // Comparing the key arrays fixes their order as well as their names, so moving a line in
    // `toMap` fails here.
    expect(Object.keys(map)).toEqual([
      'en',
      'm',
      'idEncomienda',
      'idUsuario',
      'idAplicativo',
      'idPlataforma',
      'idSucursal',
      'idDireccionOrigen',
      'idDireccionDestino',
      'idContacto',
      'idEstado',
      'idTipoTransporte',
      'costoEnvio',
      'costoPaquete',
      'distancia',
      'tiempo',
      'calles',
      'referencia',
      'observacion',
      'fechaRegistro',
      'titulo',
      'estado',
      'descripcion',
      'color',
      'idTipoEncargo',
      'idTipoChat',
      'idTipoCalificacion',
    ]);
    expect(map).toMatchObject({ en: null, m: null, costoPaquete: 12.4, calles: 'Av. Amazonas y Colón' });
    const back = RodixRequest.fromMap(map)!;
    expect(back).toMatchObject({ nombresC: '', placa: '', latitud: 0, longitud: 0, callesOri: undefined });
    // The date passes through its written text, and the instant must survive to the millisecond.
    expect(back.fechaRegistro?.getTime()).toBe(r.fechaRegistro?.getTime());
  });

  it('never throws on arbitrary JSON', () => {
    // Keys come from the fixture, plus the unknown 'x', so that random values land on fields that
    // are really read. There is no expectation inside: the property fails only if a call throws.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...Object.keys(server), 'x'), fc.jsonValue()), (m) => {
        RodixRequest.fromMap(m as Record<string, never>);
        // The same map as a list element: what the strict reader throws for it must be stopped by
        // the outer `fromMap`.
        ResponsePendingRodixRequest.fromMap({ en: 1, lE: [m] } as never);
      }),
    );
  });
});

describe('reply records', () => {
  it('read one request, a list in order, and fail whole on an unreadable element', () => {
    expect(ResponseRodixRequest.fromMap({ en: 1, m: 'ok', e: server })?.e?.idEncomienda).toBe(77);
    expect(ResponseRodixRequest.fromMap({ en: 1 })?.e).toBeUndefined();
    const list = ResponsePendingRodixRequest.fromMap({
      en: 1,
      lE: [{ idEncomienda: 1 }, { idEncomienda: 2 }],
    });
    expect(list?.lE?.map((r) => r.idEncomienda)).toEqual([1, 2]);
    // A missing list stays undefined and is not turned into an empty one, so the two remain
    // distinguishable.
    expect(ResponsePendingRodixRequest.fromMap({ en: 1 })?.lE).toBeUndefined();
    // The reply's own `en` is fine here; the text in one element is enough to lose all of it.
    expect(ResponsePendingRodixRequest.fromMap({ en: 1, lE: [{ idEncomienda: 'x' }] })).toBeUndefined();
    expect(ResponsePendingRodixRequest.fromMap({ en: '1' })).toBeUndefined();
    expect(new ResponsePendingRodixRequest({ en: -1, m: 'x' }).toMap()).toEqual({ en: -1, m: 'x', lE: null });
  });
});

describe('StatusDelivery', () => {
  // Unlike a `RodixRequest`, whose `idEncomienda` must be a number, a state accepts '77' and
  // stores 77. Moves that are not named read as 0, which offers nothing.
  it.each([
    [
      'numbers given as digit texts',
      { estado: '5', idEncomienda: '77', identificativo: '3', isCancelable: '1', muestraSigEstado: 1 },
      { estado: 5, idEncomienda: 77, identificativo: 3, isCancelable: 1, muestraSigEstado: 1 },
    ],
    [
      'no moves named: neither cancel nor next step',
      { estado: 2 },
      { isCancelable: 0, muestraSigEstado: 0, orden: 0 },
    ],
  ])('%s', (_, map, expected) => {
    expect(StatusDelivery.fromMap(map)).toMatchObject(expected);
  });

  // `isCancelable` takes '1' but `isCancelableSigueinte` does not, because the latter is read as a
  // plain integer.
  it.each([
    ['a state text that is no integer', { estado: 'en camino' }],
    ['the next-state cancel flag given as text', { isCancelableSigueinte: '1' }],
  ])('%s makes it unreadable', (_, map) => {
    expect(StatusDelivery.fromMap(map)).toBeUndefined();
  });

  // `idEncomienda` and `identificativo` are set in the input so that their absence from the keys
  // proves they are dropped, not merely empty.
  it('toMap writes its 12 keys, without the request and kind', () => {
    const s = StatusDelivery.fromMap({
      estado: 5,
      idEncomienda: 77,
      identificativo: 3,
      tituloSiguenteEstado: 'Calificar',
    })!;
    expect(Object.keys(s.toMap())).toEqual([
      'estado',
      'orden',
      'titulo',
      'descripcion',
      'color',
      'isCancelable',
      'icon',
      'estadoSiguiente',
      'tituloSiguenteEstado',
      'isCancelableSigueinte',
      'muestraSigEstado',
      'sigCancelable',
    ]);
  });
});

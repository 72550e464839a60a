/*
 * Checks how vehicle and reservation records are read from JSON, and how a vehicle type is turned
 * into commands, titles and buttons. The record tests feed raw maps through `map` and `toMap` and
 * compare what comes back for each service variant. The type tests start from `tipoInicial` and
 * chain `aplicarTipo` calls, because some types keep what the previous one left and the order of
 * application decides the result. No rendering, network or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { aplicarTipo, comandoBloqueo, comandoDesbloqueo, type TipoAplicado, tipoInicial } from './comandos';
import { lR } from './l_r';
import { lRastreo } from './l_rastreo';
import { CARSHARING, LUNET, PARVO } from './variants';

/**
 * A valid base record that the tests spread and override one field at a time, so a failed reading
 * can be put down to the overridden field.
 */
const VEHICULO = {
  idVehiculo: 101,
  idEquipo: 9101,
  idVehiculoTipo: 8,
  placa: 'BIC-101',
  latitud: -2.17,
  bateria: 86,
};

describe('vehicle record', () => {
  // The first two rows pin the difference between variants: without a distance the bicycles read 0
  // and the scooters `undefined`. The third shows that numeric text is accepted, '1.5' becoming
  // 1.5.
  it.each([
    { variant: LUNET, json: {}, distancia: 0 },
    { variant: PARVO, json: {}, distancia: undefined },
    { variant: LUNET, json: { distancia: '1.5' }, distancia: 1.5 },
    { variant: PARVO, json: { distancia: 0.25 }, distancia: 0.25 },
    { variant: CARSHARING, json: { distancia: 2 }, distancia: 2 },
  ])('reads distancia $json.distancia as $distancia in $variant.key', ({ variant, json, distancia }) => {
    expect(lRastreo.map(variant, { ...VEHICULO, ...json })?.distancia).toBe(distancia);
  });

  it('fails on a distance that is not a number, and on a mistyped vehicle number', () => {
    expect(lRastreo.map(LUNET, { ...VEHICULO, distancia: 'lejos' })).toBeUndefined();
    // Text that holds a number is refused here although the distance accepts it: the leniency
    // belongs to that field and not to the record as a whole.
    expect(lRastreo.map(LUNET, { ...VEHICULO, idVehiculo: '101' })).toBeUndefined();
  });

  it('keeps every value through its stored form, the battery only where the variant has one', () => {
    const raw = { ...VEHICULO, gsm: 1, color: '#fff', b3: [1, 2] };
    for (const variant of [LUNET, PARVO, CARSHARING]) {
      // The fallback to {} does not hide a failed reading, because the later check on `b3` would
      // then fail.
      const stored = lRastreo.map(variant, raw)?.toMap() ?? {};
      const again = lRastreo.map(variant, stored);
      // Compares the second stored form with the first, so a key that is written but not read
      // back, or read under another name, shows up here.
      expect(again?.toMap()).toEqual(stored);
      expect(stored.b3).toEqual([1, 2]);
      // Tests that the key is present, not what it holds: a variant without battery must leave
      // 'bateria' out of the map altogether, not store it as null.
      expect('bateria' in stored).toBe(variant.conBateria);
      expect(again?.bateria).toBe(variant.conBateria ? 86 : undefined);
    }
  });

  it('reads a reservation, failing on a mistyped field', () => {
    const r = lR.map({ idReserva: 501, fecha_finalizada: '2024-03-03', costo: 1.5, placa: 'BIC-101' });
    // Compares the listed keys alone. `imagen` was not in the input, so its null shows how an
    // unset field is stored.
    expect(r?.toMap()).toMatchObject({
      idReserva: 501,
      fecha_finalizada: '2024-03-03',
      costo: 1.5,
      imagen: null,
    });
    expect(lR.map({ idReserva: '501' })).toBeUndefined();
  });
});

describe('vehicle types', () => {
  const pair = (c: { idComando: number; parametro: number }) => [c.idComando, c.parametro];
  const labels = (t: TipoAplicado) => t.botones.map((b) => b.label);

  // `label` is what the bicycles show; the scooters have 'Siguiente' for type 9, so that column is
  // compared for LUNET alone. Type 9 and a missing type expect the same results because both fall
  // to the default set.
  it.each([
    {
      tipo: 1,
      unlock: [1, 1],
      lock: [1, 2],
      label: 'Abrir puertas',
      lunet: 'Vehículo reservado',
      parvo: 'Vehículo reservado',
    },
    {
      tipo: 12,
      unlock: [2, 2],
      lock: [2, 1],
      label: 'Desbloquear motor',
      lunet: 'Vehículo reservado',
      parvo: 'Scooter reservado',
    },
    {
      tipo: 8,
      unlock: [5, 1],
      lock: [5, 2],
      label: 'Abrir candado',
      lunet: 'Bicicleta reservada',
      parvo: 'Bicicleta reservada',
    },
    { tipo: 9, unlock: [2, 2], lock: [2, 1], label: 'Abrir', lunet: 'Reserva', parvo: 'Vehículo reservado' },
    {
      tipo: undefined,
      unlock: [2, 2],
      lock: [2, 1],
      label: 'Abrir',
      lunet: 'Reserva',
      parvo: 'Vehículo reservado',
    },
  ])('type $tipo has an unlock and a lock command', ({ tipo, unlock, lock, label, lunet, parvo }) => {
    expect(pair(comandoDesbloqueo(tipo))).toEqual(unlock);
    expect(pair(comandoBloqueo(tipo))).toEqual(lock);
    expect(aplicarTipo(LUNET, tipoInicial(LUNET), tipo)).toMatchObject({ label, titulo: lunet });
    expect(aplicarTipo(PARVO, tipoInicial(PARVO), tipo).titulo).toBe(parvo);
    // The cars' title does not vary: the table's titles are replaced for them, and a type outside
    // the table keeps the initial one, which has the same wording.
    expect(aplicarTipo(CARSHARING, tipoInicial(CARSHARING), tipo).titulo).toBe('Vehículo reservado');
  });

  it('lists each set in its order, with its own wording', () => {
    // Starts from a fresh initial state on each call, so no buttons carry over from one type to
    // the next.
    const dial = (tipo: number) => aplicarTipo(PARVO, tipoInicial(PARVO), tipo).botones;
    expect(dial(1).map((b) => [b.label, ...pair(b.comando), b.confirmacion])).toEqual([
      ['Abrir puertas', 1, 1, '¿Está Ud. seguro que va a abrir las puertas?'],
      ['Cerrar puertas', 1, 2, '¿Está Ud. seguro que va a cerrar las puertas'],
      ['Desbloquear motor', 2, 2, 'Usted va ha desbloquear el motor'],
      ['Bloquear motor', 2, 1, 'Usted va a bloquear el motor'],
    ]);
    // The lock button of this set differs from type 1's in its confirmation text alone; the
    // command it sends is the same.
    expect(dial(12).map((b) => [b.label, b.confirmacion])).toEqual([
      ['Desbloquear motor', 'Usted va ha desbloquear el motor'],
      ['Bloquear motor', 'Usted va ha bloquear el motor'],
    ]);
    expect(dial(8).map((b) => [b.label, ...pair(b.comando), b.progreso])).toEqual([
      ['Abrir candado', 5, 1, 'Abriendo candado'],
    ]);
    // The scooters' "Cerrar puertas" is drawn from their own folder; the same set stays the same.
    expect(dial(1)[1].image).toBe('images/sharing/parvo/bloqueado_blanco.png');
    expect(aplicarTipo(LUNET, tipoInicial(LUNET), 1).botones[1].image).toBe('images/bloqueado_blanco.png');
    // Checks identity, not equality. Two separate calls must return the very same array, which
    // holds because the scooters' copy is cached under the shared set it was made from.
    expect(dial(1)).toBe(dial(1));
  });

  it.each([
    { variant: LUNET, fresh: { titulo: '', botones: [] } },
    { variant: PARVO, fresh: { titulo: 'Vehículo reservado', botones: [] } },
    { variant: CARSHARING, fresh: { titulo: 'Vehículo reservado', botones: [] } },
  ])('type 6 keeps the $variant.key title and buttons and unlocks by the doors', ({ variant, fresh }) => {
    const first = aplicarTipo(variant, tipoInicial(variant), 6);
    expect({ titulo: first.titulo, botones: labels(first) }).toEqual(fresh);
    expect(first.label).toBe('Abrir puertas');
    // Type 12 goes first so that there is something to keep. For the scooters the title after type
    // 6 is still 'Scooter reservado' and the engine buttons remain, while the label changes to the
    // doors.
    const after12 = aplicarTipo(variant, tipoInicial(variant), 12);
    const six = aplicarTipo(variant, after12, 6);
    expect([six.titulo, labels(six), six.label]).toEqual([
      after12.titulo,
      ['Desbloquear motor', 'Bloquear motor'],
      'Abrir puertas',
    ]);
    // The command comes from the type alone and not from the kept buttons: type 6 sends the doors'
    // [1, 1] even while the engine buttons are on display.
    expect(pair(comandoDesbloqueo(6))).toEqual([1, 1]);
  });

  it('keeps the scooter and car buttons for a type outside the table; the bicycles empty them', () => {
    const after1 = (v: typeof LUNET) => aplicarTipo(v, tipoInicial(v), 1);
    // Type 1 leaves four buttons and type 9 hands them on. For the scooters these are already the
    // copy with their own picture, which passes through unchanged because it no longer contains
    // the shared "Cerrar puertas" object.
    expect(labels(aplicarTipo(PARVO, after1(PARVO), 9))).toHaveLength(4);
    expect(aplicarTipo(PARVO, after1(PARVO), 9).label).toBe('Siguiente');
    expect(labels(aplicarTipo(CARSHARING, after1(CARSHARING), 9))).toHaveLength(4);
    // The bicycles do not carry anything over: the four buttons from type 1 are replaced by an
    // empty list and the title by 'Reserva'.
    expect(aplicarTipo(LUNET, after1(LUNET), 9)).toMatchObject({
      titulo: 'Reserva',
      botones: [],
      label: 'Abrir',
    });
  });
});

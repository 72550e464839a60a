import { describe, expect, it } from 'vitest';
import { comandoBloqueo, comandoDesbloqueo, labelDesbloqueo, tituloReserva } from './comandos';
import { lR } from './l_r';
import { lRastreo } from './l_rastreo';
import { CARSHARING, LUNET, PARVO } from './variants';

const VEHICULO = {
  idVehiculo: 101,
  idEquipo: 9101,
  idVehiculoTipo: 8,
  placa: 'BIC-101',
  latitud: -2.17,
  bateria: 86,
};

describe('vehicle record', () => {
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
    expect(lRastreo.map(LUNET, { ...VEHICULO, idVehiculo: '101' })).toBeUndefined();
  });

  it('keeps every value through its stored form, the battery only where the variant has one', () => {
    const raw = { ...VEHICULO, gsm: 1, color: '#fff', b3: [1, 2] };
    for (const variant of [LUNET, PARVO, CARSHARING]) {
      const stored = lRastreo.map(variant, raw)?.toMap() ?? {};
      const again = lRastreo.map(variant, stored);
      expect(again?.toMap()).toEqual(stored);
      expect(stored.b3).toEqual([1, 2]);
      expect('bateria' in stored).toBe(variant.conBateria);
      expect(again?.bateria).toBe(variant.conBateria ? 86 : undefined);
    }
  });

  it('reads a reservation, failing on a mistyped field', () => {
    const r = lR.map({ idReserva: 501, fecha_finalizada: '2024-03-03', costo: 1.5, placa: 'BIC-101' });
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
    const pair = (c: { idComando: number; parametro: number }) => [c.idComando, c.parametro];
    expect(pair(comandoDesbloqueo(tipo))).toEqual(unlock);
    expect(pair(comandoBloqueo(tipo))).toEqual(lock);
    expect(labelDesbloqueo(LUNET, tipo)).toBe(label);
    expect(tituloReserva(LUNET, tipo)).toBe(lunet);
    expect(tituloReserva(PARVO, tipo)).toBe(parvo);
    expect(tituloReserva(CARSHARING, tipo)).toBe('Vehículo reservado');
  });
});

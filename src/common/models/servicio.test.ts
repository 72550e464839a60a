import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../util/json_fields';
import { Servicio } from './servicio';

const answer = {
  puja: 2,
  pujaEd: 3,
  tS: 1,
  t: 4,
  room: 1,
  idSa: 77,
  icoTaxi: 'taxi.png',
  icoServicio: 'compra.png',
  nS: 'Compras',
  pr: '1,0.5,0.5,0.25,USD',
  idC: 9,
  e: 1,
  m: 'Disponible',
  descuento: '2.5',
};

describe('Servicio', () => {
  it('reads an answer (discount from its text form) and writes the 14 keys in order', () => {
    const s = Servicio.fromJson(answer);
    expect(s.descuento).toBe(2.5);
    expect(s.toMap()).toEqual({ ...answer, descuento: 2.5 });
  });

  it('the stored form reads back only puja to idC', () => {
    const back = Servicio.map(JSON.parse(Servicio.fromJson(answer).toJson()));
    expect(back.toMap()).toEqual({ ...answer, e: null, m: null, descuento: null });
  });

  it('a discount that is not a number is an error', () => {
    expect(() => Servicio.fromJson({ descuento: 'diez' })).toThrow(JsonTypeError);
  });

  it('prints its fields in order', () => {
    expect(new Servicio({ idSa: 3, nS: 'Taxi' }).toString()).toBe(
      'Servicio{puja: null, pujaEd: null, tS: null, t: null, room: null, idSa: 3, icoTaxi: null, icoServicio: null, ' +
        'nS: Taxi, pr: null, idC: null, e: null, m: null, descuento: null}',
    );
  });
});

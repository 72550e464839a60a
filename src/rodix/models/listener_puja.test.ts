/*
 * Pins the JSON form of a bid and of the event that wraps it. The delicate point is the bid's
 * `puja`, where an absent key and a null one give different results.
 */
import { describe, expect, it } from 'vitest';
import { ListenerPuja, Puja } from './listener_puja';

describe('Puja and ListenerPuja', () => {
  it('a bid without puja reads 10000; visible is not part of the JSON form', () => {
    const p = Puja.fromJson({
      idSolicitud: 5,
      costo: 3,
      distancia: 1,
      info: { calificacion: 4, marca: 'Kia' },
    });
    expect(p.puja).toBe(10000);
    expect(p.visible).toBe(true);
    expect(p.info?.calificacion).toBe(4);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'idSolicitud',
      'atendidaDesde',
      'idEmpresa',
      'idVehiculo',
      'empresa',
      'unidad',
      'placa',
      'regMunicipal',
      'nombres',
      'apellidos',
      'telefono',
      'imagen',
      'costo',
      'distancia',
      'c',
      'estado',
      'tiempo',
      'puja',
      'pin',
      'info',
      'idUsuario',
    ]);
    // Reading back what was written must lose nothing: the nulls become unset fields and are
    // written as null again.
    expect(Puja.fromJson(json).toJson()).toEqual(json);
  });

  it('a bid whose puja is null keeps it unset', () => {
    // The key is present, so the 10000 default does not apply.
    expect(Puja.fromJson({ puja: null }).puja).toBeUndefined();
  });

  it('the event carries T and its bid', () => {
    // `puja` names two things: the nested bid in the event, and a number inside that bid.
    const e = ListenerPuja.fromJson({ T: 1, puja: { idSolicitud: 5, puja: 2, pin: '1111' } });
    expect([e.T, e.puja?.puja, e.puja?.pin]).toEqual([1, 2, '1111']);
    expect(ListenerPuja.fromJson({}).toJson()).toEqual({ T: null, puja: null });
  });
});

/*
 * Pins the ride-state event together with the two levels nested in it, the assignment data and its
 * vehicle positions. A full event must survive reading and writing unchanged, and absent parts
 * must become null.
 */
import { JsonTypeError } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { ListenerSolicitud } from './listener_solicitud';

/**
 * Every key that `toJson` writes has to be here: one left out would come back as null and break
 * the equality below. `precio` is text and `costo` a number on purpose, since both are carried as
 * they come.
 */
const event = {
  username: 'operador1',
  datosSolicitud: {
    idVehiculo: 40,
    idSolicitud: 900,
    idPedido: null,
    precio: '2.50',
    atendidaDesde: 1,
    costo: 2.5,
    tiempo: 4,
    apellidos: 'Paz',
    telefono: '0990000000',
    regMunicipal: 'RM-1',
    imagen: 'c.jpg',
    estado: 3,
    confirmoEstado: 1,
    nombres: 'Raúl',
    idEmpresa: 2,
    placa: 'PBA-1234',
    empresa: 'Coop. Norte',
    unidad: 15,
    vehiculos: [{ d: '90', latitud: -0.18, longitud: -78.48, dt: 12 }],
  },
  pin: '7788',
  estado: 3,
};

describe('ListenerSolicitud', () => {
  it('round-trips with its nested assignment data and vehicle positions', () => {
    const e = ListenerSolicitud.fromJson(event);
    expect(e.datosSolicitud?.vehiculos?.[0].latitud).toBe(-0.18);
    expect(e.toJson()).toEqual(event);
    expect(Object.keys(e.toJson())).toEqual(['username', 'datosSolicitud', 'pin', 'estado']);
  });

  it('absent keys read as null', () => {
    expect(ListenerSolicitud.fromJson({ estado: 20 }).toJson()).toEqual({
      username: null,
      datosSolicitud: null,
      pin: null,
      estado: 20,
    });
  });

  it('a vehicle position whose heading is a number is an error (the heading is text)', () => {
    // The error starts two levels down and still fails the whole event.
    expect(() => ListenerSolicitud.fromJson({ datosSolicitud: { vehiculos: [{ d: 90 }] } })).toThrow(
      JsonTypeError,
    );
  });
});

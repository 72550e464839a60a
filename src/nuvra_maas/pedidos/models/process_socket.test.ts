import { describe, expect, it } from 'vitest';
import { Nuvrero } from '../../models/nuvrero';
import { Estado, EstadoSocket, ResponseProcessSocket } from '../../models/process_socket';

describe('Estado', () => {
  it('reads numbers from text or numbers and fills the defaults', () => {
    const a = Estado.fromMap({ estado: '7', numeroOrden: 407, fecha_registro: '2024-05-01T18:00:00Z' });
    const b = Estado.fromMap({ estado: 7 });
    expect(a?.estado).toBe(7);
    expect(b?.estado).toBe(7);
    expect(a?.numeroOrden).toBe('407');
    expect(a?.fecha_registro.getTime()).toBe(Date.UTC(2024, 4, 1, 18));
    expect(b).toMatchObject({
      titulo: '',
      descripcionLarga: '',
      icon: undefined,
      sigEstado: -1,
      idPedido: -1,
    });
  });

  it('stamps a state without a date with the moment it was read', () => {
    const before = Date.now();
    const e = Estado.fromMap({});
    expect(e?.fecha_registro.getTime()).toBeGreaterThanOrEqual(before);
    expect(e?.fecha_registro.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['estado', 'siete'],
    ['titulo', 5],
    ['fecha_registro', 'ayer'],
  ])('a %s of %j makes the state unreadable', (key, value) => {
    expect(Estado.fromMap({ [key]: value })).toBeUndefined();
  });

  it('writes only the shown fields and logs without the last four', () => {
    const e = new Estado({ estado: 3, titulo: 'Listo', numeroOrden: '9' });
    expect(Object.keys(e.toMap())).toEqual([
      'estado',
      'titulo',
      'descripcionCorta',
      'descripcionLarga',
      'fecha_registro',
    ]);
    expect(e.toString()).toMatch(/^Estado\{estado: 3, titulo: Listo, .*identificativo: -1\}$/);
    expect(e.toString()).not.toContain('numeroOrden');
  });
});

describe('Nuvrero', () => {
  it.each([
    [{}, { tiempo: 0, idEmpresa: -1, idVehiculo: -1, idSolicitud: undefined }],
    [
      { tiempo: 12, idEmpresa: 3, idVehiculo: '31', idSolicitud: '770' },
      { tiempo: 12, idEmpresa: 3, idVehiculo: 31, idSolicitud: 770 },
    ],
  ])('%j', (m, expected) => {
    expect(Nuvrero.fromMap(m)).toMatchObject(expected);
  });

  it('needs JSON numbers where it reads numbers', () => {
    expect(Nuvrero.fromMap({ tiempo: '12' })).toBeUndefined();
  });

  it('writes every field but idSolicitud', () => {
    expect(Object.keys(new Nuvrero({ idSolicitud: 4 }).toMap())).not.toContain('idSolicitud');
  });
});

describe('EstadoSocket', () => {
  it('nests the state and the courier; a bad part drops the whole event', () => {
    const ok = EstadoSocket.fromMap({
      en: 1,
      idPedido: '12',
      estado: { estado: 2 },
      nuvrero: { placa: 'X' },
    });
    expect(ok?.idPedido).toBe(12);
    expect(ok?.m).toBe('');
    expect(ok?.estado?.estado).toBe(2);
    expect(ok?.nuvrero?.placa).toBe('X');
    expect(EstadoSocket.fromMap({ en: 1, nuvrero: { tiempo: 'diez' } })).toBeUndefined();
    expect(EstadoSocket.fromMap({ en: '1' })).toBeUndefined();
  });

  it('writes nulls for absent parts and logs without the courier', () => {
    const e = new EstadoSocket({ en: 1 });
    expect(e.toMap()).toEqual({ en: 1, idPedido: null, m: '', estado: null, nuvrero: null });
    expect(e.toString()).toBe('EstadoSocket{en: 1, idPedido: null, m: , estado: null}');
  });
});

describe('ResponseProcessSocket', () => {
  it('reads the states in server order with the courier; one bad state drops the reply', () => {
    const r = ResponseProcessSocket.fromMap({
      en: '1',
      idPedido: 407,
      lE: [{ estado: 1 }, { estado: '3', identificativo: 3 }],
      nuvrero: { nombres: 'Luis', tiempo: 12 },
    });
    expect(r?.lE?.map((e) => [e.estado, e.identificativo])).toEqual([
      [1, -1],
      [3, 3],
    ]);
    expect([r?.en, r?.nuvrero?.tiempo, r?.m]).toEqual([1, 12, undefined]);
    expect(ResponseProcessSocket.fromMap({})?.lE).toBeUndefined();
    expect(ResponseProcessSocket.fromMap({ lE: [{ estado: 'uno' }] })).toBeUndefined();
    expect(ResponseProcessSocket.fromMap({ lE: [5] })).toBeUndefined();
  });

  it('writes the courier before the states and logs without the courier', () => {
    const r = new ResponseProcessSocket({ en: 1, lE: [new Estado({ estado: 2 })], nuvrero: new Nuvrero() });
    expect(Object.keys(r.toMap())).toEqual(['en', 'idPedido', 'm', 'nuvrero', 'lE']);
    expect(r.toString()).toMatch(/^ProcessSocket\{en: 1, idPedido: null, m: null, lE: \[Estado\{estado: 2, /);
  });
});

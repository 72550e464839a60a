/*
 * Pins how chat messages and their state entries are read from JSON and written back. It covers
 * renamed and converted fields, defaults for absent keys, values that make a record unreadable,
 * and the exact keys of the output.
 */
import { describe, expect, it } from 'vitest';
import { EstadoChat, Message } from '../../models/message';

describe('Message', () => {
  it('reads a server message and fills the defaults', () => {
    const m = Message.fromMap({
      idCliente: 501,
      idPedido: 9,
      numeroOrden: 407,
      fecha: '2024-05-01',
      fecha_registro: '2024-05-01T18:50:02Z',
      hora: '13:50:02',
      tipo: 1,
      idAplicativo: '1',
      idChat: 55,
      estadoChat: [{ idChat: '55', estado: 2 }],
    });
    expect(m).toMatchObject({ idClienteEnvia: 501, numeroOrden: '407', idAplicativo: 1, idChat: 55 });
    // Months count from zero in `Date.UTC`, so 4 is May.
    expect(m?.fechaRegistro?.getTime()).toBe(Date.UTC(2024, 4, 1, 18, 50, 2));
    expect(m?.estadoChat?.[0]).toMatchObject({ idChat: 55, estado: 2, idPedido: 0 });
    expect(Message.fromMap({})).toMatchObject({
      usuario: 'No disponible',
      idAplicacion: 1,
      extension: '',
      mostrar: -1,
    });
  });

  // Each row sends one key alone. An empty map reads well, as the test above shows, so the bad
  // value is what causes the undefined.
  it.each([
    ['idChat', '55'],
    ['tipo', 'texto'],
    ['fecha', 'mañana'],
    ['estadoChat', [1]],
  ])('a %s of %j makes the message malformed', (key, value) => {
    expect(Message.fromMap({ [key]: value })).toBeUndefined();
  });

  it('writes its eleven keys with the date as year-month-day', () => {
    const m = Message.fromMap({ fecha: '2024-05-01', idChat: 3, usuario: 'Ana' });
    // `usuario` is read but must not be written: `toEqual` would fail on the extra key.
    expect(m?.toMap()).toEqual({
      idCliente: null,
      idPedido: null,
      fecha: '2024-05-01',
      hora: null,
      mensaje: null,
      tipo: null,
      idAplicativo: null,
      vs: null,
      idChat: 3,
      idPlataforma: null,
      idAplicacion: 1,
    });
  });
});

describe('EstadoChat', () => {
  it('reads ids from text or numbers and writes its eight keys', () => {
    const e = EstadoChat.fromMap({ idCliente: '501', idChat: 7, idChatEstado: '3', estado: 3 });
    expect(e).toMatchObject({ idCliente: 501, idChat: 7, idPedido: 0, idChatEstado: 3 });
    // The `?? {}` gives an empty key list for an unreadable entry, which fails the comparison.
    expect(Object.keys(e?.toMap() ?? {})).toEqual([
      'idAdministrador',
      'idCliente',
      'idAplicacion',
      'idPlataforma',
      'usuario',
      'fecha',
      'hora',
      'estado',
    ]);
    // Ids may come as text, as "501" does above, but `estado` may not.
    expect(EstadoChat.fromMap({ estado: '3' })).toBeUndefined();
  });
});

/*
 * Checks the two ways a ride request comes into being: the constructor, which fills in defaults,
 * and fromJson, which clears them and takes what the map holds. The same fields are therefore set
 * in the first cases and undefined in the later ones. The small accessors and the type error are
 * covered too.
 */
import { JsonTypeError } from '@common/util/json_fields';
import { describe, expect, it } from 'vitest';
import { SolicitudServicio } from './solicitud_servicio';

describe('SolicitudServicio', () => {
  it('built without arguments holds the builder defaults and nothing else', () => {
    const s = new SolicitudServicio();
    // Fields that are declared but unset can appear as own properties holding undefined; dropping
    // them leaves just the defaults to compare.
    const set = Object.fromEntries(Object.entries(s).filter(([, v]) => v !== undefined));
    expect(set).toEqual({
      barrioDestino: '',
      referenciaDestino: '',
      dirSis: '',
      desSis: '',
      dirSisB: '0,0,0',
      desSisB: '0,0,0',
      idCaracteristicaServicio: 0,
      idCaracteristicaFormaPago: 0,
      chat: '2',
      idPago: -2,
      nombreFormaPago: 'Efectivo',
      cardReference: '',
      con: '',
      cantiadesProductos: '',
    });
  });

  it('an argument given replaces its default', () => {
    expect(new SolicitudServicio({ idPago: 4, chat: '0', tipo: 1 })).toMatchObject({
      idPago: 4,
      chat: '0',
      tipo: 1,
    });
  });

  it('getReferencia turns an absent reference into the empty text; setCardReference empties the card', () => {
    const s = new SolicitudServicio({ cardReference: 'ref-9' });
    expect(s.getReferencia()).toBe('');
    // The getter also stores the empty text it returns, so the field itself changes from undefined
    // to empty.
    expect(s.referencia).toBe('');
    s.setCardReference();
    expect(s.cardReference).toBe('');
  });

  // Several keys are stored under other names than the fields: barrioCliente fills barrio, and ltD
  // and lgD fill the destination's coordinates.
  it('fromJson reads the stored names, leaves other fields unset and gives tipoInterfaz 1 when absent', () => {
    const s = SolicitudServicio.fromJson({
      idCliente: 12,
      ciudad: 3,
      barrioCliente: 'La Floresta',
      referenciaCliente: 'Casa azul#2x Pan',
      ltD: -0.2,
      lgD: -78.5,
      ltg: -0.1,
      nombres: 'Ana',
      caracteristicas: [5],
      idHistorial: 8,
      propina: '0.5',
    });
    expect(s).toMatchObject({
      idCliente: 12,
      barrio: 'La Floresta',
      referencia: 'Casa azul#2x Pan',
      latitudDestino: -0.2,
      longitudDestino: -78.5,
      propina: '0.5',
      tipoInterfaz: 1,
    });
    // The first three show that ciudad, ltg and nombres do not feed these fields. The other four
    // have constructor defaults, so they would hold values such as "2" or -2 if fromJson stopped
    // clearing them.
    for (const f of [
      'idCiudad',
      'latitudGps',
      'nombreUsuario',
      'chat',
      'idPago',
      'dirSisB',
      'nombreFormaPago',
    ] as const) {
      expect(s[f]).toBeUndefined();
    }
  });

  it('a wrongly typed value is an error', () => {
    expect(() => SolicitudServicio.fromJson({ idSolicitud: '55' })).toThrow(JsonTypeError);
  });
});

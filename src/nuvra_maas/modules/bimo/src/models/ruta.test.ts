/*
 * Checks the strict readers of the bus replies with small hand-made answers. A reader throws when
 * a field breaks its rules, and `parseRecord` turns that throw into `undefined`, so a rejected
 * answer shows up here as `undefined` and an accepted one as a fully defaulted object. The route
 * list gets a table of cases and a write-and-read-back check; the other replies are tested where a
 * default or a required key matters.
 */
import { parseRecord } from '@platform/json_strict';
import { describe, expect, it } from 'vitest';
import { readCiudadModel } from './ciudad_model';
import { readResponseProximoBus, readResponseRuta } from './ruta';
import { readResponseEstacion } from './viaje';

const read = (m: Record<string, unknown>) => parseRecord(() => readResponseRuta(m));

describe('route list reader', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['success without data', { en: 1 }, { en: 1, m: '', data: [] }],
    ['empty object', {}, { en: -1, m: '', data: [] }],
    [
      'null stops',
      { en: 1, data: [{ idRuta: 4, paradas: null }] },
      { en: 1, m: '', data: [expect.objectContaining({ idRuta: 4, paradas: [], subRutas: [] })] },
    ],
    [
      'integral real',
      { en: 1, data: [{ trazado: [{ lat: 3 }] }] },
      {
        en: 1,
        m: '',
        data: [expect.objectContaining({ trazado: [{ orden: -1, lat: 3, lon: 0, regreso: -1 }] })],
      },
    ],
    ['id as text', { en: 1, data: [{ idRuta: '12' }] }, undefined],
    ['list of texts', { en: 1, data: ['x'] }, undefined],
  ])('%s', (_n, input, expected) => {
    // The last two rows expect `undefined`: one bad field or list element rejects the whole reply,
    // not just its route.
    expect(read(input)).toEqual(expected);
  });

  it('reads back what the cache wrote, sub-routes, stops and trace included', () => {
    const reply = read({
      en: 1,
      m: 'OK',
      data: [
        {
          idRuta: 1,
          ruta: 'L1',
          subRutas: [
            {
              idRuta: 11,
              codigo: '1A',
              paradas: [{ idEstacion: 5, latitud: -2.1, longitud: -79.9, estacion: 'Centro', sentido: 1 }],
              trazado: [{ orden: 1, lat: -2.1, lon: -79.9, regreso: 0 }],
            },
          ],
        },
      ],
    });
    // This cannot pass on two failed reads: `JSON.stringify(undefined)` gives no text and
    // `JSON.parse` would then throw.
    expect(read(JSON.parse(JSON.stringify(reply)))).toEqual(reply);
  });
});

describe('other bus replies', () => {
  it('next buses: a vehicle without time reads 0 s, without distance -1 m', () => {
    const r = parseRecord(() =>
      readResponseProximoBus({ e: 1, data: [{ idRuta: 3, vehiculo: [{ idVehiculo: 9 }] }] }),
    );
    expect(r?.data[0].vehiculo[0]).toMatchObject({ tiempo: 0, distancia: -1 });
  });

  it('a stop near a point without coordinates makes the whole answer unreadable', () => {
    // The stop has `lt` but no `ln`; one missing coordinate is enough.
    expect(
      parseRecord(() => readResponseEstacion({ success: true, data: [{ idEst: 1, lt: -2 }] })),
    ).toBeUndefined();
  });

  it('a menu module missing a key makes the city reply a failure', () => {
    const m = {
      idModuloApp: 1,
      idAplicacion: 1,
      nombre: 'Rutas',
      titulo: 'Rutas',
      identificativo: 1,
      icono: '',
      idCiudad: 1,
      orden: 1,
    };
    expect(parseRecord(() => readCiudadModel({ en: 1, c: { id_ciudad: 1, m: [m] } }))?.c.m).toHaveLength(1);
    // The complete module was accepted just above, so the rejection below can only come from the
    // missing `orden`.
    const { orden: _o, ...sinOrden } = m;
    expect(parseRecord(() => readCiudadModel({ en: 1, c: { id_ciudad: 1, m: [sinOrden] } }))).toBeUndefined();
  });
});

/*
 * Checks how Categoria reads a decoded JSON map and what it holds when built in code. One complete
 * map is the valid base: it is read whole once, then spread with a single bad value per case, so a
 * failure can only come from that value.
 */
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { Categoria } from './categoria';

const full: JsonMap = {
  idServicioSectorCategoria: 4,
  categoria: 'Comida',
  detalle: 'Restaurantes',
  imegen: 'c.png',
  icono: 'i.png',
  identificativo: 2,
  estado: 1,
  idCompaniaTipo: 9,
  orden: 3,
  tipoVista: 1,
  titulo: 'T',
  subtitulo: 'S',
  url: 'https://x.example',
  textoUrl: 'Ver',
  shareText: 'Mira',
  tituloVista: 5,
  validacion: [],
  colores: '{"cp":"#FF34C47C"}',
};

describe('Categoria.map', () => {
  it('reads every field', () => {
    // tituloVista, validacion and colores are type-checked during the read but not kept, so the
    // expected object leaves them out.
    expect({ ...Categoria.map(full) }).toEqual({
      idServicioSectorCategoria: 4,
      categoria: 'Comida',
      detalle: 'Restaurantes',
      imegen: 'c.png',
      icono: 'i.png',
      identificativo: 2,
      estado: 1,
      idCompaniaTipo: 9,
      orden: 3,
      tipoVista: 1,
      titulo: 'T',
      subtitulo: 'S',
      url: 'https://x.example',
      textoUrl: 'Ver',
      shareText: 'Mira',
    });
  });

  it.each([{}, { orden: null }])('%j gives orden 1 and every other field null', (json) => {
    const c = Categoria.map(json);
    expect(c.orden).toBe(1);
    // tipoVista is undefined here although the class default is 0: `map` passes the key
    // explicitly, and Object.assign copies the undefined over the default.
    expect([c.identificativo, c.tipoVista, c.url, c.shareText, c.categoria]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    { name: 'a quoted number as orden', bad: { orden: '2' } },
    { name: 'a number as name', bad: { categoria: 3 } },
    { name: 'colores that are no JSON', bad: { colores: '{cp:' } },
    { name: 'validacion that is no list', bad: { validacion: 'x' } },
  ])('$name fails the conversion', ({ bad }) => {
    // `bad` is spread last so that it replaces the valid value of the same key.
    expect(Categoria.fromMap({ ...full, ...bad })).toBeUndefined();
  });

  it('built in code starts with tipoVista 0 and empty link texts', () => {
    expect({ ...new Categoria() }).toMatchObject({ tipoVista: 0, url: '', textoUrl: '', shareText: '' });
    expect(new Categoria().orden).toBeUndefined();
  });
});

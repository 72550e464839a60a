/*
 * Checks how a service tile is read from a server map, including the colour set and the parameters
 * that arrive inside it as JSON texts. The tests follow one full tile through reading, writing and
 * reading again, then probe missing, empty and malformed parts. Much of their weight is on
 * defaults, because an absent text and an empty JSON object lead to different colours and
 * parameters. The colour and parameter classes are also tested alone for what they write.
 */
import { describe, expect, it } from 'vitest';
import { ColorCategory, ParametrosServices, ServiceSection } from './service_section';

/**
 * Passes undefined through, so an unset colour can be compared like a set one instead of throwing.
 */
const hex = (c: { value: number } | undefined) => (c === undefined ? undefined : c.value);
/**
 * The order matters to the tests below: positions 0 to 5 are the six plain colours, and 6 and 7
 * the gradient pair that `slice(6)` picks out.
 */
const colors = (c: ColorCategory | undefined) =>
  c && [c.cp, c.cs, c.ct, c.tp, c.ts, c.tt, c.gr1, c.gr2].map(hex);

/**
 * Several values come in a different kind from the one stored: `identificativo` '10' becomes 10,
 * `intro` 5 becomes '5' and a null `url` becomes undefined. `colores` and `parametros` are JSON
 * texts, not objects.
 */
const TILE = {
  idServices_SeccionesServices_Ciudad: 31,
  idSeccionesServices_Ciudad: 4,
  idServices: 7,
  orden: 2,
  nombre: 'Taxi',
  imagen: 'taxi.png',
  identificativo: '10',
  embebido: 0,
  tituloVista: 'Pide tu taxi',
  intro: 5,
  imagenIntro: 'intro.png',
  url: null,
  colores: '{"cp":"#112233","gr1":"445566"}',
  parametros: '{"tipoVista":"2","lat":"-0.18","img":["a.png"],"mostrarDireccion":false}',
  validacion: [{ idValidacionDatosCliente: 1, idTipoValidacion: 1 }],
};

describe('ServiceSection.fromMap', () => {
  it('reads a full tile with its embedded JSON texts', () => {
    const s = ServiceSection.fromMap(TILE)!;
    expect(s).toMatchObject({
      idServicesSeccionesServicesCiudad: 31,
      identificativo: 10,
      intro: '5',
      imageIntro: 'intro.png',
      url: undefined,
      descripcion: '',
    });
    // Six digits gain ff in front, with or without '#': '#112233' gives 0xff112233. Plain colours
    // that are missing stay undefined, but the missing `gr2` gets a fallback.
    expect(colors(s.colores)).toEqual([
      0xff112233,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      0xff445566,
      0xff003399,
    ]);
    // Numeric texts are converted ('2' to 2), the explicit false is kept, and `tipoDelivery`,
    // which the tile does not send, becomes 1.
    expect(s.parametros).toMatchObject({
      tipoVista: 2,
      lat: -0.18,
      img: ['a.png'],
      mostrarDireccion: false,
      tipoDelivery: 1,
    });
    expect(s.listValidation?.map((v) => v.idTipoValidacion)).toEqual([1]);
  });

  it('without colores or parametros takes the default sets', () => {
    const s = ServiceSection.fromMap({ nombre: 'x' })!;
    expect(colors(s.colores)).toEqual(colors(ColorCategory.generate()));
    // This pair belongs to the default set used when there is no `colores` at all; the test with
    // '{}' expects another one.
    expect(colors(s.colores)?.slice(6)).toEqual([0xff7c4dff, 0xff032989]);
    expect(s.parametros).toMatchObject({
      tipoDelivery: 1,
      tipoVista: undefined,
      mostrarDireccion: undefined,
    });
    expect(s.listValidation).toBeUndefined();
  });

  it('with empty JSON objects gets six empty colours, the other gradient and the parameter defaults', () => {
    const s = ServiceSection.fromMap({ colores: '{}', parametros: '{}' })!;
    expect(colors(s.colores)).toEqual([...Array(6).fill(undefined), 0xff6c04c6, 0xff003399]);
    // An empty object is not the same as no `parametros`: `tipoVista` is 0 here and undefined
    // there, and `mostrarDireccion` is true here and undefined there.
    expect(s.parametros).toMatchObject({ tipoVista: 0, tipoDelivery: 1, mostrarDireccion: true });
  });

  it('reads identificativo 7 and "7" alike', () => {
    expect(ServiceSection.fromMap({ identificativo: 7 })?.identificativo).toBe(7);
    expect(ServiceSection.fromMap({ identificativo: '7' })?.identificativo).toBe(7);
  });

  // Each row breaks one value, some of them inside the embedded texts, and the whole tile must be
  // refused rather than lose just that part.
  it.each([
    ['idServices as text', { idServices: '7' }],
    ['orden as a real', { orden: 1.5 }],
    ['nombre as a number', { nombre: 1 }],
    ['colores as an object', { colores: { cp: '#fff' } }],
    ['colores text not JSON', { colores: '{cp' }],
    ['a colour with a letter outside A-F', { colores: '{"cp":"#12345G"}' }],
    ['a parameter that does not parse', { parametros: '{"vc":"abc"}' }],
    ['an img element that is not a text', { parametros: '{"img":[1]}' }],
    ['mostrarDireccion not a boolean', { parametros: '{"mostrarDireccion":"true"}' }],
    ['a validacion element not an object', { validacion: [1] }],
    ['identificativo that does not parse', { identificativo: 'siete' }],
  ])('fails as a whole on %s', (_n, input) => {
    expect(ServiceSection.fromMap(input)).toBeUndefined();
  });

  it('writes the eight fields and comes back with only them and the default sets', () => {
    const s = ServiceSection.fromMap(TILE)!;
    const map = s.toMap();
    // `identificativo` is written as the number 10 although it arrived as '10'. Colours,
    // parameters and validations are not written.
    expect(map).toEqual({
      idServices_SeccionesServices_Ciudad: 31,
      idSeccionesServices_Ciudad: 4,
      idServices: 7,
      orden: 2,
      nombre: 'Taxi',
      imagen: 'taxi.png',
      identificativo: 10,
      embebido: 0,
    });
    // Goes through real JSON text. The tile's own 0xff445566 gradient start is not in it, so the
    // default set appears instead.
    const back = ServiceSection.fromMap(JSON.parse(s.toJson()))!;
    expect(back.tituloVista).toBeUndefined();
    expect(colors(back.colores)).toEqual(colors(ColorCategory.generate()));
    expect(back.parametros?.tipoDelivery).toBe(1);
    expect(back.listValidation).toBeUndefined();
  });

  it('debug text lists the fields with null for empty ones, without embebido', () => {
    const text = String(new ServiceSection({ nombre: 'Bus', embebido: 1 }));
    // The anchors fix the first two fields and, below, the last one; the order of those between is
    // left open.
    expect(text).toMatch(
      /^ServiceSection\{idServicesSeccionesServicesCiudad: null, idSeccionesServicesCiudad: null/,
    );
    expect(text).toContain('nombre: Bus');
    expect(text).not.toContain('embebido');
    expect(text).toMatch(/listValidation: null\}$/);
  });

  it('a tile built directly is empty but for the default colours', () => {
    const s = new ServiceSection();
    // A tile read from a map without `parametros` does get a default set; the constructor alone
    // adds none.
    expect(s.parametros).toBeUndefined();
    expect(colors(s.colores)).toEqual(colors(ColorCategory.generate()));
  });
});

describe('ColorCategory', () => {
  it('writes lower-case hex without leading zeros and reads it back, except the gradient', () => {
    const c = ColorCategory.generate();
    expect(c.toMap()).toEqual({
      cp: 'ff34c47c',
      cs: 'ff032989',
      ct: 'ffc43482',
      tp: 'ffffffff',
      ts: 'ffffffff',
      tt: 'ffffffff',
    });
    // The written texts have eight digits and already include the leading ff, so they read back to
    // the same six values. The gradient is not written and returns as the fallback pair, not the
    // one `generate` gave.
    const back = ColorCategory.fromJson(c.toJson())!;
    expect(colors(back)).toEqual([...colors(c)!.slice(0, 6), 0xff6c04c6, 0xff003399]);
  });
});

describe('ParametrosServices', () => {
  it('writes vc and vce each with its own value, in the fixed key order', () => {
    // `vc` and `vce` differ so that a mix-up would show, and the 0 checks that a zero is not
    // treated as absent. `msg` is given but is not among the written keys.
    const p = ParametrosServices.fromJson('{"vc":1,"vce":0,"img":["x"],"msg":"m"}')!;
    const m = p.toMap();
    expect(Object.keys(m)).toEqual([
      'idTipoEncargo',
      'idTipoCalificacion',
      'tipoPedido',
      'img',
      'tipoVista',
      'idSsc',
      'vc',
      'vce',
      'idSucursal',
      'tipoDelivery',
      'idSA',
    ]);
    expect([m.vc, m.vce, m.img]).toEqual([1, 0, ['x']]);
    // The list must be a copy, so that changing the written map leaves the parameters as they
    // were.
    expect(m.img).not.toBe(p.img);
  });
});

/*
 * Checks the strict readers of the service replies and what they write back. Small literal answers
 * go through `fromMapStrict`, covering defaults, numbers sent as text and values that must make
 * the whole read throw. Sections built directly by the `section` helper test the filter for
 * drawable sections without any parsing. The last group contrasts the reply holding one tile with
 * the reply holding a list of them under the same key `lS`.
 */
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { ResponseService } from './response_service';
import { ResponseServiceList, ResponseServices, SectionService } from './response_services';
import { ServiceSection } from './service_section';

/**
 * Builds a section with `n` blank tiles; `n` = 0 gives one without services.
 */
const section = (tipoVista: number, n = 1) =>
  new SectionService({ tipoVista, data: Array.from({ length: n }, () => new ServiceSection()) });

describe('ResponseServices', () => {
  it.each([
    { name: 'no idCD', json: { en: 1, lS: [] }, idCD: 2 },
    { name: 'idCD as numeric text', json: { en: 1, lS: [], idCD: '4' }, idCD: 4 },
    { name: 'idCD as number', json: { en: 1, lS: [], idCD: 3 }, idCD: 3 },
  ])('$name → idCD $idCD', ({ json, idCD }) => {
    expect(ResponseServices.fromMapStrict(json).idCD).toBe(idCD);
  });

  it.each([
    { json: { data: [] }, tipoVista: 1 },
    { json: { data: [], tipoVista: '5' }, tipoVista: 5 },
    { json: { data: [], tipoVista: 2 }, tipoVista: 2 },
  ])('a section with $json.tipoVista reads tipoVista $tipoVista', ({ json, tipoVista }) => {
    expect(SectionService.fromMapStrict(json as JsonMap).tipoVista).toBe(tipoVista);
  });

  it.each([{ tipoVista: 'uno' }, { idCD: '2.5' }, { lS: [{ nombre: 3 }] }, { lS: {} }])(
    '%j fails the read',
    (extra) => {
      const json = { en: 1, lS: [], ...extra } as JsonMap;
      // `tipoVista` is read per section, not at the top of the reply, so that row has to be placed
      // inside a section for the bad value to be reached.
      const probe = 'tipoVista' in extra ? { en: 1, lS: [{ data: [], ...extra }] } : json;
      expect(() => ResponseServices.fromMapStrict(probe as JsonMap)).toThrow();
    },
  );

  it('sectionsWithServices keeps sections with services drawn as 1, 2 or 5, in order', () => {
    // `b` drops out for its view 3 and `e` for having no tiles, although its view 1 is accepted.
    const [a, b, c, d, e] = [section(1), section(3), section(5), section(2), section(1, 0)];
    expect(new ResponseServices({ lS: [a, b, c, d, e] }).sectionsWithServices()).toEqual([a, c, d]);
    expect(new ResponseServices().sectionsWithServices()).toEqual([]);
  });

  it('writes back only what the server reads', () => {
    const r = ResponseServices.fromMapStrict({
      en: 1,
      m: 'ok',
      mB: 'b',
      imagen: 'i.png',
      idCD: 3,
      lS: [{ idSeccionesServices_Ciudad: 1, tipoVista: 2, data: [] }],
      lP: [{ idProceso: 9, fechaProceso: '2026-01-02T03:04:05.000Z' }],
    });
    // `mB`, `imagen` and `idCD` are read above but must be missing here, as must each section's
    // `tipoVista`.
    const m = r.toMap();
    expect(Object.keys(m)).toEqual(['en', 'm', 'lS', 'lP']);
    expect((m.lS as JsonMap[])[0]).not.toHaveProperty('tipoVista');
    expect((m.lP as JsonMap[])[0]).toMatchObject({ idProceso: 9, fechaProceso: '2026-01-02T03:04:05.000Z' });
  });
});

describe('single and list service replies', () => {
  const tile = { idServices_SeccionesServices_Ciudad: 40, nombre: 'Taxi' };
  it('ResponseService reads lS as one tile, ResponseServiceList as a list', () => {
    expect(ResponseService.fromMap({ en: 1, lS: tile })?.lS?.nombre).toBe('Taxi');
    // The tile alone is readable, yet a bad `c` makes the whole reply undefined; no partial reply
    // is returned.
    expect(ResponseService.fromMap({ en: 1, lS: tile, c: { idCompaniaTipo: '3' } })).toBeUndefined();
    expect(ResponseServiceList.fromMapStrict({ en: 1, lS: [tile] }).lS?.map((s) => s.nombre)).toEqual([
      'Taxi',
    ]);
    expect(() => ResponseServiceList.fromMapStrict({ en: 1, lS: tile })).toThrow();
  });
});

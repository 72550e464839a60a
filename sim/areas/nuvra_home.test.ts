// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { metresBetween } from '../actors';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';

/**
 * One simulator serves all the tests below, which is why the hook further down resets it before
 * each of them.
 */
const sim = simPerFile();
/**
 * The session fields are spread first, so a field of the same name in `body` replaces them. The
 * HTTP status is not looked at: only the parsed JSON comes back.
 */
const post = async (path: string, body: Record<string, unknown> = {}) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  >;

interface Service {
  idServices_SeccionesServices_Ciudad: number;
  nombre: string;
  identificativo: number;
  parametros?: string;
}
interface Section {
  idSeccionesServices_Ciudad: number;
  tipoVista: number | string;
  data: Service[];
}
/**
 * An answer without `lS`, as for a city that has no sections, becomes an empty list here.
 */
const services = async (idCiudad: number) =>
  ((await post('c/services/listar-new-services/', { idCiudad })).lS as Section[]) ?? [];

beforeEach(() => resetManual(sim.url));

describe('the services home of the seeded cities', () => {
  it('every notice of the home opens something the home holds', async () => {
    const lS = await services(21);
    // Ids are gathered over all sections, so a notice may open a service that sits in another
    // section than its own.
    const ids = new Set(lS.flatMap((s) => s.data.map((x) => x.idServices_SeccionesServices_Ciudad)));
    const notices = (
      await Promise.all(
        lS
          .filter((s) => Number(s.tipoVista) === 3 || Number(s.tipoVista) === 4)
          .map(
            async (s) =>
              (
                await post('c/puSeccion/get-aviso-seccion/', {
                  idSeccionesServices: s.idSeccionesServices_Ciudad,
                })
              ).lP as {
                id: number;
                identificativo: number;
                data: string | null;
              }[],
          ),
      )
    ).flat();
    // Without this check an empty list would skip the loop and the test would pass having proved
    // nothing.
    expect(notices.length).toBeGreaterThan(0);
    for (const n of notices) {
      const data = JSON.parse(n.data ?? 'null') as Record<string, number> | null;
      expect(data, `notice ${n.id}`).not.toBeNull();
      // Kinds 4 and 5 must point at a listed service, with -1 standing in for a missing id. Any
      // other notice has to be exactly kind 7 with `tipoAcceso` 3.
      if (n.identificativo === 4 || n.identificativo === 5)
        expect(ids.has(data?.idServices_SeccionesServices_Ciudad ?? -1), `notice ${n.id}`).toBe(true);
      else expect([n.identificativo, data?.tipoAcceso], `notice ${n.id}`).toEqual([7, 3]);
      // Kind 5 must also name an event whose capacity can be fetched.
      if (n.identificativo === 5)
        expect((await post('c/aforoEvento/obtener-aforo-evento/', { idEvento: data?.idEvento })).en).toBe(1);
    }
  });

  it('the fixed-destination tile names its destination where the world stands', async () => {
    const origin = { lat: 40.4168, lng: -3.7038 };
    // The origin is posted before the services are listed, because the destination is shifted when
    // the list is answered.
    await postJson(sim.url, '/__sim/origin', origin);
    const rutas = (await services(21)).flatMap((s) => s.data).find((x) => x.identificativo === 26);
    const p = JSON.parse(rutas?.parametros ?? '{}') as { lat: number; log: number };
    expect(metresBetween(origin, { lat: p.lat, lng: p.log })).toBeLessThan(10_000);
  });
});

describe("the world's places", () => {
  type Place = Record<string, unknown> & { latitud: number; longitud: number };
  const sectores = async () => (await post('c/sector/get-sectores')).s as Place[];

  it('each place on offer names its currency and its symbol, and so does the place found at it', async () => {
    const places = await sectores();
    expect(places.length).toBeGreaterThan(0);
    for (const p of places) {
      const found = (await post('c/sector/localizar-ubicacion', { latitud: p.latitud, longitud: p.longitud }))
        .s as Place;
      for (const place of [p, found])
        expect([place.moneda, place.simbolo], String(p.sector)).toEqual([
          expect.stringMatching(/^[A-Z]{3}$/),
          expect.stringMatching(/\S/),
        ]);
    }
  });

  it('a delivery address in a served place carries that place’s symbol', async () => {
    const [urdesa] = await sectores();
    const u = (
      await post('c/direccion/verificar-ubicacion/', { latitud: urdesa.latitud, longitud: urdesa.longitud })
    ).u as Place;
    expect([u.sector, u.moneda, u.simbolo]).toEqual([urdesa.sector, urdesa.moneda, urdesa.simbolo]);
    // The literal guards the comparison above, which two missing symbols would also satisfy.
    expect(u.simbolo).toBe('$');
  });
});

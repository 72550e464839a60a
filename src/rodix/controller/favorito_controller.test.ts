// @vitest-environment node

import type { Address } from '@common/models/address';
import { setSettings, settings } from '@platform/assets';
import { delay } from '@platform/async';
import { installFakePlatform } from '@test/fake_platform';
import { CAMPOS_DISPOSITIVO, useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import { UNCOVERED } from '../../../sim/origin';
import { Favorito } from '../models/favorito';
import { Usuario } from '../models/usuario';
import { FavoritoController } from './favorito_controller';

/**
 * The settings are written inside the callback because the simulator's address is read from `t`,
 * which has no value until useTaxiSim has returned. The link ends in a slash since the controller
 * appends "direccion" directly to it.
 */
const t = useTaxiSim(() => {
  installFakePlatform();
  setSettings({ ...settings(), GEOCODING_LINK: `${t.sim.url}/geo/`, GEOCODING_USERNAME: 'belqara' });
});
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
const ana = new Usuario({ id: 1 });
/**
 * A new controller for each call, as the app does.
 */
const c = () => new FavoritoController();

/**
 * Collects each callback in order, so a missing call or a second one shows up in the result as
 * clearly as a wrong value.
 */
async function favoritos(idCliente: number, desde: number) {
  const got: [number, Favorito[] | string][] = [];
  await c().obtenerFavoritos(idCliente, desde, (codigo, r) => got.push([codigo, r]));
  return got;
}

async function mensajes(run: (cb: (codigo: number, m: string) => void) => Promise<void>) {
  const got: [number, string][] = [];
  await run((codigo, m) => got.push([codigo, m]));
  return got;
}

/**
 * Decodes the form body of the first matching request into pairs. Keeping pairs rather than an
 * object lets the tests compare field order too.
 */
function form(path: string): [string, string][] {
  const [req] = t.requests(path);
  return [...new URLSearchParams(req.body).entries()];
}

/**
 * A function rather than a constant, because the edit test changes the `id` of its copy. The
 * latitude is a whole number on purpose, to exercise the "-2.0" form, while the longitude already
 * has decimals.
 */
const nuevo = () =>
  new Favorito({
    alias: 'Trabajo',
    callePrincipal: 'Av. Delta',
    calleSecundaria: 'Av. Kennedy',
    barrioCliente: 'Ciudadela Universitaria',
    referenciaCliente: 'Puerta 2',
    latitud: -2,
    longitud: -79.899,
    idCiudad: 1,
  });

describe('FavoritoController.obtenerFavoritos', () => {
  it('asks one page of 10 as texts and calls back with it', async () => {
    const [[codigo, lista]] = await favoritos(1, 0);
    expect(codigo).toBe(1);
    expect((lista as Favorito[]).length).toBe(10);
    const req = t.only('/api/favoritos');
    expect([req.method, req.headers.version]).toEqual(['POST', '1.0.0']);
    // The controller's own fields come first and the device fields follow, in that order.
    expect(Object.keys(req.sent)).toEqual([
      'idCliente',
      'desde',
      'cuantos',
      'idAplicativo',
      ...CAMPOS_DISPOSITIVO,
    ]);
    expect(req.sent).toMatchObject({ idCliente: '1', desde: '0', cuantos: '10', idAplicativo: '2' });
  });

  // The second entry repeats id 1, so it is skipped and alias "b" is lost; id 2 is new and stays,
  // which leaves "a" and "c".
  it('drops a repeated id within one reply, keeping the first', async () => {
    const body = [
      { id: 1, alias: 'a' },
      { id: 1, alias: 'b' },
      { id: 2, alias: 'c' },
    ];
    await t.steer('fail', { path: '/api/favoritos', status: 200, body, times: 1 });
    const [[codigo, lista]] = await favoritos(1, 0);
    expect([codigo, (lista as Favorito[]).map((f) => f.alias)]).toEqual([1, ['a', 'c']]);
  });

  // Code -1 has two meanings that callers tell apart by the second value: an empty list means
  // there are no more favourites, a text means failure. The 500 row sends an empty list as its
  // body to prove that it is not taken for an empty page. In the last row the id is a text, and
  // one such element fails the whole page.
  it.each<[string, Record<string, unknown> | undefined, number, [number, unknown]]>([
    ['an empty page', undefined, 2, [-1, []]],
    ['a 500', { status: 500, body: [] }, 1, [-1, PROBLEMA]],
    ['the failure map of a bad answer', { status: 200, body: 'x' }, 1, [-1, PROBLEMA]],
    ['an element that cannot be read', { status: 200, body: [{ id: '1' }] }, 1, [-1, PROBLEMA]],
  ])('%s', async (_c, rule, cliente, out) => {
    if (rule) await t.steer('fail', { path: '/api/favoritos', times: 1, ...rule });
    expect(await favoritos(cliente, 0)).toEqual([out]);
  });

  it('a reply later than the limit is not delivered after the failure', async () => {
    await t.steer('delay', { path: '/api/favoritos', ms: 500, times: 1 });
    const got: number[] = [];
    await c().obtenerFavoritos(1, 0, (codigo) => got.push(codigo));
    // The failure has already been delivered here. The extra wait gives the delayed reply time to
    // arrive, when a second callback would add another code to `got`.
    await delay(400);
    expect(got).toEqual([-1]);
  });
});

describe('FavoritoController add and edit', () => {
  it('agregarFavorito puts the form fields in order, positions as reals', async () => {
    expect(await mensajes((cb) => c().agregarFavorito(ana, nuevo(), cb))).toEqual([
      [1, 'Favorito agregado correctamente.'],
    ]);
    const [req] = t.requests('favoritos/agregar');
    expect(req.method).toBe('PUT');
    expect(req.headers['content-type']).toMatch(/application\/x-www-form-urlencoded/);
    // `idEmpresa` is a fixed "0" and not taken from the favourite. The latitude -2 goes out as
    // "-2.0", and the application id closes the form.
    expect(form('favoritos/agregar')).toEqual([
      ['idCliente', '1'],
      ['idCiudad', '1'],
      ['idEmpresa', '0'],
      ['alias', 'Trabajo'],
      ['latitud', '-2.0'],
      ['longitud', '-79.899'],
      ['callePrincipal', 'Av. Delta'],
      ['calleSecundaria', 'Av. Kennedy'],
      ['barrioCliente', 'Ciudadela Universitaria'],
      ['referenciaCliente', 'Puerta 2'],
      ['idAplicativo', '2'],
    ]);
  });

  it('editarFavorito sends idFavorito after the client; a refusal brings its message', async () => {
    const f = nuevo();
    f.id = 1001;
    expect(await mensajes((cb) => c().editarFavorito(ana, f, cb))).toEqual([
      [1, 'Favorito actualizado correctamente.'],
    ]);
    // Only the first four names matter here: the edit form puts `idFavorito` right after the
    // client, and the remaining fields are built by the same code as for adding.
    expect(
      form('favoritos/editar')
        .map(([k]) => k)
        .slice(0, 4),
    ).toEqual(['idCliente', 'idFavorito', 'idCiudad', 'idEmpresa']);
    // The simulator has no favourite 9. Its refusal carries a message of its own, which must reach
    // the callback in place of the generic text.
    f.id = 9;
    expect(await mensajes((cb) => c().editarFavorito(ana, f, cb))).toEqual([
      [-1, 'No se encontró el favorito.'],
    ]);
  });

  // The last column is the number of requests expected. It is 0 for the missing alias because the
  // check on text fields returns before anything is sent. In the second row the message "x" is
  // dropped, since a reply without a numeric `estado` is not trusted for its text.
  it.each<[string, () => Favorito, Record<string, unknown> | undefined, number]>([
    ['a field without value is not sent', () => new Favorito({ ...nuevo(), alias: undefined }), undefined, 0],
    ['an answer without estado', nuevo, { status: 500, body: { mensaje: 'x' } }, 1],
    ['no answer in time', nuevo, { delay: 500 }, 1],
  ])('%s: the generic failure', async (_c, f, rule, enviados) => {
    // `delay` is this table's own key, passed on as `ms`; the other rules are spread into the
    // steering as they are.
    if (rule?.delay) await t.steer('delay', { path: 'favoritos/agregar', ms: rule.delay, times: 1 });
    else if (rule) await t.steer('fail', { path: 'favoritos/agregar', times: 1, ...rule });
    expect(await mensajes((cb) => c().agregarFavorito(ana, f(), cb))).toEqual([[-1, PROBLEMA]]);
    expect(t.requests('favoritos/agregar')).toHaveLength(enviados);
  });
});

describe('FavoritoController order and delete', () => {
  it('ordenarFavorito posts id and position as numbers', async () => {
    expect((await c().ordenarFavorito(1001, 0)).toMap()).toEqual({ en: 1, m: 'Orden actualizado.' });
    const req = t.only('favoritos/ordenar');
    // Unlike the list call, which sends texts, this one sends JSON numbers. The slice leaves out
    // the device fields that follow.
    expect(Object.entries(req.sent).slice(0, 2)).toEqual([
      ['idFavorito', 1001],
      ['orden', 0],
    ]);
    expect(req.headers.version).toBe('1.0.0');
  });

  it('ordenarFavorito gives the generic failure after the limit', async () => {
    await t.steer('delay', { path: 'favoritos/ordenar', ms: 500, times: 1 });
    // The controller returns a ready failure object instead of throwing, so its caller needs no
    // catch for a timeout.
    expect((await c().ordenarFavorito(1001, 0)).toMap()).toEqual({ en: -1, m: PROBLEMA });
  });

  it('eliminarFavorito deletes with a form body; an unreadable answer gives nothing', async () => {
    const r = await c().eliminarFavorito(1001);
    expect(r?.toMap()).toEqual({ estado: 1, id: 1001, mensaje: 'Favorito eliminado.' });
    const [req] = t.requests('favoritos/eliminar');
    expect([req.method, req.body]).toEqual(['DELETE', 'idFavorito=1001']);
    // The status is 200 but the body is a plain string, not a map, so the method returns undefined
    // rather than a failure object. Callers have to handle that case themselves.
    await t.steer('fail', { path: 'favoritos/eliminar', status: 200, body: 'ok', times: 1 });
    expect(await c().eliminarFavorito(1002)).toBeUndefined();
  });
});

describe('FavoritoController.getFullAddress', () => {
  // Gathers the callbacks in a list because this method may finish without calling back at all,
  // which then reads as an empty list.
  async function direccion(lat: number, lng: number) {
    const got: [number, Address | string][] = [];
    await c().getFullAddress(lat, lng, (codigo, r) => got.push([codigo, r]));
    return got;
  }

  it('asks the address service with lat, lng and the account', async () => {
    const [[codigo, a]] = await direccion(-2.1894, -79.8891);
    expect(codigo).toBe(1);
    expect((a as Address).generate()).toBe('Av. 9 de Octubre y Av. Quito');
    expect((a as Address).generateBarrioCity()).toBe('Centro, Guayaquil');
    const [req] = t.requests('/geo/direccion');
    // The account name comes from the settings written at the top and is URL-encoded by the
    // controller; this one has no characters that change.
    expect(req.url).toBe('/geo/direccion?lat=-2.1894&lng=-79.8891&username=belqara');
  });

  // Only a reply that lacks `en` reports unknown streets. With `en` 0, the simulator's own answer
  // for this position, nothing is called. The 500 row has `en` 1 in its body to show that a failed
  // request is not read as an address.
  it.each<[string, () => Promise<void>, [number, string][]]>([
    [
      'a reply without en',
      () => t.steer('fail', { path: '/geo/direccion', status: 200, body: {}, times: 1 }),
      [[-1, 'Calles desconocidas']],
    ],
    ['en 0', async () => {}, []],
    ['a 500', () => t.steer('fail', { path: '/geo/direccion', status: 500, body: { en: 1 }, times: 1 }), []],
  ])('%s', async (_c, steer, out) => {
    await steer();
    expect(await direccion(UNCOVERED.lat, UNCOVERED.lng)).toEqual(out);
  });
});

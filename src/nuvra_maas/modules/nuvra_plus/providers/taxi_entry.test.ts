// @vitest-environment node

import { ThemeChanger } from '@common/theme/theme_changer';
import { Color } from '@common/util/hex_color';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { Usuario } from '@rodix/models/usuario';
import { nuvraProviders, SEEDED_TAXI_ID, seededUser, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseServices, SectionService } from '../../../models/response_services';
import { ColorCategory, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { CategoriaProvider } from './categoria_provider';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values created through
 * `vi.hoisted`.
 */
const entries = vi.hoisted(() => ({
  initRodixApp: vi.fn(async () => {}),
  initServiciosApp: vi.fn(async () => {}),
}));
vi.mock('@rodix/entradas_modulo', () => entries);

const s = useNuvraSim(() => {
  // The theme holder is added to the usual providers because opening the taxi changes the theme,
  // which the first test reads back.
  setProviders([...nuvraProviders(), provide(ThemeChanger, () => new ThemeChanger())]);
});

const ana = () => seededUser();

/**
 * The three colours differ, so a theme field shows which of them it was taken from.
 */
const taxi = new ServiceSection({
  idServicesSeccionesServicesCiudad: 40,
  identificativo: 10,
  colores: new ColorCategory({
    cp: new Color(0xff112233),
    ct: new Color(0xff445566),
    tp: new Color(0xffffffff),
  }),
});

let categoria: CategoriaProvider;
let edits: User[];

beforeEach(() => {
  // The entry mocks are created once for the whole suite; without clearing them, call counts would
  // carry over from one test to the next.
  entries.initRodixApp.mockClear();
  entries.initServiciosApp.mockClear();
  categoria = read(CategoriaProvider);
  categoria.user = ana();
  // The country code and coordinates set here are the ones expected among the arguments of
  // `initRodixApp`.
  categoria.ubicacion = new Ubicacion({ acronimo: 'EC', latitud: -2.17, longitud: -79.92 });
  edits = [];
  // The profile edit is replaced by one that records the user it is given and answers with code
  // -1. The linking tests below still open or continue, so the flow does not hang on the edit
  // succeeding.
  CategoriaProvider.editarPerfil = (u, cb) => {
    edits.push(u);
    cb(-1, 'x');
  };
});

const count = async (path: string) => (await s.requests(path)).length;

describe('openRodixApp', () => {
  it('opens the taxi package at once for a known taxi user, with the service colours', async () => {
    const usuario = new Usuario({ id: SEEDED_TAXI_ID });
    categoria.userRodix = usuario;
    await categoria.openRodixApp(taxi);
    // A taxi user is already in the central state, so no sign-in request may be sent.
    expect(await count('nuvra/autenticar')).toBe(0);
    expect(entries.initRodixApp).toHaveBeenCalledWith(
      true,
      usuario,
      'EC',
      -2.17,
      -79.92,
      'servicesPageRoute',
      'servicesPageRoute',
    );
    // `cp` 0xff112233 becomes #112233, and `ct` becomes #445566. `temaServicio` gives a background
    // equal to the app bar here only with `fondoServicio` true; otherwise it would be #FFFFFF.
    expect(read(ThemeChanger).theme).toMatchObject({
      primaryColor: '#112233',
      appBarColor: '#445566',
      backgroundColor: '#445566',
    });
  });

  it('otherwise signs in, links the taxi id through a profile edit, reloads the user and opens', async () => {
    // The record is held before the call because the reload puts another user in the central
    // state; the check further down needs the original one.
    const signedIn = categoria.user;
    await categoria.openRodixApp(taxi);
    expect(await count('nuvra/autenticar')).toBe(1);
    expect(entries.initRodixApp).toHaveBeenCalledTimes(1);
    // The taxi user is the second argument of the entry call, after the boolean.
    const usuario = (entries.initRodixApp.mock.calls[0] as unknown[] | undefined)?.[1] as Usuario;
    // The device id comes from the super-app user, while the empty `auth` and the session state 1
    // are fixed values of `usuarioRodixDe`.
    expect([usuario.id, usuario.imei, usuario.auth, usuario.estadoSesion]).toEqual([
      SEEDED_TAXI_ID,
      'dev-501',
      '',
      1,
    ]);
    // The reload may still be under way when `openRodixApp` resolves, so the request count is
    // polled instead of read once.
    await vi.waitFor(async () => expect(await count('c/login/get-cliente/')).toBe(1));
    expect(edits.map((u) => u.idClienteRodix)).toEqual([SEEDED_TAXI_ID]);
    // The link goes through an edited copy: the signed-in record itself is not written.
    expect(signedIn?.idClienteRodix).toBeUndefined();
    // The taxi user built from the sign-in is handed to the package but is not left in the central
    // state.
    expect(categoria.userRodix).toBeUndefined();
    // A single page entry means that the progress dialog has been closed again.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('a failed sign-in closes the dialog and opens nothing', async () => {
    categoria.user = ana();
    // The sign-in is made to fail through the user's mail address; the simulator is not steered
    // here.
    categoria.user.correo = 'nadie@example.com';
    await categoria.openRodixApp(taxi);
    expect(entries.initRodixApp).not.toHaveBeenCalled();
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('verifyOrGetIdRodix and getClient', () => {
  it('runs the continuation at once for a linked user', async () => {
    // A present `idClienteRodix` is what counts as linked, so the continuation runs without a
    // sign-in request.
    categoria.user = new User({ ...ana(), idClienteRodix: 1 });
    const next = vi.fn();
    await categoria.verifyOrGetIdRodix(next);
    expect([next.mock.calls.length, await count('nuvra/autenticar')]).toEqual([1, 0]);
  });

  it('links, reloads and then continues with the dialog closed', async () => {
    // The stack is checked inside the continuation, which proves the dialog is closed before it
    // runs and not merely by the end. The call count below matters too: if `next` never ran, this
    // check would not run either.
    const next = vi.fn(() => expect(appNavigator.stack.length).toBe(1));
    await categoria.verifyOrGetIdRodix(next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(categoria.user?.nombres).toBe('Ana');
  });

  it('a failed sign-in shows "Aviso" with the server message and does not continue', async () => {
    categoria.user = new User({ ...ana(), correo: 'nadie@example.com' });
    const next = vi.fn();
    await categoria.verifyOrGetIdRodix(next);
    // The progress dialog is gone; the alert is the one overlay left.
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(next).not.toHaveBeenCalled();
  });

  it('a reload that fails after the link closes "Cargando datos" and does not continue', async () => {
    // Only the client reload is made to fail. The sign-in still goes through, which the count of
    // one request below confirms.
    await s.answer('c/login/get-cliente/', { en: 0, m: 'No' });
    const next = vi.fn();
    await categoria.verifyOrGetIdRodix(next);
    expect(await count('nuvra/autenticar')).toBe(1);
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(next).not.toHaveBeenCalled();
  });

  it('getClient with a failing answer keeps the user and skips finish', async () => {
    await s.answer('c/login/get-cliente/', { en: 0, m: 'No' });
    const before = categoria.user;
    const finish = vi.fn();
    // A failing answer resolves to false and does not reject, so callers have to look at the
    // result.
    expect(await categoria.getClient({ finish })).toBe(false);
    expect([categoria.user, finish.mock.calls.length]).toEqual([before, 0]);
  });
});

describe('start link', () => {
  // The taxi stands second, behind a service with another `identificativo`, so it is not simply
  // the first entry of the section.
  const withTaxi = () =>
    new ResponseServices({
      en: 1,
      lS: [new SectionService({ data: [new ServiceSection({ identificativo: 7 }), taxi] })],
    });

  // In "geo:-2.15,-79.9" the path splits at the comma into -2.15 and -79.9, a full position. A
  // link with `q` alone has no `sll` to read, and "sll=,-79.9" leaves the latitude empty, so
  // neither opens anything.
  it.each([
    ['geo:-2.15,-79.9', true],
    ['https://app.example/?sll=-2.15,-79.9', true],
    ['https://app.example/?q=1', false],
    // Coordinates that are not numbers, or only one of them, are no position.
    ['geo:abc,def', false],
    ['geo:-2.15abc,-79.9', false],
    ['https://app.example/?sll=-2.15', false],
    ['https://app.example/?sll=,-79.9', false],
  ])('%s opens the taxi: %s', async (link, opens) => {
    // With a taxi user present, opening needs no sign-in and the result depends on the link alone.
    categoria.userRodix = new Usuario({ id: 1 });
    categoria.responseService = withTaxi();
    categoria.initialUri = new URL(link);
    await categoria.evaluateUrl();
    expect(entries.initRodixApp).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The link is used up only when the taxi opens; a link without a position stays in place.
    expect(categoria.initialUri === undefined).toBe(opens);
  });

  it('a city without the taxi opens nothing and keeps the link', async () => {
    // The position in the link is valid, so the empty service list is the one thing that stops the
    // opening.
    categoria.responseService = new ResponseServices({ en: 1, lS: [] });
    categoria.initialUri = new URL('geo:-2.15,-79.9');
    await categoria.evaluateUrl();
    expect([entries.initRodixApp.mock.calls.length, categoria.initialUri?.href]).toEqual([
      0,
      'geo:-2.15,-79.9',
    ]);
  });

  it('hands the position to the callback when not opening, and nothing without a position', async () => {
    const callback = vi.fn();
    categoria.initialUri = new URL('geo:-2.15,-79.9');
    // With `openView` false the callback receives the coordinates. Without a link it is still
    // called, with two undefined values, so it must accept a missing position.
    await categoria.evaluateUrl({ callback, openView: false });
    categoria.initialUri = undefined;
    await categoria.evaluateUrl({ callback });
    expect(callback.mock.calls).toEqual([
      [-2.15, -79.9],
      [undefined, undefined],
    ]);
  });

  it('reads the start link once: the same link again changes nothing', async () => {
    CategoriaProvider.readStartLink = async () => 'https://app.example/?sll=1,2';
    await categoria.getInitialUriExternal();
    const first = categoria.initialUri;
    let calls = 0;
    // The listener is added after the first read, so it counts only what the second read of the
    // same link causes.
    categoria.addListener(() => {
      calls += 1;
    });
    await categoria.getInitialUriExternal();
    expect([categoria.initialUri, calls]).toEqual([first, 0]);
    // This text cannot be parsed as a URL. The earlier link is dropped then, not kept.
    CategoriaProvider.readStartLink = async () => 'no es un enlace';
    await categoria.getInitialUriExternal();
    expect(categoria.initialUri).toBeUndefined();
  });
});

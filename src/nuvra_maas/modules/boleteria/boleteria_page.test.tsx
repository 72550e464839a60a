/*
 * Drives the ticket office page through a real navigator over fake storage and a fake platform,
 * with the company lookup stubbed. Before each test the app is mounted, the routes are added and a
 * user is stored; a test then sets its stub and calls `open`. Results are read from the rendered
 * page, the navigator's stack and the arguments the stub received.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { User } from '../../models/user';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EmpresasController } from '../rentacar/rentacar_controller';
import { LRC } from '../rentacar/rentacar_records';
import BoleteriaPage from './boleteria_page';

let nav: Navigator;
const ana = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });
const categoria = new Categoria({ categoria: 'Boletería', idCompaniaTipo: 7 });
/**
 * With a camera position in the arguments, the page does not fall back to the one in
 * `CategoriaProvider`.
 */
const args = { cameraPosition: { target: { latitude: 4.5, longitude: -74.25 }, zoom: 14 }, categoria };

/**
 * Waits 20 ms of real time inside `act`, so the page's stored-user read, the lookup's answer and
 * the renders they cause are done before a test looks at the screen.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const empresa = (idEmpresa: number, empresa: string, tipo?: number) =>
  LRC.map({ idEmpresa, empresa, latitud: 1, longitud: 2, img: 'logo.png', tipo }) as LRC;

/**
 * The stub sits on the prototype because the page makes its own `EmpresasController` for each
 * load. It answers through the callback, as the page expects: code 1 with a list, or -1 with the
 * message to show.
 */
function lookup(code: number, value: LRC[] | string) {
  return vi
    .spyOn(EmpresasController.prototype, 'localizar')
    .mockImplementation(async (_u, _lat, _lng, _tipo, cb) => cb(code, value));
}

/**
 * Set the lookup stub before calling this, since the page starts its load as it opens.
 */
async function open() {
  await act(async () => void nav.pushNamed('PageBoleteria', args));
  await settle();
}

beforeEach(async () => {
  installFakeStorage();
  installFakePlatform();
  nav = mountApp(undefined, [provide(CategoriaProvider, () => new CategoriaProvider())]);
  nav.addRoutes({
    PageBoleteria: route(BoleteriaPage),
    PageEmpresa: route(() => <h1>Empresa</h1>),
    PageProductoEmpresa: route(() => <h1>Productos</h1>),
  });
  // The page reads the user from storage before it asks for companies; without this every test
  // would take the path that closes at once.
  await SharedPreferencesHelper.saveUser(ana);
});
// Restoring the mocks puts the real `localizar` back on the shared prototype, so one test's answer
// does not reach the next.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

describe('ticket office', () => {
  it('asks for the category kind of company around the camera target, written as texts', async () => {
    const spy = lookup(1, []);
    await open();
    expect(spy).toHaveBeenCalledOnce();
    // The fifth argument, the page's callback, is left out of the comparison.
    const [user, lat, lng, tipo] = spy.mock.calls[0];
    expect([user?.idCliente, lat, lng, tipo]).toEqual([501, '4.5', '-74.25', 7]);
  });

  // Only `tipo` 1 leads to the company's own page; 2 and a missing value both fall to the products
  // page.
  it.each([
    ['tipo 1', 1, 'PageEmpresa', { _user: { idCliente: 501 }, categoria: { idCompaniaTipo: 7 } }],
    ['tipo 2', 2, 'PageProductoEmpresa', {}],
    ['no tipo', undefined, 'PageProductoEmpresa', {}],
  ] as const)('a company with %s opens %s', async (_label, tipo, page, more) => {
    const e = empresa(901, 'Teatro', tipo);
    lookup(1, [e]);
    await open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Teatro' })));
    expect(stackKinds(nav)).toEqual(['home', 'PageBoleteria', page]);
    // `toMatchObject` ignores extra keys, so the products case also compares the exact key list
    // below: the user and the category must not be passed there.
    expect(nav.top?.args).toMatchObject({ listaEmpresaCar: e, ...more });
    if (page === 'PageProductoEmpresa')
      expect(Object.keys(nav.top?.args as object)).toEqual(['listaEmpresaCar']);
  });

  // The ids run 2 then 1, so a grid sorted by id would put Teatro first and fail. "Atrás" is the
  // top bar's button, not a company.
  it('shows the companies in the order received and no cover once they arrive', async () => {
    lookup(1, [empresa(2, 'Cine'), empresa(1, 'Teatro')]);
    await open();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Atrás',
      'Cine',
      'Teatro',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty list with code 1 still counts as shown, so the grid is drawn with no tiles and the
  // progress cover goes.
  it('an empty list shows an empty grid under the bar, no message, and leaves the page open', async () => {
    lookup(1, []);
    await open();
    expect(document.querySelectorAll('.ex-grid .ex-tile')).toHaveLength(0);
    expect(document.querySelector('.ex-grid')).not.toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Atrás']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stackKinds(nav)).toEqual(['home', 'PageBoleteria']);
  });

  it.each([
    ['refused', 'No existen empresas activas para esta ciudad.'],
    ['failed or timed out', TXT_PROBLEMA],
  ])(
    'a %s lookup shows "Aviso" with its text, and "ACEPTAR" closes the alert and the page',
    async (_c, m) => {
      lookup(-1, m);
      await open();
      screen.getByText('Aviso');
      screen.getByText(m);
      // The page hands its own close function to the alert, so one press must leave just the home
      // entry on the stack.
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
      expect(stackKinds(nav)).toEqual(['home']);
    },
  );

  it('without a stored user it closes at once and asks for nothing', async () => {
    // Removes the user stored in `beforeEach`; the page then closes before it reaches `localizar`.
    await SharedPreferencesHelper.saveUser(undefined);
    const spy = lookup(1, []);
    await open();
    expect(spy).not.toHaveBeenCalled();
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it('an answer after the page has closed changes nothing', async () => {
    // Keeps the page's callback instead of answering, so the test can pop the page first and
    // deliver the failure afterwards. No alert may then appear over the home page.
    let late: ((code: number, v: LRC[] | string) => void) | undefined;
    vi.spyOn(EmpresasController.prototype, 'localizar').mockImplementation(async (_u, _a, _b, _t, cb) => {
      late = cb;
    });
    await open();
    await act(async () => void nav.pop());
    await act(async () => late?.(-1, TXT_PROBLEMA));
    expect(stackKinds(nav)).toEqual(['home']);
    expect(screen.queryByText('Aviso')).toBeNull();
  });
});

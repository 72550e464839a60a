/*
 * Checks where a deep link leads, by its kind, its mode and the server's answers. A table drives
 * most cases: each row prepares answers, dispatches once and compares the navigator's stack, the
 * text on screen and the moment `finish` ran. Pushes and `finish` write to one shared `events`
 * list, which is how their order can be compared. The tests after the table look at effects the
 * stack cannot show, such as the service made current, the request bodies, the addresses launched
 * and state left by an earlier search.
 */
import type { JsonMap } from '@platform/json';
import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import type { FakeLauncher } from '@test/fake_platform';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListaVehiculo } from '../../models/denuncia/page_vehiculo';
import { ResponseServices, SectionService } from '../../models/response_services';
import { ServiceSection } from '../../models/service_section';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { PedidoProvider } from '../../pedidos/providers/pedido_provider';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { Proceso } from '../../util/enums';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ProviderData } from '../denuncia/provider_data';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TXT_SIN_FORMAS_PAGO } from '../pagos/pagos_controller';
import {
  processDeepLink,
  TXT_LINK_SIN_INFORMACION,
  TXT_QR_NO_PAGABLE,
  TXT_SERVICIO_INACTIVO,
} from './deep_link_dispatch';

const s = useNuvraSim();
/**
 * The one service this client knows. Rows that name service 31 find it, while 99, 7 and 2 stand
 * for services it does not have; note that 7 is its `identificativo`, which must not be mistaken
 * for the id.
 */
const tile = new ServiceSection({
  idServicesSeccionesServicesCiudad: 31,
  identificativo: 7,
  nombre: 'Comida',
});
/**
 * These paths serve both to prepare an answer and to look up the request that was sent, so the two
 * cannot drift apart.
 */
const SUCURSAL = 'c/sucursal/obtener-sucursal-productos/';
const SERVICIO_SUCURSAL = 'c/sucursal/services-seccionesServices-ciudad/';
const SERVICIO_TIPO = 'c/sucursal/service-tipoCompania/';
const FORMAS_PAGO = 'c/sector/formas-pago';

/**
 * The order of events within one test; emptied before each, since the table compares its first
 * entry.
 */
let events: string[];
beforeEach(() => {
  // CategoriaProvider and ServiceProvider hold the user separately, so both are given the same
  // one. Service lookups use the list put into `responseService`, and the city and sector end up
  // in the requests.
  const categoria = read(CategoriaProvider);
  categoria.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });
  read(ServiceProvider).user = categoria.user;
  categoria.ubicacion = new Ubicacion({ idCiudad: 3, idSector: 14 });
  categoria.responseService = new ResponseServices({ en: 1, lS: [new SectionService({ data: [tile] })] });
  events = [];
  // Logs each push as it happens. A page without a name is logged as "open page", and the stack
  // shows it as "page" too.
  appNavigator.onPush = (e) => events.push(`open ${e.name ?? 'page'}`);
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

/**
 * One dispatch and what it must leave behind. `proceso` defaults to viewing and `content` to
 * `data`. `stack` lists the names above the home page from the bottom up, so an empty list means
 * nothing was opened, and `text` is checked only when given.
 */
interface Row {
  name: string;
  tipo: number | undefined;
  proceso?: Proceso;
  data: JsonMap | undefined;
  content?: unknown;
  url?: string;
  noUser?: boolean;
  answers?: [string, unknown][];
  before?: () => Promise<void> | void;
  stack: string[];
  text?: string;
}

/**
 * Viewing opens whatever the link describes; C, paying, accepts only what can be paid and answers
 * the other kinds with a dialog.
 */
const V = Proceso.VISUALIZAR;
const C = Proceso.COMPRA;
/**
 * In viewing mode `identificativo` decides the path: 12 leads straight to the branch's payment
 * page, 10 opens the service first and then its products. When paying, 10 goes to the payment page
 * as well.
 */
const branch = (identificativo: number) => ({
  en: 1,
  s: { idSucursal: 5, sucursal: 'Central', identificativo },
});
/**
 * Names service 31, so the lookup meets `tile`. The company type 4 is the one the business
 * category row asks for.
 */
const serviceOf = {
  en: 1,
  lS: { idServices_SeccionesServices_Ciudad: 31, identificativo: 7 },
  c: { idCompaniaTipo: 4 },
};
/**
 * The page of a service; it comes first in the stack wherever the link goes through one.
 */
const SECCIONES = 'principalSectionPageRoute';

/**
 * Rows differ from a neighbour in one condition where possible, so a failure points at the rule
 * that broke. A row without `answers` relies on the simulator's normal replies or needs no
 * request. Rows with an empty stack and a `text` expect a message that is not a route, whereas
 * refusals with the server's own message mostly expect a "dialog" on the stack.
 */
const rows: Row[] = [
  { name: 'no details', tipo: 2, data: undefined, stack: [] },
  {
    name: 'vehicle sheet, intro not yet seen',
    tipo: 1,
    data: {},
    content: { tipo: 1, idV: 44 },
    answers: [['a/desinfeccion/ficha-tecnica', { en: 1, v: { idVehiculo: 44 } }]],
    stack: ['page'],
  },
  {
    name: 'vehicle sheet, intro seen',
    tipo: 1,
    data: {},
    content: { tipo: 1, idV: 44 },
    answers: [['a/desinfeccion/ficha-tecnica', { en: 1, v: { idVehiculo: 44 } }]],
    // With the intro marked as seen, the sheet opens directly; the row above has the same link and
    // answer but expects an unnamed page first.
    before: () => SharedPreferencesHelper.setStateIntroDenuncia(true),
    stack: ['PageDataConductor'],
  },
  {
    name: 'vehicle sheet not found',
    tipo: 1,
    data: {},
    content: { tipo: 1, idV: 44 },
    answers: [['a/desinfeccion/ficha-tecnica', { en: -1, m: 'Vehículo no registrado' }]],
    stack: ['dialog'],
    text: 'Vehículo no registrado',
  },
  {
    name: 'branch paid at the counter',
    tipo: 2,
    data: { idSucursal: 5 },
    answers: [
      [SUCURSAL, branch(12)],
      [SERVICIO_SUCURSAL, serviceOf],
    ],
    stack: ['pagoSucursalPage'],
  },
  {
    name: 'branch ordering through its service',
    tipo: 2,
    data: { idSucursal: 5 },
    answers: [
      [SUCURSAL, branch(10)],
      [SERVICIO_SUCURSAL, serviceOf],
    ],
    stack: [SECCIONES, 'ProductsSectionsPage'],
  },
  {
    name: 'branch whose service is unknown here',
    tipo: 2,
    data: { idSucursal: 5 },
    answers: [
      [SUCURSAL, branch(12)],
      [SERVICIO_SUCURSAL, { ...serviceOf, lS: { idServices_SeccionesServices_Ciudad: 99 } }],
    ],
    stack: [],
    text: TXT_LINK_SIN_INFORMACION,
  },
  {
    name: 'branch refused by the server',
    tipo: 2,
    data: { idSucursal: 5 },
    answers: [[SUCURSAL, { en: -2, m: 'Sucursal cerrada' }]],
    stack: ['dialog'],
    text: 'Sucursal cerrada',
  },
  { name: 'branch without a user', tipo: 2, data: { idSucursal: 5 }, noUser: true, stack: [] },
  {
    name: 'product of a branch that needs its service',
    tipo: 3,
    data: { idSucursal: 5, idProducto: 8 },
    answers: [
      [SUCURSAL, { en: 1, s: { idSucursal: 5, identificativo: 10, producto: { idProducto: 8 } } }],
      [SERVICIO_SUCURSAL, serviceOf],
    ],
    stack: [SECCIONES, 'ProductsSectionsPage', 'page'],
  },
  { name: 'service found', tipo: 4, data: { idServices_SeccionesServices_Ciudad: 31 }, stack: [SECCIONES] },
  {
    name: 'service not found',
    tipo: 5,
    data: { idServices_SeccionesServices_Ciudad: 7 },
    stack: [],
    text: TXT_LINK_SIN_INFORMACION,
  },
  { name: 'web address', tipo: 6, data: undefined, url: 'https://belqara.example/promo', stack: [] },
  { name: 'address that is not a web page', tipo: 6, data: {}, url: 'javascript:alert(1)', stack: [] },
  { name: 'scan entry', tipo: 7, data: { tipoAcceso: 1 }, stack: ['routeQrPage'] },
  { name: 'wallet', tipo: 7, data: { tipoAcceso: 2 }, stack: ['PagePago'] },
  { name: 'top-up', tipo: 7, data: { tipoAcceso: 3 }, stack: ['recargaSaldoPage'] },
  {
    name: 'top-up whose methods do not load',
    tipo: 7,
    data: { tipoAcceso: 3 },
    answers: [[FORMAS_PAGO, { en: -1, m: 'Sector sin servicio' }]],
    stack: ['dialog'],
    text: 'Sector sin servicio',
  },
  {
    name: 'top-up without a wallet method',
    tipo: 7,
    data: { tipoAcceso: 3 },
    answers: [[FORMAS_PAGO, { en: 1, lR: [{ tipo: 1, forma: 'Tarjeta' }] }]],
    stack: ['dialog'],
    text: TXT_SIN_FORMAS_PAGO,
  },
  { name: 'unknown access', tipo: 7, data: { tipoAcceso: 9 }, stack: [] },
  { name: 'business category without id', tipo: 8, data: {}, stack: [] },
  {
    name: 'business category',
    tipo: 8,
    data: { idTipoCompania: 4 },
    answers: [[SERVICIO_TIPO, serviceOf]],
    stack: [SECCIONES, 'categorySucursalPage'],
  },
  {
    name: 'business category refused',
    tipo: 8,
    data: { idTipoCompania: 4 },
    answers: [[SERVICIO_TIPO, { en: 0 }]],
    stack: [],
  },
  {
    name: 'compact branch payment',
    tipo: 9,
    data: { monto: 3, s: { id: 5, n: 'Central' } },
    stack: ['pagoConfirmacionPageNuvra'],
  },
  { name: 'branch payment without a user', tipo: 9, data: { monto: 3 }, noUser: true, stack: [] },
  { name: 'client payment without wallet', tipo: 10, data: { idCliente: 7 }, stack: [] },
  {
    name: 'event of a known service',
    tipo: 11,
    data: { idAcontecimiento: 12, idServices_SeccionesServices_Ciudad: 31 },
    stack: [SECCIONES, 'detallePageFun'],
  },
  {
    name: 'event of an inactive service',
    tipo: 11,
    data: { idAcontecimiento: 12, idServices_SeccionesServices_Ciudad: 2 },
    stack: [],
    text: TXT_SERVICIO_INACTIVO,
  },
  { name: 'event without its fields', tipo: 11, data: { idAcontecimiento: 12 }, stack: [] },
  { name: 'unknown kind', tipo: 12, data: {}, stack: [] },
  {
    name: 'paying a branch',
    tipo: 2,
    proceso: C,
    data: { idSucursal: 5 },
    answers: [[SUCURSAL, branch(10)]],
    stack: ['pagoSucursalPage'],
  },
  {
    name: 'paying a branch the server refuses',
    tipo: 2,
    proceso: C,
    data: { idSucursal: 5 },
    answers: [[SUCURSAL, { en: -1, m: 'No disponible' }]],
    stack: ['dialog'],
    text: 'No disponible',
  },
  {
    name: 'paying a compact branch',
    tipo: 9,
    proceso: C,
    data: { monto: 3, s: { id: 5 } },
    stack: ['pagoConfirmacionPageNuvra'],
  },
  {
    name: 'paying a web address',
    tipo: 6,
    proceso: C,
    data: {},
    url: 'https://x.example',
    stack: ['dialog'],
    text: TXT_QR_NO_PAGABLE,
  },
  {
    name: 'paying a service',
    tipo: 4,
    proceso: C,
    data: { idServices_SeccionesServices_Ciudad: 31 },
    stack: ['dialog'],
    text: TXT_QR_NO_PAGABLE,
  },
];

describe('dispatch by kind and mode', () => {
  it.each(rows)('$name (kind $tipo) runs finish once, before what it opens', async (r) => {
    // Prepared before the dispatch, which may send its first request at once.
    for (const [path, body] of r.answers ?? []) await s.answer(path, body);
    await r.before?.();
    // Cleared here because beforeEach has already set a user; the dispatch below reads the
    // provider again and so receives undefined.
    if (r.noUser) read(CategoriaProvider).user = undefined;
    // Logs into the same list as the pushes, which makes its position comparable with theirs.
    const finish = vi.fn(() => events.push('finish'));
    // Wrapping the dispatch in act flushes the renders it causes before the stack is read.
    await act(() =>
      processDeepLink({
        entry: s.home,
        user: read(CategoriaProvider).user,
        tipo: r.tipo,
        data: r.data,
        content: r.content ?? r.data,
        url: r.url,
        proceso: r.proceso ?? V,
        finish,
      }),
    );
    // Holds for every row, including those that open nothing, lack a user or are refused by the
    // server.
    expect(finish).toHaveBeenCalledTimes(1);
    // The first entry is the home page, which the rows leave out.
    expect(stackNames().slice(1)).toEqual(r.stack);
    // The order is required only when a page is opened: rows ending in a dialog are exempt, and an
    // empty stack has nothing to compare with.
    if (r.stack.length > 0 && r.stack[0] !== 'dialog') expect(events[0]).toBe('finish');
    // Searched with a wait, as a toast or dialog may appear only after the dispatch has resolved.
    if (r.text) expect(await screen.findByText(r.text)).toBeTruthy();
  });

  it("a vehicle's sheet forgets the vehicle of an earlier search, so its complaint names no other driver", async () => {
    await s.answer('a/desinfeccion/ficha-tecnica', { en: 1, v: { idVehiculo: 44 } });
    // Stands for an earlier search: vehicle 7 with person 70, neither of which has to do with the
    // link to vehicle 44.
    read(ProviderData).vehiculo = new ListaVehiculo({ idVehiculo: 7, idPersona: 70 });
    // For this kind the vehicle's id travels in `content`; `data` is passed empty.
    const content = { tipo: 1, idV: 44 };
    await act(() =>
      processDeepLink({
        entry: s.home,
        user: read(CategoriaProvider).user,
        tipo: 1,
        data: {},
        content,
        url: undefined,
        proceso: V,
      }),
    );
    expect(read(ProviderData).ficha?.idVehiculo).toBe(44);
    // The new sheet alone is not enough: had the old vehicle stayed, a complaint could still name
    // person 70.
    expect(read(ProviderData).vehiculo).toBeUndefined();
  });

  it('makes the found service current and picks its branch for the catalogue', async () => {
    // Identificativo 10 takes the path through the service, so both answers are needed.
    await s.answer(SUCURSAL, branch(10));
    await s.answer(SERVICIO_SUCURSAL, serviceOf);
    const categoria = read(CategoriaProvider);
    // The spy still calls the real method, so the pages and state change as usual.
    const open = vi.spyOn(categoria, 'changeViewService');
    await processDeepLink({
      entry: s.home,
      user: categoria.user,
      tipo: 2,
      data: { idSucursal: 5 },
      content: {},
      url: undefined,
      proceso: V,
    });
    expect(open).toHaveBeenCalledWith(tile);
    // The branch must be selected as well, because the catalogue opens for the selected branch and
    // not just for the service.
    expect(read(ServiceProvider).sucursalSeleccionada?.idSucursal).toBe(5);
    // City, client and credentials come from what beforeEach stored; the link itself supplies only
    // the branch.
    const sent = await s.lastJson(SERVICIO_SUCURSAL);
    expect(sent).toMatchObject({
      idSucursal: 5,
      idCiudad: 3,
      idCliente: 501,
      auth: 'sim-auth-501',
      imei: 'dev-501',
    });
  });

  it('opens a product with its branch', async () => {
    // The product arrives inside the branch's answer, so no separate product request has to be
    // prepared.
    await s.answer(SUCURSAL, {
      en: 1,
      s: { idSucursal: 5, identificativo: 10, producto: { idProducto: 8 } },
    });
    await s.answer(SERVICIO_SUCURSAL, serviceOf);
    const detail = vi.spyOn(read(PedidoProvider), 'openDetailProduct');
    const user = read(CategoriaProvider).user;
    await processDeepLink({
      entry: s.home,
      user,
      tipo: 3,
      data: { idSucursal: 5, idProducto: 8 },
      content: {},
      url: undefined,
      proceso: V,
    });
    expect(detail).toHaveBeenCalledTimes(1);
    // Arguments are checked by position: index 1 is the product and index 4 the options, so a
    // change to the signature of openDetailProduct has to be followed here.
    expect(detail.mock.calls[0][1].idProducto).toBe(8);
    expect(detail.mock.calls[0][4]).toEqual({ openSucursal: true });
    // The link gives the number 8, but the request carries it as the string "8".
    expect((await s.lastJson(SUCURSAL)).idProducto).toBe('8');
  });

  it('opens only http(s) addresses of kind 6', async () => {
    // In tests the launcher is the fake one; the cast gives access to the list of addresses it was
    // asked to open.
    const l = launcher() as FakeLauncher;
    // Two of the four may open. The last has blanks around it and must be opened without them,
    // while the tel: and javascript: addresses must be dropped without an error.
    for (const url of [
      'https://belqara.example/a',
      'tel:0999',
      'javascript:alert(1)',
      ' http://b.example ',
    ]) {
      // Awaited one at a time, so the opened addresses keep the order of the list.
      await processDeepLink({
        entry: s.home,
        user: undefined,
        tipo: 6,
        data: {},
        content: {},
        url,
        proceso: V,
      });
    }
    expect(l.opened).toEqual(['https://belqara.example/a', 'http://b.example']);
  });

  it('runs a notice tile without any completion', async () => {
    // There is no user and no `finish` here, yet the service is known, so the dispatch gets as far
    // as opening it. It must resolve instead of failing on the absent callback.
    await expect(
      processDeepLink({
        entry: s.home,
        user: undefined,
        tipo: 4,
        data: { idServices_SeccionesServices_Ciudad: 31 },
        content: {},
        url: undefined,
        proceso: V,
      }),
    ).resolves.toBeUndefined();
  });
});

/*
 * Runs the service page inside a mounted fake app, with server replies that each test releases by
 * hand. Opening the page puts a user and a service in the central state and pushes the route; the
 * request this causes leaves its resolver in `replies`, and `answer` settles it. So a test has to
 * open the page before it answers. Links end up in `opened` instead of a browser, and the payment
 * tests replace either the controller method or the reply behind it.
 */
import { launcher } from '@platform/launcher';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { answerPayment, doubleTapPayment, PAYMENT_FAILURES } from '@test/payment_button';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BotonSucursalService, ResponseBotonesSucursalServices } from '../../models/response_services';
import { ParametrosServices, ServiceSection } from '../../models/service_section';
import { Sucursal } from '../../models/sucursal';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { TXT_SIN_FORMAS_PAGO } from '../donaciones/abrir_formas_pago';
import { FormaPagoController } from '../donaciones_module/controller/forma_pago_controller';
import { FormaPagoDonacion } from '../donaciones_module/models/forma_pago_donacion';
import type { ServiceController } from '../nuvr_services/controller/service_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import ServiceButtonsPage, { SLIDE_INTERVAL_MS } from './service_buttons_page';
import { ServiceSectionProvider } from './service_section_provider';

let nav: Navigator;
/**
 * Resolvers in the order the page asked, one for each request. Keeping them all lets a test answer
 * an older request after a newer one.
 */
let replies: ((v: ResponseBotonesSucursalServices) => void)[];
let opened: string[];

const ana = new User({ idCliente: 501, auth: 'a', imei: 'd' });
const boton = (tipo: number, texto: string, link?: string) => new BotonSucursalService({ tipo, texto, link });

/**
 * Without an argument `img` is undefined, and with `[]` it is empty; the page treats both as no
 * slides and falls back to `imagen`.
 */
function service(img?: string[]) {
  return new ServiceSection({
    idServicesSeccionesServicesCiudad: 43,
    tituloVista: 'Ferretería El Sol',
    descripcion: 'Todo para tu hogar',
    imagen: 'ferreteria.png',
    parametros: new ParametrosServices({ img }),
  });
}

/**
 * The user and the service go into the state before the push, because the page reads both as it
 * opens. The async act lets the page's effect run, so its request is already waiting in `replies`
 * when this returns.
 */
async function open(s: ServiceSection) {
  const state = read(CategoriaProvider);
  state.user = ana;
  state.serviceSelected = s;
  await act(async () => void nav.pushNamed('serviceButtonsRoute'));
}

/**
 * The default index is worked out at each call, so it means the newest request. Passing 0 after
 * two openings plays the late answer of the first one.
 */
async function answer(r: ResponseBotonesSucursalServices, i = replies.length - 1) {
  await act(async () => replies[i](r));
}

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  replies = [];
  opened = [];
  // The current launcher is spread first, so `openUrl` is the one member replaced and the rest
  // keeps working.
  launcher.set({
    ...launcher(),
    openUrl: async (u: string) => {
      opened.push(u);
      return true;
    },
  });
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(ServiceSectionProvider, () => new ServiceSectionProvider()),
  ]);
  nav.addRoutes({
    serviceButtonsRoute: route(ServiceButtonsPage),
    PageFormaPago: route(() => <h1>Formas de pago</h1>),
  });
  // Swapped in before a test opens the route, so the page's first request already reaches this
  // double. Its promise stays pending until `answer` resolves it. The cast is needed because the
  // double has just the one method that the provider calls.
  read(ServiceSectionProvider).controller = {
    getBotonesSucursalService: () => new Promise((r) => replies.push(r)),
  } as unknown as ServiceController;
});
// Undoes what would leak into the next test: the fake timers of the slide test, the spies on the
// `FormaPagoController` prototype and the replaced launcher.
afterEach(() => {
  act(() => closeAllToasts());
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
  launcher.reset();
});

describe('service buttons page', () => {
  it('shows only the progress until the reply; then wide buttons of kinds 1 and 2 and pills of kind 3', async () => {
    await open(service());
    // The title is known from the selected service before any reply, yet the page holds it back
    // while it waits.
    expect(screen.queryByText('Ferretería El Sol')).toBeNull();
    await answer(
      new ResponseBotonesSucursalServices({
        en: 1,
        lB: [
          boton(1, 'Sitio web', 'https://ferreteria.example'),
          boton(3, 'Instagram', 'https://ig.example'),
          boton(2, 'Pagar'),
          boton(4, 'Oculto'),
        ],
        s: new Sucursal({
          descripcionLarga:
            'Escríbenos a ventas@ferreteria.example o visita https://ferreteria.example/horario',
        }),
      }),
    );
    expect(screen.getByText('Ferretería El Sol')).toBeTruthy();
    // The wide buttons keep the order of `lB`: the pill standing between the two is skipped here,
    // and kind 4 is drawn in neither group.
    expect([...document.querySelectorAll('.sb-wide button')].map((b) => b.textContent)).toEqual([
      'Sitio web',
      'Pagar',
    ]);
    expect([...document.querySelectorAll('.sb-pill')].map((b) => b.textContent)).toEqual(['Instagram']);
    expect(screen.queryByText('Oculto')).toBeNull();
    fireEvent.click(screen.getByText('Sitio web'));
    fireEvent.click(screen.getByText('Instagram'));
    // The description shows the address without its scheme, but the tap must open the full one, as
    // the last entry of `opened` checks.
    fireEvent.click(screen.getByText('ferreteria.example/horario'));
    await act(async () => {});
    expect(opened).toEqual([
      'https://ferreteria.example',
      'https://ig.example',
      'https://ferreteria.example/horario',
    ]);
  });

  it('a failed reply shows the title block and no buttons; the single service picture replaces the carousel', async () => {
    await open(service([]));
    // The page doesn't look at `en`; it is the empty `lB` that leaves out the button block.
    await answer(new ResponseBotonesSucursalServices({ en: -1, lB: [] }));
    expect(screen.getByText('Todo para tu hogar')).toBeTruthy();
    expect(document.querySelector('.sb-wide')).toBeNull();
    expect(document.querySelector('.sc-carousel')).toBeNull();
    expect(document.querySelector('.sb-picture img[src$="services/ferreteria.png"]')).toBeTruthy();
  });

  it('slides advance every interval without wrapping; one slide shows no dots', async () => {
    // Must come before the page opens: an interval started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    await open(service(['a.png', 'b.png']));
    await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [] }));
    const active = () => document.querySelector('.sc-dot[data-active="true"]');
    const dots = () => [...document.querySelectorAll('.sc-dot')];
    expect(dots().indexOf(active()!)).toBe(0);
    // Lets the page's effects start (they run after the first paint).
    await act(async () => void vi.advanceTimersByTime(100));
    expect(dots().indexOf(active()!)).toBe(0);
    // One interval on, the timer has ticked once: the index was 0, below the last index 1, so the
    // carousel moved to 1.
    await act(async () => void vi.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(dots().indexOf(active()!)).toBe(1);
    // Three more ticks find the index at 1, which is not below 1, so nothing moves and the first
    // slide doesn't come back.
    await act(async () => void vi.advanceTimersByTime(SLIDE_INTERVAL_MS * 3));
    expect(dots().indexOf(active()!)).toBe(1);
    // Leaves the two-slide page before the second opening, so the dots counted below belong to the
    // new page alone.
    act(() => void nav.pop());

    await open(service(['a.png']));
    await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [] }));
    expect(document.querySelector('.sc-carousel')).toBeTruthy();
    expect(dots()).toHaveLength(0);
  });

  it('a payment button asks for the payment methods and opens their page; an older reply is dropped', async () => {
    const metodo = Object.assign(new FormaPagoDonacion(), { idFormaPago: 2, forma: 'Tarjeta', tarifa: 0.5 });
    // Plays a successful answer by calling the callback at once with code 1 and the list, with no
    // request sent.
    const pagos = vi
      .spyOn(FormaPagoController.prototype, 'formaPago')
      .mockImplementation(async (_id, _a, _i, cb) => cb(1, [metodo]));
    await open(service());
    // The first opening is left unanswered, so its resolver stays at index 0 and the second
    // opening gets index 1.
    act(() => void nav.pop());
    await open(service());
    await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [boton(2, 'Pagar')] }), 1);
    // The old reply arrives last. Without the provider's `LatestWins` it would overwrite the newer
    // buttons, and "Viejo" would replace "Pagar".
    await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [boton(1, 'Viejo')] }), 0);
    expect(screen.queryByText('Viejo')).toBeNull();
    // The async act waits for the payment promises to settle, so the new page is on the stack when
    // it is checked.
    await act(async () => void fireEvent.click(screen.getByText('Pagar')));
    expect(pagos).toHaveBeenCalledWith(501, 'a', 'd', expect.any(Function));
    expect(stackKinds(nav)).toEqual(['home', 'serviceButtonsRoute', 'PageFormaPago']);
    expect(nav.top?.args).toEqual({ user: ana, listaFormaPago: [metodo] });
  });

  // Each row holds the case name, the message handed to the callback and the toast expected; the
  // undefined message must give the default text.
  it.each([
    ['a refusal', 'Servicio no disponible', 'Servicio no disponible'],
    ['a failure without a message', undefined, TXT_SIN_FORMAS_PAGO],
  ])('a payment button whose methods fail with %s keeps the page and tells why', async (_n, m, told) => {
    // With a failing code the second callback argument carries a text instead of the list, hence
    // the cast.
    vi.spyOn(FormaPagoController.prototype, 'formaPago').mockImplementation(async (_id, _a, _i, cb) =>
      cb(-1, m as never),
    );
    await open(service());
    await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [boton(2, 'Pagar')] }));
    await act(async () => void fireEvent.click(screen.getByText('Pagar')));
    expect(stackKinds(nav)).toEqual(['home', 'serviceButtonsRoute']);
    expect([...document.querySelectorAll('[data-toast]')].map((t) => t.textContent)).toEqual([told]);
  });

  it.each(PAYMENT_FAILURES)(
    'a payment button answered with %s keeps the page and toasts a payments text',
    async (_n, reply, told) => {
      await open(service());
      await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [boton(2, 'Pagar')] }));
      // Set before the tap, since the tap is what starts the payment request.
      answerPayment(reply);
      await act(async () => void fireEvent.click(screen.getByText('Pagar')));
      const toasts = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);
      // The toast may come after the act has ended, so it is polled for instead of read once.
      await vi.waitFor(() => expect(toasts()).toEqual([told]));
      expect(stackKinds(nav)).toEqual(['home', 'serviceButtonsRoute']);
    },
  );

  it('a payment button is disabled from the tap until the answer, so a second tap asks nothing', async () => {
    await open(service());
    await answer(new ResponseBotonesSucursalServices({ en: 1, lB: [boton(2, 'Pagar')] }));
    // Passes a function rather than the element, so the button can be looked up afresh after a
    // redraw.
    await doubleTapPayment(() => screen.getByText('Pagar').closest('button') as HTMLButtonElement);
  });
});

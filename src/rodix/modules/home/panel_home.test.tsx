// The home's sliding panel: where a drag comes to rest, what a tap on the current service does at
// each stop, the page behind following it; and the notice after the passenger's own cancel.

import { Servicio } from '@common/models/servicio';
import { placeFocus } from '@platform/modal';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { storage } from '@platform/preferences';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../../models/usuario';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { avisoCancelacion, TXT_NO_CANCELES } from './aviso_cancelacion';
import { HomeProvider, HomeState, PARADA_MEDIA_PANEL } from './home_provider';
import { ServiciosActivos } from './home_records';
import {
  ALTO_PANEL_CERRADO,
  PARALLAX_PANEL,
  PanelSolicitud,
  paradaTrasArrastre,
  tocarServicioActual,
} from './servicios_solicitud';

// The form is not what these tests look at.
vi.mock('./formulario_diferido', () => ({
  FormularioDiferido: () => (
    <div class="hm-solicitud">
      <div class="hm-solicitud-cuerpo">formulario</div>
    </div>
  ),
  usePrecargaFormulario: () => {},
}));

/**
 * Page height in pixels, given to elements by hand because jsdom reports 0 for every size.
 */
const ALTO_PAGINA = 844;
let home: HomeProvider;

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  home = new HomeProvider();
  // The name the cancel notice greets further down ("Hola Ana,").
  home.user = new Usuario({ id: 7, nombres: 'Ana' });
  const taxi = new Servicio({ idSa: 11, t: 1, e: 1, nS: 'Taxi' });
  home.serviciosActivos = new ServiciosActivos({ en: 1, idC: 1, s: [taxi] });
  home.currentServicio = taxi;
  // Hands the panel the same object the tests hold, so moving `home.panelController` moves the
  // mounted panel, and `home.homeState` shows where it came to rest.
  setProviders([provide(HomeProvider, () => home)]);
});

afterEach(() => {
  cleanup();
  storage.reset();
  // The `requestAnimationFrame` spy sits on `window` and would otherwise stay in place for the
  // tests that follow.
  vi.restoreAllMocks();
});

describe('where the panel comes to rest', () => {
  // Columns: position at release (0 closed, 1 open), speed (positive is up), expected stop.
  // Without speed the nearest stop wins, so 0.2 rests at 0; with a flick the next stop in its
  // direction wins, so the same 0.2 at speed 3 goes up to the half stop.
  it.each<[string, number, number, number]>([
    ['a slow release near the half stop', 0.45, 0, PARADA_MEDIA_PANEL],
    ['a slow release near the top', 0.8, 0, 1],
    ['a slow release near the bottom', 0.2, 0, 0],
    ['a flick up from below the half stop', 0.2, 3, PARADA_MEDIA_PANEL],
    ['a flick up from above the half stop', 0.6, 3, 1],
    ['a flick down from above the half stop', 0.7, -3, PARADA_MEDIA_PANEL],
    ['a flick down from below the half stop', 0.4, -3, 0],
  ])('%s', (_c, p, v, parada) => {
    expect(paradaTrasArrastre(p, v)).toBe(parada);
  });

  it('a tap on the current service goes from closed to half open, to open, to closed', () => {
    const paradas: [number, HomeState][] = [];
    for (let i = 0; i < 3; i++) {
      tocarServicioActual(home);
      // No panel is mounted here, so the test itself passes the controller's new position on to
      // the home state before the next tap.
      home.changeHomeState(home.panelController.posicion);
      paradas.push([home.panelController.posicion, home.homeState]);
    }
    expect(paradas).toEqual([
      [PARADA_MEDIA_PANEL, HomeState.medium],
      [1, HomeState.solicitud],
      [0, HomeState.normal],
    ]);
  });
});

function montarPanel() {
  render(
    <div data-testid="pagina">
      <PanelSolicitud />
    </div>,
  );
  const pagina = screen.getByTestId('pagina');
  // Set after the render, so the panel gets this height only if it reads it when the drag needs
  // it; during its first render the page still measures 0.
  Object.defineProperty(pagina, 'clientHeight', { value: ALTO_PAGINA });
  return { pagina, cabecera: pagina.querySelector('.hm-cabecera-panel') as HTMLElement };
}

/** A pointer event of the header at height `y`, `t` ms into the gesture. */
function puntero(el: HTMLElement, tipo: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number, t: number) {
  // Built first and sent afterwards, so that its read-only `timeStamp` can be replaced in between.
  // The speed of a gesture then comes from `t` and not from how fast the test runs.
  const ev = createEvent[tipo](el, { pointerId: 1, clientY: y, button: 0 });
  Object.defineProperty(ev, 'timeStamp', { value: t });
  fireEvent(el, ev);
}

describe('dragging the panel by its header', () => {
  it('a slow drag to the middle rests half open; the page behind follows and the form shows', async () => {
    // The bar's hold is read at each frame of the drag.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => {
      // Runs the callback within the request itself, so what one pointer move schedules is done
      // before the next event is sent.
      f(0);
      return 0;
    });
    const { pagina, cabecera } = montarPanel();
    // The panel's full travel is the page's height less the part that shows when closed; this is
    // the share of it, in pixels, from closed to the half stop.
    const mitad = (ALTO_PAGINA - ALTO_PANEL_CERRADO) * PARADA_MEDIA_PANEL;
    puntero(cabecera, 'pointerDown', 800, 0);
    // Upwards means a smaller `y`: ten steps of a tenth each, 200 ms apart, so step 5 is at 800 -
    // `mitad` / 2 after 1000 ms. The release comes 200 ms after the last step at the same height,
    // which leaves no speed to count as a flick.
    for (let i = 1; i <= 10; i++) puntero(cabecera, 'pointerMove', 800 - (mitad * i) / 10, i * 200);
    puntero(cabecera, 'pointerUp', 800 - mitad, 2200);
    await waitFor(() => expect(home.homeState).toBe(HomeState.medium));
    expect(home.panelController.posicion).toBe(PARADA_MEDIA_PANEL);
    expect(pagina.style.getPropertyValue('--hm-p')).toBe(String(PARADA_MEDIA_PANEL));
    expect(screen.getByText('formulario')).toBeTruthy();
    // The page behind rises by its share of the panel's rise.
    expect(Number(pagina.style.getPropertyValue('--hm-fondo-p'))).toBeCloseTo(
      PARADA_MEDIA_PANEL * PARALLAX_PANEL,
    );
  });

  it('a press that barely moves is no drag: the panel stays where it was', () => {
    const { cabecera } = montarPanel();
    puntero(cabecera, 'pointerDown', 800, 0);
    // 3 px in all, and the release is at the same height: too little to count as a drag, so
    // neither the position nor the home state may change.
    puntero(cabecera, 'pointerMove', 797, 50);
    puntero(cabecera, 'pointerUp', 797, 60);
    expect([home.panelController.posicion, home.homeState]).toEqual([0, HomeState.normal]);
  });

  it("a drag on the half-open panel's form moves the panel as a whole", async () => {
    montarPanel();
    act(() => home.panelController.animatePanelToSnapPoint());
    const form = await screen.findByText('formulario');
    const mitad = (ALTO_PAGINA - ALTO_PANEL_CERRADO) * PARADA_MEDIA_PANEL;
    // Down most of the way, slowly: it rests closed.
    puntero(form, 'pointerDown', 400, 0);
    // Stops after 8 of the 10 steps, which leaves the panel at a fifth of the half stop's height.
    // Closed is then the nearest stop, and the release 200 ms later without moving adds no flick.
    for (let i = 1; i <= 8; i++) puntero(form, 'pointerMove', 400 + (mitad * i) / 10, i * 200);
    puntero(form, 'pointerUp', 400 + (mitad * 8) / 10, 1800);
    await waitFor(() => expect(home.panelController.posicion).toBe(0));
  });

  it.each([
    ['scrolls is scrolled, and the panel stays open', 900, 1],
    ['does not scroll drags the panel', 500, PARADA_MEDIA_PANEL],
  ])('on the open panel a form that %s', async (_c, alto, parada) => {
    montarPanel();
    act(() => home.panelController.open());
    const form = await screen.findByText('formulario');
    // Whether the form scrolls is told by these two sizes: 900 of content in a box of 500 has more
    // to show, 500 in 500 has not. jsdom would give 0 for both.
    Object.defineProperty(form, 'scrollHeight', { value: alto });
    Object.defineProperty(form, 'clientHeight', { value: 500 });
    const mitad = (ALTO_PAGINA - ALTO_PANEL_CERRADO) * PARADA_MEDIA_PANEL;
    puntero(form, 'pointerDown', 200, 0);
    // Downwards by the closed-to-half distance, starting from fully open. If the panel takes the
    // drag, the half stop is where it settles; if the form takes it, the panel stays at 1.
    for (let i = 1; i <= 10; i++) puntero(form, 'pointerMove', 200 + (mitad * i) / 10, i * 200);
    puntero(form, 'pointerUp', 200 + mitad, 2200);
    await waitFor(() => expect(home.panelController.posicion).toBe(parada));
  });

  it('the back key closes an open panel through its controller', async () => {
    montarPanel();
    act(() => home.panelController.open());
    await waitFor(() => expect(home.homeState).toBe(HomeState.solicitud));
    // Unlike in the tap test above, nothing here calls `changeHomeState`: with the panel mounted,
    // the home state follows its controller.
    act(() => home.panelController.close());
    await waitFor(() => expect(home.homeState).toBe(HomeState.normal));
  });
});

/** Lays `el` out from `top` to `bottom` (jsdom lays nothing out). */
function caja(el: Element, top: number, bottom: number) {
  // The box is fixed and does not follow the element when it moves, so each test must choose
  // numbers that suit the stop its panel is at.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, bottom - top));
}

describe('keyboard focus behind the open panel', () => {
  /** A page with a control beside the panel, opened by `abrir` and covering it from `arriba` down. */
  async function detrasDelPanel(abrir: () => void, arriba: number): Promise<HTMLElement> {
    render(
      <div data-testid="pagina">
        <button type="button">Menú</button>
        <PanelSolicitud />
      </div>,
    );
    act(abrir);
    await screen.findByText('formulario');
    caja(screen.getByTestId('pagina'), 0, ALTO_PAGINA);
    caja(screen.getByRole('region', { name: 'Solicitud' }), arriba, ALTO_PAGINA);
    // Returned without a box of its own; each test places it with `caja` before focusing it, since
    // the place decides whether the panel gives way.
    return screen.getByRole('button', { name: 'Menú' });
  }

  // The page spans the screen; the open panel covers it from 300 down.
  it.each<[string, number, number, number]>([
    ['above the screen closes the panel', -120, -76, 0],
    ['under the panel closes the panel', 500, 540, 0],
    ['on the screen above the panel leaves it open', 200, 240, 1],
  ])('a control %s, and keeps the focus', async (_c, top, bottom, posicion) => {
    const control = await detrasDelPanel(() => home.panelController.open(), 300);
    // Against a page from 0 to 844 and a panel from 300 down: -120 to -76 ends above the page, 500
    // to 540 lies wholly under the panel, and 200 to 240 ends before the panel begins.
    caja(control, top, bottom);
    act(() => control.focus());
    await waitFor(() => expect(home.homeState).toBe(posicion === 0 ? HomeState.normal : HomeState.solicitud));
    expect(home.panelController.posicion).toBe(posicion);
    expect(document.activeElement).toBe(control);
  });

  // A tap focuses what it lands on, which the passenger sees already: only keyboard focus moves
  // the panel out of its way.
  it.each<[string, ('keyDown' | 'pointerDown' | 'touchStart')[], number]>([
    ['a key', ['keyDown'], 0],
    ['a tap', ['pointerDown'], 1],
    ['a touch', ['touchStart'], 1],
    ['a key after a tap', ['pointerDown', 'keyDown'], 0],
    ['a tap after a key', ['keyDown', 'pointerDown'], 1],
  ])('focus that follows %s on a control the panel partly covers', async (_c, entradas, posicion) => {
    const control = await detrasDelPanel(() => home.panelController.animatePanelToSnapPoint(), 400);
    // The panel's edge is at 400, so the upper 20 px of the control show and the lower 20 px are
    // covered.
    caja(control, 380, 420);
    // The last input decides: a tap and then a key counts as keyboard, a key and then a tap does
    // not. The key goes to the body because the control has no focus yet.
    for (const e of entradas) fireEvent[e](e === 'keyDown' ? document.body : control, { key: 'Tab' });
    act(() => control.focus());
    // A 1 in the table means the panel was left alone, which here is the half stop it was opened
    // to.
    await waitFor(() => expect(home.panelController.posicion).toBe(posicion === 0 ? 0 : PARADA_MEDIA_PANEL));
    expect(document.activeElement).toBe(control);
  });

  it('focus moved there by code leaves the panel open', async () => {
    const control = await detrasDelPanel(() => home.panelController.open(), 300);
    caja(control, 500, 540);
    act(() => placeFocus(control));
    // Nothing is expected to change, so there is nothing to wait for; one timer turn gives an
    // unwanted close the time to happen before the check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([home.panelController.posicion, document.activeElement]).toEqual([1, control]);
  });

  // The form that opens takes focus from the panel's own control that opened it, and only from it.
  it.each<[string, (asa: HTMLElement, menu: HTMLElement) => void, string]>([
    ['the handle, by the keyboard', (asa) => fireEvent.click(asa), 'formulario'],
    ['the code, with focus outside the panel', (_a, menu) => void menu.focus(), 'Menú'],
  ])('opened from %s', async (_c, antes, enfocado) => {
    render(
      <div data-testid="pagina">
        <button type="button">Menú</button>
        <PanelSolicitud />
      </div>,
    );
    const asa = screen.getByRole('button', { name: 'Abrir el formulario' });
    asa.focus();
    act(() => antes(asa, screen.getByRole('button', { name: 'Menú' })));
    // In the other case the click on the handle has already opened the panel.
    if (enfocado === 'Menú') act(() => home.panelController.open());
    await screen.findByText('formulario');
    await waitFor(() => expect((document.activeElement as HTMLElement).textContent).toBe(enfocado));
  });

  it('the chosen service pressed on the open panel closes it and leaves focus where it is', async () => {
    const control = await detrasDelPanel(() => home.panelController.open(), 300);
    // Above the panel's edge at 300, so focusing it does not close the panel; the close below can
    // only come from the tap on the service.
    caja(control, 200, 240);
    act(() => control.focus());
    await waitFor(() => expect(home.homeState).toBe(HomeState.solicitud));
    act(() => tocarServicioActual(home));
    await waitFor(() => expect(home.homeState).toBe(HomeState.normal));
    expect(document.activeElement).toBe(control);
  });

  it('a control of the panel itself leaves it open', async () => {
    render(
      <div data-testid="pagina">
        <PanelSolicitud />
      </div>,
    );
    act(() => home.panelController.open());
    await screen.findByText('formulario');
    caja(screen.getByTestId('pagina'), 0, ALTO_PAGINA);
    caja(screen.getByRole('region', { name: 'Solicitud' }), 300, ALTO_PAGINA);
    const asa = screen.getByRole('button', { name: 'Cerrar el formulario' });
    // Inside the panel's own box, where a control of the page would count as covered. Being part
    // of the panel is what exempts the handle.
    caja(asa, 310, 334);
    act(() => asa.focus());
    expect(home.panelController.posicion).toBe(1);
  });
});

describe('the notice after the passenger cancelled', () => {
  function montarNavegador() {
    // A fresh navigator for each case, with a root page under the notice, so that the `maybePop`
    // below has the notice on top to try.
    const nav = resetAppNavigator();
    nav.addRoutes({ root: route(() => <div>inicio</div>) });
    nav.reset('root');
    render(<NavigatorView />);
  }

  // With no stored driver the pattern allows only white space between "te saluda" and "tu
  // conductor", so a printed "undefined" would fail it.
  it.each([
    ['the driver of the last ride', 'Carlos', /te saluda\s+Carlos\s+tu conductor/],
    ['no stored driver', undefined, /te saluda\s+tu conductor/],
  ])("names %s; only its button closes it, and it forgets the driver's name", async (_c, nombre, texto) => {
    if (nombre) await SharedPreferencesHelper.saveNombreConductor(nombre);
    montarNavegador();
    await act(async () => {
      await avisoCancelacion();
    });
    const aviso = await screen.findByRole('alertdialog', { name: TXT_NO_CANCELES });
    expect(aviso.textContent).toMatch(/Hola Ana,/);
    expect(aviso.textContent).toMatch(texto);
    await act(async () => {
      // Asks the navigator to go back, as a way out other than the button; the notice must still
      // be there afterwards.
      await appNavigator.maybePop();
    });
    expect(screen.queryByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await SharedPreferencesHelper.getNombreConductor()).toBe('');
  });
});

/*
 * Exercises the shared-vehicle pages as a rider meets them: homes, damage prompt and form, trip
 * summary, vehicle detail, unlock page and trip end. Each test starts from fake storage and a
 * navigator holding only a plain home page, opens a page by route or as a pushed component, and
 * checks the screen, the navigator's stack or the stored values. Tables run the same steps for
 * several variants, since the differences between bicycles, scooters and cars are what most cases
 * pin down. Stored trips, reservations and fake cameras must be in place before the page opens.
 */
import { media, TXT_CAMARA } from '@platform/media';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { openPreferences } from '@platform/preferences';
import { provide, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { FakeMedia } from '@test/fake_media';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TXT_DANOS_NO_ENVIADOS } from './damages_page';
import { DetallePage } from './detalle_page';
import { lRastreo } from './l_rastreo';
import { QrUnlockPage, TXT_PERMISOS } from './qr_unlock_page';
import { ResumePage } from './resume_page';
import { FOTO_COMPARTIDA } from './sharing_bits';
import { sharingPages } from './sharing_pages';
import { SharingStore } from './sharing_store';
import { TXT_SIN_SESION } from './trip';
import { CARSHARING, LUNET, PARVO, type SharingVariant, VARIANTS } from './variants';

beforeEach(() => {
  // Storage, providers and navigator are shared by the whole program, so all three are renewed
  // before the view is rendered. Otherwise a trip stored or a page opened by one test would be met
  // by the next.
  installFakeStorage();
  setProviders([]);
  resetAppNavigator();
  appNavigator.addRoutes({
    home: route(() => <p>Inicio</p>),
    ...Object.fromEntries(Object.entries(sharingPages).map(([n, p]) => [n, route(p)])),
  });
  // The plain home lies under every page opened later, so a page that closes itself leaves 'home'
  // on top, which several tests check.
  appNavigator.reset('home');
  render(<NavigatorView />);
});
afterEach(() => {
  cleanup();
  closeAllToasts();
  // The summary tests replace the clock; without this the fixed date would last into the tests
  // that follow.
  vi.useRealTimers();
});

const open = (name: string, args?: unknown) =>
  act(() => {
    void appNavigator.pushNamed(name, args);
  });

describe('the shared-vehicle homes', () => {
  it('say that the partner sign-in failed instead of showing a map that lists nothing', async () => {
    open(LUNET.routes.home, { sesion: false });
    await screen.findByText(TXT_SIN_SESION);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByTestId('sharing-map')).toBeNull();
  });

  it.each([
    { variant: LUNET, second: 'img:bicicleta.svg' },
    { variant: PARVO, second: 'img:scooter.svg' },
    { variant: CARSHARING, second: 'car' },
  ])('draw the $variant.key tabs with a map, $second and a travel bag', async ({ variant, second }) => {
    // The tabs are drawn even when the sign-in failed, so no session or map is needed to check
    // them.
    open(variant.routes.home, { sesion: false });
    await screen.findByText(TXT_SIN_SESION);
    const tabs = [...document.querySelectorAll('.sh-tab')].map((t) => {
      const icon = t.querySelector('svg, img') as Element;
      // An image is known by its file name, so a source ending in /bicicleta.svg gives
      // 'img:bicicleta.svg'; an inline drawing is known by its `data-icon`. Both spellings are
      // compared because HTML elements report their tag name in capitals and SVG elements do not.
      return icon.tagName === 'img' || icon.tagName === 'IMG'
        ? `img:${icon.getAttribute('src')?.split('/').pop()}`
        : icon.getAttribute('data-icon');
    });
    expect(tabs).toEqual(['map', second, 'luggage']);
  });
});

describe('the damage prompt', () => {
  it('starts the trip of its own variant only, with "Seguir sin reportar"', async () => {
    open(PARVO.routes.damages);
    fireEvent.click(await screen.findByRole('button', { name: 'Seguir sin reportar' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('home'));
    const prefs = await openPreferences(NUVRA_PREFERENCES);
    // Comparing with true turns a flag that was never written into false, so the list holds one
    // true, at the scooters' place. A trip started under another variant's key would show up here.
    expect(VARIANTS.map((v) => prefs.getBool(v.keys.viaje) === true)).toEqual(
      VARIANTS.map((v) => v === PARVO),
    );
  });

  it('says a damage report cannot be sent, opens no other page and stores nothing', async () => {
    open(LUNET.routes.damages);
    fireEvent.click(await screen.findByRole('button', { name: 'Reportar daño' }));
    fireEvent.click(await screen.findByLabelText('Rueda'));
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar daños' }));
    await screen.findByText(TXT_DANOS_NO_ENVIADOS);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await screen.findByRole('button', { name: 'Seguir sin reportar' });
    // The whole stack is compared, so a page opened above the prompt, or a prompt that closed
    // itself, would both fail.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home', LUNET.routes.damages]);
    // Undefined rather than false: the flag was never written at all.
    expect((await openPreferences(NUVRA_PREFERENCES)).getBool(LUNET.keys.viaje)).toBeUndefined();
  });
});

describe('the bicycle damage form', () => {
  it('lists its left parts label first and its right parts box first, each box its own', async () => {
    open(LUNET.routes.damages);
    fireEvent.click(await screen.findByRole('button', { name: 'Reportar daño' }));
    const order = (label: string) => {
      const row = screen.getByLabelText(label).closest('label') as HTMLElement;
      // Child nodes are read instead of child elements so that a label written as bare text counts
      // too. "Rueda" gives ['Rueda', 'box'] and "Asiento" gives ['box', 'Asiento'].
      return [...row.childNodes].map((n) => (n.nodeName === 'INPUT' ? 'box' : n.textContent));
    };
    expect(['Manubrio', 'Código QR', 'Rueda', 'Pedal'].map(order)).toEqual(
      ['Manubrio', 'Código QR', 'Rueda', 'Pedal'].map((l) => [l, 'box']),
    );
    expect(['Asiento', 'Batería', 'Cadena', 'Otro'].map(order)).toEqual(
      ['Asiento', 'Batería', 'Cadena', 'Otro'].map((l) => ['box', l]),
    );
    // Ticking one box and reading its neighbour shows that the boxes do not share one state.
    fireEvent.click(screen.getByLabelText('Rueda'));
    expect(['Rueda', 'Pedal'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).checked)).toEqual([
      true,
      false,
    ]);
  });
});

/** The bold value beside (or under) a label of a page. */
const shownBeside = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the damage form', () => {
  it.each([
    { variant: LUNET, hint: true, pregunta: '¿Qué daños presenta la bicicleta?' },
    { variant: PARVO, hint: false, pregunta: '¿Qué daños presenta el auto?' },
    { variant: CARSHARING, hint: false, pregunta: '¿Qué daños presenta el auto?' },
  ])(
    'of the $variant.key asks "$pregunta" (comment line under the field: $hint)',
    async ({ variant, hint, pregunta }) => {
      open(variant.routes.damages);
      fireEvent.click(await screen.findByRole('button', { name: 'Reportar daño' }));
      await screen.findByText(pregunta);
      // This lookup throws when the field is absent, so it is a check in itself, as are the other
      // bare `getBy` calls in these tests.
      screen.getByRole('textbox', { name: 'Comentarios' });
      expect(screen.queryByText('Escriba comentarios adicionales') !== null).toBe(hint);
    },
  );
});

describe('the trip summary', () => {
  beforeEach(() => {
    // Only the date is replaced. The timers stay real because `findByText` and `waitFor` rely on
    // them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The time is local, like the page's formats, so the
    // expected texts hold in whatever zone the tests run.
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5, 7, 123));
  });

  it.each([
    {
      variant: LUNET,
      resumen: { calorias: 41, huellaCarbono: 162, distancia: 1350, minutos: 8, costo: 1.25 },
      want: ['41', '162', '1350'],
    },
    { variant: PARVO, resumen: { minutos: 8 }, want: ['Sin dato', 'Sin dato', 'Sin dato'] },
  ])(
    'shows the $variant.key figures the platform measured ("Sin dato" for those it did not send) under the free-trip notice, whatever the cost',
    async ({ variant, resumen, want }) => {
      // The bicycle trip carries a cost of 1.25 on purpose: the check at the end makes sure that
      // it does not bring up the cost heading. The scooter trip sends only minutes, which this
      // layout does not draw, so its three figures are all missing.
      open(variant.routes.resume ?? '', { reserva: undefined, resumen });
      await screen.findByText('Resumen del viaje');
      expect(['Calorias (Kcal)', 'Huella de Carbono', 'Distancia (m)'].map(shownBeside)).toEqual(want);
      screen.getByText('03-03-2024');
      screen.getByText('Por hoy, tu viaje es gratis gracias a Nuvra.');
      expect(screen.queryByText(/Costo del viaje/)).toBeNull();
    },
  );

  it.each([
    {
      resumen: {
        costo: 52.25,
        minutos: 15,
        distancia: 100,
        lugarInicio: 'Urdesa',
        lugarFin: 'Kennedy Norte',
      },
      want: ['$ 52.25', '15 min', '100 m', 'Urdesa', 'Kennedy Norte'],
    },
    { resumen: {}, want: ['Sin dato', 'Sin dato', 'Sin dato', 'Sin dato', 'Sin dato'] },
  ])('shows a car trip with its date and time, places and vehicle: $want', async ({ resumen, want }) => {
    // On the car's summary the vehicle's type stands as the label and its model as the value,
    // which is why 'K3' is looked up beside 'Sedán' below.
    const reserva = lRastreo.mapStrict(CARSHARING, { tipo: 'Sedán', modelo: 'K3' });
    act(() => {
      void appNavigator.push(() => <ResumePage variant={CARSHARING} args={{ reserva, resumen }} />);
    });
    await screen.findByText('Lugar inicio:');
    expect(
      ['Costo del viaje', 'Manejado', 'Distancia:', 'Lugar inicio:', 'Lugar fin:'].map(shownBeside),
    ).toEqual(want);
    // Milliseconds are part of the car's format, so the fixed clock's 123 must appear.
    expect(shownBeside('Fecha:')).toBe('2024-03-03T09:05:07.123');
    expect(shownBeside('Sedán')).toBe('K3');
  });
});

describe('the vehicle detail', () => {
  it.each([
    { variant: LUNET, logo: '/assets/images/logo_appbar.svg', flight: FOTO_COMPARTIDA },
    { variant: PARVO, logo: '/assets/nuvra/images/logo_appbar.svg', flight: null },
    { variant: CARSHARING, logo: undefined, flight: null },
  ])(
    'of the $variant.key shows the logo $logo above the photo, which ends a flight: $flight',
    async ({ variant, logo, flight }) => {
      const rastreo = lRastreo.mapStrict(variant, { placa: 'X-1', modelo: 'M' });
      act(() => {
        void appNavigator.push(() => <DetallePage variant={variant} args={{ rastreo }} />);
      });
      await screen.findByText('X-1');
      // A page without a logo gives undefined through the optional chain, which is what the car's
      // row expects.
      expect(document.querySelector<HTMLImageElement>('img.sh-logo')?.getAttribute('src')).toBe(logo);
      // The attribute marks the photo as the landing place of the flight from the map's panel. Of
      // the three variants only the bicycles' page has it; `?? null` makes a missing photo and a
      // missing attribute read alike.
      expect(document.querySelector('.sh-foto')?.getAttribute('data-shared-element') ?? null).toBe(flight);
    },
  );

  it.each([
    { bateria: 86, shown: '86 %' },
    { bateria: undefined, shown: 'Sin dato' },
  ])('shows the battery the platform sent ($bateria) as "$shown"', async ({ bateria, shown }) => {
    // A level of 86 goes through `textoBateria` and reads "86 %"; an undefined one must read "Sin
    // dato", not "0 %".
    const rastreo = lRastreo.mapStrict(LUNET, { placa: 'BIC-101', distancia: 0.5, bateria });
    open(LUNET.routes.detalle ?? '', { rastreo });
    await screen.findByText('BIC-101');
    screen.getByText(shown);
  });
});

describe('the unlock page', () => {
  it.each([
    { variant: LUNET, title: 'Desbloqueo Lunet', color: 'rgb(55, 179, 74)' },
    { variant: CARSHARING, title: 'Desbloqueo Parvo Carsharing', color: 'rgb(0, 0, 0)' },
  ])(
    'of the $variant.key is titled "$title" and draws its scanner frame in the variant\'s colour',
    async ({ variant, title, color }) => {
      // The fake camera is set before the page is pushed, so the page finds it when it starts its
      // scanner.
      media.set(new FakeMedia());
      const reserva = lRastreo.mapStrict(variant, { idEquipo: 123, placa: 'X-1' });
      act(() => {
        void appNavigator.push(() => <QrUnlockPage variant={variant} args={{ reserva }} />);
      });
      await screen.findByRole('heading', { name: title });
      const frame = (await screen.findByTestId('marco-qr')).firstElementChild as HTMLElement;
      // The style is read back from the DOM, which writes colours in the rgb form, so the table
      // states them that way.
      expect(frame.style.background).toBe(color);
    },
  );
});

describe('the unlock page whose camera cannot start', () => {
  it.each([
    { variant: LUNET, withReason: true },
    { variant: PARVO, withReason: false },
    { variant: CARSHARING, withReason: false },
  ])(
    'of the $variant.key says the fixed text, its reason on the next line: $withReason',
    async ({ variant, withReason }) => {
      const camera = new FakeMedia();
      // The fake camera refuses to start with this reason, and `TXT_CAMARA` holds the text that
      // belongs to it.
      camera.failure = 'denied';
      media.set(camera);
      const reserva = lRastreo.mapStrict(variant, { idEquipo: 123, placa: 'X-1' });
      act(() => {
        void appNavigator.push(() => <QrUnlockPage variant={variant} args={{ reserva }} />);
      });
      const said = await screen.findByText(TXT_PERMISOS);
      const next = said.nextElementSibling;
      // Only a paragraph right after the fixed text counts as the reason. For scooters and cars
      // whatever follows is something else, so the result is undefined.
      expect(next?.tagName === 'P' ? next.textContent : undefined).toBe(
        withReason ? TXT_CAMARA.denied : undefined,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
      await screen.findByText('Inicio');
    },
  );
});

describe('the end of a trip', () => {
  // Stores a reservation of the given vehicle type and a running trip, then opens the finish page.
  // Both are saved first because the page reads the stored vehicle to decide what to offer. It
  // returns once "Finalizar" is on screen.
  async function finish(variant: SharingVariant, idVehiculoTipo: number) {
    await new SharingStore(variant).saveReserva(
      lRastreo.mapStrict(variant, { idVehiculo: 1, idVehiculoTipo }),
    );
    await new SharingStore(variant).saveViaje();
    act(() => {
      void appNavigator.pushNamed(variant.routes.finish);
    });
    await screen.findByRole('button', { name: 'Finalizar' });
  }

  it('keeps the confirmation on a tap outside; the back key closes it and nothing ends', async () => {
    await finish(LUNET, 8);
    fireEvent.click(screen.getByRole('button', { name: 'Finalizar' }));
    await screen.findByText('¿Está seguro que desea finalizar el viaje?');
    const barrier = document.querySelector('[data-overlay="dialog"]') as HTMLElement;
    // A tap on the barrier would normally dismiss a dialog. The question must still be there right
    // after it, and only the back step below may close it.
    fireEvent.click(barrier);
    screen.getByText('¿Está seguro que desea finalizar el viaje?');
    await act(async () => {
      await appNavigator.maybePop();
    });
    await waitFor(() => expect(screen.queryByText('¿Está seguro que desea finalizar el viaje?')).toBeNull());
    // Lets work already queued run before the checks, so an ending wrongly set off by closing the
    // question would have had a turn to show itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(appNavigator.top?.name).toBe(LUNET.routes.finish);
    // No partner user is stored in this test, so the missing-session text would be a sign that the
    // ending had begun.
    expect(screen.queryByText(TXT_SIN_SESION)).toBeNull();
    const store = new SharingStore(LUNET);
    expect([await store.getViaje(), (await store.getReserva())?.idVehiculo]).toEqual([true, 1]);
  });

  it.each([
    { variant: LUNET, tipo: 12, doors: true },
    { variant: LUNET, tipo: 8, doors: false },
    { variant: CARSHARING, tipo: 1, doors: true },
    { variant: CARSHARING, tipo: 8, doors: false },
    { variant: PARVO, tipo: 12, doors: false },
  ])('$variant.key of type $tipo offers "Cerrar puertas": $doors', async ({ variant, tipo, doors }) => {
    await finish(variant, tipo);
    // A function rather than a stored element, so each poll of `waitFor` looks at the page as it
    // is then.
    const button = () => screen.queryByRole('button', { name: 'Cerrar puertas' });
    // Shown until the stored vehicle's type has been read.
    await waitFor(() => expect(button() !== null).toBe(doors));
    if (!doors) return;
    fireEvent.click(button() as HTMLElement);
    await screen.findByText('Próximamente disponible');
    // The button only tells that closing the doors is not available yet; the rider stays on the
    // finish page.
    expect(appNavigator.top?.name).toBe(variant.routes.finish);
  });
});

describe('the unlock button of a reservation', () => {
  // These tests set a shared fake camera, so it is taken away again after each of them.
  afterEach(() => media.reset());

  it.each([
    { permission: 'granted', asked: 'granted', opens: LUNET.routes.qr },
    { permission: 'prompt', asked: 'granted', opens: LUNET.routes.qr },
    { permission: 'prompt', asked: 'denied', opens: LUNET.routes.home },
  ] as const)(
    'with the camera $permission, then $asked, leads to $opens',
    async ({ permission, asked, opens }) => {
      const cam = new FakeMedia();
      cam.permission = permission;
      // The permission the fake gives once asked. In the first row it plays no part, as the camera
      // is already granted and no request is expected.
      cam.afterRequest = asked;
      media.set(cam);
      // The set-up before each test empties the providers, so the one this path needs is put back
      // before the home opens.
      setProviders([provide(CategoriaProvider, () => new CategoriaProvider())]);
      await new SharingStore(LUNET).saveReserva(
        lRastreo.mapStrict(LUNET, { idVehiculo: 1, idVehiculoTipo: 8 }),
      );
      open(LUNET.routes.home);
      // Waits up to 8 seconds, well above the library's usual one second, for the home to show the
      // stored reservation.
      const fin = await screen.findByRole('button', { name: 'Finalizar reserva' }, { timeout: 8000 });
      // The unlock button is found by its place, second among the buttons beside "Finalizar
      // reserva". Reordering that row would make this test tap another button.
      const unlock = fin.parentElement?.querySelectorAll('button')[1] as HTMLElement;
      fireEvent.click(unlock);
      // A camera already granted must not be asked for again; one still undecided is asked exactly
      // once.
      await waitFor(() => expect(cam.requests).toBe(permission === 'granted' ? 0 : 1));
      await waitFor(() => expect(appNavigator.top?.name).toBe(opens));
      if (opens === LUNET.routes.home) {
        // With the permission denied the home is on top from the start, so the check above passes
        // at once. This extra turn gives a late navigation or dialog the chance to appear before
        // both are ruled out.
        await new Promise((r) => setTimeout(r, 0));
        expect(appNavigator.top?.name).toBe(LUNET.routes.home);
        expect(document.querySelector('[data-overlay="dialog"]')).toBeNull();
      }
    },
  );
});

/*
 * Checks the vehicle search, the technical sheet, the complaint and the code scan by driving the
 * real pages in a mounted app. Spies on the prototype of PageControl stand in for the server, and
 * a mocked resolveHealthQr decides what a scanned code means. Most tests go through show, which
 * builds a fresh ProviderData and leaves it in data, so a test can press buttons on the page and
 * then read the state behind it. Replies are callbacks taking a code and a value; a test that
 * cares about order keeps the callback and calls it later. The cleanup after each test undoes the
 * spies and the mounted app.
 */
import { HexColor } from '@common/util/hex_color';
import { media } from '@platform/media';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { FakeMedia } from '@test/fake_media';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ListaVehiculo,
  PageDesinfeccion,
  PageMedidas,
  PageVehiculo,
} from '../../models/denuncia/page_vehiculo';
import { ColorCategory, ServiceSection } from '../../models/service_section';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { ProviderInformacionQr } from '../informacion_qr/provider_informacion_qr';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PageControl, type Reply } from './page_control';
import PageDataConductor, { FEVER_CELSIUS, PageDataQrConductor } from './page_data_conductor';
import PageDenuncias, { enviarDenuncia, MOTIVOS, TXT_SIN_MOTIVO, textoDenuncia } from './page_denuncias';
import PageSeleccion, { PageQrSeleccion } from './page_seleccion';
import { ProviderData } from './provider_data';

type Found = { kind: string; text?: string };
/**
 * vi.mock is moved above the imports when the tests run, so the object its factory reads must be
 * created by vi.hoisted; an ordinary const would not be initialised yet. Only later is cleared
 * after each test. value keeps what the last test gave it, so a test that depends on value sets it
 * first.
 */
const resolved = vi.hoisted(() => ({
  value: { kind: 'failed' } as Found,
  /** Set to answer each code when the test says so. */
  later: undefined as ((scanned: string) => Promise<Found>) | undefined,
}));
// later wins over value when both are set. The choice is made on each call, so a test can change
// the answer after the module has been loaded.
vi.mock('./health_qr', () => ({
  resolveHealthQr: async (scanned: string) => (resolved.later ? resolved.later(scanned) : resolved.value),
}));

/**
 * Filled by show with the very instance the page uses. Tests that mount the app themselves, such
 * as those of the sheet, keep their own provider and leave this one alone.
 */
let data: ProviderData;

/**
 * The provider callbacks hand back objects made beforehand, so what the test reads from data is
 * what the page wrote. Client 501 is the one a complaint is later expected to be sent for. Without
 * a page the app mounts its own default, which is enough for tests that only need navigation or
 * messages.
 */
function show(page?: () => preact.ComponentChildren) {
  data = new ProviderData();
  const cat = new CategoriaProvider();
  cat.user = new User({ idCliente: 501 });
  const nav = mountApp(page, [provide(ProviderData, () => data), provide(CategoriaProvider, () => cat)]);
  // One-line pages stand in for the destinations, so reaching one can be told from its text
  // without filling in a whole vehicle. A test that needs the real page registers it again under
  // the same name.
  nav.addRoutes({
    PageDataConductor: route(() => <p>Ficha</p>),
    PageDenuncia: route(() => <p>Denuncia</p>),
    servicesPageRoute: route(() => <p>Servicios</p>),
  });
  return nav;
}

beforeEach(() => installFakeStorage());
// The spies sit on PageControl.prototype, which every instance shares, so without restoreAllMocks
// they would still answer in the following tests. media.reset drops the fake camera in the same
// way.
afterEach(() => {
  media.reset();
  resolved.later = undefined;
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the renders they cause. It still works in the test with a fake clock, because only Date is faked
 * there.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the search', () => {
  it('an older search that answers after a newer one is dropped', async () => {
    const replies: Reply<ListaVehiculo[]>[] = [];
    // The callback is stored and not called, which keeps both searches open at once. replies then
    // holds them in the order they were started: 0 for GBA, 1 for GBC.
    vi.spyOn(PageControl.prototype, 'obtenerVehiculo').mockImplementation(async (_t, cb) => {
      replies.push(cb);
    });
    show(() => <PageSeleccion />);
    const box = screen.getByPlaceholderText('Placa o registro municipal');
    fireEvent.input(box, { target: { value: 'GBA' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    fireEvent.input(box, { target: { value: 'GBC' } });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await flush();
    // Two hits are needed: with exactly one, applySearch would load that vehicle's sheet and no
    // list would be drawn.
    const two = [new ListaVehiculo({ placa: 'GBC-1' }), new ListaVehiculo({ placa: 'GBC-2' })];
    await act(() => replies[1](1, two));
    // This is the late answer to GBA. LatestWins returns STALE for it, so getVehicle stops before
    // applySearch and the GBC list stays.
    await act(() =>
      replies[0](1, [new ListaVehiculo({ placa: 'GBA-9' }), new ListaVehiculo({ placa: 'GBA-8' })]),
    );
    await flush();
    expect(screen.getByText('GBC-1')).toBeTruthy();
    expect(screen.queryByText('GBA-9')).toBeNull();
    // A card without a registration says so.
    expect(screen.getAllByText('Desconocido')).toHaveLength(4);
  });

  it('one hit opens its sheet; an empty text sends nothing', async () => {
    // The text is checked inside the mock to prove the trimming: " GBA-1 " is typed and "GBA-1"
    // must arrive. A mismatch throws before cb is called, so the search would never answer and
    // "Ficha" would never appear.
    const search = vi.spyOn(PageControl.prototype, 'obtenerVehiculo').mockImplementation(async (t, cb) => {
      expect(t).toBe('GBA-1');
      await cb(1, [new ListaVehiculo({ idVehiculo: 301, idPersona: 9 })]);
    });
    vi.spyOn(PageControl.prototype, 'obtenerFichaTecnica').mockImplementation(async (id, cb) => {
      // The sheet takes its id from the request, so finding 301 in data.ficha below shows that the
      // id of the single hit travelled through vehiculo to this second call.
      await cb(1, new PageVehiculo({ idVehiculo: Number(id) }));
    });
    const nav = show(() => <PageSeleccion />);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText('Ingrese el dato a buscar.');
    // buscar refuses the empty text before getVehicle is reached. The notice has to be closed
    // before the search box is used again.
    expect(search).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    fireEvent.input(screen.getByPlaceholderText('Placa o registro municipal'), {
      target: { value: ' GBA-1 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText('Ficha');
    expect(data.ficha?.idVehiculo).toBe(301);
    expect(data.isLoadingServices).toBe(false);
    expect(stackKinds(nav)).toEqual(['home', 'PageDataConductor']);
  });
});

describe('a search that finds no vehicle', () => {
  it('shows no list and no message, and ends its wait', async () => {
    vi.spyOn(PageControl.prototype, 'obtenerVehiculo').mockImplementation(async (_t, cb) => {
      // Code 1 with an empty array is still a success. It passes the Array.isArray check, is not a
      // single hit, and so is stored as an empty list; the message belongs to the other branch.
      await cb(1, []);
    });
    const nav = show(() => <PageSeleccion />);
    fireEvent.input(screen.getByPlaceholderText('Placa o registro municipal'), {
      target: { value: 'ZZZ-000' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await flush();
    expect([data.resultVehicles, data.isLoadingServices, stackKinds(nav)]).toEqual([[], false, ['home']]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Placa: ')).toBeNull();
  });
});

describe('the technical sheet', () => {
  // Builds a sheet with one measure per entry of estados, named M0, M1 and so on. undefined stands
  // for a measure that came without a state.
  const sheet = (temperatura: number, estados: (number | undefined)[]) =>
    new PageVehiculo({
      placa: 'GBA-1',
      desinfeccion: new PageDesinfeccion({
        fecha: '2021-03-05 14:22:10',
        temperatura,
        medidasD: estados.map((estado, i) => new PageMedidas({ medida: `M${i}`, estado })),
      }),
    });

  // Takes down whatever is mounted first, because one test below shows three sheets in a row.
  // ficha can be assigned directly, without guardarFicha, since no page is listening yet.
  const mount = (s: PageVehiculo) => {
    unmountApp();
    const d = new ProviderData();
    d.ficha = s;
    mountApp(() => <PageDataConductor />, [provide(ProviderData, () => d)]);
  };

  // The threshold itself already counts as fever: 37.9 still gets the normal picture,
  // FEVER_CELSIUS the high one. Whole numbers are shown with one decimal, so 36 reads 36.0.
  it.each([
    [36, /36\.0 °C/, 'Temperatura normal'],
    [37.9, /37\.9 °C/, 'Temperatura normal'],
    [FEVER_CELSIUS, /38\.0 °C/, 'Temperatura alta'],
  ])('%s degrees show as %s with the %s thermometer', (t, text, alt) => {
    mount(sheet(t, [1]));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('img', { name: alt })).toBeTruthy();
  });

  it('shows the measures, the date and the temperature, and hides a zero temperature', () => {
    // Only state 1 counts as fulfilled. Of 1, 0 and undefined, one measure is marked "Cumple" and
    // two "No cumple". The seconds of the date are cut, from 14:22:10 to 14:22.
    mount(sheet(37, [1, 0, undefined]));
    expect(screen.getByText('2021-03-05 14:22')).toBeTruthy();
    expect(screen.getByText(/Temperatura: 37\.0 °C/)).toBeTruthy();
    expect(screen.getAllByRole('img', { name: 'Cumple' })).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: 'No cumple' })).toHaveLength(2);
    // Negative zero equals zero in a JavaScript comparison, so it must be hidden like a plain 0.
    // With no measures either, the date is not shown, although the sheet has one.
    mount(sheet(-0, []));
    expect(screen.queryByText(/Temperatura:/)).toBeNull();
    expect(screen.queryByText('2021-03-05 14:22')).toBeNull();
    // A vehicle with no disinfection at all still offers the complaint in this copy, because
    // DENUNCIA sets denunciarWithoutRecord.
    mount(new PageVehiculo({}));
    expect(screen.getByText('Sin registro de sanitizaciones')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Denunciar' })).toBeTruthy();
  });
});

describe('the complaint', () => {
  // Reason 0 means none chosen, and then the trimmed comment is the whole text. Any other number
  // puts the reason and a line break in front, and the break stays even when the comment is empty,
  // as in "Vehículo sucio\n". The numbers start at 1, so reason 4 goes with MOTIVOS[3].
  it.each([
    [0, '', '  sucio  ', 'sucio'],
    [2, 'No es el conductor', '  otro  ', 'No es el conductor\notro'],
    [4, 'Vehículo sucio', '', 'Vehículo sucio\n'],
    [0, '', '   ', ''],
  ])('reason %i with %j and comment %j sends %j', (n, motivo, comentario, texto) => {
    expect(textoDenuncia(n, motivo, comentario)).toBe(texto);
  });

  it('nothing chosen and nothing written is refused without a request', async () => {
    const send = vi.spyOn(PageControl.prototype, 'enviarDenuncia');
    show(() => <PageDenuncias />);
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText(TXT_SIN_MOTIVO);
    expect(send).not.toHaveBeenCalled();
  });

  it('is sent once however often "Enviar" is pressed, and a success goes back to the services home', async () => {
    // Holds the reply callback, the seventh argument of enviarDenuncia, so that the sending stays
    // open while the button is pressed a second time.
    let answer: Reply<string> | undefined;
    const send = vi.spyOn(PageControl.prototype, 'enviarDenuncia').mockImplementation(async (...args) => {
      answer = args[6];
    });
    const nav = show();
    nav.addRoutes({ PageDenuncia: route(() => <PageDenuncias />) });
    // Puts the services home under the complaint page, so the stack at the end shows that success
    // returned there and removed the complaint.
    nav.reset('servicesPageRoute');
    void nav.pushNamed('PageDenuncia');
    await flush();
    // Set after the page is drawn and without notifying it, so the ids must be read when the
    // complaint is sent.
    data.vehiculo = new ListaVehiculo({ idPersona: 9101 });
    data.ficha = new PageVehiculo({ idVehiculo: 301 });
    fireEvent.click(screen.getByRole('button', { name: MOTIVOS[2] }));
    const enviar = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.click(enviar);
    fireEvent.click(enviar);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    // Client, vehicle and person, in that order. 301 comes from the sheet and 9101 from the
    // vehicle chosen in the search.
    expect(send.mock.calls[0].slice(0, 3)).toEqual([501, 301, 9101]);
    expect(send.mock.calls[0][5]).toBe('Sin guantes\n');
    await act(() => answer?.(1, 'Denuncia registrada correctamente.'));
    fireEvent.click(await screen.findByRole('button', { name: 'ACEPTAR' }));
    await flush();
    expect(stackKinds(nav)).toEqual(['servicesPageRoute']);
  });

  it('is dated by the latest drawing of the page: typing does not move the stamp, a reason does', async () => {
    // Only Date is faked. The timers stay real, because findByText and waitFor need them to go on
    // polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The first drawing happens at 09:15:20. Months count from 0 in this constructor, so 4 is May
    // and the date sent is 2026-05-13.
    vi.setSystemTime(new Date(2026, 4, 13, 9, 15, 20));
    const send = vi.spyOn(PageControl.prototype, 'enviarDenuncia').mockImplementation(async (...args) => {
      // A refusal keeps the page and its comment, which lets the same page send a second time.
      await args[6](-1, '');
    });
    show(() => <PageDenuncias />);
    vi.setSystemTime(new Date(2026, 4, 13, 9, 17, 5));
    fireEvent.input(screen.getByPlaceholderText('Comentario'), { target: { value: 'Sin ventilar' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('Hemos tenido un inconveniente. Por favor intentalo nuevamente.');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    vi.setSystemTime(new Date(2026, 4, 13, 9, 20, 40));
    fireEvent.click(screen.getByRole('button', { name: MOTIVOS[3] }));
    // Nearly five minutes pass between choosing the reason at 09:20:40 and sending at 09:25:00.
    // The second complaint must carry the earlier time.
    vi.setSystemTime(new Date(2026, 4, 13, 9, 25, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    // fecha, hora and the text of each send.
    expect(send.mock.calls.map((c) => c.slice(3, 6))).toEqual([
      ['2026-05-13', '09:15:20', 'Sin ventilar'],
      ['2026-05-13', '09:20:40', 'Vehículo sucio\nSin ventilar'],
    ]);
    // restoreAllMocks does not bring back the real clock, so it is done here.
    vi.useRealTimers();
  });

  it('a failure keeps the page with its reason and shows the fixed text', async () => {
    vi.spyOn(PageControl.prototype, 'enviarDenuncia').mockImplementation(async (...args) => {
      await args[6](-1, 'del servidor');
    });
    // No complaint page is mounted: enviarDenuncia is called directly with the state, and its
    // message appears over the default page.
    show();
    const d = data;
    d.set('denunciaSeleccionda', 1);
    d.set('motivo', MOTIVOS[0]);
    // The server's text "del servidor" must give way to the fixed one. The chosen reason has to
    // survive, so that the user can press send again.
    await act(() => void enviarDenuncia(d, ''));
    expect(
      await screen.findByText('Hemos tenido un inconveniente. Por favor intentalo nuevamente.'),
    ).toBeTruthy();
    expect(d.denunciaSeleccionda).toBe(1);
    expect(d.isLoadingServices).toBe(false);
  });
});

describe('the second copy', () => {
  // #AA3300 is rgb(170, 51, 0), the form in which the style reads back. The first copy ignores the
  // service colour, because its tintSearchIcon is false.
  it.each([
    ['first', 'its own', () => <PageSeleccion />, undefined],
    ['second', "the service's", () => <PageQrSeleccion />, 'rgb(170, 51, 0)'],
  ])("the %s copy's search box icon is drawn in %s colour", (_copy, _colour, page, tint) => {
    const cat = new CategoriaProvider();
    cat.serviceSelected = new ServiceSection({
      colores: new ColorCategory({ cp: new HexColor('#AA3300') }),
    });
    // Both state providers are supplied because the table mounts either page, and each copy reads
    // its own.
    mountApp(page, [
      provide(ProviderData, () => new ProviderData()),
      provide(ProviderInformacionQr, () => new ProviderInformacionQr()),
      provide(CategoriaProvider, () => cat),
    ]);
    const head = screen.getByText(/^Búsqueda por placa/);
    const icon = head.firstElementChild as HTMLElement;
    // An untinted icon is a plain image. A tinted one is an element filled with the colour and
    // masked by the same picture, which is why the file name is looked for in mask.
    if (tint === undefined) {
      expect(icon.tagName).toBe('IMG');
      expect(icon.getAttribute('src')).toMatch(/images\/vehiculo\./);
    } else {
      expect(icon.style.background).toBe(tint);
      expect(icon.style.mask).toMatch(/images\/vehiculo\./);
    }
  });

  it("takes the service's title and text, opens its own sheet, and offers no complaint without a record", async () => {
    vi.spyOn(PageControl.prototype, 'obtenerVehiculo').mockImplementation(async (_t, cb) => {
      // A single hit goes straight to the sheet, so one search covers both pages of this copy.
      await cb(1, [new ListaVehiculo({ idVehiculo: 302 })]);
    });
    vi.spyOn(PageControl.prototype, 'obtenerFichaTecnica').mockImplementation(async (id, cb) => {
      await cb(1, new PageVehiculo({ idVehiculo: Number(id), placa: 'GBC-5678' }));
    });
    const qr = new ProviderInformacionQr();
    const cat = new CategoriaProvider();
    cat.serviceSelected = new ServiceSection({
      tituloVista: 'Transporte seguro',
      descripcion: 'Consulta tu unidad',
    });
    const nav = mountApp(
      () => <PageQrSeleccion />,
      [provide(ProviderInformacionQr, () => qr), provide(CategoriaProvider, () => cat)],
    );
    nav.addRoutes({ PageDataQrConductor: route(() => <PageDataQrConductor />) });
    expect(screen.getByText('Transporte seguro')).toBeTruthy();
    expect(screen.getByText('Consulta tu unidad')).toBeTruthy();
    expect(screen.getByText('O')).toBeTruthy();
    fireEvent.input(screen.getByPlaceholderText('Placa o registro municipal'), {
      target: { value: 'GBC-5678' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText('Resultado de la consulta');
    expect(stackKinds(nav)).toEqual(['home', 'PageDataQrConductor']);
    expect(screen.getByText('Información del vehículo')).toBeTruthy();
    expect(screen.getByText('Sin registro de sanitizaciones')).toBeTruthy();
    // The sheet has no disinfection, the case where the first copy does offer the button;
    // INFORMACION_QR turns it off.
    expect(screen.queryByRole('button', { name: 'Denunciar' })).toBeNull();
  });
});

describe('scanning a health code', () => {
  // Replaces the camera page with one that closes itself and returns text as the scanned code.
  function scanner(text: string) {
    const nav = show(() => <PageSeleccion />);
    nav.addRoutes({
      routeQrPage: route(() => {
        // The pop waits for a microtask because this function runs while the route is being drawn;
        // the page should be in place before it is removed.
        queueMicrotask(() => nav.pop(text));
        return <p>Cámara</p>;
      }),
    });
    return nav;
  }

  it.each([
    ['a code not yet linked', { kind: 'unlinked' }, 'QR en proceso de vinculación y sanitización.'],
    [
      'a code that cannot be followed',
      { kind: 'failed' },
      'Hemos detectado un inconveniente. Por favor intentelo nuevamente.',
    ],
  ])('%s says so and searches nothing', async (_name, value, text) => {
    // Both kinds end the scan before search is called. They differ only in the message, and both
    // must also end the wait, which scan starts as soon as a code is read.
    resolved.value = value;
    const search = vi.spyOn(PageControl.prototype, 'obtenerVehiculo');
    scanner('http://localhost/s/x');
    fireEvent.click(screen.getByRole('button', { name: 'Escanear código de salud' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
    expect(data.isLoadingServices).toBe(false);
  });

  it('the latest of two codes scanned one after the other is the one shown', async () => {
    // Keeps one resolver per scanned code, so the test can answer them in the opposite order.
    const answers = new Map<string, (f: Found) => void>();
    resolved.later = (scanned) => new Promise((done) => answers.set(scanned, done));
    // Two hits per plate keep the result in the list, where the assertion can read it, and avoid
    // loading a sheet.
    const hits = (plate: string) =>
      [1, 2].map((n) => ListaVehiculo.map({ idVehiculo: n, placa: `${plate}-${n}` }));
    vi.spyOn(PageControl.prototype, 'obtenerVehiculo').mockImplementation(async (text, cb) => {
      await cb(1, hits(text));
    });
    const nav = show(() => <PageSeleccion />);
    const codes = ['http://localhost/s/uno', 'http://localhost/s/dos'];
    nav.addRoutes({
      routeQrPage: route(() => {
        // Each opening of the reader takes the next code: "uno" for the first scan, "dos" for the
        // second.
        const code = codes.shift();
        queueMicrotask(() => nav.pop(code));
        return <p>Cámara</p>;
      }),
    });
    const first = data.scan(1);
    // Waits until the first scan has reached the resolver, and is therefore inside lookups.run,
    // before the second starts. Without this the order of the two would not be certain.
    await vi.waitFor(() => expect(answers.has('http://localhost/s/uno')).toBe(true));
    const second = data.scan(1);
    await vi.waitFor(() => expect(answers.has('http://localhost/s/dos')).toBe(true));
    // The second code answers first; the first one's answer, coming later, is dropped.
    answers.get('http://localhost/s/dos')?.({ kind: 'search', text: 'GBB' });
    await second;
    // The first scan still goes on to search GBA, since nothing interrupts its work. Its result is
    // discarded only when run reports STALE.
    answers.get('http://localhost/s/uno')?.({ kind: 'search', text: 'GBA' });
    await first;
    expect(data.resultVehicles.map((v) => v.placa)).toEqual(['GBB-1', 'GBB-2']);
    expect(data.isLoadingServices).toBe(false);
  });

  it('a refused camera opens no reader and says nothing', async () => {
    const cam = new FakeMedia();
    cam.permission = 'denied';
    // The permission is refused before and after asking, so the request made by scan cannot turn
    // it into a grant.
    cam.afterRequest = 'denied';
    media.set(cam);
    const nav = show(() => <PageSeleccion />);
    const opened: string[] = [];
    // push returns the new length, which is truthy, so drawing the reader both records the visit
    // and shows its text.
    nav.addRoutes({ routeQrPage: route(() => <p>{opened.push('lector') && 'Cámara'}</p>) });
    fireEvent.click(screen.getByRole('button', { name: 'Escanear código de salud' }));
    await vi.waitFor(() => expect(cam.requests).toBe(1));
    // The count of requests rises before scan has acted on the answer, so this gives a wrongly
    // opened reader time to appear.
    await flush();
    expect(opened).toEqual([]);
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it('a linked code searches its plate like a typed one', async () => {
    resolved.value = { kind: 'search', text: 'GBA-1234' };
    const search = vi.spyOn(PageControl.prototype, 'obtenerVehiculo').mockImplementation(async (_t, cb) => {
      // An empty result ends the search quietly, with no sheet to load; only the text that was
      // sent matters here.
      await cb(1, []);
    });
    scanner('http://localhost/s/salud301');
    fireEvent.click(screen.getByRole('button', { name: 'Escanear código de salud' }));
    // The search gets the plate from the resolver, not the address that was scanned.
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith('GBA-1234', expect.any(Function)));
  });
});

/*
 * Drives the `Utils` helpers that open pages and dialogs or use device services, through the real
 * navigator rendered in the DOM. Device services are replaced by fakes set on the platform's
 * shared holders, which are reset after each test, while provider state is prepared through
 * `read`. Many helpers load their module on first use, so the tests wait for a route or a text to
 * appear before they act on it.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { type ChannelsService, channels, PlatformChannelError } from '@platform/channels';
import { type EditOptions, type FetchedBytes, type ImageService, image } from '@platform/image';
import { imagePicker, type PickedImage } from '@platform/image_picker';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { network } from '@platform/network';
import { speech } from '@platform/speech';
import { read } from '@platform/state';
import { FakeNetwork } from '@test/fake_network';
import { FakeSpeech } from '@test/fake_speech';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../models/direccion';
import { Mensaje } from '../models/response';
import { ParametrosServices, ServiceSection } from '../models/service_section';
import { User } from '../models/user';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { TXT_SIN_CODIGO, TXT_SIN_NUMERO } from '../modules/verify/phone_verify/validate_phone';
import { VerifyPhoneProvider } from '../modules/verify/phone_verify/verify_phone_provider';
import { ServiceProvider } from '../pedidos/providers/service_provider';
import { Utils } from './utils';
import { MAX_BYTES_IMAGEN, MAX_LADO_IMAGEN } from './utils_images';

const s = useNuvraSim();

// Dialogs and pages reach the DOM only while a view of `appNavigator` is mounted; without it the
// `screen` queries would find nothing.
beforeEach(() => {
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => {
  cleanup();
  // The holders are module-wide, so a fake left in one would answer the next test's calls.
  for (const f of [channels, image, imagePicker, network, speech]) f.reset();
});

describe('safe pop', () => {
  // The entry handed in is the page, not the dialog on top of it; popping just once must therefore
  // take the dialog and leave "other" in the stack.
  it('closes a dialog above the page and keeps the page', async () => {
    void appNavigator.pushNamed('other');
    const page = appNavigator.top;
    appNavigator.showDialog(() => <p>hola</p>);
    await Utils.surePop(page);
    expect(stackNames()).toEqual(['servicesPageRoute', 'other']);
  });

  it('pops the page itself when it is on top', async () => {
    void appNavigator.pushNamed('other');
    await Utils.surePop(appNavigator.top);
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });

  // With no entry given, the route name alone decides how far to go: both "PagePago" and "other"
  // are removed.
  it('pops down to a named route', async () => {
    void appNavigator.pushNamed('other');
    void appNavigator.pushNamed('PagePago');
    await Utils.surePop(undefined, { toRoute: 'servicesPageRoute' });
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});

describe('service intro', () => {
  // A page closed without a result, as by the back button, must reach the callback as false and
  // not as undefined.
  it.each<[unknown, boolean]>([
    [true, true],
    [undefined, false],
  ])('hands back %s as %s', async (result, expected) => {
    const finishOpen = vi.fn();
    const tile = new ServiceSection({ identificativo: 4 });
    // Kept as a promise, since it completes only after the intro page is popped below; awaiting it
    // here would hang the test.
    const done = Utils.openIntro(tile, { finishOpen, help: true });
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('introCustomServicesNuvra'));
    expect(appNavigator.top?.args).toEqual({ service: tile, help: true });
    appNavigator.pop(result);
    await done;
    expect(finishOpen).toHaveBeenCalledWith(expected);
  });
});

describe('server message as a dialog', () => {
  it('shows the picture, title and text and runs the callback on its button', async () => {
    const cb = vi.fn();
    void Utils.mostrarNotificacion(
      new Mensaje({ img: 'promo.png', titulo: 'Novedad', mensaje: 'Hay promociones' }),
      cb,
    );
    expect(await screen.findByText('Novedad')).toBeTruthy();
    // The message carries a bare file name; the picture's address is the server's base plus the
    // folder of custom messages.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      `${s.url}/files/mensajePersonalizado/promo.png`,
    );
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Aceptar' })));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('phone validation page', () => {
  it.each([
    ['', '+593', TXT_SIN_NUMERO],
    ['0991234567', '', TXT_SIN_CODIGO],
  ])('refuses number %j with code %j when only validating', async (number, code, text) => {
    // A refusal still runs the callback, with undefined, so a caller waiting for it is not left
    // hanging.
    const cb = vi.fn();
    await Utils.validatePhone(code, number, cb, { onlyValidate: true });
    expect(cb).toHaveBeenCalledWith(undefined);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('hands the number to the page and answers the validated one as a user', async () => {
    const cb = vi.fn();
    const done = Utils.validatePhone('+593', '0991234567', cb, { validatePhone: true });
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('inputPhonePageVerify'));
    // Read once the page is open, when the provider has already been filled. `onlyValidate` was
    // left out of the call and arrives as false.
    const state = read(VerifyPhoneProvider);
    expect([state.phone, state.codeCountry, state.onlyValidate, state.validatePhone]).toEqual([
      '0991234567',
      '+593',
      false,
      true,
    ]);
    // The page's result differs from the number handed in (no leading 0), so the assertions below
    // show that the user is built from the result and not from the arguments.
    appNavigator.pop({ phone: '991234567', code: '+593' });
    await done;
    const user = cb.mock.calls[0][0] as User;
    expect([user.celular, user.codigoPais]).toEqual(['991234567', '+593']);
  });
});

describe('delivery-address distance', () => {
  // A point the given metres north of the saved address, on the same longitude, at about 111,320 m
  // to a degree of latitude: 50 m is some 0.00045°.
  const at = (meters: number) => new LatLng(-2.17 + meters / 111_320, -79.9);
  // Fills the state the check reads: a saved address, a named user, a service that shows addresses
  // and a GPS position `meters` away. Returns the service provider so that a test can change one
  // condition or read the confirmation flag.
  function prepare(meters: number, mostrarDireccion = true) {
    const service = read(ServiceProvider);
    service.direccion = new Direccion({
      idDireccion: 3,
      direccion: 'Av. Principal 123',
      latitud: -2.17,
      longitud: -79.9,
    });
    const categoria = read(CategoriaProvider);
    categoria.user = new User({ nombres: 'Ana' });
    categoria.serviceSelected = new ServiceSection({
      parametros: new ParametrosServices({ mostrarDireccion }),
    });
    categoria.locationGps = at(meters);
    return service;
  }

  // The limit is inclusive: 50 m passes without a question, and the next test's 51 m is the first
  // whole metre that asks.
  it('answers true at once at 50 m and confirms the address', async () => {
    const service = prepare(50);
    expect(await Utils.verifyLocation()).toBe(true);
    expect(service.flagAceptAddress).toBe(true);
  });

  it('asks about the address at 51 m', async () => {
    const service = prepare(51);
    // Not awaited yet: the answer comes only after a button of the dialog is pressed.
    const answer = Utils.verifyLocation();
    expect(await screen.findByText('Ana, parece que estás un poco lejos de:')).toBeTruthy();
    expect(screen.getByText('Av. Principal 123')).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })));
    // "Cancelar" does not stop the order: it answers true and marks the address as confirmed, so
    // the same address is not asked about again.
    expect(await answer).toBe(true);
    expect(service.flagAceptAddress).toBe(true);
  });

  // Each row starts 500 m away, where the question would be due, and changes one condition that
  // lifts it. The rows are functions so that the state is set inside the test and not while the
  // table is built.
  it.each<[string, () => void]>([
    ['the service hides addresses', () => prepare(500, false)],
    ['the address is no saved one', () => (prepare(500).direccion = new Direccion({ idDireccion: -1 }))],
    ['the address was confirmed already', () => (prepare(500).flagAceptAddress = true)],
  ])('answers true without asking when %s', async (_n, setUp) => {
    setUp();
    expect(await Utils.verifyLocation()).toBe(true);
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});

describe('device utilities', () => {
  it('speaks through the platform engine', async () => {
    const f = new FakeSpeech();
    speech.set(f);
    await Utils.speak('Tu pedido llegó');
    expect(f.said).toEqual(['Tu pedido llegó']);
  });

  // Reachable means at least one address came back; an empty list counts as offline, just like an
  // error.
  it.each<[string, FakeNetwork['answer'], boolean]>([
    ['addresses', { kind: 'addresses', addresses: ['203.0.113.1'] }, true],
    ['no addresses', { kind: 'addresses', addresses: [] }, false],
    ['a network error', { kind: 'networkError', error: 'SocketException' }, false],
  ])('checks the Internet: %s', async (_n, answer, reachable) => {
    const f = new FakeNetwork();
    f.answer = answer;
    network.set(f);
    expect(await Utils.checkConnection()).toBe(reachable);
  });

  it('asks the app channel about the standalone app', async () => {
    const calls: unknown[] = [];
    // Taken in order, one per call: first an installed app, whose version code comes as the text
    // "3" and is read as the number 3, then null for no app.
    const answers: unknown[] = [{ app_name: 'Nuvra', version_code: '3' }, null];
    const fake: ChannelsService = {
      channel: (name) => ({
        invokeMethod: async (method, args) => {
          calls.push([name, method, args]);
          return answers.shift();
        },
      }),
    };
    channels.set(fake);
    expect((await Utils.checkAppInstalled())?.versionCode).toBe(3);
    expect(await Utils.checkAppInstalled()).toBeUndefined();
    expect(calls[0]).toEqual(['nuvra/app', 'checkAppInstallNuvra', { uri: '' }]);
  });

  it('answers "not installed" on the web and on a platform failure', async () => {
    // No fake is set yet, so this call goes to the default channel service; the failing channel is
    // installed only afterwards.
    expect(await Utils.checkAppInstalled()).toBeUndefined();
    channels.set({
      channel: () => ({
        invokeMethod: async () => {
          throw new PlatformChannelError('ERROR', 'sin permiso');
        },
      }),
    });
    expect(await Utils.checkAppInstalled()).toBeUndefined();
  });
});

describe('pictures', () => {
  // Stands in for the picture service, with the first byte of a file deciding what kind of picture
  // it is. Addresses without a listed answer give a 404.
  class FakeImage implements ImageService {
    fetched: string[] = [];
    constructor(private readonly answers: Record<string, FetchedBytes>) {}
    async fetchBytes(url: string) {
      this.fetched.push(url);
      return this.answers[url] ?? { status: 404, bytes: new Uint8Array() };
    }
    async toPng(bytes: Uint8Array, _t: string | undefined, width?: number) {
      // The result is one byte holding the requested width, so `[80]` shows that the width reached
      // the conversion.
      return bytes[0] === 0 ? undefined : Uint8Array.of(width ?? 0);
    }
    /**
     * The options of each `edit` call, in order; an empty list proves that a picture was left
     * untouched.
     */
    edits: EditOptions[] = [];
    async edit(_b: Uint8Array, _t: string | undefined, o: EditOptions) {
      this.edits.push(o);
      return Uint8Array.of(9);
    }
    /** Byte 0 is no picture; 1 a 100 × 80 one; 2 a 4000 × 3000 one. */
    async size(bytes: Uint8Array) {
      // The first byte is the index into this list; a byte above 2 also gives undefined.
      return [undefined, { width: 100, height: 80 }, { width: 4000, height: 3000 }][bytes[0]];
    }
  }

  it.each<[string, FetchedBytes, number[]]>([
    ['the download', { status: 200, bytes: Uint8Array.of(1) }, [80]],
    ['the default asset for a 404', { status: 404 }, [80]],
    ['the default asset for bytes that are no picture', { status: 200, bytes: Uint8Array.of(0) }, [80]],
  ])('marker bytes come from %s', async (_n, answer, png) => {
    const asset = '/assets/nuvra/images/iconDestino.svg';
    const f = new FakeImage({
      'https://img.example/p.png': answer,
      [asset]: { status: 200, bytes: Uint8Array.of(2) },
    });
    image.set(f);
    expect([...((await Utils.getBytesFromNetwork('https://img.example/p.png', 80)) ?? [])]).toEqual(png);
    // The bytes are `[80]` whichever source was used, so the request list has to tell them apart:
    // the asset is fetched exactly when the download failed or was no picture.
    expect(f.fetched.includes(asset)).toBe(answer.status !== 200 || answer.bytes?.[0] === 0);
  });

  it('reads a venue map', async () => {
    // The attributes left out show the defaults: no `offsetY` gives 0, no `color` gives "D7D3D2"
    // and no `idNivelLugar` gives -1. A level that is present but not a number ("x") gives
    // undefined instead.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg"><g offsetX="10.5" escale="2"><path id="A" d="M0 0h5" idNivelLugar="3"/>' +
      '<path id="B" d="M1 1" color="FF0000" idNivelLugar="x"/><path id="C" d="M2 2"/></g></svg>';
    await s.answer('/mapas/lugar.svg', svg);
    const got = await Utils.loadSvgImage(`${s.url}/mapas/lugar.svg`);
    expect(got?.[0]).toEqual({ offsetX: 10.5, offsetY: 0, escale: 2 });
    expect(got?.[1].map((l) => [l.id, l.path, l.color, l.idNivelLugar, l.nombre])).toEqual([
      ['A', 'M0 0h5', 'D7D3D2', 3, ''],
      ['B', 'M1 1', 'FF0000', undefined, ''],
      ['C', 'M2 2', 'D7D3D2', -1, ''],
    ]);
  });

  it.each([
    ['a map without a group', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>', 200],
    ['a failed download', 'no', 500],
  ])('gives nothing for %s', async (_n, body, status) => {
    await s.answer('/mapas/malo.svg', body, { status });
    expect(await Utils.loadSvgImage(`${s.url}/mapas/malo.svg`)).toBeUndefined();
  });

  // The picks are functions so that the rejected promise is created only when the picker is
  // called; made in the table, it would be an unhandled rejection.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a picture', async () => ({ path: 'foto.jpg', bytes: Uint8Array.of(1), type: 'image/jpeg' }), true],
    [
      'a file that is not a picture',
      async () => ({ path: 'nota.txt', bytes: Uint8Array.of(0), type: 'text/plain' }),
      false,
    ],
    ['no choice', async () => undefined, false],
    ['a picker failure', async () => Promise.reject(new Error('sin permiso')), false],
  ])('the picker hands over %s: %s', async (_n, pick, given) => {
    image.set(new FakeImage({}));
    const asked: unknown[] = [];
    imagePicker.set({
      pickImage: (o) => {
        asked.push(o);
        return pick() as never;
      },
    });
    const cb = vi.fn();
    await Utils.pickerGallery('camera', cb);
    expect(asked).toEqual([{ source: 'camera', quality: 50 }]);
    // The callback runs once on every path, failure included, and gets undefined when there is no
    // usable picture.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0] !== undefined).toBe(given);
  });

  // 4000 × 3000 keeps its 4:3 shape, so a height of 960 goes with a longest side of 1280. The
  // heavy file is one byte over the limit but starts with 1, so it measures 100 × 80 and is
  // re-encoded without scaling.
  it.each<[string, Uint8Array, { width: number; height: number } | undefined]>([
    ['a small picture is sent as picked', Uint8Array.of(1), undefined],
    ['a large one is scaled to the longest side', Uint8Array.of(2), { width: MAX_LADO_IMAGEN, height: 960 }],
    [
      'a heavy one is re-encoded at its size',
      Object.assign(new Uint8Array(MAX_BYTES_IMAGEN + 1), { 0: 1 }),
      { width: 100, height: 80 },
    ],
  ])('%s', async (_n, bytes, resize) => {
    const f = new FakeImage({});
    image.set(f);
    imagePicker.set({ pickImage: async () => ({ path: 'fotos/foto.png', bytes, type: 'image/png' }) });
    const cb = vi.fn();
    await Utils.pickerGallery('gallery', cb);
    const got = cb.mock.calls[0][0] as PickedImage;
    if (!resize) {
      // Within both limits the bytes are handed over as they came, with no re-encoding to lose
      // quality.
      expect([got.bytes, f.edits]).toEqual([bytes, []]);
      return;
    }
    expect(f.edits).toEqual([{ format: 'jpeg', quality: 50, resize }]);
    // Re-encoding turns the PNG into a JPEG, so the path's extension and the type must change
    // along with the bytes; the 9 is the fake's edited picture.
    expect(got).toEqual({ path: 'fotos/foto.jpg', bytes: Uint8Array.of(9), type: 'image/jpeg' });
  });
});

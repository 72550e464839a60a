/*
 * Exercises the health-QR pages through the mounted app, with fake storage and a fake camera. The
 * two pure helpers that build the code's text and the stored record are checked directly. The page
 * tests then follow the user: stepping the code's colour by long presses, opening the reader
 * according to the camera permission, saving the form and reading it back on the information page.
 * Storage is new for each test, while camera, app and clock are put back afterwards, so no test
 * depends on another.
 */
import { media } from '@platform/media';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { FakeMedia } from '@test/fake_media';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  FormDataQr,
  InformationQr,
  LONG_PRESS_MS,
  PageCode,
  QR_CIUDAD,
  QR_CODIGO,
  QR_COLORS,
  qrText,
  registroOf,
} from './salud_qr_pages';

const providers = [provide(CategoriaProvider, () => new CategoriaProvider())];

beforeEach(() => installFakeStorage());
afterEach(() => {
  media.reset();
  unmountApp();
  // Needed for the colour test, which switches to fake timers halfway; the other tests wait in
  // real time.
  vi.useRealTimers();
});

describe('health QR', () => {
  it.each([
    [new User({ nombres: 'Ana', apellidos: 'Torres', cedula: '0911' }), 'Ana Torres'],
    [new User({}), ' '],
  ])(
    'the personal code of %o starts with %j, has the fixed city third and ends with the fixed code',
    (u, first) => {
      // An account without names still yields a first line: two empty names joined by a blank give
      // " ", and the other lines keep their places.
      const lines = qrText(u).split('\n');
      expect(lines).toHaveLength(5);
      expect(lines[0]).toBe(first);
      expect(lines[2]).toBe(QR_CIUDAD);
      expect(lines[4]).toBe(QR_CODIGO);
    },
  );

  it('a record with some keys fills only those', () => {
    // The number 36 comes back as the text "36", since the record holds text in all its fields.
    expect(registroOf({ placa: 'GBA-1', temperature: 36 })).toEqual({
      nombre: '',
      placa: 'GBA-1',
      regMun: '',
      temperature: '36',
      image: '',
    });
    expect(registroOf(undefined).nombre).toBe('');
  });

  // Five colours are collected: the first one, one after each of three long presses, and one after
  // a short press. The expected row is therefore green, orange, red, green, green.
  it('three long presses on the number step the colour through orange and red back to green', async () => {
    await SharedPreferencesHelper.saveUser(new User({ idCliente: 1, nombres: 'Ana', cedula: '0911' }));
    mountApp(() => <PageCode />, providers);
    const cedula = await screen.findByText('0911');
    await waitFor(() =>
      expect(
        screen.getByRole('img', { name: 'Código QR de salud' }).querySelector('path[stroke]'),
      ).toBeTruthy(),
    );
    // Switched on after the account has loaded and the code has been drawn, because both waits
    // above rely on real time.
    vi.useFakeTimers();
    // The colour the code itself is drawn in (its modules), once the drawing is done.
    const colour = async () => {
      // Moving the clock by zero runs what is already due and lets pending promises settle, so the
      // redrawn code is read and not the previous one.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const qr = screen.getByRole('img', { name: 'Código QR de salud' });
      // Raised to capitals to compare with the hex texts of `QR_COLORS` whatever case the drawing
      // uses.
      return qr.querySelector('path[stroke]')?.getAttribute('stroke')?.toUpperCase();
    };
    const seen = [await colour()];
    for (let i = 0; i < 3; i++) {
      fireEvent.pointerDown(cedula);
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(cedula);
      seen.push(await colour());
    }
    // A short press changes nothing.
    fireEvent.pointerDown(cedula);
    // Released at 499 ms, one short of the limit. The further 500 ms after release would fire the
    // timer if the release had not cancelled it.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    fireEvent.pointerUp(cedula);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect([...seen, await colour()]).toEqual([...QR_COLORS, QR_COLORS[0], QR_COLORS[0]]);
  });

  // `asked` counts permission requests: none when already granted, one otherwise, even when the
  // permission already stands at denied.
  it.each([
    { permission: 'granted', afterRequest: 'granted', reader: true, asked: 0 },
    { permission: 'prompt', afterRequest: 'granted', reader: true, asked: 1 },
    { permission: 'prompt', afterRequest: 'denied', reader: false, asked: 1 },
    { permission: 'denied', afterRequest: 'denied', reader: false, asked: 1 },
  ] as const)(
    '"ESCANEAR QR" with the camera $permission, then $afterRequest, opens the reader: $reader',
    async ({ permission, afterRequest, reader, asked }) => {
      const cam = new FakeMedia();
      cam.permission = permission;
      cam.afterRequest = afterRequest;
      media.set(cam);
      await SharedPreferencesHelper.saveUser(new User({ idCliente: 1, nombres: 'Ana', cedula: '0911' }));
      const nav = mountApp(() => <PageCode />, providers);
      const opened: string[] = [];
      // `push` returns the new length, at least 1, so the expression records the opening and still
      // renders the text.
      nav.addRoutes({ routeQrPage: route(() => <p>{opened.push('lector') && 'Lector'}</p>) });
      fireEvent.click(await screen.findByRole('button', { name: 'ESCANEAR QR' }));
      await vi.waitFor(() => expect(cam.requests).toBe(asked));
      if (reader) await screen.findByText('Lector');
      else {
        // An absence can't be waited for, so the test allows a short real pause in which a wrong
        // opening would have shown itself.
        await new Promise((r) => setTimeout(r, 20));
        expect(opened).toEqual([]);
        // Nothing is said: the page is as it was, with no dialog over it.
        expect(screen.queryByRole('dialog')).toBeNull();
        // Throws when the button is missing, so it serves as an assertion without `expect`.
        screen.getByRole('button', { name: 'ESCANEAR QR' });
      }
    },
  );

  it('"GUARDAR" stores even empty entries, and the information page shows what was saved', async () => {
    const nav = mountApp(() => <FormDataQr />, providers);
    nav.addRoutes({ info: route(() => <InformationQr />) });
    fireEvent.click(screen.getByRole('button', { name: 'GUARDAR' }));
    await screen.findByText('Datos guardados');
    expect(await SharedPreferencesHelper.getSanitizationInfo()).toEqual({
      nombre: '',
      placa: '',
      regMun: '',
      temperature: '',
      image: '',
    });
    // The first message is closed so that the second wait for "Datos guardados" can't be met by
    // the old dialog.
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    fireEvent.input(screen.getByLabelText('Placa'), { target: { value: 'GBA-1234' } });
    fireEvent.click(screen.getByRole('button', { name: 'GUARDAR' }));
    await screen.findByText('Datos guardados');
    void nav.pushNamed('info');
    // The sentence is split over several elements, so a plain text search would miss it. The
    // function compares the joined text, and the tag test keeps the surrounding boxes, which
    // contain the same text, from matching too.
    const info = await screen.findByText(
      (_, el) => el?.tagName === 'P' && /Placa GBA-1234\./.test(el.textContent ?? ''),
    );
    expect(info.textContent).toContain('Registro de Sanitización: Miercoles, 13 de Mayo 2020');
    // No photo was chosen, so the default picture appears; more than one match is accepted.
    expect(screen.getAllByRole('img', { name: 'Sin foto' }).length).toBeGreaterThan(0);
  });

  it.each([
    ['salud.png', /uploads\/categoria\/salud\.png$/],
    [undefined, undefined],
  ])(
    "the information page's banner for the category picture %j fades in over the placeholder",
    (imegen, banner) => {
      const cat = new CategoriaProvider();
      cat.categoriaSeleccionada = imegen === undefined ? undefined : new Categoria({ imegen });
      mountApp(() => <InformationQr />, [provide(CategoriaProvider, () => cat)]);
      // The search stays inside the banner box because the page has other pictures.
      const box = document.querySelector('.sq-banner') as HTMLElement;
      const images = [...box.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
      // The placeholder is there in both cases and comes first; the category picture, when there
      // is one, is second.
      expect(images[0]).toMatch(/images\/cpd\./);
      if (banner) expect(images[1]).toMatch(banner);
      else expect(images).toHaveLength(1);
    },
  );
});

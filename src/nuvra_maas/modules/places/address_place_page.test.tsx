/*
 * Mounts the form in a test app and replaces both PlaceController calls, so no request leaves the
 * test. A save records the place in `sent` and then hangs until the case calls `answer`, which
 * releases it with the next pair from `answers`. That gap lets a case tap again while a request is
 * pending. The cases then check the alert, the button and the page stack, since a saved place
 * returns to the list and a failed one stays on the form.
 */
import { type Navigator, route } from '@platform/navigator';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Place } from '../lunet/models/place';
import { TypePlace } from '../lunet/models/type_place';
import AddressPlacePage from './address_place_page';
import {
  PLACE_FAILED,
  PLACE_REGISTERED,
  PLACE_TYPES_OK,
  PlaceController,
  TXT_REGISTRO_DESCONOCIDO,
} from './place_controller';

let nav: Navigator;
/**
 * Taken from the front, one for each released save; a case that saves must fill it first, or the
 * destructuring in the fake fails.
 */
let answers: [number, string][];
let release: (() => void) | undefined;
const sent: Place[] = [];

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  sent.length = 0;
  release = undefined;
  nav = mountApp();
  // The list is a bare heading: it only has to exist as a route for the form to return to.
  nav.addRoutes({ PagePlaces: route(() => <h1>Tus lugares</h1>), PageAddressPlace: route(AddressPlacePage) });
  // The form selects the first type by itself, which is why a case that never touches the select
  // still expects id 1.
  vi.spyOn(PlaceController.prototype, 'listarTipo').mockImplementation(async (cb) =>
    cb(PLACE_TYPES_OK, [
      new TypePlace({ idLugarTipo: 1, nombre: 'Casa' }),
      new TypePlace({ idLugarTipo: 2, nombre: 'Oficina' }),
    ]),
  );
  vi.spyOn(PlaceController.prototype, 'registerPlace').mockImplementation(async (place, _u, cb) => {
    // Recorded before the wait, so the length of `sent` counts requests still pending as well as
    // answered ones.
    sent.push(place);
    await new Promise<void>((r) => {
      release = r;
    });
    const [code, m] = answers.shift()!;
    cb(code, m);
  });
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

async function openForm() {
  // The list has to lie under the form, because accepting a saved place pops back to it by name.
  await act(async () => void nav.pushNamed('PagePlaces'));
  const place = new Place({ direccion: 'Av. 9 de Octubre & Boyacá', latitud: -2.17, longitud: -79.92 });
  await act(
    async () => void nav.pushNamed('PageAddressPlace', { user: new User({ idCliente: 501 }), place }),
  );
  await act(
    async () =>
      void fireEvent.input(screen.getByLabelText('Escriba el nombre del lugar'), {
        target: { value: 'Oficina centro' },
      }),
  );
  await act(
    async () => void fireEvent.input(screen.getByLabelText('Referencia'), { target: { value: 'Piso 3' } }),
  );
  return place;
}

const save = () =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Guardar lugar' })));
const answer = () =>
  act(async () => {
    // The timer turn after the release lets the chain from the fake's callback to the form's state
    // updates finish inside act.
    release?.();
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the new place form', () => {
  it('checks each field on "Guardar lugar" and sends nothing while one is short', async () => {
    // The address 'A' has one character and the minimum is 2, so it fails along with the empty
    // name and reference.
    await act(async () => void nav.pushNamed('PageAddressPlace', { place: new Place({ direccion: 'A' }) }));
    await save();
    for (const m of ['Ingrese un valor', 'Escriba una dirección', 'Escriba una referencia'])
      screen.getByText(m);
    expect(sent).toHaveLength(0);
  });

  it('registers once: taps while the answer is pending and after it was saved send nothing', async () => {
    answers = [[PLACE_REGISTERED, 'Lugar registrado correctamente.']];
    const place = await openForm();
    await save();
    // The first save is still waiting for its release here, so this tap meets the busy button.
    await save();
    await answer();
    screen.getByText('Lugar registrado correctamente.');
    expect(sent).toHaveLength(1);
    // The form writes into the very Place it was given, so the caller's object carries the typed
    // values.
    expect(place).toMatchObject({ nombre: 'Oficina centro', referencia: 'Piso 3' });
    expect(place.typePlace.idLugarTipo).toBe(1);
    // The request has ended by now, so it is the saved flag that keeps the button disabled.
    expect((screen.getByRole('button', { name: 'Guardar lugar' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    expect(stackKinds(nav)).toEqual(['home', 'PagePlaces']);
  });

  it.each([
    ['a refusal', [PLACE_FAILED, 'Complete los datos del lugar.'] as [number, string]],
    ['no answer', [PLACE_FAILED, TXT_REGISTRO_DESCONOCIDO] as [number, string]],
  ])('after %s "ENTENDIDO" only closes its alert and the form can send again', async (_name, first) => {
    answers = [first, [PLACE_REGISTERED, 'Lugar registrado correctamente.']];
    await openForm();
    await save();
    await answer();
    screen.getByText(first[1]);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    // Accepting a failure pops nothing, so the form stays on top with its texts and can send a
    // second request.
    expect(stackKinds(nav)).toEqual(['home', 'PagePlaces', 'PageAddressPlace']);
    await save();
    await answer();
    expect(sent).toHaveLength(2);
  });
});

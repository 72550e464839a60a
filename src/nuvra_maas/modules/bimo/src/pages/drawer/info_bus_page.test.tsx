/*
 * Drives the bus page through the mounted app, with the controller's two calls replaced by spies
 * so the server's answers are chosen here. The setup before each test searches a bus and opens its
 * complaint form, so a test body starts with an empty form for vehicle 1010. Tests then fill and
 * send that form, and judge the result by the texts on screen and by what reached
 * `registrarDenuncia`. Each test that gets as far as sending has to set its answer on `filed`
 * first.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import { BimoController, type ResponseJava } from '../../controllers/bimo_controller';
import { TXT_PROBLEMA } from '../../data/base_api';
import { GeneralProvider } from '../../providers/general_provider';
import { InfoBusProvider } from '../../providers/info_bus_provider';
import InfoBusPage, { CAMPOS_DENUNCIA } from './info_bus_page';

/**
 * Waits one timer turn inside `act`: promise callbacks already queued run first and the renders
 * they cause are applied before the next query.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * One valid value per key of CAMPOS_DENUNCIA, since `denunciar` looks them up by `d.key`. The
 * plate has a space because the bus field refuses a hyphen; a new field needs an entry here.
 */
const VALORES: Record<string, string> = {
  cedula: '0926687856',
  denunciante: 'Ana Muñoz',
  telefono: '0991234567',
  correo: 'ana@example.com',
  motivo: 'El bus no paró en la parada',
  placaVehiculo: 'GBA 1021',
};
let nav: Navigator;
let filed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installFakeStorage();
  nav = mountApp(undefined, [
    provide(InfoBusProvider, () => new InfoBusProvider()),
    provide(GeneralProvider, () => new GeneralProvider()),
  ]);
  nav.addRoutes({ infoBusPageRoute: route(InfoBusPage) });
  // `en: 1` is what makes the page show `ve`; with another value it would print `m` and offer no
  // complaint button. The id 1010 is expected again later in the body of the complaint.
  vi.spyOn(BimoController, 'obtenerInformacionBus').mockResolvedValue({
    en: 1,
    m: '',
    ve: {
      id_vehiculo: 1010,
      nombres: 'Luis',
      apellidos: 'Mora',
      empresa: 'Coop',
      placa: 'GBA-1021',
      reg_municipal: '21',
    },
  });
  filed = vi.spyOn(BimoController, 'registrarDenuncia');
  await act(async () => void nav.pushNamed('infoBusPageRoute'));
  // The search box takes the hyphen that the complaint's own bus field rejects: the page only
  // checks here that the text isn't empty.
  fireEvent.input(screen.getByLabelText('Ingrese la placa o número de bus'), {
    target: { value: 'GBA-1021' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'REALIZAR DENUNCIA' }));
  await settle();
});
afterEach(() => unmountApp());

/**
 * Looked up anew on each call, so it follows re-renders; it throws when the form is closed, which
 * is why the closing is checked with `queryByRole` instead.
 */
const form = () => within(screen.getByRole('region', { name: 'Denuncia' }));
async function denunciar() {
  for (const d of CAMPOS_DENUNCIA)
    fireEvent.input(form().getByLabelText(d.label), { target: { value: VALORES[d.key] } });
  // The tick is needed before sending: without it the page stops at a toast and never validates
  // the fields.
  fireEvent.click(form().getByRole('checkbox', { name: /seguro/ }));
  fireEvent.click(form().getByRole('button', { name: 'DENUNCIAR' }));
  await settle();
}

describe('complaint about the bus found', () => {
  it('left without an answer in time: says so and keeps the form with its content', async () => {
    filed.mockResolvedValue(undefined);
    await denunciar();
    expect(screen.getByText(TXT_PROBLEMA)).toBeTruthy();
    expect(CAMPOS_DENUNCIA.map((d) => (form().getByLabelText(d.label) as HTMLInputElement).value)).toEqual(
      CAMPOS_DENUNCIA.map((d) => VALORES[d.key]),
    );
    // The button is disabled while a complaint is in flight, so this shows that the failed one has
    // ended and can be tried again.
    expect(form().getByRole('button', { name: 'DENUNCIAR' })).toHaveProperty('disabled', false);
  });

  // Both answers close the form: what counts is that an answer came, not its `success`.
  it.each<[string, ResponseJava]>([
    ['filed', { success: true, message: 'Recibida' }],
    ['refused with a message', { success: false, message: 'No se pudo registrar' }],
  ])('%s: goes against the bus shown, shows the answer and the form closes', async (_n, answer) => {
    filed.mockResolvedValue(answer);
    await denunciar();
    expect(filed).toHaveBeenCalledWith(
      expect.objectContaining({ idVehiculo: 1010, idDenuncia: 1010, ...VALORES }),
    );
    // `Object.keys` follows insertion order, so this fixes the order of the body as well as its
    // names. The page's own literal starts with `cedula`, so the order expected here is set on the
    // way from the page to the controller.
    expect(Object.keys(filed.mock.calls[0][0] as object)).toEqual([
      'idDenuncia',
      'idVehiculo',
      'cedula',
      'denunciante',
      'telefono',
      'correo',
      'motivo',
      'latitud',
      'longitud',
      'placaVehiculo',
    ]);
    expect(screen.getByText(answer.message)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Denuncia' })).toBeNull();
  });

  it('a plate written with a hyphen is refused', async () => {
    fireEvent.input(form().getByLabelText('Placa o número de bus'), { target: { value: 'GBA-1021' } });
    // Ticked so that the press gets past the confirmation and reaches the validators; the hyphen's
    // message would not appear otherwise.
    fireEvent.click(form().getByRole('checkbox', { name: /seguro/ }));
    fireEvent.click(form().getByRole('button', { name: 'DENUNCIAR' }));
    await settle();
    expect(form().getByText('El texto ingresado no debe contener caracteres especiales')).toBeTruthy();
    expect(filed).not.toHaveBeenCalled();
  });

  it('the bus kind boxes are a pair and set only the example of the bus field', async () => {
    const bus = () => form().getByLabelText('Placa o número de bus') as HTMLInputElement;
    const caja = (name: string) => form().getByRole('checkbox', { name }) as HTMLInputElement;
    expect([caja('Número de unidad').checked, caja('Placa').checked, bus().placeholder]).toEqual([
      true,
      false,
      'Ej: 1170',
    ]);
    fireEvent.click(caja('Placa'));
    await settle();
    expect([caja('Número de unidad').checked, caja('Placa').checked, bus().placeholder]).toEqual([
      false,
      true,
      'Ej: TNG1234',
    ]);
    // Pressing the box already ticked unticks it, and the handler passes the opposite of that,
    // `setNumbus(true)`: the pair goes back to the unit number and is never left with neither
    // chosen.
    fireEvent.click(caja('Placa'));
    await settle();
    expect([caja('Número de unidad').checked, bus().placeholder]).toEqual([true, 'Ej: 1170']);
  });

  it('without the confirmation nothing is sent', async () => {
    // Every field is valid, so the missing tick is the only thing that can hold the complaint
    // back.
    for (const d of CAMPOS_DENUNCIA)
      fireEvent.input(form().getByLabelText(d.label), { target: { value: VALORES[d.key] } });
    fireEvent.click(form().getByRole('button', { name: 'DENUNCIAR' }));
    await settle();
    expect(filed).not.toHaveBeenCalled();
  });
});

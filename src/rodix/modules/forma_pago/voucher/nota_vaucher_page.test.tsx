/*
 * Checks the trip note page by opening it through the real navigator and reading what it draws and
 * what it closes with. Before each test the storage, the mounted app and the providers are built
 * anew, so text typed in one note cannot reach the next test. The voucher goes from a shared
 * variable into the route, so it has to be set before the push. The cases cover unusable
 * definitions of the additional data, an optional reason with chosen buildings, and the clearing
 * of an earlier note.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { Voucher } from '../../../models/voucher';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { ConnectivityService } from '../../../services/connectivity_service';
import { HomeProvider } from '../../home/home_provider';
import NotaVoucherPage from './nota_vaucher_page';

/**
 * Read by the "nota" route when it builds the page; abrir assigns it first.
 */
let voucher: Voucher;

beforeEach(() => {
  installFakeStorage();
  const ui = mountRodix(undefined, {
    nota: () => <NotaVoucherPage args={{ departamentoVoucher: voucher }} />,
    locationLugarRouteRodix: () => <p>edificios</p>,
  });
  // HomeProvider hands out the mounted app's own instance, so the page and the app share one
  // state. The payment provider is new for each test.
  setProviders([
    provide(HomeProvider, () => ui.home),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
});

/** Opens the note; the result is wrapped, or awaiting the opening would wait for the close. */
async function abrir(v: Partial<Voucher>): Promise<{ result: Promise<unknown> }> {
  // The case's values are spread last, so they win over these defaults.
  voucher = new Voucher({
    compania: 'Logística del Puerto',
    sucursal: 'Norte',
    departamento: 'Ventas',
    ...v,
  });
  let result!: Promise<unknown>;
  await act(async () => {
    result = appNavigator.pushNamed('nota');
  });
  // The button is present for every voucher, so finding it means the page has been drawn.
  await screen.findByText('ACEPTAR');
  return { result };
}

const aceptar = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
  });

describe('trip note page', () => {
  // Reason and buildings are switched off in both cases, so zero text boxes proves that the broken
  // definition gave no field. The heading still shows because the definition is not empty.
  it.each<[string, string]>([
    ['not JSON', '{centro'],
    ['entries of fewer than five parts', '{"cc":"Centro de costo"}'],
  ])('a definition %s shows the heading and no field, and the note still closes', async (_c, opcional) => {
    const { result } = await abrir({ isNota: 0, isOrigenDestino: 0, opcional });
    screen.getByText('Datos adicionales');
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    await aceptar();
    expect(await result).toBe(true);
  });

  it('an optional reason says so and passes empty; chosen buildings show in the buttons', async () => {
    // The text 'null' counts as no additional data, so here even the heading is absent.
    const { result } = await abrir({ isNota: 2, isOrigenDestino: 1, opcional: 'null' });
    screen.getByText(/\(Opcional\)$/);
    expect(screen.queryByText('Datos adicionales')).toBeNull();
    const fp = read(FormaPagoProvider);
    // Writes the buildings straight into the shared state, as elegirLugar does after a choice; act
    // lets the buttons redraw before they are read.
    act(() => {
      fp.origenLugar = 'Torre';
      fp.destinoLugar = 'Bodega';
    });
    expect(screen.getByRole('button', { name: 'Torre' }).textContent).toBe('Torre');
    // The role query finds the button as 'Bodega' because accessible names are trimmed, while
    // textContent keeps the three trailing blanks the page adds to a destination.
    expect(screen.getByRole('button', { name: 'Bodega' }).textContent).toBe('Bodega   ');
    await aceptar();
    expect(await result).toBe(true);
  });

  it('a new note starts blank, including the additional data typed last time', async () => {
    // The key names the field's controller, and the fifth part of the value is the label looked
    // for below.
    const opcional = '{"cc":"a-1-10-b-Centro de costo"}';
    const fp = read(FormaPagoProvider);
    // These are filled before the page opens, so only its clearing on mount can explain the blanks
    // expected afterwards.
    fp.controllerNota.text = 'anterior';
    fp.controllerOpcional('cc').text = 'CC-9';
    fp.origenLugar = 'Torre';
    await abrir({ isNota: 1, isOrigenDestino: 1, opcional });
    expect((screen.getByLabelText('Razón de uso de voucher') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Centro de costo') as HTMLInputElement).value).toBe('');
    screen.getByRole('button', { name: 'SELECCIONAR ORIGEN' });
    screen.getByRole('button', { name: 'SELECCIONAR DESTINO' });
  });
});

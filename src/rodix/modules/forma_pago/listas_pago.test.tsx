// The list pages of the payment area share one rule: a progress circle until the reply, nothing
// for a successful empty reply, and the reply's message (or an empty line) for a refusal.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ResponseSaldoPaquete,
  ResponseSaldoPaquetePendiente,
} from '../../data/responses/response_saldo_paquete';
import { ResponseBuscarLugar, ResponseVoucher } from '../../data/responses/response_voucher';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { ConnectivityService } from '../../services/connectivity_service';
import { HomeProvider } from '../home/home_provider';
import CompraPaquetePage from './saldo/compra_paquete_page';
import SaldoPendientePage from './saldo/saldo_pendiente_page';
import LocationLugarVoucherPage from './voucher/selection_lugar_voucher';
import VoucherPage from './voucher/voucher_page';

/**
 * The part the four response classes share: `en` is 1 for a success and another value for a
 * refusal, and `m` is the optional message.
 */
interface Reply {
  en: number;
  m?: string;
}

/**
 * Each entry holds a name, the page, and a setter that stores a reply in the provider field the
 * page reads. The name serves as route name and as test title, so it must be unique.
 */
const PAGINAS: [string, () => ComponentChildren, (fp: FormaPagoProvider, r: Reply | undefined) => void][] = [
  [
    'packages for sale',
    () => <CompraPaquetePage />,
    (fp, r) => {
      // `r &&` passes undefined through, which is the waiting state. `lP` comes after the spread,
      // so the list is empty whatever the reply holds.
      fp.responseSaldoPaquete = r && new ResponseSaldoPaquete({ ...r, lP: [] });
    },
  ],
  [
    'pending packages',
    () => <SaldoPendientePage />,
    (fp, r) => {
      // No list is passed here, unlike in the other three entries.
      fp.responseSaldoPaquetePendiente = r && new ResponseSaldoPaquetePendiente(r);
    },
  ],
  [
    'vouchers',
    () => <VoucherPage />,
    (fp, r) => {
      fp.responseVoucher = r && new ResponseVoucher({ ...r, lD: [] });
    },
  ],
  [
    'buildings',
    () => <LocationLugarVoucherPage args={{ idCompania: 42, tipo: 1 }} />,
    (fp, r) => {
      fp.responseBuscarLugar = r && new ResponseBuscarLugar({ ...r, lE: [] });
    },
  ],
];

let fp: FormaPagoProvider;

beforeEach(() => {
  installFakeStorage();
  const routes = Object.fromEntries(PAGINAS.map(([n, page]) => [n, page]));
  // Runs before `setProviders`, because the home it creates is the one provided below.
  const ui = mountRodix(undefined, routes);
  setProviders([
    provide(HomeProvider, () => ui.home),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // Read from the providers just set, so the spies below sit on the instance the pages use.
  fp = read(FormaPagoProvider);
  // The pages' own loads are replaced: each case sets the reply itself.
  for (const m of [
    'getListSaldoPaquete',
    'getListSaldoPendiente',
    'getListVoucher',
    'obtenerLugares',
  ] as const)
    vi.spyOn(fp, m).mockResolvedValue(undefined);
  // The pending total is stubbed too, so a page that asks for it sends no request.
  vi.spyOn(fp, 'getsaldoPendiente').mockResolvedValue(undefined);
});

describe.each(PAGINAS)('the %s page', (nombre, _page, poner) => {
  // One mounted page goes through all the states in turn: no reply, an empty success, a refusal
  // with a message and a refusal without one. This also checks that each new reply replaces what
  // the previous one showed.
  it('waits, then shows nothing for an empty success and the message of a refusal', async () => {
    await act(async () => {
      void appNavigator.pushNamed(nombre);
    });
    await screen.findByRole('progressbar', { name: 'Cargando' });
    // The success carries a message on purpose: it must stay hidden, as a message is for refusals.
    act(() => poner(fp, { en: 1, m: 'Listado.' }));
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    expect(screen.queryByText('Listado.')).toBeNull();
    act(() => poner(fp, { en: 0, m: 'No hay datos.' }));
    screen.getByText('No hay datos.');
    act(() => poner(fp, { en: -1 }));
    // A missing element would give undefined here and fail, so this proves that the empty line
    // itself is rendered.
    expect(document.querySelector('.rx-pago-mensaje')?.textContent).toBe('');
  });
});

describe('the buildings page', () => {
  // Index 3 is the buildings entry and index 2 its setter, so a change in the order of `PAGINAS`
  // must be followed here.
  const poner = PAGINAS[3][2];
  it('offers the search box only after a successful reply', async () => {
    await act(async () => {
      void appNavigator.pushNamed('buildings');
    });
    // The refusal comes first, so the search box is seen to appear with the later success on the
    // same open page.
    act(() => poner(fp, { en: 0, m: 'Sin edificios.' }));
    expect(screen.queryByLabelText('Buscar lugar')).toBeNull();
    act(() => poner(fp, { en: 1 }));
    screen.getByLabelText('Buscar lugar');
  });
});

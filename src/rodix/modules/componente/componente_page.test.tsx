/*
 * Mounts the components page in a real navigator with real providers, while the two controller
 * calls that would fetch data are replaced by canned replies. `montar` does this setup for each
 * case and hands back the spy on the entries request, so tests can check which components were
 * asked for and how often. The cases cover an empty list, a failed list, switching tabs, and
 * retrying entries that failed to load.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponenteController } from '../../controller/componente_controller';
import { Componente, ResponseComponente } from '../../data/responses/response_componente';
import {
  InformacionComponente,
  ResponseInforComponente,
} from '../../data/responses/response_infor_componente';
import { Usuario } from '../../models/usuario';
import { ComponenteProvider } from '../../provider/componente_provider';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { ConnectivityService } from '../../services/connectivity_service';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { HomeProvider } from '../home/home_provider';
import ComponentePage, { TXT_ENTRADAS_NO_CARGADAS } from './componente_page';

/**
 * `d` is the text a tab shows when it has no entries, so each sample has its own wording to search
 * for.
 */
const TURISMO = new Componente({ t: 1, nb: 'Turismo', d: 'Pronto publicaremos lugares.' });
const HOSPITALES = new Componente({ t: 2, nb: 'Hospitales', d: 'No hay hospitales registrados.' });

/**
 * Replies are stubbed on the prototype, before the providers exist, so whichever controller
 * instance makes the call gets them.
 */
function montar(lista: ResponseComponente, entradas: Record<number, ResponseInforComponente>) {
  vi.spyOn(ComponenteController.prototype, 'listarComponente').mockResolvedValue(lista);
  // The third argument is the component's `t`. `entradas` is looked up at each call, so a test can
  // change a reply after mounting; an unlisted `t` gets a reply with `en` 0.
  const info = vi
    .spyOn(ComponenteController.prototype, 'listarInformacionComponente')
    .mockImplementation(async (_u, _c, t) => entradas[t] ?? new ResponseInforComponente({ en: 0, m: 'x' }));
  cleanup();
  installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(ComponenteProvider, () => new ComponenteProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // This must follow `setProviders`, so that the city is set on the `HomeProvider` the page will
  // use.
  read(HomeProvider).idCiudad = 1;
  const nav = resetAppNavigator();
  nav.addRoutes({ root: route(ComponentePage) });
  nav.reset('root');
  const ui = render(<NavigatorView />);
  return { ui, info };
}

beforeEach(async () => {
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
});
// Without this the prototype stubs and their call counts would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('components page', () => {
  it.each([
    ['a successful empty list shows nothing', new ResponseComponente({ en: 1, m: 'ok', lC: [] }), ''],
    [
      'a failed list shows its message',
      new ResponseComponente({ en: -1, m: 'Tiempo de espera agotado.' }),
      'Tiempo de espera agotado.',
    ],
  ])('%s', async (_n, lista, texto) => {
    montar(lista, {});
    // A successful empty list draws nothing that could be awaited, so the test waits a fixed 30 ms
    // for the animation frame and the replies.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByRole('tab')).toBeNull();
    if (texto) expect(screen.getByText(texto)).toBeTruthy();
    else expect(screen.queryByText('ok')).toBeNull();
  });

  it('loads the first tab by itself, and a tab without entries shows its own description', async () => {
    const { info } = montar(new ResponseComponente({ en: 1, m: 'ok', lC: [TURISMO, HOSPITALES] }), {
      1: new ResponseInforComponente({
        en: 1,
        m: 'ok',
        lIC: [new InformacionComponente({ idC: 9, t: 'Malecón', dC: 'Paseo' })],
      }),
      2: new ResponseInforComponente({ en: 1, m: 'Sin datos', lIC: [] }),
    });
    // No tab has been clicked yet, so the entries of the first one must have been requested
    // without user action.
    expect(await screen.findByText('Malecón')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'TURISMO' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'HOSPITALES' }));
    expect(await screen.findByText('No hay hospitales registrados.')).toBeTruthy();
    expect(screen.queryByText('Sin datos')).toBeNull();
    // One request for each tab, in order; a second request for the first tab would show up here as
    // an extra 1.
    expect(info.mock.calls.map((c) => c[2])).toEqual([1, 2]);
  });

  it('entries that cannot be loaded say so and offer a retry, which loads them again', async () => {
    const entradas: Record<number, ResponseInforComponente> = {
      1: new ResponseInforComponente({ en: -1, m: 'Tiempo de espera agotado.' }),
    };
    const { info } = montar(new ResponseComponente({ en: 1, m: 'ok', lC: [TURISMO] }), entradas);
    expect(await screen.findByText(TXT_ENTRADAS_NO_CARGADAS)).toBeTruthy();
    expect(screen.getByText('Tiempo de espera agotado.')).toBeTruthy();
    // Replaces the reply for `t` 1 while the page is open; the retry then finds this one.
    entradas[1] = new ResponseInforComponente({
      en: 1,
      lIC: [new InformacionComponente({ idC: 9, t: 'Malecón' })],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Malecón')).toBeTruthy();
    // One automatic load plus one retry.
    expect(info).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the home reload for a city whose service list holds only a taxi tile, and checks the two
 * ways it can end. The surrounding calls are stubbed, so the outcome hangs on the stubbed taxi
 * account lookup. The CategoriaProvider registered with the state is the one handed to the reload,
 * so its changes are read back from `c`.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { provide, setProviders } from '@platform/state';
import { Usuario } from '@rodix/models/usuario';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseServices, SectionService } from '../../models/response_services';
import { ServiceSection } from '../../models/service_section';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { ServiceController } from './controller/service_controller';
import { homeLoading, TXT_TAXI_NO_DISPONIBLE } from './home_loading';

let c: CategoriaProvider;
beforeEach(() => {
  c = new CategoriaProvider();
  setProviders([
    provide(CategoriaProvider, () => c),
    provide(PagosProvider, () => new PagosProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
});
afterEach(() => vi.restoreAllMocks());

const taxiOnly = () =>
  new ResponseServices({
    en: 1,
    lS: [new SectionService({ data: [new ServiceSection({ identificativo: 10, nombre: 'Taxi' })] })],
  });

describe('the home reload in a taxi-only city', () => {
  it.each([
    ['with the taxi account the taxi app shows', true, [true, 1]],
    ['without it taxi mode ends with a message the pull-to-refresh retries', false, [false, -1]],
  ])('%s', async (_name, reachable, [showRodix, en]) => {
    vi.spyOn(ServiceController.prototype, 'getSectionList').mockResolvedValue(taxiOnly());
    vi.spyOn(PagosProvider.prototype, 'getFormasPago').mockResolvedValue();
    vi.spyOn(c, 'getConfigurationApp').mockResolvedValue();
    vi.spyOn(c, 'verificarMensajes').mockResolvedValue();
    vi.spyOn(c, 'getValidations').mockImplementation(() => {});
    vi.spyOn(c, 'inicializarEscuchaPush').mockImplementation(() => {});
    // The stub stores `userRodix` as well as returning the flag, so code that looks at the field
    // and code that looks at the result see the same answer.
    const taxiUser = vi.spyOn(c, 'getUserRodix').mockImplementation(async () => {
      c.userRodix = reachable ? new Usuario({ id: 9 }) : undefined;
      return reachable;
    });
    await homeLoading.initServices(c, { init: true });
    // The lookup may still be pending when the reload's promise resolves, so the call and the
    // final state are polled.
    await vi.waitFor(() => expect(taxiUser).toHaveBeenCalled(), { timeout: 5000 });
    await vi.waitFor(() => expect([c.showRodix, c.responseService?.en]).toEqual([showRodix, en]), {
      timeout: 5000,
    });
    if (!reachable) expect(c.responseService?.m).toBe(TXT_TAXI_NO_DISPONIBLE);
  });
});

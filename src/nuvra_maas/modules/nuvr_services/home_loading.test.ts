import { provide, setProviders } from '@platform/state';
import { Usuario } from '@rodix/models/usuario';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Aforo,
  ResponseAforoEvento,
  ResponseAviso,
  ResponseServices,
  SectionService,
} from '../../models/response_services';
import { ServiceSection } from '../../models/service_section';
import { Aviso } from '../../pedidos/models/aviso';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { ServiceController } from './controller/service_controller';
import { homeLoading, servicioSoloTaxi, TXT_TAXI_NO_DISPONIBLE } from './home_loading';

let c: CategoriaProvider;
beforeEach(() => {
  c = new CategoriaProvider();
  setProviders([provide(CategoriaProvider, () => c), provide(PagosProvider, () => new PagosProvider())]);
});
afterEach(() => vi.restoreAllMocks());

const tile = (identificativo: number) => new ServiceSection({ identificativo, nombre: `k${identificativo}` });
const reply = (...sections: SectionService[]) => new ResponseServices({ en: 1, lS: sections });

describe('taxi-only test', () => {
  it.each([
    ['one shown section holding only the taxi', [new SectionService({ data: [tile(10)] })], 'k10'],
    ['the taxi beside another service', [new SectionService({ data: [tile(10), tile(7)] })], undefined],
    [
      'a notices section holding the taxi does not count',
      [new SectionService({ tipoVista: 3, data: [tile(10)] }), new SectionService({ data: [tile(7)] })],
      undefined,
    ],
    ['one section holding only another service', [new SectionService({ data: [tile(7)] })], undefined],
  ])('%s', (_name, sections, want) => {
    c.responseService = reply(...sections);
    expect(servicioSoloTaxi(c)?.nombre).toBe(want);
  });

  it('a taxi-only reply selects the taxi and turns taxi mode on', async () => {
    vi.spyOn(ServiceController.prototype, 'getSectionList').mockResolvedValue(
      reply(new SectionService({ data: [tile(10)] })),
    );
    vi.spyOn(PagosProvider.prototype, 'getFormasPago').mockResolvedValue();
    const taxiUser = vi.spyOn(c, 'getUserRodix').mockImplementation(async () => {
      c.userRodix = new Usuario({ id: 1 });
    });
    await homeLoading.initServices(c, { init: true });
    expect([c.showRodix, c.serviceSelected?.nombre]).toEqual([true, 'k10']);
    expect(taxiUser).toHaveBeenCalled();
  });

  it('a taxi account that cannot be reached ends taxi mode with a message', async () => {
    vi.spyOn(ServiceController.prototype, 'getSectionList').mockResolvedValue(
      reply(new SectionService({ data: [tile(10)] })),
    );
    vi.spyOn(PagosProvider.prototype, 'getFormasPago').mockResolvedValue();
    vi.spyOn(c, 'getUserRodix').mockResolvedValue();
    await homeLoading.initServices(c, { init: true });
    expect([c.showRodix, c.responseService?.en, c.responseService?.m]).toEqual([
      false,
      -1,
      TXT_TAXI_NO_DISPONIBLE,
    ]);
  });
});

describe('notices and capacity', () => {
  it('stores the notices in the held section found by its section id', async () => {
    const held = new SectionService({ idSeccionesServices: 4, idSeccionesServicesCiudad: 40 });
    c.responseService = reply(held);
    const avisos = new ResponseAviso({ en: 1, lP: [new Aviso({ id: 1 })] });
    const get = vi.spyOn(ServiceController.prototype, 'getAvisosSection').mockResolvedValue(avisos);
    await homeLoading.getAvisoSection(
      c,
      new SectionService({ idSeccionesServices: 4, idSeccionesServicesCiudad: 41 }),
    );
    expect(get).toHaveBeenCalledWith(undefined, 41);
    expect(held.respuestaAvisos).toBe(avisos);
    await homeLoading.getAvisoSection(c, new SectionService({ idSeccionesServices: 5 }));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('stores an event capacity on the held notice; a notice not held or a bad id sends nothing', async () => {
    const notice = new Aviso({ id: 1, identificativo: 5, data: { idEvento: 9 } });
    const held = new SectionService({ idSeccionesServices: 4 });
    held.respuestaAvisos = new ResponseAviso({ en: 1, lP: [notice] });
    c.responseService = reply(held);
    const r = new ResponseAforoEvento({ en: 1, aforo: new Aforo({ aforo: 1, aT: 2 }) });
    const get = vi.spyOn(ServiceController.prototype, 'getAforoEvento').mockResolvedValue(r);
    await homeLoading.getAforoEvento(c, held, new Aviso({ id: 1, data: { idEvento: 9 } }));
    expect(get.mock.calls[0][1]).toBe(9);
    expect(notice.responseAforoEvento).toBe(r);
    await homeLoading.getAforoEvento(c, held, new Aviso({ id: 2, data: { idEvento: 9 } }));
    await homeLoading.getAforoEvento(c, held, new Aviso({ id: 1, data: { idEvento: 'x' } }));
    expect(get).toHaveBeenCalledTimes(1);
  });
});

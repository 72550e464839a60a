// @vitest-environment node

import type { Servicio } from '@common/models/servicio';
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import type { CompraAbiertaOptions } from '@rodix/entradas_modulo';
import { SolicitudServicio } from '@rodix/models/solicitud_servicio';
import type { Usuario } from '@rodix/models/usuario';
import { saveSolicitud } from '@rodix/utils/solicitud_store';
import { nuvraProviders, SEEDED_TAXI_ID, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../models/direccion';
import { ServiceSection } from '../../models/service_section';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { LoginInternoController } from '../login_interno/login_interno_controller';
import { CategoriaProvider, SERVICES_ROUTE } from '../nuvra_plus/providers/categoria_provider';
import { RUTA_TRANSPORTE_COMPRA } from './compra_abierta_controller';
import {
  confirmarCompra,
  ESPERA_LOGIN_MS,
  initRodix,
  reanudarCompraAbierta,
  TXT_SIN_DIRECCION_ENTREGA,
} from './compra_abierta_entrega';
import { CONFIRMAR_ROUTE, CompraAbiertaProvider, DEFAULT_KEY, LISTA_ROUTE } from './compra_abierta_provider';

const entries = vi.hoisted(() => ({
  initRodixApp: vi.fn(async () => {}),
  initRodixCompraAbierta: vi.fn(async () => {}),
}));
vi.mock('@rodix/entradas_modulo', () => entries);
const alerts = vi.hoisted(() => ({ said: [] as string[] }));
vi.mock('../../widgets/alert', async (original) => {
  const real = await original<typeof import('../../widgets/alert')>();
  return {
    ...real,
    alertSimpleMessage: (title: string, text: string, ...rest: unknown[]) => {
      alerts.said.push(`${title}: ${text}`);
      return (real.alertSimpleMessage as (...a: unknown[]) => unknown)(title, text, ...rest);
    },
  };
});

const s = useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(ThemeChanger, () => new ThemeChanger()),
    provide(LocationServices, () => new LocationServices()),
  ]);
});

let categoria: CategoriaProvider;
let p: CompraAbiertaProvider;

beforeEach(() => {
  alerts.said.length = 0;
  entries.initRodixCompraAbierta.mockClear();
  entries.initRodixApp.mockClear();
  categoria = read(CategoriaProvider);
  categoria.user = new User({
    idCliente: 501,
    nombres: 'Ana',
    correo: 'ana.torres@example.com',
    clave: 'e10adc3949ba59abbe56e057f20f883e',
    codigoPais: '+593',
    celular: '0991234567',
    auth: 'sim-auth-501',
    imei: 'dev-501',
  });
  categoria.ubicacion = new Ubicacion({ idCiudad: 21, idServicioSector: 3 });
  CategoriaProvider.editarPerfil = (_u, cb) => cb(-1, 'x');
  p = new CompraAbiertaProvider();
  p.direccion = new Direccion({
    idDireccion: 7,
    direccion: 'Av. Zeza y Sucre, El Centro',
    referencia: 'Casa verde',
    latitud: -2.19,
    longitud: 200,
  });
  p.lugarCompraController.text = '  Mercado Central ';
  p.addDetailProduct(DEFAULT_KEY, 'pan');
});

/** The one hand-over to the taxi package's open-purchase entry, with its arguments. */
function handedOver() {
  expect(entries.initRodixCompraAbierta).toHaveBeenCalledTimes(1);
  return entries.initRodixCompraAbierta.mock.calls[0] as unknown as [
    boolean,
    Usuario,
    string,
    Servicio,
    CompraAbiertaOptions | undefined,
  ];
}

describe('confirmarCompra', () => {
  it('hands the purchase over as an errand with the first transport means and the split address', async () => {
    await confirmarCompra(p, categoria);
    const [debug, usuario, ruta, servicio, o] = handedOver();
    expect([debug, ruta, usuario.id, usuario.imei, usuario.auth]).toEqual([
      true,
      LISTA_ROUTE,
      SEEDED_TAXI_ID,
      'dev-501',
      '',
    ]);
    expect(servicio).toMatchObject({ room: 1, idSa: 31, nS: 'Compras Nuvra', idC: 4 });
    expect(o).toMatchObject({
      lugarCompra: 'Mercado Central',
      detalleCompra: '1 x pan\n                 ',
      latitud: -2.19,
      longitud: -160,
      cp: 'Av. Zeza ',
      cs: ' Sucre',
      barrio: ' El Centro',
      referencia: 'Casa verde',
    });
    p.addFieldCustom();
    o?.finish?.();
    expect([...p.productos.keys()]).toEqual([DEFAULT_KEY]);
    expect(p.lugarCompraController.text).toBe('');
    expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('with a taxi ride running it sends nothing and "VER SOLICITUD" opens that ride', async () => {
    await saveSolicitud(new SolicitudServicio({ idCliente: SEEDED_TAXI_ID, idSolicitud: 900, tipo: 0 }), 2);
    const done = confirmarCompra(p, categoria);
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']));
    appNavigator.pop(true);
    await done;
    expect(await s.requests(RUTA_TRANSPORTE_COMPRA)).toHaveLength(0);
    expect(entries.initRodixCompraAbierta).not.toHaveBeenCalled();
    expect(entries.initRodixApp).toHaveBeenCalledTimes(1);
    const args = entries.initRodixApp.mock.calls[0] as unknown[];
    expect(args.slice(5)).toEqual([CONFIRMAR_ROUTE, CONFIRMAR_ROUTE]);
    expect((args[1] as Usuario).id).toBe(SEEDED_TAXI_ID);
  });

  it('shows the server message and hands nothing over when no errand service answers', async () => {
    await s.answer(RUTA_TRANSPORTE_COMPRA, { en: -1, m: 'Fuera de horario' });
    const done = confirmarCompra(p, categoria);
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']));
    appNavigator.pop();
    await done;
    expect(entries.initRodixCompraAbierta).not.toHaveBeenCalled();
    expect(await s.requests('nuvra/autenticar')).toHaveLength(0);
  });

  it.each([
    ['no address at all', null],
    ['an address without a position', new Direccion({ idDireccion: 7, direccion: 'Av. Zeza y Sucre' })],
  ])('with %s it asks for the delivery address and sends nothing', async (_, direccion) => {
    p.direccion = direccion;
    const done = confirmarCompra(p, categoria);
    await vi.waitFor(() => expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']));
    expect(alerts.said).toEqual([`Información: ${TXT_SIN_DIRECCION_ENTREGA}`]);
    appNavigator.pop();
    await done;
    expect(await s.requests(RUTA_TRANSPORTE_COMPRA)).toHaveLength(0);
    expect(await s.requests('nuvra/autenticar')).toHaveLength(0);
    expect(entries.initRodixCompraAbierta).not.toHaveBeenCalled();
  });
});

describe('the open purchase tile with an errand ride running', () => {
  it('signs in and hands the running errand over with the first transport means, back to the home', async () => {
    await reanudarCompraAbierta(categoria, new ServiceSection({ identificativo: 22 }));
    expect(await s.requests(RUTA_TRANSPORTE_COMPRA)).toHaveLength(1);
    const [debug, usuario, ruta, servicio, o] = handedOver();
    expect([debug, usuario.id, ruta, o]).toEqual([true, SEEDED_TAXI_ID, SERVICES_ROUTE, undefined]);
    expect({ ...servicio }).toMatchObject({ room: 1, idSa: 31, idC: 4 });
    expect(servicio.nS).toBeUndefined();
  });
});

describe('"VER SOLICITUD" with a taxi sign-in that never answers', () => {
  it('closes its progress dialog after the wait and opens nothing', async () => {
    const silent = vi
      .spyOn(LoginInternoController.prototype, 'doLoginRodix')
      .mockImplementation(async () => {});
    vi.useFakeTimers();
    try {
      const done = initRodix(categoria);
      await vi.advanceTimersByTimeAsync(0);
      expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
      await vi.advanceTimersByTimeAsync(ESPERA_LOGIN_MS - 1);
      expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
      await vi.advanceTimersByTimeAsync(1);
      expect(appNavigator.stack.map((e) => e.kind)).toEqual(['page']);
      await done;
      expect(entries.initRodixApp).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      silent.mockRestore();
    }
  });
});

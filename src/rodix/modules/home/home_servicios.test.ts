// The services load, the form a service builds, the tip and the panel's hold on the service bar.

import { Servicio } from '@common/models/servicio';
import { AlertSimpleMessage } from '@common/widgets/alert';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA, TXT_SIN_SERVICIOS } from '../../global/textos';
import { Configuracion } from '../../models/configuracion';
import { Favorito } from '../../models/favorito';
import { Usuario } from '../../models/usuario';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { HomeController } from './home_controller';
import {
  addPropina,
  asignarvalorPropina,
  changeService,
  manageScrollPanel,
  removePropina,
  setTipoServicio,
  visibleForm,
} from './home_formulario';
import { cargarDatosFavorito } from './home_origen';
import { HomeProvider } from './home_provider';
import { DireccionesResponse, ServiciosActivos } from './home_records';

// The notice stays open for the rest of the file, as an unanswered dialog would.
vi.mock('@common/widgets/alert', async (original) => ({
  ...(await original<typeof import('@common/widgets/alert')>()),
  AlertSimpleMessage: vi.fn(() => new Promise<void>(() => {})),
}));

let home: HomeProvider;
const P = { latitude: -2.19, longitude: -79.89 };

const TAXI = new Servicio({
  idSa: 11,
  t: 1,
  e: 1,
  tS: 1,
  pujaEd: 2,
  puja: 2,
  pr: '1,0.50,0.25,0.25,USD',
  room: 1,
});
const EJECUTIVO = new Servicio({
  idSa: 12,
  t: 2,
  e: 1,
  tS: 2,
  pujaEd: 1,
  puja: 1,
  pr: '0,0,0,0,USD',
  room: 1,
});
const COMPRAS = new Servicio({ idSa: 14, t: 4, e: 1, tS: 0, room: 2 });

function respuesta(init: Partial<ServiciosActivos>) {
  return vi
    .spyOn(HomeController.prototype, 'serviciosActivos')
    .mockResolvedValue(new ServiciosActivos({ en: 1, idC: 1, rC: 7, nB: 'Centro', ...init }));
}

beforeEach(async () => {
  installFakeStorage();
  installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
  ]);
  home = read(HomeProvider);
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 7, imei: 'i' }));
  vi.spyOn(HomeProvider.prototype, 'consultaMensajesInit').mockResolvedValue();
  vi.spyOn(HomeProvider.prototype, 'verificarNotificacionMensaje').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  storage.reset();
});

describe('getServiciosActivos', () => {
  it('a failed lookup hides the panel, shows the message and forgets the city', async () => {
    vi.spyOn(HomeController.prototype, 'serviciosActivos').mockResolvedValue(
      new ServiciosActivos({ en: -1, m: 'Sin conexión a Internet.' }),
    );
    home.idCiudad = 3;
    home.panelAbierto = true;
    const ok = vi.fn();
    await home.getServiciosActivos(P, ok);
    expect([home.existeServiciosActivos, home.mensajeServicios, home.idCiudad, home.panelAbierto]).toEqual([
      false,
      'Sin conexión a Internet.',
      -1,
      false,
    ]);
    expect(ok).not.toHaveBeenCalled();
  });

  // What the answers that once left the home with its address alone say instead: a failure's
  // text with "Reintentar" (which asks again at the same point), or the empty state.
  it.each([
    ['null leaves', new ServiciosActivos({}), TXT_PROBLEMA, true],
    ['a refusal', new ServiciosActivos({ en: 0, m: 'Fuera de cobertura.' }), 'Fuera de cobertura.', false],
    [
      'a success without services',
      new ServiciosActivos({ en: 1, idC: 2, m: 'OK' }),
      TXT_SIN_SERVICIOS,
      false,
    ],
    ['a success naming no city', new ServiciosActivos({ en: 1, m: 'OK' }), TXT_PROBLEMA, true],
    [
      'services without their ids',
      new ServiciosActivos({ en: 1, idC: 1, s: [new Servicio({}), new Servicio({ t: 1 })] }),
      TXT_PROBLEMA,
      true,
    ],
  ])('%s: the card says so', async (_name, answer, texto, reintentar) => {
    const pedidas = vi.spyOn(HomeController.prototype, 'serviciosActivos').mockResolvedValue(answer);
    await home.getServiciosActivos(P);
    expect([home.existeServiciosActivos, home.mensajeServicios, home.serviciosReintentables]).toEqual([
      false,
      texto,
      reintentar,
    ]);
    pedidas.mockResolvedValue(new ServiciosActivos({ en: 1, idC: 1, s: [TAXI] }));
    await home.reintentarServicios();
    expect(pedidas.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [P.latitude, P.longitude],
      [P.latitude, P.longitude],
    ]);
    expect([home.existeServiciosActivos, home.currentServicio?.idSa]).toEqual([true, 11]);
  });

  // "Reintentar" and the connection's return both run the lookup once more.
  it.each<[string, (h: HomeProvider) => Promise<unknown>, string[]]>([
    [
      'a pin that stopped offline also looks its address up again',
      (h) => h.cargaServiciosActivos(P),
      ['Av. 9 de Octubre', 'Av. Quito', 'Centro', 'Centro, Guayaquil'],
    ],
    [
      "a favourite's place keeps the favourite's origin",
      (h) => {
        cargarDatosFavorito(
          h,
          new Favorito({ callePrincipal: 'Calle A', calleSecundaria: 'Calle B', barrioCliente: 'Urdesa' }),
        );
        return h.getServiciosActivos(P);
      },
      ['Calle A', 'Calle B', 'Urdesa', 'Urdesa'],
    ],
  ])('a retry after the lookup of %s', async (_c, cargar, origen) => {
    const direcciones = vi
      .spyOn(HomeController.prototype, 'getDirecciones')
      .mockResolvedValueOnce(new DireccionesResponse({ en: -1 }))
      .mockResolvedValue(
        new DireccionesResponse({
          en: 1,
          st1: 'Av. 9 de Octubre',
          st2: 'Av. Quito',
          nB: 'Centro',
          nC: 'Guayaquil',
        }),
      );
    const pedidas = vi
      .spyOn(HomeController.prototype, 'serviciosActivos')
      .mockResolvedValueOnce(new ServiciosActivos({ en: -1, m: 'Sin conexión a Internet.' }))
      .mockResolvedValue(new ServiciosActivos({ en: 1, idC: 1, s: [TAXI] }));
    await cargar(home);
    expect(home.existeServiciosActivos).toBe(false);
    await home.reintentarServicios();
    expect([home.existeServiciosActivos, pedidas.mock.calls.length]).toEqual([true, 2]);
    expect(direcciones.mock.calls).toEqual(
      Array(direcciones.mock.calls.length).fill([P.latitude, P.longitude]),
    );
    expect([
      home.callePrincipalController.text,
      home.calleSecundariaController.text,
      home.barrioController.text,
      home.barrio,
    ]).toEqual(origen);
  });

  it('another city selects its first service and builds the form from it', async () => {
    respuesta({ s: [TAXI, EJECUTIVO], cnf: [new Configuracion({ id: 39, h: 1 })] });
    const ok = vi.fn();
    await home.getServiciosActivos(P, ok);
    expect(home.currentServicio?.idSa).toBe(11);
    expect(home.servicioSelect?.idSa).toBe(11);
    expect({
      idCiudad: home.idCiudad,
      cambioCiudad: home.cambioCiudad,
      barrio: home.barrio,
      campo: home.barrioController.text,
      tipo: home.tipoFormulario,
      destino: home.conDestino,
      vehiculo: home.tipoVehiculo,
      oferta: home.visibleLabel,
      conductor: home.selectConductor,
      propina: [home.valorPropina, home.minimoPropina, home.incrementoPropina],
    }).toEqual({
      idCiudad: 1,
      cambioCiudad: true,
      barrio: 'Centro',
      campo: 'Centro',
      tipo: 0,
      destino: true,
      vehiculo: true,
      oferta: true,
      conductor: true,
      propina: [0.5, 0.25, 0.25],
    });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('the same city keeps the chosen service and rebuilds nothing of the form', async () => {
    respuesta({ s: [TAXI, EJECUTIVO] });
    await home.getServiciosActivos(P);
    changeService(home, 1);
    home.tipoFormulario = 99;
    await home.getServiciosActivos(P);
    expect(home.currentServicio?.idSa).toBe(12);
    expect(home.tipoFormulario).toBe(99);
  });

  it('the same city without the chosen service falls back to its first service', async () => {
    respuesta({ s: [TAXI, EJECUTIVO] });
    await home.getServiciosActivos(P);
    changeService(home, 1);
    respuesta({ s: [TAXI] });
    await home.getServiciosActivos(P);
    expect(home.currentServicio?.idSa).toBe(11);
    expect(home.tipoVehiculo).toBe(true);
  });

  it('a resume after a cancel counts as the same city whatever the answer says', async () => {
    respuesta({ s: [TAXI, EJECUTIVO] });
    await home.getServiciosActivos(P);
    changeService(home, 1);
    respuesta({ idC: 2, s: [TAXI, EJECUTIVO] });
    await home.getServiciosActivos(P, undefined, { isCancelar: true });
    expect([home.currentServicio?.idSa, home.idCiudad]).toEqual([12, 2]);
  });

  it('another city without services only takes its neighbourhood', async () => {
    respuesta({ s: undefined, nB: 'Samanes' });
    const ok = vi.fn();
    await home.getServiciosActivos(P, ok);
    expect([home.serviciosActivos, home.idCiudad, home.barrio]).toEqual([undefined, -1, 'Samanes']);
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    ['with services', [TAXI]],
    ['without services', undefined],
  ])(
    "another city's answer %s after the pin's address keeps the address's neighbourhood and city",
    async (_c, servicios) => {
      vi.spyOn(HomeController.prototype, 'getDirecciones').mockResolvedValue(
        new DireccionesResponse({
          en: 1,
          nB: 'Urdesa',
          nC: 'Guayaquil',
          st1: 'Av. Las Monjas',
          st2: 'Calle Sexta',
        }),
      );
      respuesta({ s: servicios, nB: 'Urdesa' });
      await home.getDirecciones(P);
      await home.getServiciosActivos(P);
      expect([home.barrio, home.barrioController.text]).toEqual(['Urdesa, Guayaquil', 'Urdesa']);
    },
  );

  it('counts the unread messages of the city entered and again at each answer of the same city', async () => {
    const mensajes = vi.mocked(HomeProvider.prototype.consultaMensajesInit);
    respuesta({ s: [TAXI] });
    await home.getServiciosActivos(P);
    expect(mensajes).toHaveBeenCalledTimes(1);
    await home.getServiciosActivos(P);
    expect(mensajes).toHaveBeenCalledTimes(2);
  });

  it('inside the super app errands are left out of the bar', async () => {
    home.isModule = true;
    respuesta({ s: [COMPRAS, TAXI] });
    await home.getServiciosActivos(P);
    expect(home.serviciosActivos?.s?.map((x) => x.idSa)).toEqual([11]);
  });

  it('a single service missing at the point shows the notice once, however often the pin moves', async () => {
    home.isModule = true;
    home.isServicioUnico = true;
    home.idServicioUnico = 99;
    respuesta({ s: [TAXI] });
    const ok = vi.fn();
    await home.getServiciosActivos(P, ok);
    await home.getServiciosActivos(P, ok);
    expect(home.presentaMensajeS_U).toBe(true);
    expect(AlertSimpleMessage).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(home.serviciosActivos).toBeUndefined();
  });
});

describe('form from a service', () => {
  it.each<[string, Partial<Servicio>, number, boolean, string | undefined]>([
    ['an active ride', { t: 1, e: 1 }, 0, true, undefined],
    ['an inactive ride', { t: 2, e: 0, m: 'Cerrado' }, -1, true, 'Cerrado'],
    ['an errand', { t: 4, e: 1 }, 1, false, undefined],
    ['a parcel', { t: 5, e: 1 }, 2, true, undefined],
    ['an unknown kind', { t: 7, e: 1, m: 'Muy pronto' }, -2, true, 'Muy pronto'],
  ])('%s gives its form kind and destination with the city switch on', (_c, s, tipo, destino, mensaje) => {
    read(ConfiguracionProvider).configuracionMostrarDestino = new Configuracion({ id: 39, h: 1 });
    visibleForm(home, new Servicio(s));
    expect([home.tipoFormulario, home.conDestino, home.mensajeProximamente]).toEqual([
      tipo,
      destino,
      mensaje,
    ]);
  });

  it('without the city switch the destination stays off', () => {
    visibleForm(home, new Servicio({ t: 1, e: 1 }));
    expect(home.conDestino).toBe(false);
  });

  it('a service with tS 2 after one with tS 1 leaves the vehicle-type row shown', () => {
    setTipoServicio(home, 1);
    setTipoServicio(home, 2);
    expect([home.tipoVehiculo, home.tipoServicioLocal]).toEqual([true, 1]);
    setTipoServicio(home, undefined);
    expect([home.tipoVehiculo, home.tipoServicioLocal]).toEqual([false, -1]);
  });

  it('the tip goes down to its minimum, not below, and up without a bound', () => {
    asignarvalorPropina(home, '1,0.50,0.25,0.25,USD');
    removePropina(home);
    removePropina(home);
    expect(home.valorPropina).toBe(0.25);
    for (let i = 0; i < 20; i++) addPropina(home);
    expect(home.valorPropina).toBe(5.25);
  });

  it('an unreadable tip text leaves the tip off at zero', () => {
    asignarvalorPropina(home, '1,2');
    expect([home.propinaModel?.propinaActiva, home.valorPropina, home.incrementoPropina]).toEqual([
      undefined,
      0,
      0,
    ]);
  });
});

describe('panel and service bar', () => {
  it.each<[number, boolean]>([
    [0.3, true],
    [0.8, true],
    [0.5, false],
    [0.98, false],
    [0, false],
  ])('panel position %s locks the bar: %s', (p, locked) => {
    home.serviciosActivos = new ServiciosActivos({ s: [TAXI, EJECUTIVO] });
    home.currentServicio = EJECUTIVO;
    manageScrollPanel(home, p);
    expect(home.scrollBloqueado).toBe(locked);
    expect(home.carouselPagina).toBe(locked ? 1 : undefined);
  });

  it('follows the panel: closed, half open, open', () => {
    home.changeHomeState(0.5);
    expect(home.homeState).toBe('medium');
    home.changeHomeState(1);
    expect([home.homeState, home.showAppBarWidget]).toEqual(['solicitud', false]);
    home.changeHomeState(0);
    expect(home.homeState).toBe('normal');
  });

  it.each([
    ['a field of the form loses it', '<div class="hm-solicitud"><input aria-label="campo"></div>', false],
    ['a control behind the panel keeps it', '<header><button aria-label="campo"></button></header>', true],
  ])('closed, it takes the focus from the form only: %s', (_c, html, keeps) => {
    document.body.innerHTML = html;
    const el = document.querySelector<HTMLElement>('[aria-label="campo"]')!;
    el.focus();
    home.changeHomeState(1);
    home.changeHomeState(0);
    expect(document.activeElement === el).toBe(keeps);
    document.body.innerHTML = '';
  });
});

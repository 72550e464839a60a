/*
 * Exercises the taxi home state against a fake network and fake storage: its initial values, its
 * notifying setters, the connection check, the two kinds of reset and the points request. Each
 * test gets a new `HomeProvider` from a newly registered provider list, so listeners and field
 * values do not carry over. Storage is reached from two sides, through `SharedPreferencesHelper`
 * and through the raw preferences of the taxi group, which lets a test plant a key and then see
 * whether a reset removed it. Listeners are attached after the preparation, so that only the
 * notifications of the call under test count.
 */
import { Servicio } from '@common/models/servicio';
import { network } from '@platform/network';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { FakeNetwork } from '@test/fake_network';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeStorage, installFakeStorage, type MemoryPreferences } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseRewards } from '../../data/responses/response_rewards';
import { EtiquetaFormulario } from '../../models/etiqueta_formulario';
import { FormaPago } from '../../models/forma_pago';
import { Usuario } from '../../models/usuario';
import { ConnectivityService } from '../../services/connectivity_service';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { TAXI_STORE_GROUP } from '../../utils/taxi_store';
import { DataSolicitud } from './data_solicitud';
import { HomeController } from './home_controller';
import { HomeProvider } from './home_provider';

let net: FakeNetwork;
let fake: FakeStorage;
let native: MemoryPreferences;
let home: HomeProvider;

beforeEach(() => {
  // The fakes are installed before the providers are registered, so nothing a provider does can
  // reach the real network or storage.
  net = new FakeNetwork();
  network.set(net);
  fake = installFakeStorage();
  native = fake.preferences(TAXI_STORE_GROUP);
  installFakePlatform();
  setProviders([
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(HomeProvider, () => new HomeProvider()),
  ]);
  home = read(HomeProvider);
});

afterEach(() => {
  // Network and storage are shared by the whole module graph, so they are put back for whatever
  // runs next.
  network.reset();
  storage.reset();
});

describe('HomeProvider state', () => {
  it('starts with the values other pages rely on', () => {
    // A city of -1 means no services answer yet, and the button value true means enabled, despite
    // the field's name.
    expect({
      isModule: home.isModule,
      estadoViewCustom: home.estadoViewCustom,
      perdioConexion: home.perdioConexion,
      idCiudad: home.idCiudad,
      routeHome: home.routeHome,
      routeCancelar: home.routeCancelar,
      empresa: home.empresaSeleccionada.n,
      boton: home.isButtonDisabledSolicitud,
    }).toEqual({
      isModule: false,
      estadoViewCustom: false,
      perdioConexion: false,
      idCiudad: -1,
      routeHome: 'HomeRouteRodix',
      routeCancelar: 'HomeRouteRodix',
      empresa: 'Todas las empresas',
      boton: true,
    });
  });

  // The `estadoViewCustom` row covers a setter that writes to the shared banner instead of a field
  // of its own, and the `preferencesConf` row sets undefined over undefined: setters notify even
  // when the value stays the same.
  it.each<[string, (h: HomeProvider) => void]>([
    ['user', (h) => (h.user = new Usuario({ id: 3 }))],
    ['isModule', (h) => (h.isModule = true)],
    ['estadoViewCustom', (h) => (h.estadoViewCustom = true)],
    ['formaPagoSelec', (h) => (h.formaPagoSelec = new FormaPago({ idFp: 1 }))],
    ['etiquetaFormulario', (h) => (h.etiquetaFormulario = new EtiquetaFormulario({ barrio: 'Sector' }))],
    ['idCiudad', (h) => (h.idCiudad = 4)],
    ['dataSolicitud', (h) => (h.dataSolicitud = new DataSolicitud({ barrio: 'Centro' }))],
    ['latitudNuvra', (h) => (h.latitudNuvra = -0.2)],
    ['routeHome', (h) => (h.routeHome = 'servicesPageRoute')],
    ['preferencesConf', (h) => (h.preferencesConf = undefined)],
  ])('the setter of %s notifies', (_c, set) => {
    const l = vi.fn();
    home.addListener(l);
    set(home);
    expect(l).toHaveBeenCalledTimes(1);
  });
});

describe('verifiStatusConecction', () => {
  it('online: clears the lost-connection flag without notifying and answers true', async () => {
    // A plain field, so setting it does not notify; the listener below would catch a notification
    // from the check itself.
    home.perdioConexion = true;
    const l = vi.fn();
    home.addListener(l);
    expect(await home.verifiStatusConecction()).toBe(true);
    expect(home.perdioConexion).toBe(false);
    expect(l).not.toHaveBeenCalled();
  });

  it('offline: answers false and keeps the flag', async () => {
    net.emit('none');
    // `verifiStatusConecction` only reads the status the service already holds, so the service has
    // to take in the emitted change first.
    await read(ConnectivityService).checkConnection();
    home.perdioConexion = true;
    expect(await home.verifiStatusConecction()).toBe(false);
    expect(home.perdioConexion).toBe(true);
  });
});

describe('borrarDatos', () => {
  // Gives each field a value unlike its default, so that a reset shows, and fills storage
  // alongside. User, embedding flag and route are set too, as the values a reset has to keep.
  async function prepareRide() {
    home.user = new Usuario({ id: 3 });
    home.isModule = true;
    home.routeHome = 'servicesPageRoute';
    home.idCiudad = 5;
    home.currentServicio = new Servicio({ idSa: 1 });
    home.dataSolicitud = new DataSolicitud({ callePrincipal: 'Av. 6' });
    home.isDestino = true;
    home.valorPropina = 1.5;
    home.selectConductor = true;
    const m = { position: { latitude: 0, longitude: 0 }, icon: 'x.svg' };
    // The first three ids are the ones a full reset deletes by name; '44' is an ordinary marker id
    // that has to survive it.
    home.markers.set('origen', m).set('destino', m).set('1', m).set('44', m);
    home.polylines.add({ id: 'route', points: [], color: '#000000', width: 4, lineCap: 'butt', zIndex: 0 });
    home.isButtonDisabledSolicitud = false;
    await SharedPreferencesHelper.saveTipopago(7);
    await native.setString('solicitudFormPago', '{}');
    await native.setString('pinVoucher', '1234');
    await native.setString('servicioRodix', '{"idSa":1}');
    await native.setInt('idCiudad', 5);
  }

  it('resets the ride data and the stored payment, keeping user, embedding and routes', async () => {
    await prepareRide();
    const l = vi.fn();
    home.addListener(l);
    await home.borrarDatos();
    expect(home.idCiudad).toBe(-1);
    expect(home.currentServicio).toBeUndefined();
    expect(home.dataSolicitud.callePrincipal).toBeUndefined();
    expect([home.isDestino, home.valorPropina, home.selectConductor]).toEqual([false, 0, false]);
    // Of the four markers only the three ride ends go, because the reset deletes by id and does
    // not empty the map.
    expect([...home.markers.keys()]).toEqual(['44']);
    expect(home.polylines.size).toBe(0);
    expect(home.isButtonDisabledSolicitud).toBe(true);
    expect([home.user?.id, home.isModule, home.routeHome]).toEqual([3, true, 'servicesPageRoute']);
    expect(await SharedPreferencesHelper.getTipoPago()).toBe(-1);
    expect(native.containsKey('solicitudFormPago')).toBe(false);
    expect(native.containsKey('pinVoucher')).toBe(false);
    // Not opened for one service: the stored single service stays.
    expect(native.containsKey('servicioRodix')).toBe(true);
    expect(l).toHaveBeenCalled();
  });

  // Either flag alone is enough, since the reset joins them with an or.
  it.each([
    ['a single service', (h: HomeProvider) => (h.isServicioUnico = true)],
    ['an embedded view', (h: HomeProvider) => (h.isWidget = true)],
  ])('opened for %s, also removes the stored single service', async (_c, mark) => {
    await prepareRide();
    mark(home);
    // The removal sits after both branches of the reset, so it also runs for a cancel. The stored
    // city goes while the city in memory stays.
    await home.borrarDatos({ cancelSolicitud: true });
    for (const k of ['servicioRodix', 'tipoServicio', 'idCiudad']) expect(native.containsKey(k)).toBe(false);
  });

  it.each([
    ['a given position', { latitude: -0.19, longitude: -78.49 }, [-0.19, -78.49]],
    ['no position', undefined, [0, 0]],
  ])(
    'after a cancel, with %s, prepares the resume and leaves the rest',
    async (_c, positionInit, expected) => {
      await prepareRide();
      await home.borrarDatos({ cancelSolicitud: true, isCancelCompr: true, positionInit });
      // Without a position both coordinates fall back to 0 rather than keeping earlier ones.
      expect([home.latitudNuvra, home.longitudNuvra]).toEqual(expected);
      expect([home.isCanceladoSolicitud, home.isCancelCompra, home.isButtonDisabledSolicitud]).toEqual([
        true,
        true,
        true,
      ]);
      // A cancel keeps the ride for the resume: city 5, the street, all four markers and, below,
      // the stored payment type 7.
      expect([home.idCiudad, home.dataSolicitud.callePrincipal, home.markers.size]).toEqual([5, 'Av. 6', 4]);
      expect(await SharedPreferencesHelper.getTipoPago()).toBe(7);
    },
  );
});

describe('obtenerRecompensaPuntos', () => {
  it('unsets the answer, asks with the home user and keeps whatever comes back', async () => {
    home.user = new Usuario({ id: 1 });
    home.responsePuntos = new ResponseRewards({ en: 1, puntos: 5 });
    const answer = new ResponseRewards({ en: -1, m: 'x' });
    // The spy sits on the prototype because `controladorHome` builds a new controller for each
    // request, so there is no instance to patch beforehand.
    const spy = vi.spyOn(HomeController.prototype, 'getRewardsPoints').mockResolvedValue(answer);
    const seen: (ResponseRewards | undefined)[] = [];
    home.addListener(() => seen.push(home.responsePuntos));
    await home.obtenerRecompensaPuntos();
    expect(spy).toHaveBeenCalledWith(home.user);
    // The first notification comes from unsetting the old points, the second from storing the
    // answer. An answer with `en` at -1 is stored like any other, so telling the two apart is left
    // to the reader of `responsePuntos`.
    expect(seen).toEqual([undefined, answer]);
  });
});

// The home form's request build: what each build writes into the record, the phone validation
// gate and the hand-over to the ride or errand side.

import { Servicio } from '@common/models/servicio';
import { provide, read, setProviders } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoritoController } from '../../../../controller/favorito_controller';
import { PerfilController } from '../../../../controller/perfil_controller';
import { Response } from '../../../../data/responses/response';
import { Condicion, ResponseAptoCompra } from '../../../../data/responses/response_apto_compra';
import { Configuracion } from '../../../../models/configuracion';
import { Favorito } from '../../../../models/favorito';
import { Usuario } from '../../../../models/usuario';
import { CompraProvider } from '../../../../provider/compra_provider';
import { ConfiguracionProvider } from '../../../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../../../provider/forma_pago_provider';
import { PerfilProvider } from '../../../../provider/perfil_provider';
import { LocationServices } from '../../../../services/location_services';
import { Utils } from '../../../../utils/utils';
import { MapaCompraProvider } from '../../../compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from '../../../compra/provider/socket_compra_provider';
import { DataSolicitud } from '../../../home/data_solicitud';
import { HomeProvider } from '../../../home/home_provider';
import { ServiciosActivos } from '../../../home/home_records';
import { MapaTaxiProvider } from '../../../mapa_taxi/provider/mapa_taxi_provider';
import { SocketProvider } from '../../../mapa_taxi/provider/socket_solicitud_provider';
import { SearchDestinoProvider } from '../../../search_destino/search_destino_provider';
import { limpiarBarrio, SolicitudProvider, TXT_VALIDAR_CELULAR } from './solicitud_provider';

// Toasts are replaced by a function that does nothing, so no test depends on a view to show them
// in.
vi.mock('../../../../widgets/custom_view_toast', () => ({ customViewToast: () => {} }));

/** The validation dialogs shown, with their buttons. */
const dialogs = vi.hoisted(() => [] as { title: string; message: string; si: () => void; no: () => void }[]);
// Vitest moves this call above the imports, and `vi.hoisted` makes `dialogs` exist just as early.
// The fake dialog resolves at once without an answer; a test presses a button later through `si`
// or `no`. Both pass `false`, so what tells the answers apart is which callback runs.
vi.mock('@common/widgets/alert', () => ({
  alertSimpleMessage: async (
    title: string,
    message: string,
    o: { callBack: (v: boolean) => void; callBackCancel: (v: boolean) => void },
  ) => {
    dialogs.push({ title, message, si: () => o.callBack(false), no: () => o.callBackCancel(false) });
  },
}));

let taxi: ReturnType<typeof vi.spyOn>;
let compra: ReturnType<typeof vi.spyOn>;
let favoritos: ReturnType<typeof vi.spyOn>;

// Each test gets new providers, and `read` gives the test the same instances that the request
// build works on. The form prepared below is complete and valid, so a test changes only the part
// it is about.
beforeEach(() => {
  // Emptied in place, because the dialog mock keeps pushing into this same array.
  dialogs.length = 0;
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(CompraProvider, () => new CompraProvider()),
    provide(SearchDestinoProvider, () => new SearchDestinoProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(PerfilProvider, () => new PerfilProvider()),
    provide(SocketProvider, () => new SocketProvider()),
    provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
    provide(MapaCompraProvider, () => new MapaCompraProvider()),
    provide(SocketCompraProvider, () => new SocketCompraProvider()),
  ]);
  // The spies sit on the prototypes, so they also cover instances the providers create later. Both
  // hand-overs end here: the tests see that a request was started without opening a ride or an
  // errand.
  taxi = vi.spyOn(MapaTaxiProvider.prototype, 'iniciarSolicitud').mockReturnValue(true);
  compra = vi.spyOn(MapaCompraProvider.prototype, 'iniciarSolicitud').mockResolvedValue(undefined as never);
  favoritos = vi.spyOn(FavoritoController.prototype, 'agregarFavorito').mockResolvedValue();
  const home = read(HomeProvider);
  // `celularValidado: 1` lets a request through the phone gate; the gate tests replace this user.
  home.user = new Usuario({
    id: 77,
    nombres: 'Ana',
    apellidos: 'Mora',
    celular: '0991234567',
    celularValidado: 1,
  });
  // The service's `idC` 9 and the answer's `idC` 5 differ on purpose of the checks: the first must
  // end up in `idCaracteristicaServicio`, the second in `idCiudad`, and a mix-up would show.
  home.currentServicio = new Servicio({ idSa: 3, idC: 9, room: 19, pujaEd: 0 });
  home.serviciosActivos = new ServiciosActivos({ idC: 5 });
  home.posicionPin = { latitude: -2.17, longitude: -79.92 };
  home.dataSolicitud = new DataSolicitud({
    callePrincipal: 'Av. Uno',
    calleSecundaria: 'Calle Dos',
    barrio: 'Urdesa',
  });
  // In these tests `true` is the state of a button that can be pressed again. Starting from false
  // makes it visible when a build turns it back on.
  home.isButtonDisabledSolicitud = false;
});

afterEach(() => vi.restoreAllMocks());

describe('SolicitudProvider.solicitarTaxi builds the ride record', () => {
  // No phone position is set, so the GPS pair falls back to the pin, -2.17 and -79.92. `dirSis`
  // joins neighbourhood, main street and side street with `$$_`, and `dirSisB` carries three
  // flags, all 0 for an address left as it was.
  it('an untouched form: cash payment, pin origin, city of the answer, handed to the ride socket', async () => {
    const p = new SolicitudProvider();
    await p.solicitarTaxi(0);
    expect(p.solicitudServicio).toMatchObject({
      tipo: 0,
      nombreFormaPago: 'Efectivo',
      idPago: -2,
      saldo: 0,
      idCaracteristicaServicio: 9,
      idSa: 3,
      room: 19,
      idCiudad: 5,
      realizadoDesde: 1,
      idVehiculoSeleccionado: -1,
      dirSis: 'Urdesa$$_Av. Uno$$_Calle Dos',
      dirSisB: '000',
      nombreUsuario: 'Ana Mora',
      latitud: -2.17,
      latitudGps: -2.17,
      longitudGps: -79.92,
    });
    expect(read(SocketProvider).enviarSolicitud).toBe(true);
    // `toBe` asks for the very same object, so the map side works on the record built here and not
    // on a copy.
    expect(read(MapaTaxiProvider).solicitud).toBe(p.solicitudServicio);
    expect(taxi).toHaveBeenCalledTimes(1);
    expect(compra).not.toHaveBeenCalled();
    // A ride leaves the button as it was; compare the errand test below, where it ends up true.
    expect(read(HomeProvider).isButtonDisabledSolicitud).toBe(false);
  });

  // The columns are the form's origin, the home's city, the origin sent and the city sent. Origin
  // 0 goes out as 1 and takes city 5 from the active-services answer. Origins 2 and 3 keep the
  // home's 4, and a home city of -1 is replaced by 1.
  it.each([
    ['origin 0 is sent as 1 with the answer city', 0, 4, 1, 5],
    ['a favourite keeps the home city', 2, 4, 2, 4],
    ['a history entry keeps the home city', 3, 4, 3, 4],
    ['a home without a city sends 1', 3, -1, 3, 1],
  ])('%s', async (_c, desde, deHome, sent, ciudad) => {
    const home = read(HomeProvider);
    home.realizadoDesde = desde;
    home.idCiudad = deHome;
    const p = new SolicitudProvider();
    await p.solicitarTaxi(0);
    expect(p.solicitudServicio.realizadoDesde).toBe(sent);
    expect(p.solicitudServicio.idCiudad).toBe(ciudad);
  });

  it('a favourite origin with a heavy-vehicle neighbourhood: its own address, first flag changed', async () => {
    const home = read(HomeProvider);
    home.realizadoDesde = 2;
    home.favoritoSelec = new Favorito({
      barrioCliente: 'Urdesa',
      callePrincipal: 'Av. Uno',
      calleSecundaria: 'Calle Dos',
    });
    // The home's neighbourhood now differs from the favourite's. `dirSis` must still read
    // 'Urdesa', taken from the favourite, while the first flag becomes 1.
    home.dataSolicitud.barrio = 'Urdesa- CAMIONETA';
    const p = new SolicitudProvider();
    await p.solicitarTaxi(0);
    expect(p.solicitudServicio.dirSis).toBe('Urdesa$$_Av. Uno$$_Calle Dos');
    expect(p.solicitudServicio.dirSisB).toBe('100');
    // A second build of the run still carries three flags.
    home.realizadoDesde = 1;
    home.dataSolicitud.barrio = 'Urdesa';
    // The same provider is used again, so flags left over from the first build would show up as a
    // longer text or a stale 1.
    await p.solicitarTaxi(0);
    expect(p.solicitudServicio.dirSisB).toBe('000');
  });

  // The columns are `pujaEd`, `puja`, the choose-driver switch and the expected value. With
  // `pujaEd` 2 the switch decides: on gives 2, off gives 1. With 3 the value is the service's own
  // `puja`, here 4, although the switch is off. With 0 there is none, even with `puja` 4 and the
  // switch on.
  it.each([
    ['choose-driver on', 2, undefined, true, 2],
    ['choose-driver off', 2, undefined, false, 1],
    ['bid service takes its own value', 3, 4, false, 4],
    ['plain service has none', 0, 4, true, undefined],
  ])('configuration: %s', async (_c, pujaEd, puja, elegir, valor) => {
    const home = read(HomeProvider);
    home.currentServicio = new Servicio({ idSa: 3, idC: 9, pujaEd, puja });
    home.dataSolicitud.isSeleccionarConductor = elegir;
    const p = new SolicitudProvider();
    await p.solicitarTaxi(0);
    // One value in three places: the record's configuration, the provider and the record itself
    // must agree.
    expect(p.solicitudServicio.configuracion?.valor).toBe(valor);
    expect(p.tipoInterfaz).toBe(valor);
    expect(p.solicitudServicio.tipoInterfaz).toBe(valor);
  });

  it('camera zoom is cut to a whole number and the phone position is used when known', async () => {
    const home = read(HomeProvider);
    // 15.7 tells cutting from rounding: 15 is expected, where rounding would give 16.
    home.cameraPosition = { latitude: 0, longitude: 0, zoom: 15.7 };
    // A known phone position replaces the pin in the GPS pair.
    read(LocationServices).lastLocation = { latitude: -2.2, longitude: -79.8 };
    const p = new SolicitudProvider();
    await p.solicitarTaxi(0);
    expect(p.solicitudServicio).toMatchObject({ confPuntero: 15, latitudGps: -2.2, longitudGps: -79.8 });
  });

  it('without a service or an active-services answer nothing is built', async () => {
    // The service stays set; the missing answer alone is enough to stop the build. `tipo` still
    // being undefined shows that the record was not even begun.
    read(HomeProvider).serviciosActivos = undefined;
    const p = new SolicitudProvider();
    await p.solicitarTaxi(0);
    expect(p.solicitudServicio.tipo).toBeUndefined();
    expect(taxi).not.toHaveBeenCalled();
  });

  it('a purchase goes to the errand socket with its list and turns the button back on', async () => {
    const home = read(HomeProvider);
    // The two form fields land under different names: `lugarCompra` keeps its own, while
    // `detalleCompra` becomes `pedido`.
    home.dataSolicitud.lugarCompra = 'Tienda';
    home.dataSolicitud.detalleCompra = 'Pan';
    const p = new SolicitudProvider();
    await p.solicitarTaxi(1);
    expect(p.solicitudServicio).toMatchObject({ tipo: 1, saldo: 0, lugarCompra: 'Tienda', pedido: 'Pan' });
    expect(read(SocketCompraProvider).enviarPedido).toBe(true);
    expect(read(MapaCompraProvider).solicitudServicioCliente).toBe(p.solicitudServicio);
    expect(compra).toHaveBeenCalledTimes(1);
    expect(taxi).not.toHaveBeenCalled();
    expect(home.isButtonDisabledSolicitud).toBe(true);
  });
});

describe('phone validation gate and the new favourite', () => {
  // No configuration entry is set here, yet the question comes: for an errand the unvalidated
  // phone is enough, whereas a ride asks only if the entries in the table below call for it.
  it('an errand of an unvalidated phone asks, sends nothing, and "No" turns the button on', async () => {
    const home = read(HomeProvider);
    home.user = new Usuario({ id: 77, celular: '0991234567', celularValidado: 0 });
    // Switched on so that the test can also show that a stopped request saves no favourite.
    home.addFavorite = true;
    const p = new SolicitudProvider();
    await p.solicitarTaxi(1);
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([['Información', TXT_VALIDAR_CELULAR]]);
    expect(compra).not.toHaveBeenCalled();
    expect(read(SocketCompraProvider).enviarPedido).toBe(false);
    expect(favoritos).not.toHaveBeenCalled();
    dialogs[0].no();
    expect(home.isButtonDisabledSolicitud).toBe(true);
  });

  // Builders for the two entries that control the question on a ride: `vd` is its text and `h`
  // switches the entry on (1) or off (0).
  const e79 = (vd?: string) => new Configuracion({ id: 79, h: 1, vd });
  const e81 = (vd?: string, h = 1) => new Configuracion({ id: 81, h, vd });
  // The columns are the entries, the `en` of each purchase condition and the question expected,
  // where `undefined` means the ride goes out. Entry 79 asks whatever the conditions say, even
  // with [1]. Entry 81 asks only if the first condition is 0, so [1, 0] and [] both pass. With
  // both entries on, the text of 79 wins, and an empty or absent text gives way to
  // `TXT_VALIDAR_CELULAR`.
  it.each<[string, Configuracion[], number[] | undefined, string | undefined]>([
    ['entry 79 on asks with its text', [e79('Valide su celular')], [0], 'Valide su celular'],
    ['entry 79 with an empty text asks the fixed question', [e79('')], [1], TXT_VALIDAR_CELULAR],
    ['entry 81 on with a failed purchase condition', [e81()], [0], TXT_VALIDAR_CELULAR],
    ['entry 81 with an empty text asks the fixed question', [e81('')], [0], TXT_VALIDAR_CELULAR],
    ['entry 81 with its own text', [e81('Pregunta 81')], [0], 'Pregunta 81'],
    ['both entries: the text of 79', [e79('Pregunta 79'), e81('Pregunta 81')], [0], 'Pregunta 79'],
    ['entry 81 on with a passed condition lets it go', [e81()], [1], undefined],
    ['only the first condition counts', [e81()], [1, 0], undefined],
    ['an empty condition list lets it go', [e81()], [], undefined],
    ['no eligibility answer yet lets it go', [e81()], undefined, undefined],
    ['entry 81 disabled lets it go', [e81(undefined, 0)], [0], undefined],
    ['no entry lets it go', [], [0], undefined],
  ])('ride: %s', async (_c, entradas, condiciones, mensaje) => {
    const conf = read(ConfiguracionProvider);
    for (const e of entradas) {
      if (e.id === 79) conf.configuracionValidarCelular = e;
      else conf.configuracionValidarSinServicios = e;
    }
    // An empty array is truthy, so [] builds an answer that holds no conditions, while `undefined`
    // stands for no answer at all. The table has a row for each.
    read(CompraProvider).responseAptoCompra = condiciones
      ? new ResponseAptoCompra({ en: 1, c: condiciones.map((en) => new Condicion({ en })) })
      : undefined;
    read(HomeProvider).user = new Usuario({ id: 77, celular: '0991234567', celularValidado: 0 });
    await new SolicitudProvider().solicitarTaxi(0);
    expect(dialogs.map((d) => d.message)).toEqual(mensaje ? [mensaje] : []);
    // Question and hand-over exclude each other: a ride that asks must not have started.
    expect(taxi).toHaveBeenCalledTimes(mensaje ? 0 : 1);
  });

  it('"Si" stores the number that was verified, marked validated', async () => {
    const home = read(HomeProvider);
    home.user = new Usuario({ id: 77, codigoPais: 'ec', celular: '0991234567', celularValidado: 0 });
    // The verified number differs from the stored one, so the checks below can tell which of the
    // two is saved.
    const validar = vi.spyOn(Utils, 'validatePhone').mockImplementation(async (_p, _c, cb) => {
      cb(new Usuario({ celular: '0987654321', codigoPais: 'ec' }));
    });
    const editar = vi.spyOn(PerfilController.prototype, 'editarPerfil').mockImplementation(async (_u, cb) => {
      cb(new Response({ estado: 1, mensaje: 'Actualizado' }));
    });
    await new SolicitudProvider().solicitarTaxi(1);
    dialogs[0].si();
    // Pressing the button returns nothing to await, so the test polls until the profile edit has
    // been called.
    await vi.waitFor(() => expect(editar).toHaveBeenCalledTimes(1));
    expect(validar.mock.calls[0].slice(0, 2)).toEqual(['ec', '0991234567']);
    expect(validar.mock.calls[0][4]).toEqual({ onlyValidate: true });
    const enviado = editar.mock.calls[0][0] as Usuario;
    // The profile is sent with the number that came back from the check and with the country code
    // in capitals: 'ec' becomes 'EC'.
    expect(enviado).toMatchObject({ celular: '0987654321', codigoPais: 'EC', celularValidado: 1 });
    expect(home.user).toMatchObject({ celular: '0987654321', celularValidado: 1 });
    expect(home.isButtonDisabledSolicitud).toBe(true);
    // Validating doesn't resume the stopped errand. The button is on again, and the user has to
    // send the request anew.
    expect(compra).not.toHaveBeenCalled();
  });

  it('the favourite goes out once with the request, not with a build stopped at the dialog', async () => {
    const home = read(HomeProvider);
    home.addFavorite = true;
    home.dataSolicitud.favorito = 'Casa';
    home.user = new Usuario({ id: 77, celularValidado: 0 });
    const p = new SolicitudProvider();
    await p.solicitarTaxi(1);
    expect(favoritos).not.toHaveBeenCalled();
    // Only the user changes between the two builds, so the single favourite call must come from
    // the second one, which passes the gate.
    home.user = new Usuario({ id: 77, celularValidado: 1 });
    await p.solicitarTaxi(1);
    expect(favoritos).toHaveBeenCalledTimes(1);
    // The second argument is the favourite itself: its alias is the name typed in the form, and
    // its coordinates are those of the pin.
    expect(favoritos.mock.calls[0][1]).toMatchObject({
      alias: 'Casa',
      barrioCliente: 'Urdesa',
      latitud: -2.17,
      longitud: -79.92,
    });
  });
});

// The cut starts at the hyphen and removes the vehicle word after it. The space before the hyphen
// stays, hence 'Urdesa ' with a trailing blank. Not every suffix goes: 'AYUDA MECÁNICA BÁSICA' is
// kept whole, as is a name without a hyphen.
describe('limpiarBarrio', () => {
  it.each([
    ['Urdesa - CAMIONETA', 'Urdesa '],
    ['Urdesa - CAMIÓN', 'Urdesa '],
    ['Urdesa - AYUDA MECÁNICA BÁSICA', 'Urdesa - AYUDA MECÁNICA BÁSICA'],
    ['Urdesa', 'Urdesa'],
  ])('%s', (entrada, salida) => expect(limpiarBarrio(entrada)).toBe(salida));
});

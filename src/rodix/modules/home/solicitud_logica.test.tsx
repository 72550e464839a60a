// The request form's chain: field checks, the far-from-the-phone question, the per-service
// confirmation and the form values handed to the request builder.

import { Servicio } from '@common/models/servicio';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_SIN_CONEXION } from '../../global/textos';
import { Configuracion } from '../../models/configuracion';
import { EtiquetaFormulario } from '../../models/etiqueta_formulario';
import { Propina } from '../../models/propina';
import { Usuario } from '../../models/usuario';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { LocationServices } from '../../services/location_services';
import { SolicitudProvider } from '../servicios/service/provider/solicitud_provider';
import { HomeProvider } from './home_provider';
import {
  type Campo,
  DISTANCIA_MAXIMA_M,
  ESPERA_CERRAR_PANEL_MS,
  primerCampoCorto,
  submit,
  TXT_PARCEL_NO_DISPONIBLE,
  type VistaFormulario,
  validarCampo,
} from './solicitud_logica';

/**
 * All distances are measured from this fixed point: `formulario` places the pin here and the tests
 * move the phone instead.
 */
const PIN = { latitude: -2.17, longitude: -79.92 };
/** A point `m` metres north of the pin (one degree of latitude is about 111 319.49 m here). */
const alNorte = (m: number) => ({ latitude: PIN.latitude + m / 111319.49, longitude: PIN.longitude });

let home: HomeProvider;
let solicitar: ReturnType<typeof vi.fn>;
/**
 * Records what the chain hands to the form view. `enfocado` stays undefined until `enfocar` is
 * called, so a test can tell that no field was focused.
 */
let vista: VistaFormulario & { errores: Partial<Record<Campo, string>>; enfocado?: Campo };

/**
 * `idSa` 11 is the id that the confirmation entries further down have to match, while `t` picks
 * the request kind in `tipoSolicitudDe`.
 */
function servicio(t: number, init: Partial<Servicio> = {}): Servicio {
  return new Servicio({ idSa: 11, t, e: 1, nS: 'Taxi', ...init });
}

/** A form of kind `tipoFormulario` whose rows are all valid. */
function formulario(t = 1): void {
  // Needs the `home` made in `beforeEach`. The same instance goes to both service fields because
  // the chain reads both: `currentServicio` for the id and kind, `servicioSelect` for the name in
  // the distance question.
  const s = servicio(t);
  home.currentServicio = s;
  home.servicioSelect = s;
  // Keeps the form kind in step with the service kind: 4 gives 1, which shows the shop and order
  // rows, 5 gives 2, and the rest give 0. The two are set separately, since validation looks at
  // `tipoFormulario` and sending looks at `currentServicio.t`.
  home.tipoFormulario = t === 4 ? 1 : t === 5 ? 2 : 0;
  home.etiquetaFormulario = new EtiquetaFormulario({
    callePrincipal: 'Calle principal',
    estadoPrincipal: true,
    calleSecundaria: 'Calle secundaria',
    estadoSecundaria: true,
    barrio: 'Barrio/Sector',
    estadoBarrio: true,
    referencia: 'Referencia',
    estadoReferencia: true,
  });
  // The outer spaces are deliberate input for the trimming: the question text and the form values
  // are both expected to hold 'Av. Las Monjas'.
  home.callePrincipalController.text = ' Av. Las Monjas ';
  home.calleSecundariaController.text = 'Calle Sexta';
  home.barrioController.text = 'Urdesa';
  home.referenciaController.text = 'Casa azul';
  home.lugarCompraController.text = 'Farmacia';
  // At 33 characters this lies within the 25 to 200 that the order detail accepts; a much shorter
  // text would make the purchase tests stop at validation.
  home.detalleCompraController.text = 'Paracetamol y alcohol antiséptico';
  home.posicionPin = PIN;
}

beforeEach(() => {
  cleanup();
  act(() => closeAllToasts());
  installFakeStorage();
  installFakePlatform();
  solicitar = vi.fn().mockResolvedValue(undefined);
  // Must come before `read(HomeProvider)` below. ConnectivityService is left out, so `submit`
  // skips its offline check unless a test registers one. `solicitarTaxi` is replaced by the mock,
  // which makes a call to it the sign that a request got through the whole chain.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(LocationServices, () => new LocationServices()),
    provide(SolicitudProvider, () => Object.assign(new SolicitudProvider(), { solicitarTaxi: solicitar })),
  ]);
  home = read(HomeProvider);
  home.user = new Usuario({ id: 7, nombres: 'Ana' });
  const nav = resetAppNavigator();
  nav.addRoutes({});
  render(<NavigatorView />);
  vista = {
    errores: {},
    // Both callbacks write through the outer `vista` variable, so the tests read the results from
    // the same object they pass to `submit`.
    mostrarErrores(e) {
      vista.errores = e;
    },
    enfocar(c) {
      vista.enfocado = c;
    },
  };
});

afterEach(() => {
  // One test switches to fake timers midway; without this they would leak into the next test,
  // where waiting for text on screen relies on time passing.
  vi.useRealTimers();
  vi.restoreAllMocks();
  storage.reset();
});

describe('field checks', () => {
  // Columns are field, label, text and expected error. The rows sit on the limits after trimming:
  // '  Av.  ' counts 3 and fails the minimum of 4, ' Av 9 ' counts 4 and passes. The order detail
  // fails at 24, passes at 25 and fails again at 201. A single space as alias counts as empty.
  it.each<[Campo, string, string, string | undefined]>([
    ['principal', 'Calle principal', '', 'Ingrese calle principal'],
    ['principal', 'Calle principal', '  Av.  ', 'Ingrese calle principal correctamente'],
    ['principal', 'Calle principal', ' Av 9 ', undefined],
    ['secundaria', 'Calle secundaria', '', 'Calle secundaria incorrecta'],
    ['secundaria', 'Calle secundaria', 'abc', 'Calle secundaria incorrecta'],
    ['barrio', 'Barrio/Sector', '', 'Ingrese barrio/sector'],
    ['barrio', 'Barrio/Sector', 'Sur', 'Barrio/Sector incorrecto'],
    ['referencia', 'Referencia', 'x', 'Referencia incorrecta'],
    ['lugarCompra', '', '', 'Ingrese el local de compra'],
    ['lugarCompra', '', 'Tía', 'Describa el lugar de compra del producto.'],
    ['detalleCompra', '', '', 'Ingrese detalle compra'],
    ['detalleCompra', '', 'a'.repeat(24), 'Describa su pedido detalladamente'],
    ['detalleCompra', '', 'a'.repeat(25), undefined],
    ['detalleCompra', '', 'a'.repeat(201), 'Número máximo de caracteres 200'],
    ['alias', '', ' ', 'Ingrese un alias para el favorito'],
  ])('%s with %j reads %j', (campo, label, texto, error) => {
    expect(validarCampo(campo, texto, label)).toBe(error);
  });

  it('an invalid form shows its errors, turns the button back on and focuses the first short field', async () => {
    formulario(4);
    // Three rows fail in different ways: 'Sur' has 3 of 4 characters, the detail has 14 of 25, and
    // the reference is empty. They are set out of screen order, so the focus check below shows
    // that form order decides and not the order of filling.
    home.barrioController.text = 'Sur';
    home.detalleCompraController.text = 'pocas palabras';
    home.referenciaController.text = '';
    await submit(home, vista);
    expect(vista.errores).toEqual({
      barrio: 'Barrio/Sector incorrecto',
      referencia: 'Ingrese referencia',
      detalleCompra: 'Describa su pedido detalladamente',
    });
    expect(vista.enfocado).toBe('barrio');
    // True means the button can be tapped, despite the name. `submit` turns it off before looking
    // at the errors, so this value shows that it was turned back on.
    expect(home.isButtonDisabledSolicitud).toBe(true);
    expect(solicitar).not.toHaveBeenCalled();
  });

  it('hidden rows are not checked; the alias only while a favourite is being added', async () => {
    formulario(1);
    // The copy keeps the other rows visible and hides just the reference, whose empty text would
    // otherwise be reported.
    home.etiquetaFormulario = new EtiquetaFormulario({
      ...home.etiquetaFormulario,
      estadoReferencia: false,
    });
    home.referenciaController.text = '';
    home.addFavorite = true;
    await submit(home, vista);
    expect(vista.errores).toEqual({ alias: 'Ingrese un alias para el favorito' });
    // `primerCampoCorto` skips the alias, so a form whose sole error is the alias shows the
    // message but moves no focus.
    expect(primerCampoCorto(home)).toBeUndefined();
    expect(vista.enfocado).toBeUndefined();
  });

  it('a button that is off does nothing', async () => {
    formulario(1);
    // False is the off state; `submit` returns on it before validating or sending.
    home.isButtonDisabledSolicitud = false;
    await submit(home, vista);
    expect(solicitar).not.toHaveBeenCalled();
  });
});

describe('pick-up point far from the phone', () => {
  // With a limit of 40 the two rows are 39 and 41 metres. The comparison is `d <=
  // DISTANCIA_MAXIMA_M`, so the first goes straight on and the second asks.
  it.each([
    [DISTANCIA_MAXIMA_M - 1, false],
    [DISTANCIA_MAXIMA_M + 1, true],
  ])('with the phone %d m away the question shows: %s', async (m, pregunta) => {
    formulario(1);
    read(LocationServices).lastLocation = alNorte(m);
    // Not awaited, because in the far case the promise stays pending until the question is
    // answered, and the answer comes further down in this test.
    void submit(home, vista);
    if (pregunta) {
      await screen.findByText('Parece que estás lejos de este punto de partida');
      expect(
        screen.getByText(
          'Ana, ¿Estás seguro de solicitar Taxi en la dirección: Av. Las Monjas y Calle Sexta, Urdesa, con Efectivo?',
        ),
      ).toBeTruthy();
      expect(solicitar).not.toHaveBeenCalled();
      act(() => screen.getByText('Sí').click());
    }
    // Both rows end here, the far one after "Sí". The 0 is the ride kind that `tipoSolicitudDe`
    // gives for service kind 1.
    await vi.waitFor(() => expect(solicitar).toHaveBeenCalledWith(0, 'HomeRouteRodix'));
  });

  it('offline the tap says so at once and nothing is sent, then or once the network is back', async () => {
    formulario(1);
    const red = new ConnectivityService();
    red.status = ConnectivityStatus.offline;
    // Registers the providers again with a connectivity service added, handing back the existing
    // `home` so that the filled form stays in use.
    setProviders([
      provide(HomeProvider, () => home),
      provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
      provide(LocationServices, () => new LocationServices()),
      provide(SolicitudProvider, () => Object.assign(new SolicitudProvider(), { solicitarTaxi: solicitar })),
      provide(ConnectivityService, () => red),
    ]);
    await submit(home, vista);
    await screen.findByText(TXT_SIN_CONEXION);
    red.status = ConnectivityStatus.online;
    // Lets pending promise callbacks run, so a send queued for the return of the network would
    // have a chance to show up.
    await Promise.resolve();
    expect(solicitar).not.toHaveBeenCalled();
    // This second tap works because the offline exit comes before the button is turned off.
    await submit(home, vista);
    expect(solicitar).toHaveBeenCalledTimes(1);
  });

  it('without a phone position the request goes on', async () => {
    formulario(1);
    // `lastLocation` is unset, so `distanciaAlTelefono` returns undefined and the chain skips the
    // question, just as for a nearby phone.
    await submit(home, vista);
    expect(solicitar).toHaveBeenCalledTimes(1);
  });

  it('"Cambiar mi ubicación" turns the button on and closes the panel a moment later', async () => {
    formulario(1);
    home.panelAbierto = true;
    read(LocationServices).lastLocation = alNorte(500);
    void submit(home, vista);
    const boton = await screen.findByText('Cambiar mi ubicación');
    // The order matters: the question is awaited on real timers, and the fake ones must be in
    // place before the click, because the cancel callback is what schedules the closing of the
    // panel.
    vi.useFakeTimers();
    act(() => boton.click());
    await vi.advanceTimersByTimeAsync(0);
    // The button comes back at once, while the panel waits the full 1000 ms.
    expect(home.isButtonDisabledSolicitud).toBe(true);
    expect(home.panelAbierto).toBe(true);
    await vi.advanceTimersByTimeAsync(ESPERA_CERRAR_PANEL_MS);
    expect(home.panelAbierto).toBe(false);
    expect(solicitar).not.toHaveBeenCalled();
  });
});

describe('confirmation of a service', () => {
  const entrada = (vd: string) => {
    // `h` must be 1 for the entry to count. `vd` holds the service id, the separator and then the
    // message.
    read(ConfiguracionProvider).configuracionConfirmarServicio = new Configuracion({ id: 74, vd, h: 1 });
  };

  it('an entry for the current service asks with the user name in the message; "No" sends nothing', async () => {
    formulario(1);
    // The text before '#@#¡' parses to 11, the current service's id. The '¡' belongs to the
    // separator, so the message shown starts at the name, and both '%$s' marks are replaced.
    entrada('11#@#¡%$s, este servicio tiene recargo nocturno. ¿%$s, continúas?');
    void submit(home, vista);
    await screen.findByText('Ana, este servicio tiene recargo nocturno. ¿Ana, continúas?');
    act(() => screen.getByText('No').click());
    await vi.waitFor(() => expect(home.isButtonDisabledSolicitud).toBe(true));
    expect(solicitar).not.toHaveBeenCalled();
  });

  // The three entries miss for different reasons: 12 is not the current id 11, the second has no
  // separator, and 'once' does not parse as a number.
  it.each(['12#@#¡Otro servicio', 'Sin separador', 'once#@#¡Texto'])(
    '%j sends without asking',
    async (vd) => {
      formulario(1);
      entrada(vd);
      await submit(home, vista);
      expect(solicitar).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a question closed with the back key', () => {
  it.each([
    ['the far-from-the-phone question', 'Parece que estás lejos de este punto de partida'],
    ["the service's confirmation", 'Aviso'],
  ])('%s counts as its cancel: the button acts again and nothing is sent', async (_c, titulo) => {
    formulario(1);
    // The form's page under the question, which the back key leaves in place.
    appNavigator.addRoutes({ HomeRouteRodix: route(() => <div />) });
    act(() => appNavigator.reset('HomeRouteRodix'));
    // One body covers both questions: the title decides whether a matching entry or a phone 140
    // metres away triggers it.
    if (titulo === 'Aviso')
      read(ConfiguracionProvider).configuracionConfirmarServicio = new Configuracion({
        id: 74,
        vd: '11#@#¡¿Continúas?',
        h: 1,
      });
    else read(LocationServices).lastLocation = alNorte(DISTANCIA_MAXIMA_M + 100);
    // The promise is kept so the test can wait for the chain to end after the question is closed.
    const enviado = submit(home, vista);
    await screen.findByText(titulo);
    expect(home.isButtonDisabledSolicitud).toBe(false);
    // Closing this way runs neither button callback, so `respondida` stays false and `preguntar`
    // calls the cancel itself.
    await act(async () => {
      await appNavigator.maybePop();
    });
    // Must settle before the checks below, since the cancel runs after the question has closed.
    await enviado;
    expect(screen.queryByText(titulo)).toBeNull();
    expect(home.isButtonDisabledSolicitud).toBe(true);
    expect(solicitar).not.toHaveBeenCalled();
  });
});

describe('form values', () => {
  it('a ride trims the fields, appends the heavy-vehicle suffix and keeps the tip and the alias', async () => {
    formulario(1);
    // Local type 2 makes `contactenarServicio` add '- CAMIÓN' directly to the trimmed 'Urdesa'.
    home.tipoServicioLocal = 2;
    home.propinaModel = new Propina({ propinaActiva: true, moneda: 'USD' });
    home.valorPropina = 0.75;
    home.addFavorite = true;
    home.aliasFavoritoController.text = ' Casa ';
    await submit(home, vista);
    // `lugarCompra` is undefined although its controller holds 'Farmacia': a ride drops the
    // purchase fields.
    expect(home.dataSolicitud).toMatchObject({
      callePrincipal: 'Av. Las Monjas',
      barrio: 'Urdesa- CAMIÓN',
      propina: '0.75',
      favorito: 'Casa',
      lugarCompra: undefined,
    });
    // After a successful send the button stays off; `sendSolicitud` turns it on again for a parcel
    // or when the builder throws.
    expect(home.isButtonDisabledSolicitud).toBe(false);
  });

  it('a purchase carries the shop and the order detail', async () => {
    formulario(4);
    await submit(home, vista);
    expect(solicitar).toHaveBeenCalledWith(1, 'HomeRouteRodix');
    expect(home.dataSolicitud).toMatchObject({
      lugarCompra: 'Farmacia',
      detalleCompra: 'Paracetamol y alcohol antiséptico',
      propina: undefined,
      isSeleccionarConductor: undefined,
    });
  });

  it('a parcel is not started: the passenger is told and the button acts again', async () => {
    formulario(5);
    await submit(home, vista);
    expect(solicitar).not.toHaveBeenCalled();
    await screen.findByText(TXT_PARCEL_NO_DISPONIBLE);
    expect(home.isButtonDisabledSolicitud).toBe(true);
    // The form values are stored before the parcel exit, so they are present even though no
    // request was built.
    expect(home.dataSolicitud.callePrincipal).toBe('Av. Las Monjas');
  });
});

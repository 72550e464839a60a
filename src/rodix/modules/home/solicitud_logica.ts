// The request form's chain from the button to the request builder: the field checks, the
// far-from-the-phone question, the per-service confirmation and the form values. The form view
// only renders; every step here reads and writes the home state.
//
// The request button acts while `isButtonDisabledSolicitud` is true. The chain turns it off and
// every way out that sends nothing turns it back on, including a question closed by the back key.

import { AlertMessage } from '@common/widgets/alert';
import { distanceBetween } from '@platform/geo_distance';
import { parseIntText } from '@platform/json';
import { placeFocus } from '@platform/modal';
import { providers, read } from '@platform/state';
import { TXT_SIN_CONEXION } from '../../global/textos';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { LocationServices } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utiles } from '../../utils/utiles';
import { customViewToast } from '../../widgets/custom_view_toast';
import { SolicitudProvider } from '../servicios/service/provider/solicitud_provider';
import type { CampoTexto } from './campo_texto';
import { DataSolicitud } from './data_solicitud';
import { ESPERA_ABRIR_PANEL_MS, type HomeProvider, HomeState } from './home_provider';

/** Metres between the pin and the phone beyond which the passenger is asked to confirm. */
export const DISTANCIA_MAXIMA_M = 40;
/** Delay of the panel's closing after "Cambiar mi ubicación". */
export const ESPERA_CERRAR_PANEL_MS = 1000;
export const MINIMO_DIRECCION = 4;
export const MINIMO_DETALLE = 25;
export const MAXIMO_DETALLE = 200;
/** Separator of the service id and the message in the confirmation entry. */
export const SEPARADOR_CONFIRMACION = '#@#¡';
export const TXT_PARCEL_NO_DISPONIBLE =
  'El envío de encomiendas todavía no está disponible en la aplicación.';

export type Campo =
  'principal' | 'secundaria' | 'barrio' | 'referencia' | 'lugarCompra' | 'detalleCompra' | 'alias';

/** Request kind of a service kind: 4 purchase, 5 parcel, 6 agenda, every other a ride. */
export function tipoSolicitudDe(t: number | undefined): number {
  if (t === 4) return 1;
  if (t === 5) return 2;
  if (t === 6) return 3;
  return 0;
}

/** Caption of the request button for a service kind. */
export function textoBotonSolicitar(t: number | undefined): string {
  return t === 4 ? 'COMPRAR AHORA' : 'SOLICITAR';
}

const largo = (v: string) => v.trim().length;

/** The check of one field; undefined when its text is valid. */
export function validarCampo(campo: Campo, texto: string, label = ''): string | undefined {
  const n = largo(texto);
  const bajo = label.toLowerCase();
  switch (campo) {
    case 'principal':
      if (n === 0) return `Ingrese ${bajo}`;
      return n < MINIMO_DIRECCION ? `Ingrese ${bajo} correctamente` : undefined;
    case 'secundaria':
      return n < MINIMO_DIRECCION ? `${label} incorrecta` : undefined;
    case 'barrio':
      if (n === 0) return `Ingrese ${bajo}`;
      return n < MINIMO_DIRECCION ? `${label} incorrecto` : undefined;
    case 'referencia':
      if (n === 0) return `Ingrese ${bajo}`;
      return n < MINIMO_DIRECCION ? `${label} incorrecta` : undefined;
    case 'lugarCompra':
      if (n === 0) return 'Ingrese el local de compra';
      return n < MINIMO_DIRECCION ? 'Describa el lugar de compra del producto.' : undefined;
    case 'detalleCompra':
      if (n === 0) return 'Ingrese detalle compra';
      if (n < MINIMO_DETALLE) return 'Describa su pedido detalladamente';
      return n > MAXIMO_DETALLE ? `Número máximo de caracteres ${MAXIMO_DETALLE}` : undefined;
    case 'alias':
      return n === 0 ? 'Ingrese un alias para el favorito' : undefined;
  }
}

/** Characters still missing in the order detail (the counter under the field). */
export function faltanDetalle(texto: string): number {
  return MINIMO_DETALLE - texto.length;
}

interface CampoVisible {
  campo: Campo;
  texto: CampoTexto;
  label: string;
  minimo: number;
}

/** The fields the form shows for the home's form kind, top to bottom. */
export function camposVisibles(home: HomeProvider): CampoVisible[] {
  const e = home.etiquetaFormulario;
  const out: CampoVisible[] = [];
  const dir = (on: boolean | undefined, campo: Campo, texto: CampoTexto, label: string | undefined) => {
    if (on === true) out.push({ campo, texto, label: label ?? '', minimo: MINIMO_DIRECCION });
  };
  if (home.tipoFormulario < 0 || home.tipoFormulario > 2) return out;
  dir(e?.estadoPrincipal, 'principal', home.callePrincipalController, e?.callePrincipal);
  dir(e?.estadoSecundaria, 'secundaria', home.calleSecundariaController, e?.calleSecundaria);
  dir(e?.estadoBarrio, 'barrio', home.barrioController, e?.barrio);
  dir(e?.estadoReferencia, 'referencia', home.referenciaController, e?.referencia);
  if (home.tipoFormulario === 1) {
    out.push({
      campo: 'lugarCompra',
      texto: home.lugarCompraController,
      label: '',
      minimo: MINIMO_DIRECCION,
    });
    out.push({
      campo: 'detalleCompra',
      texto: home.detalleCompraController,
      label: '',
      minimo: MINIMO_DETALLE,
    });
  } else if (home.addFavorite && !home.solicitudFavorito) {
    out.push({ campo: 'alias', texto: home.aliasFavoritoController, label: '', minimo: 0 });
  }
  return out;
}

/** The failed checks of the shown fields. */
export function validarFormulario(home: HomeProvider): Partial<Record<Campo, string>> {
  const errores: Partial<Record<Campo, string>> = {};
  for (const c of camposVisibles(home)) {
    const e = validarCampo(c.campo, c.texto.text, c.label);
    if (e !== undefined) errores[c.campo] = e;
  }
  return errores;
}

/** The first shown field (the alias aside) whose trimmed text is shorter than its minimum. */
export function primerCampoCorto(home: HomeProvider): Campo | undefined {
  return camposVisibles(home).find((c) => c.campo !== 'alias' && largo(c.texto.text) < c.minimo)?.campo;
}

/** What the form view lends the chain: its error texts, focus and the panel. */
export interface VistaFormulario {
  mostrarErrores(errores: Partial<Record<Campo, string>>): void;
  enfocar(campo: Campo): void;
}

/** Fields that bring up the on-screen keyboard while they have focus. */
const CAMPO_TECLADO =
  'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"]), textarea, [contenteditable="true"]';

/**
 * Hides the on-screen keyboard: a field of the form that has focus gives it to the form itself
 * (a control keeps it; nothing is left without focus).
 */
export function quitarFoco(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (!(el instanceof HTMLElement) || !el.matches(CAMPO_TECLADO)) return;
  const form = el.closest<HTMLElement>('.hm-solicitud');
  if (form) placeFocus(form);
  else el.blur();
}

function activarBoton(home: HomeProvider): void {
  home.isButtonDisabledSolicitud = true;
  home.notifyListeners();
}

function desactivarBoton(home: HomeProvider): void {
  home.isButtonDisabledSolicitud = false;
  home.notifyListeners();
}

/**
 * A two-button question whose close by the back key counts as its cancel, so the request button
 * never stays off with nothing on screen.
 */
async function preguntar(
  title: string,
  message: string,
  textAccept: string,
  textCancel: string,
  accept: () => void,
  cancel: () => void,
): Promise<void> {
  let respondida = false;
  await AlertMessage(
    title,
    message,
    () => {
      respondida = true;
      accept();
    },
    {
      textAccept,
      textCancel,
      callBackCancel: () => {
        respondida = true;
        cancel();
      },
    },
  );
  if (!respondida) cancel();
}

/** The request button: checks, then the distance question and the rest of the chain. */
export async function submit(home: HomeProvider, vista: VistaFormulario): Promise<void> {
  if (!home.isButtonDisabledSolicitud) {
    printDevRx('boton deshabilitado');
    return;
  }
  // Offline the request is refused at once: a connection that comes back later must not send it.
  if (
    providers().has(ConnectivityService) &&
    read(ConnectivityService).status !== ConnectivityStatus.online
  ) {
    customViewToast(TXT_SIN_CONEXION, '¡Aviso!');
    return;
  }
  const errores = validarFormulario(home);
  vista.mostrarErrores(errores);
  desactivarBoton(home);
  if (Object.keys(errores).length === 0) {
    await verificarDistancia(home);
    return;
  }
  activarBoton(home);
  quitarFoco();
  const corto = primerCampoCorto(home);
  if (corto) vista.enfocar(corto);
}

/** The question text of a pick-up point far from the phone. */
export async function mensajeLejos(home: HomeProvider): Promise<string> {
  const pago = await SharedPreferencesHelper.getNombreFormaPago();
  const calle = home.callePrincipalController.text.trim();
  const cruce = home.calleSecundariaController.text.trim();
  const barrio = home.barrioController.text.trim();
  return `${home.user?.nombres ?? ''}, ¿Estás seguro de solicitar ${home.servicioSelect?.nS ?? ''} en la dirección: ${calle} y ${cruce}, ${barrio}, con ${pago}?`;
}

/** Metres from the pin to the phone's last position; undefined without either. */
export function distanciaAlTelefono(home: HomeProvider): number | undefined {
  const pin = home.posicionPin;
  const gps = providers().has(LocationServices) ? read(LocationServices).lastLocation : undefined;
  if (!pin || !gps) return undefined;
  return distanceBetween(pin.latitude, pin.longitude, gps.latitude, gps.longitude);
}

export async function verificarDistancia(home: HomeProvider): Promise<void> {
  const d = distanciaAlTelefono(home);
  if (d === undefined || d <= DISTANCIA_MAXIMA_M) {
    await confirmarSolicitud(home);
    return;
  }
  await preguntar(
    'Parece que estás lejos de este punto de partida',
    await mensajeLejos(home),
    'Sí',
    'Cambiar mi ubicación',
    () => void confirmarSolicitud(home),
    () => {
      activarBoton(home);
      quitarFoco();
      setTimeout(() => home.panelController.close(), ESPERA_CERRAR_PANEL_MS);
    },
  );
}

/** The message of the confirmation entry for the current service; undefined when none applies. */
export function mensajeConfirmacion(home: HomeProvider): string | undefined {
  const c = providers().has(ConfiguracionProvider)
    ? read(ConfiguracionProvider).configuracionConfirmarServicio
    : undefined;
  if (c?.h !== 1 || !c.vd) return undefined;
  const i = c.vd.indexOf(SEPARADOR_CONFIRMACION);
  if (i < 0) return undefined;
  const id = parseIntText(c.vd.slice(0, i));
  if (id === undefined || id !== home.currentServicio?.idSa) return undefined;
  return c.vd.slice(i + SEPARADOR_CONFIRMACION.length).replaceAll('%$s', home.user?.nombres ?? '');
}

export async function confirmarSolicitud(home: HomeProvider): Promise<void> {
  const mensaje = mensajeConfirmacion(home);
  if (mensaje === undefined) {
    await sendSolicitud(home);
    return;
  }
  await preguntar(
    'Aviso',
    mensaje,
    'Si',
    'No',
    () => void sendSolicitud(home),
    () => {
      activarBoton(home);
      quitarFoco();
    },
  );
}

/** The form values of a request of kind `tipo` from the trimmed field texts. */
export function dataDeFormulario(home: HomeProvider, tipo: number): DataSolicitud {
  const t = (c: CampoTexto) => c.text.trim();
  const taxi = tipo === 0;
  const propina =
    home.propinaModel?.propinaActiva === true ? Utiles.getTwoDecimals(home.valorPropina) : undefined;
  return new DataSolicitud({
    callePrincipal: t(home.callePrincipalController),
    calleSecundaria: t(home.calleSecundariaController),
    referencia: t(home.referenciaController),
    barrio: t(home.barrioController) + Utiles.contactenarServicio(home.tipoServicioLocal),
    idServicio: home.currentServicio?.idSa ?? -1,
    lugarCompra: taxi ? undefined : t(home.lugarCompraController),
    detalleCompra: taxi ? undefined : t(home.detalleCompraController),
    propina: taxi ? propina : undefined,
    isSeleccionarConductor: taxi ? home.selectConductor : undefined,
    favorito: taxi && home.addFavorite ? t(home.aliasFavoritoController) : undefined,
  });
}

/**
 * Stores the form values and builds the request. A parcel is not started: nothing on the errand
 * side would send it, so the passenger is told and the button acts again.
 */
export async function sendSolicitud(home: HomeProvider): Promise<void> {
  quitarFoco();
  const tipo = tipoSolicitudDe(home.currentServicio?.t);
  desactivarBoton(home);
  home.dataSolicitud = dataDeFormulario(home, tipo);
  if (tipo === 3) return;
  if (tipo === 2) {
    customViewToast(TXT_PARCEL_NO_DISPONIBLE, 'Información');
    activarBoton(home);
    return;
  }
  try {
    await read(SolicitudProvider).solicitarTaxi(tipo, 'HomeRouteRodix');
  } catch (e) {
    activarBoton(home);
    throw e;
  }
}

/** A tap on a form field: the button acts again; a half-open panel moves to the form and opens. */
export function changeToSolicitud(home: HomeProvider): void {
  home.isButtonDisabledSolicitud = true;
  if (home.homeState === HomeState.medium) {
    home.changeToSolicitud();
    setTimeout(() => home.abrirPanel(), ESPERA_ABRIR_PANEL_MS);
  }
  home.notifyListeners();
}

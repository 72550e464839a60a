// Hands a confirmed open purchase to the taxi package as a shopping-errand ride: the errand's
// transport means, the taxi sign-in, the taxi user and service, the street fields of the address
// and the theme. "VER SOLICITUD" opens a running taxi ride instead.

import { Servicio } from '@common/models/servicio';
import { ThemeChanger } from '@common/theme/theme_changer';
import { LatLng } from '@common/widgets/map_kit_types';
import { TIMED_OUT, withTimeout } from '@platform/async';
import { read } from '@platform/state';
import type { Usuario } from '@rodix/servicios_modulo';
import { existeCarreraEnProceso } from '@rodix/servicios_modulo';
import { GlobalVariables } from '../../globals/global_variables';
import type { Direccion } from '../../models/direccion';
import type { ServiceSection } from '../../models/service_section';
import type { Transporte } from '../../models/transporte';
import { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { alertConfirm, alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import type { LoginInterno } from '../login_interno/login_interno';
import { LoginInternoController } from '../login_interno/login_interno_controller';
import { type CategoriaProvider, SERVICES_ROUTE } from '../nuvra_plus/providers/categoria_provider';
import { temaServicio, usuarioRodixDe } from '../nuvra_plus/providers/taxi_entry';
import { CompraAbiertaController } from './compra_abierta_controller';
import {
  CONFIRMAR_ROUTE,
  type CompraAbiertaProvider,
  LISTA_ROUTE,
  textoLista,
} from './compra_abierta_provider';

export const EVENTO_CONFIRMAR = 76;
/** The errand's list text is padded with blanks to this length. */
export const LARGO_MINIMO_DETALLE = 25;
/** The taxi sign-in can stay silent; its progress dialog closes after this wait. */
export const ESPERA_LOGIN_MS = 30_000;
export const TXT_SIN_SERVICIOS = 'Ocurrió un problema, intente nuevamente más tarde. Sin servicios activos';
export const TXT_CARRERA_EN_PROCESO =
  'Actualmente tienes una solicitud de Nuvra Taxi en proceso. Finalízala para continuar con tu compra.';
export const TXT_SIN_DIRECCION_ENTREGA = 'Elige la dirección donde entregamos tu compra';
const TXT_CONSULTANDO = 'Consultando servicio';

export const detalleCompra = (lista: string) => lista.padEnd(LARGO_MINIMO_DETALLE, ' ');

/**
 * Main street, cross street and neighbourhood of an address text, cut at each lower-case "y"
 * (also inside a word) and at the commas after it; the pieces are not trimmed.
 */
export function callesDe(texto: string): { cp: string; cs: string; barrio: string } {
  const y = texto.indexOf('y');
  if (y < 0) return { cp: texto, cs: texto, barrio: texto };
  const cp = texto.slice(0, y);
  const siguiente = texto.indexOf('y', y + 1);
  const piezas = texto.slice(y + 1, siguiente < 0 ? undefined : siguiente).split(',');
  return piezas.length >= 2 ? { cp, cs: piezas[0], barrio: piezas[1] } : { cp, cs: piezas[0], barrio: cp };
}

export const servicioDe = (t: Transporte) =>
  new Servicio({ room: 1, idSa: t.idServicioActivo, nS: t.titulo, idC: t.caracteristica });

/** The taxi service a running errand resumes with: its room, service and kind, no name. */
export const servicioReanudado = (t: Transporte) =>
  new Servicio({ room: 1, idSa: t.idServicioActivo, idC: t.caracteristica });

/** Seams for tests. */
export const entrega = {
  signIn(user: User): Promise<LoginInterno | undefined> {
    const answer = new Promise<LoginInterno | undefined>((done) =>
      new LoginInternoController().doLoginRodix(user, (code, value) =>
        done((code === 1 || code === 2) && typeof value !== 'string' ? value : undefined),
      ),
    );
    return withTimeout(answer, ESPERA_LOGIN_MS).then((r) => (r === TIMED_OUT ? undefined : r));
  },
  controller: () => new CompraAbiertaController(),
  rodix: () => import('@rodix/entradas_modulo'),
};

const produccion = () => GlobalVariables.FLAG_IS_PRODUCCION === true;

/** "Confirmar": checks for a running taxi ride, then runs the purchase as an errand ride. */
export async function confirmarCompra(p: CompraAbiertaProvider, categoria: CategoriaProvider): Promise<void> {
  if (await existeCarreraEnProceso(0)) {
    const ver = await alertConfirm('Información', TXT_CARRERA_EN_PROCESO, {
      textAccept: 'VER SOLICITUD',
      textCancel: 'CANCELAR',
    });
    if (ver) await initRodix(categoria);
    return;
  }
  const direccion = p.direccion;
  const user = categoria.user;
  if (!direccion || direccion.latitud === undefined || direccion.longitud === undefined) {
    void alertSimpleMessage('Información', TXT_SIN_DIRECCION_ENTREGA);
    return;
  }
  if (!user) return;
  const detalle = detalleCompra(textoLista(p.productos));
  const transporte = await transporteCompra(user, categoria);
  if (!transporte) return;
  const servicio = servicioDe(transporte);
  const login = await entrega.signIn(user);
  if (!login) return;
  const usuario = usuarioRodixDe(login, user);
  const calles = callesDe(direccion.direccion ?? '');
  read(ThemeChanger).setTheme(temaServicio(categoria.serviceSelected?.colores, { fondoServicio: false }));
  void NuvraAnalytic.registerEvent(EVENTO_CONFIRMAR, {
    lC: p.lugarCompraController.text,
    p: detalle,
    idD: direccion.idDireccion ?? null,
  });
  const gps = read(LocationServices).locationData;
  const { initRodixCompraAbierta } = await entrega.rodix();
  await initRodixCompraAbierta(!produccion(), usuario, LISTA_ROUTE, servicio, {
    lugarCompra: p.lugarCompraController.text.trim(),
    detalleCompra: detalle,
    ...posicion(direccion),
    userLocation: gps ? { latitude: gps.latitude, longitude: gps.longitude } : undefined,
    ...calles,
    referencia: direccion.referencia,
    finish: () => p.clear(),
  });
}

/** The first transport means of the city that can run the errand; none after its alert. */
async function transporteCompra(user: User, categoria: CategoriaProvider): Promise<Transporte | undefined> {
  const progress = new ProgressDialog();
  progress.show(TXT_CONSULTANDO);
  const r = await entrega.controller().obtenerMediosTransporte(user, categoria.ubicacion.idCiudad);
  progress.hide();
  const en = r.en ?? -1;
  const primero = r.lD?.[0];
  if (en !== 1 || !primero) {
    void alertSimpleMessage('Información', en === 1 ? TXT_SIN_SERVICIOS : r.m || TXT_SIN_SERVICIOS);
    return undefined;
  }
  return primero;
}

/**
 * The open purchase with an errand ride stored: asks for the city's transport means, signs in
 * to the taxi backend and hands over to the taxi package, which shows the running errand.
 */
export async function reanudarCompraAbierta(
  categoria: CategoriaProvider,
  service: ServiceSection,
): Promise<void> {
  const user = categoria.user;
  if (!user) return;
  const transporte = await transporteCompra(user, categoria);
  if (!transporte) return;
  const servicio = servicioReanudado(transporte);
  const login = await entrega.signIn(user);
  if (!login) return;
  void categoria.updateIdClienteRodixUser(user, login.id, () => categoria.getClient());
  read(ThemeChanger).setTheme(temaServicio(service.colores, { fondoServicio: false }));
  const { initRodixCompraAbierta } = await entrega.rodix();
  await initRodixCompraAbierta(!produccion(), usuarioRodixDe(login, user), SERVICES_ROUTE, servicio);
}

function posicion(d: Direccion): { latitud: number; longitud: number } {
  const at = new LatLng(d.latitud ?? 0, d.longitud ?? 0);
  return { latitud: at.latitude, longitud: at.longitude };
}

/** Opens the running taxi ride, linking the taxi account to the profile on the way. */
export async function initRodix(categoria: CategoriaProvider): Promise<void> {
  const user = categoria.user;
  if (!user) return;
  const progress = new ProgressDialog();
  progress.show(TXT_CONSULTANDO);
  const login = await entrega.signIn(user);
  progress.hide();
  if (!login) return;
  void categoria.updateIdClienteRodixUser(user, login.id, () => guardarCliente(user));
  const usuario: Usuario = usuarioRodixDe(login, user);
  read(ThemeChanger).setTheme(temaServicio(categoria.serviceSelected?.colores, { fondoServicio: true }));
  const { initRodixApp } = await entrega.rodix();
  await initRodixApp(
    !produccion(),
    usuario,
    categoria.ubicacion.acronimo,
    categoria.ubicacion.latitud ?? 0,
    categoria.ubicacion.longitud ?? 0,
    CONFIRMAR_ROUTE,
    CONFIRMAR_ROUTE,
  );
}

/** Stores the reloaded user, with the current session token and device id; memory keeps its own. */
async function guardarCliente(user: User): Promise<void> {
  const { ValidationController } = await import('../verify/controller/validation_controller');
  const fresh = await new Promise<User | undefined>((done) =>
    new ValidationController().getClient(user, (code, data) =>
      done(code === 1 && data instanceof User ? data : undefined),
    ),
  );
  if (!fresh) return;
  fresh.auth = user.auth;
  fresh.imei = user.imei;
  await SharedPreferencesHelper.saveUser(fresh);
}

// Bus module: permission, position and city.
// Registered at the root and made on its first lookup; the feature's pages fill it in.

import { LatLng } from '@common/widgets/map_kit_types';
import { distanceBetween } from '@platform/geo_distance';
import { geolocation } from '@platform/geolocation';
import { network } from '@platform/network';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { printDev } from '../../../../util/print_dev';
import {
  type CiudadItem,
  type Pais,
  PrincipalController,
  RutaController,
} from '../controllers/bimo_controller';
import { type CiudadModel, ciudadUsable, ciudadVacia } from '../models/ciudad_model';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';

export interface Punto {
  lat: number;
  lng: number;
}

/** Outcome of the last location start. */
export const PERMISO = {
  sinPosicion: 0,
  conPosicion: 1,
  negado: 2,
  negadoSiempre: 3,
  gpsApagado: 4,
} as const;

export const TXT_NO_IDENTIFICADO = 'No Identificado';
/** Waits of the location start (seconds): with the permission granted, and otherwise. */
export const ESPERA_POSICION_S = 5;
export const ESPERA_POSICION_LARGA_S = 15;
/** The locate buttons' wait for a fix, and for the last known position after it (seconds). */
export const UBICAR_S = 1;

/** A usable position: not the (0, 0) placeholder of "no position". */
export const tienePosicion = (p: Punto): boolean => p.lat !== 0 || p.lng !== 0;

/** Two positions are the same point to 5 decimals, compared as numbers. */
export const coorIguales = (a: Punto, b: Punto): boolean =>
  Math.round(a.lat * 1e5) === Math.round(b.lat * 1e5) && Math.round(a.lng * 1e5) === Math.round(b.lng * 1e5);

/** Screen pixels within which a camera that has centred on a point stands on it. */
export const PIXELES_CENTRADO = 1.5;

/**
 * The camera's target stands on `b`: the same point to 5 decimals or, given the map's zoom,
 * closer than `PIXELES_CENTRADO` screen pixels: the map pans by whole pixels, so a camera centred
 * on a marker may stop a pixel short of it.
 */
export function camaraEn(target: Punto, b: Punto, zoom?: number): boolean {
  if (coorIguales(target, b)) return true;
  if (zoom === undefined || !Number.isFinite(zoom)) return false;
  // Metres per pixel of 256-pixel web map tiles at that zoom and latitude.
  const porPixel = (40_075_016.686 * Math.cos((b.lat * Math.PI) / 180)) / (256 * 2 ** zoom);
  return distanceBetween(target.lat, target.lng, b.lat, b.lng) < PIXELES_CENTRADO * porPixel;
}

/** Clamps the latitude and wraps the longitude as a map coordinate does. */
export function coordenada(lat: number, lng: number): Punto {
  const c = new LatLng(lat, lng);
  return { lat: c.latitude, lng: c.longitude };
}

export class GeneralProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/GeneralProvider';

  stateLocationPermission: number = PERMISO.negadoSiempre;
  latLngActual: Punto = { lat: 0, lng: 0 };
  latLngLast: Punto = { lat: 0, lng: 0 };
  ciudadModel: CiudadModel = ciudadVacia();
  nombreCiudad = '';
  cambiarCiudad = false;
  mostrarTarjeta = false;
  listaPaises: Pais[] = [];
  ciudadesPorPais = new Map<string, CiudadItem[]>();

  setPosicion(p: Punto): void {
    const c = coordenada(p.lat, p.lng);
    this.latLngActual = c;
    this.latLngLast = c;
    this.notifyListeners();
  }

  setMostrarTarjeta(v: boolean): void {
    if (this.mostrarTarjeta === v) return;
    this.mostrarTarjeta = v;
    this.notifyListeners();
  }

  /** The phone's position within `seconds`, else the last known one; stored when usable. */
  async getLocation(seconds: number, onTimeOut = 3): Promise<Punto | undefined> {
    const geo = geolocation();
    const now = await geo.getCurrentPosition({ timeLimitMs: seconds * 1000 });
    let p: Punto | undefined;
    if (now.ok) p = { lat: now.fix.latitude, lng: now.fix.longitude };
    else if (now.error === 'timeout') {
      const last = await Promise.race([
        geo.getLastKnownPosition(),
        new Promise<undefined>((r) => setTimeout(() => r(undefined), onTimeOut * 1000)),
      ]);
      p = last ? { lat: last.latitude, lng: last.longitude } : { lat: 0, lng: 0 };
    } else {
      printDev(`LOCATION ERROR >>> ${now.message}`);
      return undefined;
    }
    // A latitude of exactly 0 is the stand-in of no position: given back, not kept.
    if (p.lat === 0) return p;
    this.setPosicion(p);
    return this.latLngActual;
  }

  async getLastPosicion(): Promise<Punto | undefined> {
    const last = await geolocation().getLastKnownPosition();
    if (!last) return undefined;
    this.latLngActual = coordenada(last.latitude, last.longitude);
    this.notifyListeners();
    return this.latLngActual;
  }

  /**
   * The locate buttons: the last known position, which the button moves the map to. Without
   * one the phone is asked for a fix within UBICAR_S (kept for the next tap) and none is given.
   */
  async ubicar(): Promise<Punto | undefined> {
    const last = await this.getLastPosicion();
    if (last) return last;
    await this.getLocation(UBICAR_S, UBICAR_S);
    return undefined;
  }

  /**
   * The location start: asks the permission, then a position, then its city. Gives the outcome
   * (PERMISO), also kept in `stateLocationPermission`.
   */
  async initPermissionLocation(): Promise<number> {
    const geo = geolocation();
    let perm = await geo.checkPermission();
    if (perm === 'denied') perm = await geo.requestPermission();
    const on = await geo.isLocationServiceEnabled();
    let state: number;
    if (perm === 'deniedForever') state = PERMISO.negadoSiempre;
    else if (perm === 'denied') state = PERMISO.negado;
    else if (!on) state = PERMISO.gpsApagado;
    else {
      // No fix in time and no last known one is the position (0, 0): it is looked up too.
      const p = await this.getLocation(ESPERA_POSICION_S);
      if (p) {
        await this.getCiudad(coordenada(p.lat, p.lng));
        state = PERMISO.conPosicion;
      } else state = PERMISO.sinPosicion;
    }
    this.stateLocationPermission = state;
    this.notifyListeners();
    return state;
  }

  /**
   * Entering with a given position (services home, city chooser, mobility map): it stands for
   * the phone's, so the permission state says a position was given.
   */
  async ciudadDe(p: Punto): Promise<boolean> {
    this.setPosicion(p);
    this.stateLocationPermission = PERMISO.conPosicion;
    await this.getCiudad(this.latLngActual);
    return ciudadUsable(this.ciudadModel);
  }

  /** Looks the city of the position up and stores it; never fails towards the caller. */
  async getCiudad(p: Punto): Promise<void> {
    const c = await RutaController.getCiudad(p.lat, p.lng);
    this.ciudadModel = c;
    if (c.en === 1) {
      this.nombreCiudad = c.c.ciudad;
      const antes = await SharedPreferencesHelper.getIdCiudad();
      this.cambiarCiudad = antes !== c.c.id_ciudad;
      await SharedPreferencesHelper.setCiudad(c.c.id_ciudad, c.c.ciudad);
    } else {
      await SharedPreferencesHelper.setCiudad(0, '');
      this.nombreCiudad = TXT_NO_IDENTIFICADO;
    }
    this.notifyListeners();
  }

  /** The countries of the city chooser, sorted by id; none says why in a toast. */
  async buscarPaises(): Promise<void> {
    const r = await PrincipalController.buscarPaises();
    this.listaPaises = r.data;
    this.notifyListeners();
    if (r.data.length === 0) showToast(r.m);
  }

  /** The cities of every country, one request after the other; a failed one leaves its country none. */
  async buscarTodasLasCiudades(): Promise<void> {
    const m = new Map<string, CiudadItem[]>();
    for (const p of this.listaPaises)
      m.set(p.pais, (await PrincipalController.buscarCiudades(p.id_pais)).data);
    this.ciudadesPorPais = m;
  }

  /** The chooser's lists, each loaded while it is empty: true when both hold entries. */
  async cargarCiudades(): Promise<boolean> {
    if (this.listaPaises.length === 0) await this.buscarPaises();
    if (this.ciudadesPorPais.size === 0) await this.buscarTodasLasCiudades();
    return this.listaPaises.length > 0 && this.ciudadesPorPais.size > 0;
  }

  /** The phone is on mobile data or Wi-Fi (a browser that cannot tell the kind counts when online). */
  async conecctionState(): Promise<boolean> {
    const c = await network().current();
    return c.connected && c.connectionType !== 'none';
  }
}

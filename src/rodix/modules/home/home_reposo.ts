// What the taxi home does when its map comes to rest: the pin follows the map (not while a
// destination is shown), a pending favourite or history origin is loaded instead of a lookup
// (a favourite's place still loads its services), and address and services are reloaded only for
// a move of more than 10 m from the last rest (the first rest: from where the start loaded them).

import { distanceBetween } from '@platform/geo_distance';
import { read } from '@platform/state';
import type { Favorito } from '../../models/favorito';
import { LocationServices } from '../../services/location_services';
import { cargarDatosFavorito, cargarDatosHistorial } from './home_origen';
import type { HomeProvider, Posicion } from './home_provider';

/** A rest this close (metres) to the previous one reloads nothing. */
export const MOVIMIENTO_MINIMO_M = 10;
/** How long the phone's position is waited for after a rest (seconds). */
export const ESPERA_UBICACION_REPOSO_S = 3;

const metros = (a: Posicion, b: Posicion) =>
  distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude);

/** The page's memory of the last rest, kept for the page's whole life. */
export class ReposoMapa {
  private ultimo: Posicion | undefined;

  constructor(private readonly home: HomeProvider) {}

  /** A rest of the map with the camera it stopped at (the last one reported, unless given). */
  async alReposar(cam = this.home.cameraPosition): Promise<void> {
    const home = this.home;
    if (!cam) return;
    home.centroAnterior = this.ultimo;
    home.notifyListeners();
    const target = { latitude: cam.latitude, longitude: cam.longitude };
    this.ultimo = target;
    if (home.isDestino) return;
    home.posicionPin = target;
    await this.verificarMovimiento(target);
  }

  /**
   * The services at a favourite's place, without an address lookup: a place in another city has
   * that city's services. Another city's neighbourhood does not replace the favourite's.
   */
  private serviciosDelFavorito(target: Posicion, favorito: Favorito): void {
    const home = this.home;
    const ciudad = home.idCiudad;
    void home.getServiciosActivos(target, () => {
      if (home.idCiudad !== ciudad && home.favoritoSelec === favorito) cargarDatosFavorito(home, favorito);
      void home.getEmpresas();
    });
  }

  private async verificarMovimiento(target: Posicion): Promise<void> {
    const home = this.home;
    // The favourites page marks its choice with `lugarElegido`: the same pending origin.
    if (home.lugarElegido) {
      home.isFavorito = true;
      home.lugarElegido = false;
    }
    if (home.isFavorito || home.isHistorialSelec) {
      if (home.isHistorialSelec || home.isfavoritoHistorial) {
        if (home.isHistorialSelec && home.historialSelec) {
          cargarDatosHistorial(home, home.historialSelec);
          home.isHistorialSelec = false;
          home.notifyListeners();
        }
        if (home.isfavoritoHistorial && home.favoritoSelec) {
          const favorito = home.favoritoSelec;
          cargarDatosFavorito(home, favorito);
          home.isfavoritoHistorial = false;
          home.notifyListeners();
          this.serviciosDelFavorito(target, favorito);
        }
      } else {
        void home.cargaServiciosActivos(target);
        home.isFavorito = false;
        home.notifyListeners();
      }
    } else if (home.centroAnterior) {
      const lejos = metros(home.centroAnterior, target) > MOVIMIENTO_MINIMO_M;
      if (lejos) void home.cargaServiciosActivos(target);
      home.showMyPosition = lejos;
      home.notifyListeners();
    } else {
      // The start has just loaded the place the map comes to rest at: no second lookup.
      const inicio = home.cargadoAlIniciar;
      if (!inicio || metros(inicio, target) > MOVIMIENTO_MINIMO_M) void home.cargaServiciosActivos(target);
    }
    home.cargadoAlIniciar = undefined;
    const aqui = await read(LocationServices).getLocation({
      timeOut: ESPERA_UBICACION_REPOSO_S,
      requiredEnabledGps: false,
    });
    if (aqui) {
      home.showMyPosition = metros(aqui, target) > MOVIMIENTO_MINIMO_M;
      home.notifyListeners();
    }
  }
}

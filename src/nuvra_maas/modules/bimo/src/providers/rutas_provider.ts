// Bus module: the city's route list, its search and the route cache.
// Registered at the root and made on its first lookup; the route tab fills it in.
//
// The cache holds one city's list with the route version it was loaded at. It is used while the
// version service reports that same version; a new version loads again. A change of city loads
// the new city's list without a version check and leaves the stored version as it is, so the
// next visit compares the new city's version with it. Only a successful load is written (with
// its version), so a failed or unreadable answer never replaces a good list of the same city,
// and of overlapping loads only the latest one lands.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { RutaController } from '../controllers/bimo_controller';
import type { ResponseRuta, Ruta } from '../models/ruta';
import { SharedPreferencesHelper, SIN_VERSION } from '../utils/shared_preferences_helper';

/** Fewer typed characters than this show every route. */
export const MIN_BUSQUEDA = 3;

export class RutasProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/RutasProvider';

  responseRuta: ResponseRuta = { en: -2, m: '', data: [] };
  listaRutaFiltroBusqueda: Ruta[] = [];
  busqueda = '';
  isExpanded = false;
  idRuta = -1;
  private readonly loads = new LatestWins();

  setBusqueda(text: string): void {
    this.busqueda = text;
    this.filtrar();
    this.notifyListeners();
  }

  private filtrar(): void {
    const all = this.responseRuta.data;
    const q = this.busqueda.toLowerCase();
    this.listaRutaFiltroBusqueda =
      q.length < MIN_BUSQUEDA ? all : all.filter((r) => r.ruta.toLowerCase().includes(q));
  }

  togglePanel(idRuta: number): void {
    const open = this.isExpanded && this.idRuta === idRuta;
    this.isExpanded = !open;
    this.idRuta = idRuta;
    this.notifyListeners();
  }

  /** A list shown (loaded or from the cache) shows all its routes; the search text stays. */
  private show(r: ResponseRuta): void {
    this.responseRuta = r;
    this.listaRutaFiltroBusqueda = r.data;
    this.notifyListeners();
  }

  /**
   * Loads the stored city's routes. A success replaces the list and the cache (with `version`
   * when known); a failure keeps a list already shown and says why.
   */
  async getRutas1(version?: number): Promise<void> {
    const r = await this.cargar();
    if (r === STALE) return;
    if (r.en === 1) {
      await SharedPreferencesHelper.saveVersion(version ?? SIN_VERSION);
      return;
    }
    if (this.responseRuta.en !== 1) this.show(r);
  }

  /** Asks for the stored city's routes; a success is shown and cached, a failure said. */
  private async cargar(): Promise<ResponseRuta | typeof STALE> {
    const idCiudad = await SharedPreferencesHelper.getIdCiudad();
    const r = await this.loads.run(() => RutaController.consultarRutas(idCiudad));
    if (r === STALE) return r;
    if (r.en === 1) {
      this.show(r);
      await SharedPreferencesHelper.save(r);
    } else showToast(r.m);
    return r;
  }

  /**
   * The tab's start: after a change of city the new city's routes, with no version check and the
   * stored version left as it is; otherwise the cache while its version holds, else a load.
   */
  async iniciar(cambiarCiudad: boolean, onCiudadVista: () => void): Promise<void> {
    if (cambiarCiudad) {
      this.responseRuta = { en: -2, m: '', data: [] };
      this.filtrar();
      this.notifyListeners();
      const r = await this.cargar();
      if (r === STALE) return;
      // The cache holds the other city's list: a failure takes its place, so that list is never
      // shown for this city.
      if (r.en !== 1) {
        this.show(r);
        await SharedPreferencesHelper.save(r);
      }
      onCiudadVista();
      return;
    }
    const [actual, guardada, cache] = await Promise.all([
      this.versionActual(),
      SharedPreferencesHelper.getVersion(),
      SharedPreferencesHelper.getRuta(),
    ]);
    // While the version service fails (0) a good cache stands.
    const vigente = cache?.en === 1 && (actual === guardada || actual === 0);
    if (cache && vigente) return this.show(cache);
    return this.getRutas1(actual === 0 ? undefined : actual);
  }

  private async versionActual(): Promise<number> {
    return RutaController.validacionRuta(await SharedPreferencesHelper.getIdCiudad());
  }

  getRutaPorId(idRuta: number): Ruta | undefined {
    return this.responseRuta.data.find(
      (r) => r.idRuta === idRuta || r.subRutas.some((s) => s.idRuta === idRuta),
    );
  }
}

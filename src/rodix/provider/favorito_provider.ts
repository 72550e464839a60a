// The favourite places state of the list page, the favourite form and the map picker. Pages of
// 10 favourites are loaded as the list is scrolled; a first load starts again from offset 0.

import { TextEditingController } from '@common/widgets/text_input';
import { ChangeNotifier } from '@platform/state';
import { CUANTOS_FAVORITOS, FavoritoController } from '../controller/favorito_controller';
import type { Favorito } from '../models/favorito';
import type { Usuario } from '../models/usuario';
import type { LatLng } from '../services/location_services';
import { Debounce } from '../utils/debounce';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';

/**
 * A page sorted by ascending `orden`; equal `orden` keep the reverse of their reply order, and
 * favourites without `orden` go last.
 */
export function ordenarPorOrden(page: readonly Favorito[]): Favorito[] {
  const clave = (f: Favorito) => f.orden ?? Number.POSITIVE_INFINITY;
  return [...page].reverse().sort((a, b) => {
    const x = clave(a);
    const y = clave(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

function coincide(f: Favorito, buscado: string): boolean {
  return [f.barrioCliente, f.calleSecundaria, f.callePrincipal, f.referenciaCliente, f.alias].some(
    (t) => t?.toLowerCase().includes(buscado) ?? false,
  );
}

export class FavoritoProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/FavoritoProvider';
  // The favourite form's inputs; the pages fill them and read them trimmed.
  readonly aliasController = new TextEditingController();
  readonly callePrincipalController = new TextEditingController();
  readonly calleSecundariaController = new TextEditingController();
  readonly barrioController = new TextEditingController();
  readonly referenciaController = new TextEditingController();

  /** `desde` of the next list request. */
  desde = 0;
  readonly cuantos = CUANTOS_FAVORITOS;
  /** The stored taxi user, read again at every load. */
  user: Usuario | undefined;

  private _listFavorito: Favorito[] | undefined;
  private _listFavoritoFilter: Favorito[] | undefined;
  private _favoritoEditar: Favorito | undefined;
  private _latLngFavoritoEditar: LatLng | undefined;
  private _estadoGuardarEditar = -1;
  private _abiertoBuscador = false;
  private _ordenarfavorito = false;
  private _cargandoMas = false;
  /** The wait of the list page's search box. */
  readonly timer = new Debounce();

  /** Bumped by each first load: a page asked for before it belongs to the old list and is dropped. */
  private generacion = 0;
  private enCurso = 0;

  /** The favourites loaded so far, in display order. */
  get listFavorito(): Favorito[] | undefined {
    return this._listFavorito;
  }
  set listFavorito(v: Favorito[] | undefined) {
    this._listFavorito = v;
    this.notifyListeners();
  }
  /** What the list page shows: the loaded favourites or those matching its search. */
  get listFavoritoFilter(): Favorito[] | undefined {
    return this._listFavoritoFilter;
  }
  set listFavoritoFilter(v: Favorito[] | undefined) {
    this._listFavoritoFilter = v;
    this.notifyListeners();
  }
  get favoritoEditar(): Favorito | undefined {
    return this._favoritoEditar;
  }
  set favoritoEditar(v: Favorito | undefined) {
    this._favoritoEditar = v;
    this.notifyListeners();
  }
  get latLngFavoritoEditar(): LatLng | undefined {
    return this._latLngFavoritoEditar;
  }
  set latLngFavoritoEditar(v: LatLng | undefined) {
    this._latLngFavoritoEditar = v;
    this.notifyListeners();
  }
  /** -1 idle; 1 a new favourite is being added; 0 one is being edited. */
  get estadoGuardarEditar(): number {
    return this._estadoGuardarEditar;
  }
  set estadoGuardarEditar(v: number) {
    this._estadoGuardarEditar = v;
    this.notifyListeners();
  }
  get abiertoBuscador(): boolean {
    return this._abiertoBuscador;
  }
  set abiertoBuscador(v: boolean) {
    this._abiertoBuscador = v;
    this.notifyListeners();
  }
  /** The list was reordered and the new order not yet sent. */
  get ordenarfavorito(): boolean {
    return this._ordenarfavorito;
  }
  set ordenarfavorito(v: boolean) {
    this._ordenarfavorito = v;
    this.notifyListeners();
  }
  /** A further page is being loaded. */
  get cargandoMas(): boolean {
    return this._cargandoMas;
  }

  /**
   * Loads the first page (`pagination` false) or appends the next one. A further page is not
   * asked for while another load runs (it would ask the same offset twice).
   */
  async getFavoritoPagination(pagination = false): Promise<void> {
    if (pagination && this.enCurso > 0) return;
    const generacion = pagination ? this.generacion : ++this.generacion;
    this.enCurso++;
    if (pagination) this._cargandoMas = true;
    try {
      this.user = await SharedPreferencesHelper.getUser();
      if (!pagination) {
        this._listFavorito = undefined;
        this._listFavoritoFilter = undefined;
        this.desde = 0;
      }
      const [codigo, lista] = await new Promise<[number, Favorito[]]>((resolve) => {
        void new FavoritoController().obtenerFavoritos(this.user?.id, this.desde, (c, r) =>
          resolve([c, Array.isArray(r) ? r : []]),
        );
      });
      if (generacion !== this.generacion) return;
      if (codigo === 1) this.agregarPagina(ordenarPorOrden(lista), pagination);
      else if (!pagination) {
        this._listFavorito = [];
        this._listFavoritoFilter = [];
      }
    } finally {
      this.enCurso--;
      if (pagination) this._cargandoMas = false;
    }
    if (generacion === this.generacion) this.notifyListeners();
  }

  private agregarPagina(page: Favorito[], pagination: boolean): void {
    if (!pagination || !this._listFavorito) {
      this._listFavorito = page;
      this._listFavoritoFilter = page;
    } else {
      const filtrada = this._listFavoritoFilter !== this._listFavorito;
      this._listFavorito.push(...page);
      if (filtrada) this._listFavoritoFilter?.push(...page);
    }
    this.desde = this._listFavorito.length;
  }

  /**
   * Moves a dragged row from `oldIndex` to `newIndex` (indices of the list shown; `newIndex`
   * counts the row itself, as a drop past it does). With a filter on, the favourite moves in the
   * full list next to the shown favourite it was dropped by (after the one above it when moved
   * down, before the one below it when moved up), so the hidden favourites keep their places.
   */
  ordenarFavorito(oldIndex: number, newIndex: number): void {
    const full = this._listFavorito;
    const shown = this._listFavoritoFilter ?? full;
    if (!full || !shown || oldIndex < 0 || oldIndex >= shown.length) return;
    const destino = Math.min(Math.max(oldIndex < newIndex ? newIndex - 1 : newIndex, 0), shown.length - 1);
    if (destino !== oldIndex) {
      const [f] = shown.splice(oldIndex, 1);
      shown.splice(destino, 0, f);
      if (shown !== full) {
        full.splice(full.indexOf(f), 1);
        const at =
          destino > oldIndex ? full.indexOf(shown[destino - 1]) + 1 : full.indexOf(shown[destino + 1]);
        full.splice(at, 0, f);
      }
    }
    this._ordenarfavorito = true;
    this.notifyListeners();
  }

  /** Sends each favourite's index in the list, all at once; the answers are only logged. */
  async orderList(): Promise<void> {
    const list = this._listFavorito ?? [];
    await Promise.all(
      list.map(async (f, i) => {
        const r = await new FavoritoController().ordenarFavorito(f.id, i);
        if (r.en === 1) printDevRx('ordenFavorito ', r.m);
      }),
    );
  }

  /**
   * The list page's search box: 500 ms after the last change, fewer than 2 characters show every
   * loaded favourite, otherwise those whose neighbourhood, streets, reference or alias hold the
   * text, ignoring letter case.
   */
  buscarFavorito(texto: string): void {
    this.timer.cancel();
    this.notifyListeners();
    this.timer.run(() => {
      const buscado = texto.toLowerCase();
      this.listFavoritoFilter =
        texto.length < 2 ? this._listFavorito : this._listFavorito?.filter((f) => coincide(f, buscado));
    });
  }
}

// The app-wide delivery state: what the catalogue pages show (section levels 1 to 4, each
// section's embedded items, paged lists, the chosen branch, aisle, filter and characteristic,
// the store maps, opening hours, business categories and sub-products) and what checkout needs
// (the delivery address, the branch's payment methods, the wallet balance, the card). It makes
// no HTTP call itself: it asks the controllers in `ports` and keeps their answers.
//
// Rules kept throughout:
// - Setters assign and notify; a few lists are cleared through their setter and filled silently.
// - Paged loads are guarded by busy flags: a call while its flag is set does nothing, and a flag
//   is always cleared when its load ends, whatever the answer.
// - The address, the like counters and the favourite follow the server: a refused change is
//   shown and undone, never left as if it had been accepted.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import {
  type InfoWindow,
  LatLng,
  MapPresent,
  type Marker,
  type Polyline,
} from '@common/widgets/map_kit_types';
import { delay } from '@platform/async';
import { distanceBetween } from '@platform/geo_distance';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier, providers, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { CompaniaTipo } from '../../models/compania_tipo';
import { Direccion } from '../../models/direccion';
import type { FormaPago } from '../../models/forma_pago';
import type { ServiceSection } from '../../models/service_section';
import type { Tarjeta } from '../../models/tarjeta';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { printDev } from '../../util/print_dev';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { UtilMaps } from '../../widgets/util_maps';
import { CaracteristicaProducto } from '../models/caracteristica_producto';
import type { CaracteristicaSucursal } from '../models/caracteristica_sucursal';
import type { Factura } from '../models/factura';
import type { Filtro } from '../models/filtro';
import type { Pasillo } from '../models/pasillo';
import type { Pedido } from '../models/pedido';
import type { Producto } from '../models/producto';
import type { ResponseFormaPagoSucursal } from '../models/response_forma_pago_sucursal';
import { ResponseCompaniaTipo } from '../models/responses/response_compania_tipo';
import { ResponseDireccionCompras } from '../models/responses/response_direccion_compras';
import type { ResponseFiltros } from '../models/responses/response_filtros';
import type { ResponseProductoCaracteristica } from '../models/responses/response_producto_caracteristica';
import type { ResponseProductos } from '../models/responses/response_productos';
import type { ResponseSchedule } from '../models/responses/response_schedule';
import type { ResponseSection } from '../models/responses/response_section';
import type { ResponseSectionData } from '../models/responses/response_section_data';
import type { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import type { Schedule } from '../models/schedule';
import { Section } from '../models/section';
import { type SectionData, sectionData } from '../models/section_data';
import type { SucursalTipo } from '../models/sucursal_tipo';
import { PedidoProvider, SUCURSAL_ROUTE } from './pedido_provider';
import { defaultPorts, type ServiceProviderPorts } from './service_provider_ports';

/** Delay before the delivery addresses are loaded. */
export const DIRECCIONES_DELAY_MS = 150;
/** Items asked per page of a section's full list. */
export const SECTION_PAGE_SIZE = 20;
/** Products asked per page of a characteristic shown inside a section. */
export const CARACTERISTICA_SECTION_PAGE_SIZE = 10;
/** Products asked per page of a characteristic's own list. */
export const CARACTERISTICA_PAGE_SIZE = 12;
/** An address farther than this from the phone is "far". */
export const FAR_ADDRESS_M = 20;
/** Marker icon widths: nearby-stores map, branch-details map. */
export const NEAR_ICON_WIDTH = 100;
export const BRANCH_ICON_WIDTH = 60;
/** Camera padding when the branch-details map fits the branch and the home. */
export const BRANCH_MAP_PADDING = 50;
/** Points of the curved line from a branch to the home. */
export const CURVE_POINTS = 40;

export const TXT_CONSULTANDO = 'Consultando datos';
export const TXT_CONSULTANDO_SERVICIO = 'Consultando datos servicio';
export const TXT_SIN_TIENDAS = 'Por el momento, no hay tiendas en tu sector';
export const TXT_SIN_DIRECCIONES = 'Sin direcciones agregadas';
export const TXT_SIN_DIRECCION_SECTOR =
  'No tiene una dirección registrada dentro de la localización permitida, ¿Quieres agregar una?';
export const TXT_DIRECCION_NO_DISPONIBLE = 'Dirección no disponible';
export const TXT_UBICACION_NO_VALIDA = 'No se encuentra en una ubicación válida';
export const TXT_AGREGAR_DIRECCION = 'Agregar dirección';
export const TXT_INTENTE = 'Intente nuevamente';
export const TXT_SELECCIONA_FORMA = 'Selecciona la forma de pago, de tu preferencia';
export const TXT_SIN_CERCANAS = 'No se encontraron sucursales cercanas';
export const TXT_DIRECCION_ACTUAL = 'Dirección actual';

const STORE_ICON = 'images/pedido/tienda.png';
const HOME_ICON = 'images/pedido/casa.png';
const PIN_ICON = 'images/pin.png';
const TOP_ANCHOR = { dx: 0.5, dy: 0 } as const;
const CENTRE_ANCHOR = { dx: 0.5, dy: 0.5 } as const;

/** The embedded items of a section, tagged by its data kind. */
export type SectionItems = Exclude<SectionData, { kind: 'none' }>;

export type SectionItem = SectionItems['items'][number];

/** The scroll position of a list, as far as the filtered branches move it. */
export interface ListScroll {
  readonly hasClients: boolean;
  jumpTo(offset: number): void;
}

/** What the map picker gives back. */
export interface PickedLocation {
  address?: string;
  referencia?: string;
  location?: { latitude: number; longitude: number };
  ubicacion?: Ubicacion;
}

type Finish = () => void | Promise<void>;

/** The super app's central state, when it is registered. */
function categoriaOrNone(): CategoriaProvider | undefined {
  try {
    return providers().has(CategoriaProvider) ? read(CategoriaProvider) : undefined;
  } catch {
    return undefined;
  }
}

function snack(message: string): void {
  showToast(message, { replace: true });
}

/** Points of a gentle arc from `a` to `b`, bowed to one side by a fifth of their distance. */
export function curvedLine(a: LatLng, b: LatLng, points = CURVE_POINTS): LatLng[] {
  const dLat = b.latitude - a.latitude;
  const dLng = b.longitude - a.longitude;
  const control = {
    lat: (a.latitude + b.latitude) / 2 - dLng * 0.2,
    lng: (a.longitude + b.longitude) / 2 + dLat * 0.2,
  };
  const out: LatLng[] = [];
  for (let i = 0; i <= points; i++) {
    const t = i / points;
    const u = 1 - t;
    out.push(
      new LatLng(
        u * u * a.latitude + 2 * u * t * control.lat + t * t * b.latitude,
        u * u * a.longitude + 2 * u * t * control.lng + t * t * b.longitude,
      ),
    );
  }
  return out;
}

export class ServiceProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ServiceProvider';

  readonly pedidoController: ServiceProviderPorts['pedidoController'];
  private readonly ports: ServiceProviderPorts;

  constructor(ports: Partial<ServiceProviderPorts> = {}) {
    super();
    this.ports = { ...defaultPorts(), ...ports };
    this.pedidoController = this.ports.pedidoController;
  }

  /** The signed-in super-app user; the services home stores it here after sign-in. */
  user: User | undefined;

  // ---- notified fields ----

  private _listCompaniaTipo: CompaniaTipo[] = [];
  /** Business categories of the full category list. */
  get listCompaniaTipo(): CompaniaTipo[] {
    return this._listCompaniaTipo;
  }
  set listCompaniaTipo(v: CompaniaTipo[]) {
    this._listCompaniaTipo = v;
    this.notifyListeners();
  }

  private _paginationProducts = false;
  /** A page of `getSectionData` or `obtenerSubProductos` is loading. */
  get paginationProducts(): boolean {
    return this._paginationProducts;
  }
  set paginationProducts(v: boolean) {
    this._paginationProducts = v;
    this.notifyListeners();
  }

  private _responseSubProductos: ResponseProductos | undefined;
  /** Sub-products of a product, grown page by page. */
  get responseSubProductos(): ResponseProductos | undefined {
    return this._responseSubProductos;
  }
  set responseSubProductos(v: ResponseProductos | undefined) {
    this._responseSubProductos = v;
    this.notifyListeners();
  }

  /** Offset of the next sub-product page. */
  contDesdeSubProductos = 0;

  private _tipoCompaniaSeleccionada: CompaniaTipo | undefined = new CompaniaTipo();
  /** Business category chosen in the catalogue; assigned only when it differs, without notifying. */
  get tipoCompaniaSeleccionada(): CompaniaTipo | undefined {
    return this._tipoCompaniaSeleccionada;
  }
  set tipoCompaniaSeleccionada(c: CompaniaTipo | undefined) {
    if (c !== this._tipoCompaniaSeleccionada) this._tipoCompaniaSeleccionada = c;
  }

  /** Tells the category list's listeners that a category was chosen there. */
  set tipoCompaniaSeleccionadaVerMas(_c: CompaniaTipo) {
    this.notifyListeners();
  }

  private _contDesde = 0;
  /** Offset of the next page of `getSectionData`. */
  get contDesde(): number {
    return this._contDesde;
  }
  set contDesde(v: number) {
    this._contDesde = v;
    this.notifyListeners();
  }

  private _responseCompaniaTipo: ResponseCompaniaTipo = new ResponseCompaniaTipo();
  /** Last answer of the business-category list. */
  get responseCompaniaTipo(): ResponseCompaniaTipo {
    return this._responseCompaniaTipo;
  }
  set responseCompaniaTipo(v: ResponseCompaniaTipo) {
    this._responseCompaniaTipo = v;
    this.notifyListeners();
  }

  private _flagLoading = false;
  /** A list is loading (the business categories; the level-one page's orders). */
  get flagLoading(): boolean {
    return this._flagLoading;
  }
  set flagLoading(v: boolean) {
    this._flagLoading = v;
    this.notifyListeners();
  }

  private _sucursalSeleccionada: SucursalTipo | undefined;
  /** The branch being shown. */
  get sucursalSeleccionada(): SucursalTipo | undefined {
    return this._sucursalSeleccionada;
  }
  set sucursalSeleccionada(s: SucursalTipo | undefined) {
    this._sucursalSeleccionada = s;
    this.notifyListeners();
  }

  private _direccion: Direccion = new Direccion({ idDireccion: -1 });
  /** The delivery address of the order; id -1 when it is not a saved address. Setting it re-checks the distance. */
  get direccion(): Direccion {
    return this._direccion;
  }
  set direccion(d: Direccion) {
    this._direccion = d;
    this.notifyListeners();
    this.evaluarDistancia();
  }

  private _responseSchedule: ResponseSchedule | undefined;
  /** Opening hours of the chosen branch. */
  get responseSchedule(): ResponseSchedule | undefined {
    return this._responseSchedule;
  }
  set responseSchedule(v: ResponseSchedule | undefined) {
    this._responseSchedule = v;
    this.notifyListeners();
  }

  private _mapSchedule: Map<string, Schedule[]> | undefined;
  /** Opening hours grouped by day label, in order of first appearance. */
  get mapSchedule(): Map<string, Schedule[]> | undefined {
    return this._mapSchedule;
  }
  set mapSchedule(v: Map<string, Schedule[]> | undefined) {
    this._mapSchedule = v;
    this.notifyListeners();
  }

  private _responseSection: ResponseSection | undefined;
  /** Sections of level one (a service). */
  get responseSection(): ResponseSection | undefined {
    return this._responseSection;
  }
  set responseSection(r: ResponseSection | undefined) {
    this._responseSection = r;
    this.notifyListeners();
  }

  /** The section whose full list `getSectionData` pages. */
  sectionSelected: Section | undefined;

  private _responseSectionLvl2: ResponseSection | undefined;
  /** Sections of level two (a business category). */
  get responseSectionLvl2(): ResponseSection | undefined {
    return this._responseSectionLvl2;
  }
  set responseSectionLvl2(r: ResponseSection | undefined) {
    this._responseSectionLvl2 = r;
    this.notifyListeners();
  }

  private _responseSectionLvl3: ResponseSection | undefined;
  /** Sections of level three (a branch). */
  get responseSectionLvl3(): ResponseSection | undefined {
    return this._responseSectionLvl3;
  }
  set responseSectionLvl3(r: ResponseSection | undefined) {
    this._responseSectionLvl3 = r;
    this.notifyListeners();
  }

  private _responseSectionLvl4: ResponseSection | undefined;
  /** Sections of level four (an aisle of a branch). */
  get responseSectionLvl4(): ResponseSection | undefined {
    return this._responseSectionLvl4;
  }
  set responseSectionLvl4(r: ResponseSection | undefined) {
    this._responseSectionLvl4 = r;
    this.notifyListeners();
  }

  private _responseSectionMore: ResponseSectionData | undefined;
  /** Last page answer of `getSectionData`. */
  get responseSectionMore(): ResponseSectionData | undefined {
    return this._responseSectionMore;
  }
  set responseSectionMore(v: ResponseSectionData | undefined) {
    this._responseSectionMore = v;
    this.notifyListeners();
  }

  private _sectionData: SectionItem[] | undefined;
  /** All items loaded so far by `getSectionData`. */
  get sectionData(): SectionItem[] | undefined {
    return this._sectionData;
  }
  set sectionData(v: SectionItem[] | undefined) {
    this._sectionData = v;
    this.notifyListeners();
  }

  private _caracteristicaSucursal: CaracteristicaSucursal | undefined;
  /** Branch characteristic chosen on level two. */
  get caracteristicaSucursal(): CaracteristicaSucursal | undefined {
    return this._caracteristicaSucursal;
  }
  set caracteristicaSucursal(v: CaracteristicaSucursal | undefined) {
    this._caracteristicaSucursal = v;
    this.notifyListeners();
  }

  private _responseProductoCaracteristica: ResponseProductoCaracteristica | undefined;
  /** Product characteristics of the current branch. */
  get responseProductoCaracteristica(): ResponseProductoCaracteristica | undefined {
    return this._responseProductoCaracteristica;
  }
  set responseProductoCaracteristica(v: ResponseProductoCaracteristica | undefined) {
    this._responseProductoCaracteristica = v;
    this.notifyListeners();
  }

  private _responseProductoCaracteristicaMore: ResponseProductos | undefined;
  /** Last page answer of `getProductCaracteristicaSelected`. */
  get responseProductoCaracteristicaMore(): ResponseProductos | undefined {
    return this._responseProductoCaracteristicaMore;
  }
  set responseProductoCaracteristicaMore(v: ResponseProductos | undefined) {
    this._responseProductoCaracteristicaMore = v;
    this.notifyListeners();
  }

  private _listProductsCaracteristica: Producto[] | undefined;
  /** All products of the chosen characteristic loaded so far. */
  get listProductsCaracteristica(): Producto[] | undefined {
    return this._listProductsCaracteristica;
  }
  set listProductsCaracteristica(v: Producto[] | undefined) {
    this._listProductsCaracteristica = v;
    this.notifyListeners();
  }

  /** Offset of the next page of `getProductCaracteristicaSelected`. */
  contDesdeCaracteristica = 0;

  private _flagPaginationCaracteristicaProductMore = false;
  /** A page of `getProductCaracteristicaSelected` is loading. */
  get flagPaginationCaracteristicaProductMore(): boolean {
    return this._flagPaginationCaracteristicaProductMore;
  }
  set flagPaginationCaracteristicaProductMore(v: boolean) {
    this._flagPaginationCaracteristicaProductMore = v;
    this.notifyListeners();
  }

  private _caracteristicaProducto: CaracteristicaProducto | undefined;
  /** The characteristic whose products are listed. */
  get caracteristicaProducto(): CaracteristicaProducto | undefined {
    return this._caracteristicaProducto;
  }
  set caracteristicaProducto(v: CaracteristicaProducto | undefined) {
    this._caracteristicaProducto = v;
    this.notifyListeners();
  }

  /** Parsed embedded items of each section, by `idSeccion`. */
  mapDataSection = new Map<number, SectionItems>();
  /** Markers of the nearby-stores map, by marker id. */
  markersCerca = new Map<string, Marker>();
  /** Markers of the branch-details map. */
  markersSucursal = new Set<Marker>();
  /** Lines of the branch-details map. */
  polylinesSucursal = new Set<Polyline>();

  private _flagAceptAddress = false;
  /** The customer confirmed the delivery address during this visit of the delivery home. */
  get flagAceptAddress(): boolean {
    return this._flagAceptAddress;
  }
  set flagAceptAddress(v: boolean) {
    this._flagAceptAddress = v;
    this.notifyListeners();
  }

  private _pasilloSelected: Pasillo | undefined;
  /** Aisle chosen in a branch (level four). */
  get pasilloSelected(): Pasillo | undefined {
    return this._pasilloSelected;
  }
  set pasilloSelected(v: Pasillo | undefined) {
    this._pasilloSelected = v;
    this.notifyListeners();
  }

  private _responseDireccionCompras: ResponseDireccionCompras | undefined;
  /** The customer's delivery addresses. */
  get responseDireccionCompras(): ResponseDireccionCompras | undefined {
    return this._responseDireccionCompras;
  }
  set responseDireccionCompras(v: ResponseDireccionCompras | undefined) {
    this._responseDireccionCompras = v;
    this.notifyListeners();
  }

  /** The customer's saved addresses (the list of `responseDireccionCompras`). */
  get direcciones(): Direccion[] {
    return this._responseDireccionCompras?.lD ?? [];
  }
  set direcciones(list: Direccion[]) {
    const held = this._responseDireccionCompras;
    this.responseDireccionCompras = new ResponseDireccionCompras({ en: held?.en, m: held?.m, lD: list });
  }

  private _formasPago: ResponseFormaPagoSucursal | undefined;
  /** Payment methods of the branch (without the wallet methods once checked). */
  get formasPago(): ResponseFormaPagoSucursal | undefined {
    return this._formasPago;
  }
  set formasPago(v: ResponseFormaPagoSucursal | undefined) {
    this._formasPago = v;
    this.notifyListeners();
  }

  private _formaPagoSeleccionada: FormaPago | undefined;
  /** The chosen ordinary payment method. */
  get formaPagoSeleccionada(): FormaPago | undefined {
    return this._formaPagoSeleccionada;
  }
  set formaPagoSeleccionada(v: FormaPago | undefined) {
    this._formaPagoSeleccionada = v;
    this.notifyListeners();
  }

  private _formasPagoSaldo: FormaPago[] | undefined;
  /** The branch's wallet-balance methods. */
  get formasPagoSaldo(): FormaPago[] | undefined {
    return this._formasPagoSaldo;
  }
  set formasPagoSaldo(v: FormaPago[] | undefined) {
    this._formasPagoSaldo = v;
    this.notifyListeners();
  }

  private _formaPagoSaldo: FormaPago | undefined;
  /** The wallet-balance method in use. */
  get formaPagoSaldo(): FormaPago | undefined {
    return this._formaPagoSaldo;
  }
  set formaPagoSaldo(v: FormaPago | undefined) {
    this._formaPagoSaldo = v;
    this.notifyListeners();
  }

  private _tarjeta: Tarjeta | undefined;
  /** The verified card of the order. */
  get tarjeta(): Tarjeta | undefined {
    return this._tarjeta;
  }
  set tarjeta(v: Tarjeta | undefined) {
    this._tarjeta = v;
    this.notifyListeners();
  }

  private _mapKitController: MapKitController | undefined;
  /** Controller of the branch-details map; its map service draws every store marker. */
  get mapKitController(): MapKitController | undefined {
    return this._mapKitController;
  }
  set mapKitController(v: MapKitController | undefined) {
    this._mapKitController = v;
    this.notifyListeners();
  }

  private _datosFacturacion: Factura | undefined;
  /** Billing data chosen at checkout. */
  get datosFacturacion(): Factura | undefined {
    return this._datosFacturacion;
  }
  set datosFacturacion(v: Factura | undefined) {
    this._datosFacturacion = v;
    this.notifyListeners();
  }

  private _responseFiltros: ResponseFiltros | undefined;
  /** Filter chips of the level-two category. */
  get responseFiltros(): ResponseFiltros | undefined {
    return this._responseFiltros;
  }
  set responseFiltros(v: ResponseFiltros | undefined) {
    this._responseFiltros = v;
    this.notifyListeners();
  }

  private _filtroSelected: Filtro | undefined;
  /** The chosen filter chip. */
  get filtroSelected(): Filtro | undefined {
    return this._filtroSelected;
  }
  set filtroSelected(v: Filtro | undefined) {
    this._filtroSelected = v;
    this.notifyListeners();
  }

  private _responseSucursalesFiltro: ResponseSucursaleTipo | undefined;
  /** Branches of the chosen filter. */
  get responseSucursalesFiltro(): ResponseSucursaleTipo | undefined {
    return this._responseSucursalesFiltro;
  }
  set responseSucursalesFiltro(v: ResponseSucursaleTipo | undefined) {
    this._responseSucursalesFiltro = v;
    this.notifyListeners();
  }

  private _ubicacionLejos = false;
  /** The delivery address is far from the phone's last position. */
  get ubicacionLejos(): boolean {
    return this._ubicacionLejos;
  }
  set ubicacionLejos(v: boolean) {
    this._ubicacionLejos = v;
    this.notifyListeners();
  }

  private _loadingSucursal = false;
  /** The chosen branch is being refreshed from the server. */
  get loadingSucursal(): boolean {
    return this._loadingSucursal;
  }
  set loadingSucursal(v: boolean) {
    this._loadingSucursal = v;
    this.notifyListeners();
  }

  /** Counts the branch refreshes started; only the latest ends `loadingSucursal`. */
  private sucursalLoads = 0;

  // ---- section levels ----

  private get city(): number | undefined {
    return this._direccion.idCiudad;
  }

  /**
   * Reads a section's embedded list as the records of its kind, for the kinds `wanted` names.
   * A kind not wanted gives no entry; so does a list with an element that does not read, logged.
   */
  private readItems(
    kind: number | undefined,
    raw: unknown,
    wanted: readonly number[],
  ): SectionItems | undefined {
    if (kind === undefined || !wanted.includes(kind)) return undefined;
    const got = Array.isArray(raw)
      ? sectionData(new Section({ identificativo: kind, data: { data: raw } }))
      : undefined;
    if (!got || got.kind === 'none') {
      const type = Array.isArray(raw) ? 'List' : raw === null ? 'Null' : typeof raw;
      printDev(`Error de datos de seccion llega ${JSON.stringify(raw)} de tipo ${type}`);
      return undefined;
    }
    return got;
  }

  /** Drops the sections without data and parses the rest into `mapDataSection`. */
  private parseSections(reply: ResponseSection, wanted: readonly number[]): void {
    if (reply.lS.length === 0) return;
    reply.lS = reply.lS.filter((s) => s.data !== undefined);
    for (const s of reply.lS) {
      if (s.idSeccion === undefined) continue;
      const items = this.readItems(s.identificativo, s.data?.data, wanted);
      if (items) this.mapDataSection.set(s.idSeccion, items);
    }
  }

  /**
   * Reloads the section list of a level (1 to 4) for the chosen service in the delivery
   * address's city; the level's reply is cleared first so its progress shows. Other levels do
   * nothing.
   */
  async getSectionList(
    nivel: number,
    service: ServiceSection | undefined,
    { idCompaniaTipo, idSucursal }: { idCompaniaTipo?: number; idSucursal?: number } = {},
  ): Promise<void> {
    const sc = this.ports.sectionController;
    const city = this.city;
    const ids = [service?.idServices, service?.idServicesSeccionesServicesCiudad] as const;
    if (nivel === 1) {
      this.responseSection = undefined;
      const r = await sc.getSectionList(this.user, city, nivel, ...ids);
      this.parseSections(r, [3, 2]);
      this.responseSection = r;
    } else if (nivel === 2) {
      await this.sectionListLevelTwo(service, idCompaniaTipo);
    } else if (nivel === 3) {
      this.responseSectionLvl3 = undefined;
      const r = await sc.getSectionListSucursal(this.user, city, nivel, idSucursal, idCompaniaTipo, ...ids);
      this.parseSections(r, [3, 5, 6]);
      this.responseSectionLvl3 = r;
    } else if (nivel === 4) {
      this.responseSectionLvl4 = undefined;
      const r = await sc.getSectionListSucursal(
        this.user,
        city,
        nivel,
        idSucursal,
        idCompaniaTipo,
        ...ids,
        this._pasilloSelected?.idPasillo,
      );
      this.parseSections(r, [3, 5]);
      this.responseSectionLvl4 = r;
    }
  }

  /** Level two: the filters arrive on their own; each section's data is asked side by side. */
  private async sectionListLevelTwo(
    service: ServiceSection | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<void> {
    const sc = this.ports.sectionController;
    const city = this.city;
    this.responseFiltros = undefined;
    this.filtroSelected = undefined;
    void sc
      .getFilterOptions(this.user, service?.idServicesSeccionesServicesCiudad, idCompaniaTipo)
      .then((f) => {
        this.responseFiltros = f;
      });
    this.responseSectionLvl2 = undefined;
    this.caracteristicaSucursal = undefined;
    const reply = await sc.getSectionListCategory(
      this.user,
      city,
      2,
      service?.idServices,
      service?.idServicesSeccionesServicesCiudad,
      idCompaniaTipo,
    );
    this._responseSectionLvl2 = reply;
    const chosen = categoriaOrNone()?.serviceSelected;
    for (const section of [...reply.lS]) {
      void sc
        .getSectionData(
          this.user,
          city,
          section,
          0,
          section.limiteData,
          undefined,
          this._sucursalSeleccionada?.idSucursal,
          chosen?.idServices,
          chosen?.idServicesSeccionesServicesCiudad,
        )
        .then((a) => {
          const list = a.data.data;
          if ((a.en ?? -1) === 1 && Array.isArray(list) && list.length > 0) {
            section.data = a.data;
            const items = this.readItems(section.identificativo, list, [3, 2, 4]);
            if (items && section.idSeccion !== undefined) this.mapDataSection.set(section.idSeccion, items);
            section.isCargado = true;
          } else {
            reply.lS = reply.lS.filter((s) => s.idSeccion !== section.idSeccion);
          }
          this.notifyListeners();
        });
    }
    // Also when the reply has no sections, so the page leaves its loading state.
    this.notifyListeners();
  }

  /** True when the list's first section has loaded with data. */
  verificarPrimeraSeccionCargada(list: readonly Section[] | undefined): boolean {
    const first = list?.[0];
    return first?.isCargado === true && first.data !== undefined;
  }

  /** True when the level-two section before this one (or this one, when first) has loaded with data. */
  verificarSeccionAnterior(section: Section): boolean {
    const list = this._responseSectionLvl2?.lS ?? [];
    const i = list.findIndex((s) => s.idSeccion === section.idSeccion);
    if (i < 0) return false;
    const before = list[i === 0 ? 0 : i - 1];
    return before.isCargado && before.data !== undefined;
  }

  /** The see-all list holds its last page: one came short, or the server refused a further one. */
  ultimaPaginaMore = false;

  /**
   * Pages the full list of `sectionSelected`; without `pagination` the list restarts. Once the
   * last page is in no further page is asked. A further page that fails leaves the list and its
   * reply as they were: a transport failure is told in a snack bar (the next scroll asks again),
   * any answer of the server's own ends the list.
   */
  async getSectionData(
    service: ServiceSection | undefined,
    idSucursal: number | undefined,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    if (!pagination) {
      this.ultimaPaginaMore = false;
      this.responseSectionMore = undefined;
      this.sectionData = undefined;
      this.contDesde = 0;
    }
    const section = this.sectionSelected;
    if (this._paginationProducts || !section || (pagination && this.ultimaPaginaMore)) return;
    const further = this._responseSectionMore?.en === 1;
    this.paginationProducts = true;
    try {
      const a = await this.ports.sectionController.getSectionData(
        this.user,
        this.city,
        section,
        this._contDesde,
        SECTION_PAGE_SIZE,
        undefined,
        idSucursal,
        service?.idServices,
        service?.idServicesSeccionesServicesCiudad,
      );
      if (a.en === 1) {
        this._responseSectionMore = a;
        const items = this.readItems(section.identificativo, a.data.data, [1, 2, 3, 5, 6])?.items ?? [];
        this._sectionData = [...(this._sectionData ?? []), ...items];
        this._contDesde += items.length;
        if (a.data.data.length < SECTION_PAGE_SIZE) this.ultimaPaginaMore = true;
        this.notifyListeners();
      } else if (!further) {
        this._responseSectionMore = a;
      } else if (a.m === TXT_PROBLEMA) {
        // The request's own failure text: the page never reached the server's answer.
        snack(TXT_PROBLEMA);
      } else {
        this.ultimaPaginaMore = true;
      }
    } finally {
      this.paginationProducts = false;
    }
  }

  // ---- branches ----

  /** Opens the branch page; when it closes, refreshes the services home (always, or at level 3). */
  private pushSucursalPage(refreshAlways: boolean): void {
    void appNavigator.pushNamed(SUCURSAL_ROUTE).then(() => {
      const categoria = categoriaOrNone();
      if (categoria && (refreshAlways || categoria.nivel === 3)) void categoria.getServices(false);
    });
  }

  /** Looks the branch's service up, loads the addresses, switches to that service, then `open`. */
  async openThroughService(
    idSucursal: number | undefined,
    progress: ProgressDialog,
    open: () => void,
  ): Promise<void> {
    const categoria = read(CategoriaProvider);
    await categoria.searchServiceSucursal(idSucursal, categoria.ubicacion.idCiudad, async (r) => {
      if (r.en !== 1) {
        progress.hide();
        if (r.m) showToast(r.m);
        return;
      }
      await this.obtenerDirecciones(1, {
        finish: async () => {
          progress.hide();
          const found = await categoria.searchService(
            r.lS?.idServicesSeccionesServicesCiudad,
            categoria.responseService?.lS,
          );
          categoria.getValidations();
          if (found) void categoria.changeViewService(found);
          open();
        },
      });
    });
  }

  /**
   * A branch for display. With `sucursal` it is shown at once (and its page opened with
   * `openSucursal`) while a fresh copy is fetched; the copy replaces it only while it is still
   * the chosen branch. Without `sucursal` the branch is fetched first. `callback` gets the
   * fetched branch (with `sucursal`, only a matching copy).
   */
  async getSucursalDataForView(
    user: User | undefined,
    idSucursal: number,
    callback: (s: SucursalTipo | undefined) => void | Promise<void>,
    {
      openSucursal = false,
      searchService = false,
      showProgress = false,
      sucursal,
    }: {
      openSucursal?: boolean;
      searchService?: boolean;
      showProgress?: boolean;
      sucursal?: SucursalTipo;
    } = {},
  ): Promise<void> {
    const progress = new ProgressDialog();
    if (showProgress) progress.show(TXT_CONSULTANDO);
    const nb = this.ports.neighbours;
    if (sucursal) {
      this.sucursalSeleccionada = sucursal;
      this.loadingSucursal = true;
      const mine = ++this.sucursalLoads;
      if (openSucursal) {
        if (searchService) {
          progress.show(TXT_CONSULTANDO, { dismissible: false });
          void this.openThroughService(sucursal.idSucursal, progress, () => this.pushSucursalPage(false));
        } else {
          this.pushSucursalPage(false);
        }
      }
      await nb.getSucursal(user, idSucursal, async (s) => {
        if (showProgress) progress.hide();
        if (mine === this.sucursalLoads) this.loadingSucursal = false;
        if (!s || s.idSucursal !== this._sucursalSeleccionada?.idSucursal) return;
        await callback(s);
        this.sucursalSeleccionada = s;
      });
      return;
    }
    await nb.getSucursal(
      user,
      idSucursal,
      async (s) => {
        if (showProgress) progress.hide();
        if (s && openSucursal) {
          const open = () => {
            this.sucursalSeleccionada = s;
            this.pushSucursalPage(true);
          };
          if (searchService) {
            progress.show(TXT_CONSULTANDO_SERVICIO, { dismissible: false });
            await this.openThroughService(s.idSucursal, progress, open);
          } else {
            open();
          }
        }
        await callback(s);
      },
      { showError: true },
    );
  }

  /** Opens a product's branch (unless `mantenerSucursal`) and then the product. */
  async getSucursalDataForViewProduct(
    user: User | undefined,
    producto: Producto,
    mantenerSucursal: boolean,
    { searchService = false }: { searchService?: boolean } = {},
  ): Promise<void> {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO);
    if (producto.idSucursal === undefined) {
      progress.hide();
      return;
    }
    await this.getSucursalDataForView(
      user,
      producto.idSucursal,
      (s) => {
        progress.hide();
        if (!s) return;
        if (!mantenerSucursal) {
          this.sucursalSeleccionada = s;
          void appNavigator.pushNamed(SUCURSAL_ROUTE);
        }
        read(PedidoProvider).openDetailProduct(
          this._sucursalSeleccionada ?? s,
          producto,
          user,
          mantenerSucursal,
          { openSucursal: mantenerSucursal, consultada: true },
        );
      },
      { searchService },
    );
  }

  /** Branches of the chosen filter chip near the user's place; an answer for an older chip is dropped. */
  async getSucursalesFiltro(categoria: CategoriaProvider, scroll?: ListScroll): Promise<void> {
    this.responseSucursalesFiltro = undefined;
    const place = categoria.ubicacion;
    const asked = this._filtroSelected?.idTipoFiltro;
    const r = await this.ports.sectionController.getSucursalFilter(
      categoria.user,
      categoria.serviceSelected?.idServicesSeccionesServicesCiudad,
      asked,
      place.idCiudad,
      place.latitud,
      place.longitud,
      this._tipoCompaniaSeleccionada?.idCompaniaTipo,
    );
    if (r.idTipoFiltro !== this._filtroSelected?.idTipoFiltro) return;
    this.responseSucursalesFiltro = r;
    if (scroll?.hasClients) scroll.jumpTo(0);
  }

  // ---- characteristics, categories, sub-products ----

  /** Product characteristics of the chosen branch; the first one starts chosen. */
  async getProdcutoCaracteristica(): Promise<void> {
    this.responseProductoCaracteristica = undefined;
    const r = await this.ports.sectionController.getProductoCaracteristica(
      this.user,
      this._sucursalSeleccionada?.idSucursal,
    );
    this.responseProductoCaracteristica = r;
    const first = r.lC?.[0];
    if (first) first.isSeleccionado = true;
  }

  /**
   * The next products of one characteristic shown inside a kind-5 section; `en` names the list
   * that holds the characteristic when it is not the section's own (the see-all items).
   */
  async getProductCaracteristicaSection(
    section: Section,
    idCaracteristica: number | undefined,
    { en }: { en?: readonly SectionItem[] } = {},
  ): Promise<void> {
    const entry = section.idSeccion === undefined ? undefined : this.mapDataSection.get(section.idSeccion);
    const pool: readonly SectionItem[] | undefined = en ?? (entry?.kind === 5 ? entry.items : undefined);
    const c = pool?.find(
      (x): x is CaracteristicaProducto =>
        x instanceof CaracteristicaProducto && x.idCaracteristica === idCaracteristica,
    );
    if (!c || c.isCargando || c.isUltimaPagina) return;
    c.isCargando = true;
    this.notifyListeners();
    try {
      const r = await this.ports.sectionController.getProductosCaracteristica(
        this.user,
        this._direccion.idCiudad,
        this._direccion.idSector,
        this._sucursalSeleccionada?.idSucursal,
        idCaracteristica,
        c.productos?.length ?? 0,
        CARACTERISTICA_SECTION_PAGE_SIZE,
      );
      if (r.en === 1) {
        c.productos = [...(c.productos ?? []), ...r.lP];
        this.notifyListeners();
      } else if (r.en === -1) {
        c.isUltimaPagina = true;
      }
    } finally {
      c.isCargando = false;
      this.notifyListeners();
    }
  }

  /** Pages the products of `caracteristicaProducto`; without `pagination` the list restarts. */
  async getProductCaracteristicaSelected({
    pagination = false,
  }: {
    pagination?: boolean;
  } = {}): Promise<void> {
    if (!pagination) {
      this.responseProductoCaracteristicaMore = undefined;
      this.listProductsCaracteristica = undefined;
      this.contDesdeCaracteristica = 0;
    }
    if (this._flagPaginationCaracteristicaProductMore) return;
    this.flagPaginationCaracteristicaProductMore = true;
    try {
      const r = await this.ports.sectionController.getProductosCaracteristica(
        this.user,
        this._direccion.idCiudad,
        this._direccion.idSector,
        this._sucursalSeleccionada?.idSucursal,
        this._caracteristicaProducto?.idCaracteristica,
        this.contDesdeCaracteristica,
        CARACTERISTICA_PAGE_SIZE,
      );
      this._responseProductoCaracteristicaMore = r;
      if (r.en === 1) {
        this._listProductsCaracteristica = [...(this._listProductsCaracteristica ?? []), ...r.lP];
        this.contDesdeCaracteristica += r.lP.length;
        this.notifyListeners();
      }
    } finally {
      this.flagPaginationCaracteristicaProductMore = false;
    }
  }

  /** The business categories serving the delivery address. */
  async obtenerCompaniaTipoVerMas(): Promise<void> {
    this.flagLoading = true;
    const d = this._direccion;
    await this.ports.pedidoController.obtenerCompaniasTipo(
      this.user,
      d.latitud,
      d.longitud,
      d.idCiudad,
      d.idSector,
      (code, data) => {
        this.flagLoading = false;
        if (code !== 1 || data === undefined || typeof data === 'string') {
          // A failure is kept as an empty reply with its message, so the list leaves its loading state.
          this.listCompaniaTipo = [];
          this.responseCompaniaTipo = new ResponseCompaniaTipo({
            en: -1,
            m: typeof data === 'string' && data !== '' ? data : TXT_PROBLEMA,
            TC: [],
          });
          return;
        }
        this.responseCompaniaTipo = data;
        const copy = [...(data.TC ?? [])];
        if (copy.length === 0) {
          data.m = TXT_SIN_TIENDAS;
          return;
        }
        this.listCompaniaTipo = copy;
        this.tipoCompaniaSeleccionadaVerMas = copy[0];
      },
    );
  }

  /** Pages the sub-products of a product; with `init` the list restarts. */
  async obtenerSubProductos(
    idProducto: number | undefined,
    { init = false }: { init?: boolean } = {},
  ): Promise<void> {
    if (init) {
      this.responseSubProductos = undefined;
      this.contDesdeSubProductos = 0;
    }
    if (this._paginationProducts) return;
    this.paginationProducts = true;
    try {
      await this.ports.pedidoController.obtenerSubProductos(
        this.user,
        idProducto,
        this.contDesdeSubProductos,
        (r) => {
          const held = this._responseSubProductos;
          if (!held) {
            this._responseSubProductos = r;
            this.contDesdeSubProductos += r.lP.length;
          } else if (r.en === 1 && r.lP.length > 0) {
            this.contDesdeSubProductos += r.lP.length;
            held.lP.push(...r.lP);
          }
        },
      );
    } finally {
      this.paginationProducts = false;
    }
  }

  // ---- delivery address ----

  /** An address built in memory (id -1) at the services-home map position, with a place's ids and currency. */
  private placeholder(text: string, place: Ubicacion | undefined): Direccion {
    const target = categoriaOrNone()?.cameraPosition?.target;
    return new Direccion({
      idDireccion: -1,
      direccion: text,
      latitud: target?.latitude,
      longitud: target?.longitude,
      idPais: place?.idPais,
      idProvincia: place?.idProvincia,
      idCiudad: place?.idCiudad,
      idSector: place?.idSector,
      moneda: place?.moneda,
      descripcion: place?.descripcion,
      simbolo: place?.simbolo,
    });
  }

  /**
   * Loads the customer's addresses after a short delay. Kind 1 chooses the delivery address
   * (the last favourite, else the first, kept in the place's sector), kind 3 re-selects the
   * current one from the new list, other kinds only refresh the list. Without addresses the
   * map position is checked and becomes the placeholder address. `finish` runs once done
   * (not when the position check fails).
   */
  async obtenerDirecciones(modo: number, { finish }: { finish?: Finish } = {}): Promise<void> {
    await delay(DIRECCIONES_DELAY_MS);
    this._responseDireccionCompras = undefined;
    await this.ports.pedidoController.obtenerDirecciones(this.user, async (_code, reply) => {
      this._responseDireccionCompras = reply;
      if (reply.lD.length === 0) {
        await this.placeholderFromMap(reply, finish);
        return;
      }
      if (modo === 1) this.chooseAddress(reply);
      else if (modo === 3) {
        // The current address stays when it is gone from the list.
        const same = reply.lD.find((d) => d.idDireccion === this._direccion.idDireccion);
        if (same) this.direccion = same;
      }
      await finish?.();
      this.notifyListeners();
    });
  }

  private chooseAddress(reply: ResponseDireccionCompras): void {
    const list = reply.lD;
    const place = categoriaOrNone()?.ubicacion;
    const sector = place?.idSector;
    const favourites = list.filter((d) => d.favorito === 1);
    let chosen = favourites.length > 0 ? favourites[favourites.length - 1] : list[0];
    if (chosen.idSector !== sector) {
      const inSector = list.filter((d) => d.idSector === sector);
      if (inSector.length > 0) {
        chosen = inSector[inSector.length - 1];
      } else {
        this._responseDireccionCompras = new ResponseDireccionCompras({
          en: -1,
          m: TXT_SIN_DIRECCION_SECTOR,
          lD: list,
        });
        chosen = this.placeholder(TXT_DIRECCION_NO_DISPONIBLE, place);
      }
    }
    this.direccion = chosen;
  }

  /** No saved address: the services-home map position, when served, becomes the placeholder. */
  private async placeholderFromMap(
    reply: ResponseDireccionCompras,
    finish: Finish | undefined,
  ): Promise<void> {
    const target = categoriaOrNone()?.cameraPosition?.target;
    await this.ports.neighbours.verifyLocation(
      this.user,
      target?.latitude,
      target?.longitude,
      async (code, value) => {
        if (code === 1 && typeof value !== 'string') {
          this.direccion = this.placeholder(reply.m || TXT_SIN_DIRECCIONES, value);
          await finish?.();
          return;
        }
        const message = typeof value === 'string' ? value : undefined;
        const back = () => {
          appNavigator.pop();
        };
        if (code === -10) {
          await AlertSimpleMessage('Alerta', message, back);
          return;
        }
        await AlertMessage('Aviso', message || TXT_UBICACION_NO_VALIDA, back, {
          textCancel: TXT_AGREGAR_DIRECCION,
          callBackCancel: () => void this.addAddressFromPicker(),
        });
      },
    );
  }

  /** The map picker; a picked point is registered as the customer's first address. */
  private async addAddressFromPicker(): Promise<void> {
    const picked = await appNavigator.pushNamed<PickedLocation | undefined>('selectLocationPage');
    if (!picked) return;
    this.direccion = new Direccion({ idDireccion: -1 });
    await this.registrarDireccion(
      picked.address ?? '',
      picked.referencia ?? '',
      picked.location?.latitude,
      picked.location?.longitude,
      picked.ubicacion,
      { firstRegister: true },
    );
  }

  /** Sets `ubicacionLejos`: a saved address more than 20 m from the phone's last position is far. */
  evaluarDistancia(): void {
    const d = this._direccion;
    this.ubicacionLejos = false;
    if (d.idDireccion === -1) return;
    const gps = categoriaOrNone()?.locationGps;
    if (!gps || d.latitud === undefined || d.longitud === undefined) return;
    const far = distanceBetween(d.latitud, d.longitud, gps.latitude, gps.longitude) > FAR_ADDRESS_M;
    if (far) this.ubicacionLejos = true;
  }

  /** A point picked on the map becomes the first registered address, the current one cleared first. */
  registrarDireccionElegida(
    picked: PickedLocation,
    finish?: (id: number) => void | Promise<void>,
  ): Promise<void> {
    this.direccion = new Direccion({ idDireccion: -1 });
    return this.registrarDireccion(
      picked.address ?? '',
      picked.referencia ?? '',
      picked.location?.latitude,
      picked.location?.longitude,
      picked.ubicacion,
      { firstRegister: true, finish },
    );
  }

  /**
   * Registers a new address from the delivery flow, then reloads the list (choosing, with
   * `firstRegister`) and calls `finish` with the new id; a failure gives -1 and keeps the list.
   */
  async registrarDireccion(
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    ubicacion: Ubicacion | undefined,
    {
      finish,
      firstRegister = false,
    }: { finish?: (id: number) => void | Promise<void>; firstRegister?: boolean } = {},
  ): Promise<void> {
    const before = this._responseDireccionCompras;
    this._responseDireccionCompras = undefined;
    await this.ports.pedidoController.registrarDireccion(
      this.user,
      direccion,
      referencia,
      latitud,
      longitud,
      ubicacion,
      async (code, data) => {
        if (code === 1) {
          const id = typeof data !== 'string' && typeof data[1] === 'number' ? data[1] : -1;
          await this.obtenerDirecciones(firstRegister ? 1 : 2, { finish: () => finish?.(id) });
        } else {
          this._responseDireccionCompras = before;
          await finish?.(-1);
        }
        this.notifyListeners();
      },
    );
  }

  /** The address book's list, without choosing or checking an address. */
  async obtenerDireccionesNormal(user: User | undefined): Promise<void> {
    this._responseDireccionCompras = undefined;
    await this.ports.pedidoController.obtenerDirecciones(user, (_code, reply) => {
      this.responseDireccionCompras = reply;
    });
  }

  /** Registers an address from the address book; the answer's message shows either way. */
  async registrarDireccionNormal(
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    ubicacion: Ubicacion | undefined,
  ): Promise<void> {
    const before = this._responseDireccionCompras;
    this.responseDireccionCompras = undefined;
    await this.ports.pedidoController.registrarDireccion(
      this.user,
      direccion,
      referencia,
      latitud,
      longitud,
      ubicacion,
      async (code, data) => {
        const message = typeof data === 'string' ? data : data[0];
        if (code === 1) {
          await this.obtenerDireccionesNormal(this.user);
        } else {
          this.responseDireccionCompras = before;
        }
        if (message) snack(message);
      },
    );
  }

  /** True when the server accepted the edit, undefined when it did not answer. */
  async editarDireccion(
    direccion: string,
    referencia: string,
    latitud: number | undefined,
    longitud: number | undefined,
    idDireccion: number | undefined,
  ): Promise<boolean | undefined> {
    const r = await this.ports.pedidoController.editarDireccion(
      this.user,
      direccion,
      referencia,
      latitud,
      longitud,
      idDireccion,
    );
    return r === undefined ? undefined : r.en === 1;
  }

  /** True when deleted (the list then reloads); the server's message shows either way. */
  async eliminarDireccion(idDireccion: number | undefined): Promise<boolean | undefined> {
    const r = await this.ports.pedidoController.eliminarDireccion(this.user, idDireccion);
    if (r === undefined) return undefined;
    if (r.m !== undefined && r.m !== null) snack(r.m);
    if (r.en !== 1) return false;
    void this.obtenerDirecciones(1);
    return true;
  }

  /**
   * Marks the favourite address. Accepted: it becomes the delivery address, the page or sheet
   * closes and the list reloads keeping it chosen. Refused: only the message shows.
   */
  async marcarFavorito(direccion: Direccion): Promise<void> {
    await this.ports.pedidoController.marcarFavorito(
      this.user,
      direccion.idDireccion,
      async (code, message) => {
        snack(message);
        if (code !== 1) return;
        this.direccion = direccion;
        appNavigator.pop();
        await this.obtenerDirecciones(3);
      },
    );
  }

  // ---- payment ----

  /** Loads the branch's payment methods and checks them; with `init` the wallet choice starts over. */
  async obtenerFormasPago(pedido: Pedido, { init = false }: { init?: boolean } = {}): Promise<void> {
    this.formasPago = undefined;
    this.formasPagoSaldo = [];
    if (init) this.formaPagoSaldo = undefined;
    await this.ports.pedidoController.obtenerFormaPago(this.user, pedido.idSucursal, async (r) => {
      this.formasPago = r;
      await this.verificarFormasPago(pedido);
    });
  }

  /**
   * Sorts the wallet methods out of the branch's list, decides whether the balance pays first,
   * and chooses the ordinary method: the order's, else the default, else the first. The rules
   * run at once; the promise ends when a card check (and the choice it may redo) is done.
   */
  async verificarFormasPago(pedido: Pedido): Promise<void> {
    const price = this.ports.neighbours.getAllPrice(pedido);
    const list = this._formasPago?.fp;
    const saldos = [...(this._formasPagoSaldo ?? []), ...(list ?? []).filter((f) => f.identificativo === 3)];
    this._formasPagoSaldo = saldos;
    const held = this._formaPagoSaldo;
    if (!held && saldos.length > 0) {
      this._formaPagoSaldo = saldos.find((f) => (f.saldo ?? 0) > 0) ?? saldos[0];
      this.notifyListeners();
    } else if (held && saldos.length > 0) {
      const fresh = saldos.find((f) => f.idFormaPago === held.idFormaPago);
      if (fresh) {
        fresh.isHibrida = held.isHibrida;
        this.formaPagoSaldo = fresh;
        if ((fresh.saldo ?? 0) <= 0) this.usarFormaPagoHibrida(0);
      }
    }
    const wallet = this._formaPagoSaldo;
    const balance = wallet?.saldo ?? 0;
    if (pedido.usarSaldo && wallet) {
      const others = list !== undefined && list.length > 0;
      if (others ? balance > 0 || balance >= price : balance >= price) this.usarFormaPagoHibrida(1);
    }
    const ordinary = list?.filter((f) => f.identificativo !== 3);
    if (this._formasPago && ordinary) this._formasPago.fp = ordinary;
    if ((!ordinary || ordinary.length === 0) && wallet && balance >= price) this.usarFormaPagoHibrida(1);
    const offered = ordinary ?? [];
    if (pedido.idFormaPago !== undefined && pedido.idFormaPago !== null) {
      const found = offered.find((f) => f.idFormaPago === pedido.idFormaPago);
      if (found) {
        this.formaPagoSeleccionada = found;
        found.isSeleccionado = 1;
        if (found.identificativo === 2 && pedido.tarjeta) {
          if (await this.verificarTarjeta(pedido.tarjeta, found.forma ?? '')) {
            this.tarjeta = pedido.tarjeta;
          } else {
            found.isSeleccionado = 0;
            this.formaPagoSeleccionada = undefined;
            pedido.idFormaPago = undefined;
            pedido.tarjeta = undefined;
            await this.verificarFormasPago(pedido);
            return;
          }
        }
      }
    } else if (!this._formaPagoSeleccionada) {
      if (offered.length > 0) {
        const chosen = offered.find((f) => f.default === 1) ?? offered[0];
        this.formaPagoSeleccionada = chosen;
        chosen.isSeleccionado = 1;
        pedido.idFormaPago = chosen.idFormaPago;
      }
    } else {
      const current = this._formaPagoSeleccionada;
      const same = offered.find((f) => f.idFormaPago === current.idFormaPago);
      if (same) same.isSeleccionado = 1;
    }
    this.notifyListeners();
  }

  /** Switches paying with the wallet balance first on (1) or off (0). */
  usarFormaPagoHibrida(value: number): void {
    const wallet = this._formaPagoSaldo;
    if (!wallet) return;
    wallet.isHibrida = value;
    this.notifyListeners();
  }

  /** True when the user still holds the card; otherwise an alert says why. */
  async verificarTarjeta(tarjeta: Tarjeta | undefined, forma: string): Promise<boolean> {
    const r = await this.ports.neighbours.verifyCreditCardExist(this.user, tarjeta?.con, forma);
    const ok = (r.en ?? -1) === 1;
    if (!ok) void AlertSimpleMessage('Aviso', r.m ?? TXT_INTENTE, () => {});
    return ok;
  }

  private get hybrid(): FormaPago | undefined {
    const w = this._formaPagoSaldo;
    return w?.isHibrida === 1 ? w : undefined;
  }

  /** The hint above the payment methods: how much the wallet balance covers. */
  getMessageMethodPayment(): string {
    const nb = this.ports.neighbours;
    const pedido = nb.pedidoActual();
    const wallet = this.hybrid;
    if (!wallet) return TXT_SELECCIONA_FORMA;
    const price = nb.getAllPrice(pedido);
    const balance = wallet.saldo ?? 0;
    const forma = wallet.forma ?? '';
    if (balance >= price)
      return `Tu ${forma} cubre todo el valor de tu compra, si no deseas pagar con ${forma}, desmarca la casilla y selecciona otra forma de pago.`;
    if (balance > 0) {
      const rest = nb.getAllPrice(pedido, { conFormaDos: true });
      return `Tu ${forma} cubre este valor: ${toStringAsFixed(balance, 2)} de tu compra, por favor selecciona otra forma de pago para cubrir el valor: ${toStringAsFixed(rest, 2)} restante.`;
    }
    return TXT_SELECCIONA_FORMA;
  }

  /** The question before the order is sent. */
  getMessageConfirmation(): string {
    const nb = this.ports.neighbours;
    const categoria = categoriaOrNone();
    const pedido = nb.pedidoActual();
    const name = (categoria?.user?.nombres ?? '').trim().split(/\s+/)[0] ?? '';
    const simbolo = categoria?.ubicacion.simbolo ?? '';
    const start = `${name}, ¿Estás seguro de enviar el pedido a la dirección: ${pedido?.direccion ?? ''}, y pagar ${simbolo}`;
    const wallet = this.hybrid;
    const price = nb.getAllPrice(pedido);
    if (wallet && (wallet.saldo ?? 0) >= price)
      return `${start}${toStringAsFixed(price, 2)} con ${wallet.forma ?? ''} por esta compra?`;
    const amount = nb.getAllPrice(pedido, { conFormaDos: wallet !== undefined });
    return `${start}${toStringAsFixed(amount, 2)} con ${this._formaPagoSeleccionada?.forma ?? ''} por esta compra?`;
  }

  // ---- likes ----

  /**
   * Likes (1) or unlikes (0) a branch: every copy in memory changes at once, and changes back
   * when the server refuses.
   */
  async marcarLike(idSucursal: number, value: number): Promise<void> {
    const changed: SucursalTipo[] = [];
    const apply = (s: SucursalTipo, v: number) => {
      s.totalLikes += v === 1 ? 1 : -1;
      s.isLike = v;
    };
    const selected = this._sucursalSeleccionada;
    const copies: SucursalTipo[] = [];
    // A copy already marked so is left alone: a like counts once.
    if (selected?.idSucursal === idSucursal && selected.isLike !== value) copies.push(selected);
    for (const list of [this._responseSucursalesFiltro?.sT, this._caracteristicaSucursal?.sucursal]) {
      const s = list?.find((x) => x.idSucursal === idSucursal);
      if (s && s.isLike !== value && !copies.includes(s)) copies.push(s);
    }
    const before = new Map(copies.map((s) => [s, s.isLike] as const));
    for (const s of copies) {
      apply(s, value);
      changed.push(s);
    }
    this.notifyListeners();
    await this.ports.pedidoController.marcarLike(this.user, idSucursal, value, (code, message) => {
      if (code === 1) return;
      snack(message);
      for (const s of changed) {
        s.totalLikes += value === 1 ? -1 : 1;
        s.isLike = before.get(s);
      }
      this.notifyListeners();
    });
  }

  // ---- store maps ----

  private get mapPresent(): MapPresent {
    return this._mapKitController?.mapPresent ?? categoriaOrNone()?.mapType ?? MapPresent.google;
  }

  /** The branches near the delivery address as markers, and the address itself. */
  async getSucursalCerca(
    identificativo: number | undefined,
    idServicioSectorCategoria: number | undefined,
    service: ServiceSection | undefined,
    callback: (r: ResponseSucursaleTipo) => void,
  ): Promise<void> {
    const d = this._direccion;
    const r = await this.ports.sectionController.getSucursalCerca(
      this.user,
      d.idCiudad,
      d.latitud,
      d.longitud,
      identificativo,
      idServicioSectorCategoria,
      service?.idServices,
      service?.idServicesSeccionesServicesCiudad,
    );
    if ((r.en ?? -1) !== 1) {
      showToast(r.m || TXT_SIN_CERCANAS);
      return;
    }
    const branches = r.sT ?? [];
    if (branches.length === 0) return;
    this.markersCerca.clear();
    const nb = this.ports.neighbours;
    const assets = GlobalVariables.PATH_ASSETS;
    for (const s of branches) {
      void nb.iconBytes(`${assets}${STORE_ICON}`, NEAR_ICON_WIDTH).then((icon) =>
        this.addMarker(
          String(s.idSucursal),
          new LatLng(s.latitud ?? 0, s.longitud ?? 0),
          icon,
          {
            title: s.sucursal,
            snippet: typeof s.descripcionCorta === 'string' ? s.descripcionCorta : '',
            anchor: TOP_ANCHOR,
          },
          () => this.openStore(s.idSucursal),
        ),
      );
    }
    const home = await nb.iconBytes(
      `${assets}${d.idDireccion === -1 ? PIN_ICON : HOME_ICON}`,
      NEAR_ICON_WIDTH,
    );
    await this.addMarker(String(d.idDireccion), new LatLng(d.latitud ?? 0, d.longitud ?? 0), home, {
      title: TXT_DIRECCION_ACTUAL,
      snippet: d.direccion ?? '',
      anchor: TOP_ANCHOR,
    });
    callback(r);
  }

  /** A tapped store opens its branch page. */
  private openStore(idSucursal: number | undefined): void {
    if (idSucursal === undefined) return;
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO);
    void this.getSucursalDataForView(this.user, idSucursal, (s) => {
      progress.hide();
      if (!s) return;
      this.sucursalSeleccionada = s;
      void appNavigator.pushNamed(SUCURSAL_ROUTE);
    });
  }

  /** Adds a nearby-stores marker, or moves the one already under that id. */
  async addMarker(
    markerId: string,
    position: LatLng,
    icon: Uint8Array | undefined,
    infoWindow: InfoWindow,
    onTap?: () => void,
  ): Promise<void> {
    const present = this.mapPresent;
    const held = this.markersCerca.get(markerId);
    const marker = held
      ? MapKitHelp.copyMarkerPerType(present, held, position, 0)
      : MapKitHelp.marker(present, icon, markerId, position, { infoWindow, zIndex: 0, onTap });
    if (marker) this.markersCerca.set(markerId, marker);
    this.notifyListeners();
  }

  /** The branch-details map: the branch, the home, a dashed arc between them; the camera fits both. */
  async addMarkerLocation(markerId: string, branch: LatLng, infoWindow: InfoWindow): Promise<void> {
    this.markersSucursal = new Set();
    this.polylinesSucursal = new Set();
    const nb = this.ports.neighbours;
    const assets = GlobalVariables.PATH_ASSETS;
    const [store, house] = await Promise.all([
      nb.iconBytes(`${assets}${STORE_ICON}`, BRANCH_ICON_WIDTH),
      nb.iconBytes(`${assets}${HOME_ICON}`, BRANCH_ICON_WIDTH),
    ]);
    const d = this._direccion;
    const home = new LatLng(d.latitud ?? 0, d.longitud ?? 0);
    const present = this.mapPresent;
    const curve = MapKitHelp.polyline(present, 'curva', curvedLine(branch, home));
    if (curve)
      this.polylinesSucursal.add({
        ...curve,
        color: 0xff34c47c,
        width: 2,
        zIndex: 1,
        patterns: [30, 10],
        jointType: 'mitered',
      });
    const shadow = MapKitHelp.polyline(present, 'sombra', [branch, home]);
    if (shadow) this.polylinesSucursal.add({ ...shadow, color: 0x14000000, width: 4, zIndex: 0 });
    const branchMarker = MapKitHelp.marker(present, store, markerId, branch, {
      infoWindow,
      offset: CENTRE_ANCHOR,
    });
    if (branchMarker) this.markersSucursal.add(branchMarker);
    const homeMarker = MapKitHelp.marker(present, house, `${markerId}${Date.now() * 1000}`, home, {
      infoWindow: { title: d.direccion, anchor: TOP_ANCHOR },
      offset: CENTRE_ANCHOR,
    });
    if (homeMarker) this.markersSucursal.add(homeMarker);
    const bounds = UtilMaps.boundsFromLatLngList([branch, home]);
    if (bounds) await this._mapKitController?.animateCameraBounds(bounds, BRANCH_MAP_PADDING);
    this.notifyListeners();
  }

  // ---- opening hours ----

  /** Opening hours of the chosen branch, grouped by day; the hours of a branch shown before go first. */
  async getSchedule(): Promise<void> {
    this.responseSchedule = undefined;
    this.mapSchedule = undefined;
    await this.ports.pedidoController.getScheduleStore(
      this.user,
      this._sucursalSeleccionada?.idSucursal,
      (r) => {
        this.responseSchedule = r;
        const list = r.lH;
        if (!list || list.length === 0) return;
        const groups = new Map<string, Schedule[]>();
        for (const s of list) {
          const key = s.horario ?? '';
          const group = groups.get(key);
          if (group) group.push(s);
          else groups.set(key, [s]);
        }
        this.mapSchedule = groups;
      },
    );
  }

  /** True when the day has a range in which the branch is open. */
  existScheduleOpen(list: readonly Schedule[]): boolean {
    return list.some((s) => s.activo === 1);
  }
}

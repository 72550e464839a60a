// The delivery search. `SearchProvider` is app-wide: the delivery search page, the service
// search page and the section search page share its text, results and paging. The in-branch
// search page owns a `SearchProductProvider` for as long as it is shown.
//
// Rules both keep:
// - A first page (`pagination` false) always leaves: it makes any answer still on its way stale,
//   so an older search never fills a list emptied for a newer one. A next page leaves only while
//   no product (or section) request of the current search is running.
// - `cancelar` (a text change, `clear`, a page going away) stops the debounce timer, drops every
//   answer on its way and lowers the busy flags; the results held stay.
// - A reply whose `en` is not 1 is still stored; the lists keep what they held.

import { TextEditingController } from '@common/widgets/text_input';
import { Debounce, LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { ResponseServiceList } from '../../models/response_services';
import type { ServiceSection } from '../../models/service_section';
import type { User } from '../../models/user';
import { ServiceController } from '../../modules/nuvr_services/controller/service_controller';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { PedidoController } from '../controllers/pedido_controller';
import { PedidoSectionController } from '../controllers/pedido_section_controller';
import type { Producto } from '../models/producto';
import type { ResponseProductos } from '../models/responses/response_productos';
import type { ResponseSectionData } from '../models/responses/response_section_data';
import type { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import { Section } from '../models/section';
import { sectionData } from '../models/section_data';
import type { SucursalTipo } from '../models/sucursal_tipo';
import type { SectionItem } from './service_provider';

/** Quiet time after the last change of a search field before the search leaves. */
export const SEARCH_DEBOUNCE_MS = 750;
/** Shortest text that is searched. */
export const SEARCH_MIN_CHARS = 2;
/** Items asked per page of a section search. */
export const SEARCH_SECTION_PAGE_SIZE = 10;
/** Analytics events: a catalogue product search, a product search inside a branch. */
export const EVENT_BUSQUEDA_PRODUCTOS = 59;
export const EVENT_BUSQUEDA_SUCURSAL = 73;

/** Section data kinds whose items a section search lists. */
const KINDS_LISTED: readonly number[] = [1, 2, 3, 5, 6];

/** The requests the search states send. */
export interface SearchPorts {
  pedidos: Pick<
    PedidoController,
    'obtenerProductosBusqueda' | 'obtenerProductosSucursal' | 'obtenerSucursalesTipo2'
  >;
  sections: Pick<PedidoSectionController, 'getSectionData'>;
  services: Pick<ServiceController, 'searchService'>;
}

const defaultPorts = (): SearchPorts => ({
  pedidos: new PedidoController(),
  sections: new PedidoSectionController(),
  services: new ServiceController(),
});

/** What the search headers need of a search state. */
export interface SearchState {
  readonly searchController: TextEditingController;
  readonly timer: Debounce;
  flagCharging: boolean;
  cancelar(): void;
  notifyListeners(): void;
}

/** The items of a section-data page read by the section's data kind; none for kinds not listed. */
export function itemsOfSection(section: Section, raw: readonly unknown[]): SectionItem[] {
  const kind = section.identificativo;
  if (kind === undefined || !KINDS_LISTED.includes(kind)) return [];
  const read = sectionData(new Section({ identificativo: kind, data: { data: [...raw] } }));
  if (!read) {
    printDev('Error de datos de seccion en la búsqueda ', raw);
    return [];
  }
  return read.items as SectionItem[];
}

export class SearchProvider extends ChangeNotifier implements SearchState {
  static readonly providerKey = 'nuvra/SearchProvider';

  readonly searchController = new TextEditingController();
  contDesde = 0;
  paginationProducts = false;
  responseProductos: ResponseProductos | undefined;
  listaPorducto: Producto[] | undefined;
  responseSucursaleTipo: ResponseSucursaleTipo | undefined;
  responseSectionData: ResponseSectionData | undefined;
  listDataSection: SectionItem[] | undefined;
  paginationSection = false;
  responseService: ResponseServiceList | undefined;
  flagCharging = false;
  readonly timer = new Debounce(SEARCH_DEBOUNCE_MS);

  private readonly productos = new LatestWins();
  private readonly sucursales = new LatestWins();
  private readonly seccion = new LatestWins();
  private readonly servicios = new LatestWins();
  private readonly ports: SearchPorts;

  constructor(ports: SearchPorts = defaultPorts()) {
    super();
    this.ports = ports;
  }

  /** Stops the pending search and drops the answers on their way; the results held stay. */
  cancelar(): void {
    this.timer.cancel();
    this.productos.cancel();
    this.sucursales.cancel();
    this.seccion.cancel();
    this.servicios.cancel();
    this.paginationProducts = false;
    this.paginationSection = false;
  }

  /** Empties the query and all results; the offset stays until the next first page. */
  clear(): void {
    this.cancelar();
    this.flagCharging = false;
    this.searchController.clear();
    this.listaPorducto = undefined;
    this.notifyListeners();
    this.responseProductos = undefined;
    this.notifyListeners();
    this.responseSucursaleTipo = undefined;
    this.notifyListeners();
    this.responseSectionData = undefined;
    this.notifyListeners();
    this.responseService = undefined;
    this.notifyListeners();
    this.listDataSection = undefined;
    this.notifyListeners();
  }

  /** Runs one product page: a first page restarts the list; a next page waits for the running one. */
  private async pageOfProducts(
    pagination: boolean,
    event: [number, Record<string, string | number | null>],
    request: (desde: number) => Promise<ResponseProductos>,
  ): Promise<void> {
    if (!pagination) {
      this.responseProductos = undefined;
      this.contDesde = 0;
      this.listaPorducto = undefined;
      this.flagCharging = true;
    } else if (this.paginationProducts) {
      return;
    }
    this.paginationProducts = true;
    this.notifyListeners();
    void NuvraAnalytic.registerEvent(event[0], event[1]);
    const reply = await this.productos.run(() => request(this.contDesde));
    if (reply === STALE) return;
    this.responseProductos = reply;
    if (reply.en === 1) {
      this.listaPorducto = [...(this.listaPorducto ?? []), ...reply.lP];
      this.contDesde += reply.lP.length;
    }
    this.paginationProducts = false;
    this.flagCharging = false;
    this.notifyListeners();
  }

  /** Product search in a city and sector, optionally within a service and a business category. */
  async obtenerProductosBusqueda(
    user: User | undefined,
    parametro: string,
    idCiudad: number | undefined,
    idSector: number | undefined,
    identificativo: number | undefined,
    service: ServiceSection | undefined,
    { idCompaniaTipo, pagination = false }: { idCompaniaTipo?: number; pagination?: boolean } = {},
  ): Promise<void> {
    await this.pageOfProducts(
      pagination,
      [
        EVENT_BUSQUEDA_PRODUCTOS,
        {
          param: parametro,
          i: identificativo ?? null,
          idSSSC: service?.idSeccionesServicesCiudad ?? null,
          idCT: idCompaniaTipo ?? null,
        },
      ],
      (desde) =>
        this.ports.pedidos.obtenerProductosBusqueda(
          user,
          parametro,
          desde,
          idCiudad,
          idSector,
          identificativo,
          service?.idServices,
          service?.idServicesSeccionesServicesCiudad,
          idCompaniaTipo,
        ),
    );
  }

  /** Product search inside one branch. */
  async obtenerProductosSucursal(
    user: User | undefined,
    parametro: string,
    idSucursal: number | undefined,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    await this.pageOfProducts(
      pagination,
      [EVENT_BUSQUEDA_SUCURSAL, { param: parametro, id: idSucursal ?? null }],
      (desde) => this.ports.pedidos.obtenerProductosSucursal(user, parametro, idSucursal, desde),
    );
  }

  /** Branch search: the first ten branches, never paged. */
  async obtenerSucursalesBusqueda(
    user: User | undefined,
    parametro: string,
    idCiudad: number | undefined,
    idSector: number | undefined,
    identificativo: number | undefined,
    service: ServiceSection | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<void> {
    this.responseSucursaleTipo = undefined;
    this.notifyListeners();
    const reply = await this.sucursales.run(() =>
      this.ports.pedidos.obtenerSucursalesTipo2(
        user,
        idCompaniaTipo,
        idCiudad,
        idSector,
        identificativo,
        service?.idServices,
        service?.idServicesSeccionesServicesCiudad,
        parametro,
      ),
    );
    if (reply === STALE) return;
    this.responseSucursaleTipo = reply;
    this.notifyListeners();
  }

  /** Search inside one catalogue section, ten items a page. */
  async getSectionData(
    user: User | undefined,
    idCiudad: number | undefined,
    section: Section,
    service: ServiceSection | undefined,
    parametro: string,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    if (!pagination) {
      this.responseSectionData = undefined;
      this.contDesde = 0;
      this.listDataSection = undefined;
      this.flagCharging = true;
    } else if (this.paginationSection) {
      return;
    }
    this.paginationSection = true;
    this.notifyListeners();
    const reply = await this.seccion.run(() =>
      this.ports.sections.getSectionData(
        user,
        idCiudad,
        section,
        this.contDesde,
        SEARCH_SECTION_PAGE_SIZE,
        parametro,
        undefined,
        service?.idServices,
        service?.idServicesSeccionesServicesCiudad,
      ),
    );
    if (reply === STALE) return;
    this.responseSectionData = reply;
    if (reply.en === 1) {
      const items = itemsOfSection(section, reply.data.data);
      this.listDataSection = [...(this.listDataSection ?? []), ...items];
      this.contDesde += items.length;
    }
    this.paginationSection = false;
    this.flagCharging = false;
    this.notifyListeners();
  }

  /** Service search of the city. */
  async searchServices(
    user: User | undefined,
    criterio: string,
    idCiudad: number | undefined,
  ): Promise<void> {
    this.responseService = undefined;
    this.notifyListeners();
    const reply = await this.servicios.run(() => this.ports.services.searchService(user, idCiudad, criterio));
    if (reply === STALE) return;
    this.responseService = reply;
    this.notifyListeners();
  }

  /** Mirrors a like given on a result card (the card has already told the server). */
  putLike(sucursal: SucursalTipo, value: number): void {
    const found = this.responseSucursaleTipo?.sT?.find((s) => s.idSucursal === sucursal.idSucursal);
    if (found && found.isLike !== value) {
      found.totalLikes += value === 1 ? 1 : -1;
      found.isLike = value;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelar();
    super.dispose();
  }
}

/** The search of one branch's products; lives as long as its page. */
export class SearchProductProvider extends ChangeNotifier implements SearchState {
  readonly searchController = new TextEditingController();
  readonly timer = new Debounce(SEARCH_DEBOUNCE_MS);
  flagCharging = false;
  responseProductos: ResponseProductos | undefined;
  contDesde = 0;
  paginationProducts = false;

  private readonly productos = new LatestWins();
  private readonly pedidos: SearchPorts['pedidos'];

  constructor(pedidos: SearchPorts['pedidos'] = new PedidoController()) {
    super();
    this.pedidos = pedidos;
  }

  cancelar(): void {
    this.timer.cancel();
    this.productos.cancel();
    this.paginationProducts = false;
  }

  /** Product search inside the branch; later pages are appended to the first reply's list. */
  async obtenerProductosSucursal(
    user: User | undefined,
    parametro: string,
    idSucursal: number | undefined,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    if (!pagination) {
      this.responseProductos = undefined;
      this.contDesde = 0;
      this.flagCharging = true;
    } else if (this.paginationProducts) {
      return;
    }
    this.paginationProducts = true;
    this.notifyListeners();
    void NuvraAnalytic.registerEvent(EVENT_BUSQUEDA_SUCURSAL, { param: parametro, id: idSucursal ?? null });
    const reply = await this.productos.run(() =>
      this.pedidos.obtenerProductosSucursal(user, parametro, idSucursal, this.contDesde),
    );
    if (reply === STALE) return;
    const held = this.responseProductos;
    if (!held) this.responseProductos = reply;
    else if (reply.en === 1) held.lP = [...held.lP, ...reply.lP];
    this.contDesde = this.responseProductos?.lP.length ?? 0;
    this.paginationProducts = false;
    this.flagCharging = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelar();
    super.dispose();
  }
}

// The delivery state. Only the members that links, pushes and the address check use so far;
// the delivery core extends it (catalogue replies, address loading, checkout).

import { ChangeNotifier } from '@platform/state';
import { Direccion } from '../../models/direccion';
import type { ServiceSection } from '../../models/service_section';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { PedidoSectionController } from '../controllers/pedido_section_controller';
import type { CompaniaTipo } from '../models/compania_tipo';
import type { ResponseSection } from '../models/responses/response_section';
import type { SucursalTipo } from '../models/sucursal_tipo';

/** Delay before the delivery addresses are loaded. */
export const DIRECCIONES_DELAY_MS = 150;

export class ServiceProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ServiceProvider';
  /** The delivery address of the order; id -1 when it is not a saved address. */
  direccion: Direccion = new Direccion({ idDireccion: -1 });
  /** The user's saved delivery addresses. */
  direcciones: Direccion[] = [];
  private _flagAceptAddress = false;
  private _sucursalSeleccionada: SucursalTipo | undefined;
  private _tipoCompaniaSeleccionada: CompaniaTipo | undefined;

  /** The address was confirmed for the current flow. */
  get flagAceptAddress(): boolean {
    return this._flagAceptAddress;
  }

  set flagAceptAddress(v: boolean) {
    this._flagAceptAddress = v;
    this.notifyListeners();
  }

  get sucursalSeleccionada(): SucursalTipo | undefined {
    return this._sucursalSeleccionada;
  }

  set sucursalSeleccionada(s: SucursalTipo | undefined) {
    this._sucursalSeleccionada = s;
    this.notifyListeners();
  }

  get tipoCompaniaSeleccionada(): CompaniaTipo | undefined {
    return this._tipoCompaniaSeleccionada;
  }

  set tipoCompaniaSeleccionada(c: CompaniaTipo | undefined) {
    this._tipoCompaniaSeleccionada = c;
  }

  /**
   * Loads the user's delivery addresses after a short delay and runs `finish` once they are
   * in (the delivery core fills in the load and the choice by sector for mode 1).
   */
  async obtenerDirecciones(
    modo: number,
    { finish }: { finish?: () => void | Promise<void> } = {},
  ): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DIRECCIONES_DELAY_MS));
    printDev('obtenerDirecciones >> ', modo);
    await finish?.();
  }

  // ---- catalogue section lists (S6: read by the level-one section list) ----

  /** The signed-in super-app user; the services home stores it here after sign-in. */
  user: User | undefined;
  private _flagLoading = false;
  private _responseSection: ResponseSection | undefined;
  private _responseSectionLvl2: ResponseSection | undefined;
  private _responseSectionLvl3: ResponseSection | undefined;
  private sectionController = new PedidoSectionController();

  /** True while the level-one page loads the user's orders (the section list is covered meanwhile). */
  get flagLoading(): boolean {
    return this._flagLoading;
  }

  set flagLoading(v: boolean) {
    this._flagLoading = v;
    this.notifyListeners();
  }

  /** Sections of level one (a service). */
  get responseSection(): ResponseSection | undefined {
    return this._responseSection;
  }

  set responseSection(r: ResponseSection | undefined) {
    this._responseSection = r;
    this.notifyListeners();
  }

  /** Sections of level two (a business category). */
  get responseSectionLvl2(): ResponseSection | undefined {
    return this._responseSectionLvl2;
  }

  set responseSectionLvl2(r: ResponseSection | undefined) {
    this._responseSectionLvl2 = r;
    this.notifyListeners();
  }

  /** Sections of level three (a branch). */
  get responseSectionLvl3(): ResponseSection | undefined {
    return this._responseSectionLvl3;
  }

  set responseSectionLvl3(r: ResponseSection | undefined) {
    this._responseSectionLvl3 = r;
    this.notifyListeners();
  }

  /**
   * Reloads the section list of a level (1 to 3) for the chosen service in the delivery
   * address's city: the level's reply is cleared first (so its progress shows), then replaced by
   * the answer, without the sections that came with no data. Other levels do nothing.
   */
  async getSectionList(
    nivel: number,
    service: ServiceSection | undefined,
    { idCompaniaTipo, idSucursal }: { idCompaniaTipo?: number; idSucursal?: number } = {},
  ): Promise<void> {
    const city = this.direccion.idCiudad;
    const ids = [service?.idServices, service?.idServicesSeccionesServicesCiudad] as const;
    const withData = (r: ResponseSection) => {
      r.lS = r.lS.filter((s) => s.data !== undefined);
      return r;
    };
    if (nivel === 1) {
      this.responseSection = undefined;
      const r = await this.sectionController.getSectionList(this.user, city, nivel, ...ids);
      this.responseSection = withData(r);
    } else if (nivel === 2) {
      this.responseSectionLvl2 = undefined;
      const r = await this.sectionController.getSectionListCategory(
        this.user,
        city,
        nivel,
        ...ids,
        idCompaniaTipo,
      );
      this.responseSectionLvl2 = r;
    } else if (nivel === 3) {
      this.responseSectionLvl3 = undefined;
      const r = await this.sectionController.getSectionListSucursal(
        this.user,
        city,
        nivel,
        idSucursal,
        idCompaniaTipo,
        ...ids,
      );
      this.responseSectionLvl3 = withData(r);
    }
  }
}

// The one dispatcher of links, scanned codes and notice tiles, by kind `tipo` (1 to 11), in
// viewing (`VISUALIZAR`) or paying (`COMPRA`) mode.
//
// `finish` runs exactly once per dispatch, before the page or message the path opens: every
// path calls `done`, and a dispatch that ends without having called it (a load that failed
// on its way) calls it at the end. A kind-6 link opens only http(s) addresses.

import { asMap, asString, intFromAny, type JsonMap } from '@platform/json';
import { appNavigator, type Entry } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import type { ServiceSection } from '../../models/service_section';
import { ServiceSection as ServiceSectionRecord } from '../../models/service_section';
import type { User } from '../../models/user';
import { PedidoController } from '../../pedidos/controllers/pedido_controller';
import { Producto } from '../../pedidos/models/producto';
import { SucursalTipo } from '../../pedidos/models/sucursal_tipo';
import { PedidoProvider } from '../../pedidos/providers/pedido_provider';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { Proceso, ProcesoPago } from '../../util/enums';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Utils } from '../../util/utils';
import { AlertSimpleMessage } from '../../widgets/alert';
import { PageControl } from '../denuncia/page_control';
import { PageIntroDenuncia } from '../denuncia/page_intro_denuncia';
import { ProviderData } from '../denuncia/provider_data';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TXT_SIN_FORMAS_PAGO } from '../pagos/pagos_controller';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { pagoCliente, pagoSucursal } from './deep_link_payments';

/**
 * Shown when a lookup finds no loaded section, on the branch paths (kinds 2 and 3) and on kinds 4
 * and 5; kind 8 ends without a message in the same case.
 */
export const TXT_LINK_SIN_INFORMACION = 'El link no posee información relacionada';
export const TXT_SERVICIO_INACTIVO = 'El servicio no se encuentra activo';
export const TXT_QR_NO_PAGABLE =
  'El código QR escaneado no corresponde a una sucursal o cliente nuvra, intentalo nuevamente.';
/**
 * Key in `data` under which kinds 4, 5 and 11 carry their section id; kind 8 reads `sssc` instead.
 */
const SECTION_KEY = 'idServices_SeccionesServices_Ciudad';

export interface DeepLinkRequest {
  /** The calling page's navigator entry (the scan entry of kind 7 needs it). */
  entry: Entry | undefined;
  /**
   * Kinds 2, 3, 9, 10 and 11 need a user and end without a message when there is none.
   */
  user: User | undefined;
  tipo: number | undefined;
  /**
   * May be undefined for kind 6 alone; with another kind the dispatch is logged and ends.
   */
  data: JsonMap | undefined;
  /**
   * The whole content object. Kind 1 takes its `idV` from here, not from `data`.
   */
  content: unknown;
  url: string | undefined;
  proceso: Proceso;
  finish?: () => void;
}

function alertAviso(text: string | undefined): void {
  void AlertSimpleMessage('Aviso', text, () => {});
}

/**
 * Opens a page by name. If the call itself throws, the error is logged and the promise resolves to
 * undefined, so a caller that chains `.then` still goes on.
 */
function open(name: string, args?: unknown): Promise<unknown> {
  try {
    return appNavigator.pushNamed(name, args);
  } catch (e) {
    Utils.printDev('ERROR ', e instanceof Error ? e.message : String(e));
    return Promise.resolve(undefined);
  }
}

/**
 * One dispatch and its state. The `finished` flag belongs to this instance alone, while both
 * providers hold state shared with the pages, so a selection made here outlives the dispatch.
 */
class Dispatch {
  private finished = false;
  readonly categoria = read(CategoriaProvider);
  readonly service = read(ServiceProvider);

  constructor(
    readonly r: DeepLinkRequest,
    private readonly finish: (() => void) | undefined,
  ) {}

  /** Runs `finish` the first time only. */
  readonly done = (): void => {
    if (this.finished) return;
    // Set before the call, so that a `finish` that throws or calls back into `done` cannot run
    // twice. `done` is an arrow field because the payment flows receive it bare, as `this.done`,
    // and it must keep its `this`.
    this.finished = true;
    this.finish?.();
  };

  /**
   * Read afresh on each use and empty until the services response has arrived, so a link handled
   * before then finds no section.
   */
  get sections() {
    return this.categoria.responseService?.lS ?? [];
  }

  async findSection(id: unknown): Promise<ServiceSection | undefined> {
    return this.categoria.searchService(intFromAny(id), this.sections);
  }

  /** The branch's service tile, made current, and the delivery addresses loaded; then `then`. */
  async withBranchService(sucursal: SucursalTipo, then: (section: ServiceSection) => void): Promise<void> {
    await this.categoria.searchServiceSucursal(
      sucursal.idSucursal,
      this.categoria.ubicacion.idCiudad,
      async (r) => {
        // A refused search ends without a message; only a section missing from the loaded list
        // gets the toast below.
        if (r.en !== 1) {
          this.done();
          return;
        }
        const section = await this.findSection(r.lS?.idServicesSeccionesServicesCiudad);
        if (!section) {
          showToast(TXT_LINK_SIN_INFORMACION);
          this.done();
          return;
        }
        // Section and branch are made current before the addresses are requested, and `then` runs
        // only from that request's `finish`, so the page that opens finds both set.
        this.categoria.serviceSelected = section;
        this.service.sucursalSeleccionada = sucursal;
        await this.service.obtenerDirecciones(1, {
          finish: () => {
            this.done();
            then(section);
          },
        });
      },
    );
  }

  /** Opens a branch by its kind; `open10` is what a kind-10 branch opens after its service. */
  openBranch(sucursal: SucursalTipo, section: ServiceSection, open10: () => void): void {
    // Values other than 2, 10 and 12 open nothing, although the section and branch stay selected
    // and `finish` has already run.
    switch (sucursal.identificativo) {
      case 2:
        void open('routeSoonPage');
        return;
      case 12:
        void open('pagoSucursalPage', { s: sucursal, p: ProcesoPago.SUCURSAL });
        return;
      case 10:
        // Validations and the service view are brought up to date before `open10` pushes the
        // product or section page on top of them.
        this.categoria.getValidations();
        this.categoria.changeViewService(section);
        open10();
        return;
      default:
        return;
    }
  }

  async vehiculo(): Promise<void> {
    const idV = asMap(this.r.content)?.idV;
    await new PageControl().obtenerFichaTecnica(String(idV ?? ''), async (result, value) => {
      // Called before the result is looked at, so the caller's `finish` precedes both the alert
      // and the page.
      this.done();
      const data = read(ProviderData);
      data.isLoadingServices = false;
      // Text in `value` counts as an error message even when `result` is 1; a failure without text
      // gives an alert with no text.
      if (result !== 1 || typeof value === 'string') {
        alertAviso(typeof value === 'string' ? value : undefined);
        return;
      }
      // The complaint names this sheet's driver, not the one of an earlier search.
      data.set('vehiculo', undefined);
      data.guardarFicha(value);
      // A stored true skips the introduction. Otherwise the introduction's action replaces that
      // page with the driver form, so going back from the form does not return to it.
      if (await SharedPreferencesHelper.getStateIntroDenuncia()) {
        void open('PageDataConductor');
        return;
      }
      void appNavigator.push(
        () => (
          <PageIntroDenuncia action={() => void appNavigator.pushReplacementNamed('PageDataConductor')} />
        ),
        { title: 'Denuncias' },
      );
    });
  }

  async sucursal(user: User, data: JsonMap, withProduct: boolean): Promise<void> {
    // Kind 3 sends the product id along; kind 2 sends an empty one and asks for the branch alone.
    const idProducto = withProduct ? String(data.idProducto ?? '') : '';
    await new PedidoController().obtenerProductoSucursal(
      user,
      String(data.idSucursal ?? ''),
      idProducto,
      async (result, value) => {
        // The result that counts as found depends on the request: 1 for a branch with its product,
        // 2 for a branch alone. A kind-3 link answered with 2 therefore opens nothing and shows no
        // alert, while a result of 0 alerts.
        const found = withProduct ? 1 : 2;
        if (result === found) {
          // `value` is either a pair of branch and product or the bare branch. When the first part
          // is no `SucursalTipo` this returns without `done`, and the `finally` of
          // `processDeepLink` calls it.
          const [branch, product] = Array.isArray(value) ? value : [value, undefined];
          if (!(branch instanceof SucursalTipo)) return;
          await this.withBranchService(branch, (section) =>
            this.openBranch(branch, section, () => {
              if (product instanceof Producto)
                read(PedidoProvider).openDetailProduct(branch, product, user, false, { openSucursal: true });
              else void open('ProductsSectionsPage');
            }),
          );
          return;
        }
        this.done();
        if (result !== 1 && result !== 2) alertAviso(typeof value === 'string' ? value : undefined);
      },
    );
  }

  async acceso(tipoAcceso: number | undefined): Promise<void> {
    const pagos = read(PagosProvider);
    const args = { user: this.r.user, idSector: this.categoria.ubicacion.idSector };
    switch (tipoAcceso) {
      case 1: {
        // Before the import, so `finish` does not wait for the scanner module to load.
        this.done();
        const { initQrPayment } = await import('../../util/qr_payment');
        void initQrPayment(this.r.entry);
        return;
      }
      case 2:
        this.done();
        // The payment methods are loaded again once the promise of `open` resolves, which also
        // happens when the page could not be pushed.
        void open('PagePago', args).then(() => pagos.getFormasPago(this.categoria, { init: false }));
        return;
      case 3: {
        // Records whether `getFormasPago` reached its `finish`. It is read after the await, to
        // tell an opened top-up page from a load that brought no usable method.
        let opened = false;
        await pagos.getFormasPago(this.categoria, {
          finish: () => {
            opened = true;
            this.done();
            void open('recargaSaldoPage', { formaPago: pagos.formaPago });
          },
        });
        if (opened) return;
        // No top-up without a wallet method: say why instead of ending silently.
        const r = pagos.responseFormaPago;
        this.done();
        // With `en` 1 the load worked but gave nothing to top up with, so the fixed text is shown.
        // Otherwise the server's message wins, and the fixed text covers a missing response or
        // message.
        alertAviso(r?.en === 1 ? TXT_SIN_FORMAS_PAGO : (r?.m ?? TXT_SIN_FORMAS_PAGO));
        return;
      }
      default:
        this.done();
    }
  }

  async tipoCompania(data: JsonMap): Promise<void> {
    const idTipoCompania = intFromAny(data.idTipoCompania);
    // An id that does not read as a number ends here, before a request is made.
    if (idTipoCompania === undefined) {
      this.done();
      return;
    }
    await this.categoria.searchServiceTipoCompania(
      idTipoCompania,
      this.categoria.ubicacion.idCiudad,
      async (r) => {
        if (r.en !== 1) {
          this.done();
          return;
        }
        await this.service.obtenerDirecciones(1, {
          finish: async () => {
            this.done();
            // A section named by the link wins over the one in the response. `??` falls back only
            // on null or undefined, so an `sssc` of 0 is still looked up as 0.
            const section = await this.findSection(data.sssc ?? r.lS?.idServicesSeccionesServicesCiudad);
            if (!section) return;
            this.categoria.getValidations();
            // On the main section page the view is left as it is; from elsewhere it changes to the
            // section before the category page opens.
            if (appNavigator.currentRouteName !== 'principalSectionPageRoute')
              this.categoria.changeViewService(section);
            this.service.notifyListeners();
            this.service.tipoCompaniaSeleccionada = r.c;
            void open('categorySucursalPage');
          },
        });
      },
    );
  }

  async evento(data: JsonMap): Promise<void> {
    // Cleared before the checks, so a link with missing ids or an inactive service also leaves no
    // earlier section selected.
    this.categoria.serviceSelected = new ServiceSectionRecord();
    if (data.idAcontecimiento === undefined || data[SECTION_KEY] === undefined) {
      this.done();
      return;
    }
    const section = await this.findSection(data[SECTION_KEY]);
    if (!section) {
      showToast(TXT_SERVICIO_INACTIVO);
      this.done();
      return;
    }
    this.done();
    this.categoria.changeViewService(section);
    void open('detallePageFun', { idAcontecimiento: data.idAcontecimiento });
  }

  async visualizar(data: JsonMap): Promise<void> {
    const { user, tipo, url } = this.r;
    switch (tipo) {
      case 1:
        return this.vehiculo();
      case 2:
      case 3:
        if (user) return this.sucursal(user, data, tipo === 3);
        return this.done();
      case 4:
      case 5: {
        // Kinds 4 and 5 push no page: they change the service view to the section found, after
        // `done`, or show the toast.
        const section = await this.findSection(data[SECTION_KEY]);
        if (!section) showToast(TXT_LINK_SIN_INFORMACION);
        this.done();
        if (section) this.categoria.changeViewService(section);
        return;
      }
      case 6:
        if (url && /^https?:\/\//i.test(url.trim())) void Utils.launchURL(url.trim());
        else if (url) Utils.printDev('Link no permitido >>> ', url);
        return this.done();
      case 7:
        return this.acceso(intFromAny(data.tipoAcceso));
      case 8:
        return this.tipoCompania(data);
      case 9:
        if (user) return pagoSucursal(user, data, this.done);
        return this.done();
      case 10:
        if (user) return pagoCliente(user, data, this.done);
        return this.done();
      case 11:
        if (user) return this.evento(data);
        return this.done();
      default:
        return this.done();
    }
  }

  async compra(data: JsonMap): Promise<void> {
    const { user, tipo } = this.r;
    // The product id is left empty, so 2 is the result that opens the payment page; another result
    // alerts with the text received, if there is one.
    if (tipo === 2 && user) {
      await new PedidoController().obtenerProductoSucursal(
        user,
        String(data.idSucursal ?? ''),
        '',
        (result, value) => {
          this.done();
          if (result === 2 && value instanceof SucursalTipo)
            void open('pagoSucursalPage', { s: value, p: ProcesoPago.SUCURSAL });
          else alertAviso(typeof value === 'string' ? value : undefined);
        },
      );
      return;
    }
    if (tipo === 9 && user) return pagoSucursal(user, data, this.done);
    if (tipo === 10 && user) return pagoCliente(user, data, this.done);
    // Reached by kinds 2, 9 and 10 without a user, which end silently, and by the remaining kinds,
    // which get the message: kind 6 alerts here, kind 9 without a user does not.
    this.done();
    if (tipo !== 2 && tipo !== 9 && tipo !== 10)
      void AlertSimpleMessage('Información', TXT_QR_NO_PAGABLE, () => {});
  }
}

/** Dispatches one link, code or notice; completes when the dispatch has reached its end. */
export async function processDeepLink(r: DeepLinkRequest): Promise<void> {
  const d = new Dispatch(r, r.finish);
  try {
    // Kind 6 works from `url` alone, so it goes on with an empty map in place of `data`.
    if (r.data === undefined && r.tipo !== 6) {
      Utils.printDev('>>> ', r.tipo, typeof r.content);
      return;
    }
    const data = r.data ?? {};
    if (r.proceso === Proceso.COMPRA) await d.compra(data);
    else await d.visualizar(data);
  } catch (e) {
    // The error stops here: the caller's promise still resolves and the user sees no message.
    Utils.printDev('ERROR processDeepLink ', e instanceof Error ? e.message : String(e));
  } finally {
    // Also runs after the early return above, and does nothing when the path has already called
    // `done`.
    d.done();
  }
}

/** The kind, details and address of a content object, as every entry reads them. */
export function contentParts(content: unknown): {
  tipo: number | undefined;
  data: JsonMap | undefined;
  url: string | undefined;
} {
  const m = asMap(content);
  // Details may be nested or flat: `{tipo: 9, data: {monto: 4}}` gives `{monto: 4}`, while `{tipo:
  // 9, monto: 4}` gives the whole object, `tipo` included. The address is read from nested details
  // only, so a flat `url` stays inside `data`.
  const details = asMap(m?.data);
  return {
    tipo: intFromAny(m?.tipo),
    data: details ?? m,
    url: details ? asString(details.url) : undefined,
  };
}

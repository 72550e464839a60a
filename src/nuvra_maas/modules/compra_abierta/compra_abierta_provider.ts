// The open-purchase form, shared by the list page and its confirmation: the delivery address,
// the place to buy at and the products, each an amount and a free text under its own key.
// Registered at the root and made on its first lookup; it lives for the whole run.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import {
  CameraPosition,
  InfoWindowNoText,
  LatLng,
  MapPresent,
  type Marker,
} from '@common/widgets/map_kit_types';
import { TextEditingController } from '@common/widgets/text_input';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { GlobalVariables } from '../../globals/global_variables';
import type { Direccion } from '../../models/direccion';
import { type PickedLocation, ServiceProvider } from '../../pedidos/providers/service_provider';
import { SelectLocationProvider } from '../../pedidos/select_location/select_location_provider';
import { Utils } from '../../util/utils';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';

/** The key of the product the list starts with; later ones are keyed by their creation time. */
export const DEFAULT_KEY = 'defaultKey';
/** The list text may grow while 300 minus its length stays above this. */
const LARGO_LISTA = 300;
const MARGEN_LISTA = 9;
const MINIMO_PRODUCTO = 3;
const MINIMO_LUGAR = 4;
/** The list page and its confirmation. */
export const LISTA_ROUTE = 'compraAbiertaPageRoute';
export const CONFIRMAR_ROUTE = 'compraAbiertaConfirmarPageRoute';
export const MARKER_ORIGEN = 'markerOrigin';
const ICONO_CASA = 'images/pedido/casa.png';
const ANCHO_ICONO = 100;
/** Zoom of the confirmation's map on the address. */
export const ZOOM_MAPA = 16;
const RUTA_DIRECCIONES = 'routeAddressSelect';
const RUTA_MAPA = 'selectLocationPage';
export const TITULO_DIRECCIONES = '¿A dónde llevamos tu compra?';

/** Amount, product text. */
export type Producto = [number, string];

/** One line per product in key order: "2 x pan\n". */
export function textoLista(productos: ReadonlyMap<string, Producto>): string {
  let text = '';
  for (const [cantidad, detalle] of productos.values()) text += `${cantidad} x ${detalle}\n`;
  return text;
}

export class CompraAbiertaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/CompraAbiertaProvider';

  direccion: Direccion | null = null;
  readonly markers = new Map<string, Marker>();
  readonly lugarCompraController = new TextEditingController();
  lugarCompraValido = false;
  mapKitController: MapKitController | null = null;
  productos = new Map<string, Producto>();
  /** Makes the key of an added product; tests give their own clock. */
  now: () => number = () => Date.now();

  constructor() {
    super();
    this.init();
  }

  /** The starting content: one empty product of amount 1. Does not notify. */
  init(): void {
    this.productos = new Map([[DEFAULT_KEY, [1, '']]]);
  }

  /** Empties the place and the products; the address and the place flag stay. */
  clear(): void {
    this.lugarCompraController.text = '';
    this.init();
    this.notifyListeners();
  }

  setDireccion(d: Direccion | null): void {
    this.direccion = d;
    this.notifyListeners();
  }

  /** The place text counts from its first non-blank character. */
  setLugarCompra(text: string): void {
    this.lugarCompraValido = text.trimStart().length >= MINIMO_LUGAR;
    this.notifyListeners();
  }

  addMoreProducts(productos: ReadonlyMap<string, Producto> = this.productos): boolean {
    return LARGO_LISTA - textoLista(productos).length > MARGEN_LISTA;
  }

  existOneFieldIncorrect(productos: ReadonlyMap<string, Producto> = this.productos): boolean {
    for (const [, detalle] of productos.values()) if (detalle.trim().length < MINIMO_PRODUCTO) return true;
    return false;
  }

  /** Adds an empty product and gives its key; undefined when the list is full. */
  addFieldCustom(): string | undefined {
    if (!this.addMoreProducts()) return undefined;
    let key = String(this.now());
    while (this.productos.has(key)) key = String(Number(key) + 1);
    this.productos.set(key, [1, '']);
    this.notifyListeners();
    return key;
  }

  removeFieldCustom(key: string): void {
    if (!this.productos.delete(key)) return;
    this.notifyListeners();
  }

  addAmountProduct(key: string): void {
    const p = this.productos.get(key);
    if (!p) return;
    p[0] += 1;
    this.notifyListeners();
  }

  /** The amount never goes below 1. */
  removeAmountProduct(key: string): void {
    const p = this.productos.get(key);
    if (!p || p[0] <= 1) return;
    p[0] -= 1;
    this.notifyListeners();
  }

  addDetailProduct(key: string, text: string): void {
    const p = this.productos.get(key);
    if (!p) return;
    p[1] = text;
    this.notifyListeners();
  }

  /** Stores the confirmation map's controller and puts the home icon on the address. */
  async onMapCreated(controller: MapKitController): Promise<void> {
    this.mapKitController = controller;
    const icon = await Utils.getBytesFromAsset(`${GlobalVariables.PATH_ASSETS}${ICONO_CASA}`, ANCHO_ICONO);
    const d = this.direccion;
    if (d) this.addMarker(MARKER_ORIGEN, new LatLng(d.latitud ?? 0, d.longitud ?? 0), icon);
  }

  /**
   * The confirmation's map follows an address chosen while it is shown: the home marker moves
   * there and the camera with it. Before its map is made nothing moves.
   */
  followDireccion(): void {
    const d = this.direccion;
    const map = this.mapKitController;
    const marker = this.markers.get(MARKER_ORIGEN);
    if (!d || !map || !marker) return;
    const at = new LatLng(d.latitud ?? 0, d.longitud ?? 0);
    if (marker.position.latitude === at.latitude && marker.position.longitude === at.longitude) return;
    this.addMarker(MARKER_ORIGEN, at, undefined);
    void map.animateCamera(new CameraPosition({ target: at, zoom: ZOOM_MAPA, bearing: 0, tilt: 0 }));
  }

  /** A new marker, or the stored one moved to `position` (upright, without info window). */
  addMarker(id: string, position: LatLng, icon: Uint8Array | undefined): void {
    const old = this.markers.get(id);
    const mapPresent = this.mapKitController?.mapPresent ?? MapPresent.google;
    const m = old
      ? Object.freeze({ ...old, position, rotation: 0, infoWindow: InfoWindowNoText })
      : MapKitHelp.marker(mapPresent, icon, id, position, { zIndex: 0 });
    if (m) this.markers.set(id, m);
    this.notifyListeners();
  }

  /** The address box: a placeholder (no usable address) asks for a new one, a saved one for another. */
  elegirDireccion(): Promise<void> {
    return this.direccion?.idDireccion === -1 ? this.nuevaDireccion() : this.changeAddress();
  }

  /** Lets the user pick another saved delivery address of the current place's sector. */
  async changeAddress(): Promise<void> {
    const lista = read(SelectLocationProvider);
    lista.sectorForVerify = read(CategoriaProvider).ubicacion.idSector;
    lista.title = TITULO_DIRECCIONES;
    const d = await appNavigator.pushNamed<Direccion>(RUTA_DIRECCIONES);
    if (d) this.setDireccion(d);
  }

  /**
   * A first address from the map picker: registered as the customer's, then the addresses are
   * read again and the chosen one delivers the purchase. Meanwhile the box shows its progress.
   */
  async nuevaDireccion(): Promise<void> {
    read(SelectLocationProvider).verifyInSector = false;
    const picked = await appNavigator.pushNamed<PickedLocation>(RUTA_MAPA);
    if (!picked) return;
    this.setDireccion(null);
    const service = read(ServiceProvider);
    await service.registrarDireccionElegida(picked, () =>
      service.obtenerDirecciones(1, { finish: () => this.setDireccion(service.direccion) }),
    );
  }
}

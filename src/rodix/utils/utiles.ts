// The taxi package's formatting and asset helpers: tip frames, history options, dates and
// amounts, masked card digits, phone lists, sub-service labels, route polylines, icons by
// payment type and card brand, marker bitmaps, safe page leaving and link opening.

import { decodePolyLine, type LatLng } from '@common/util/polyline';
import { appAssetUrl } from '@platform/assets';
import { base64Decode, utf8Decode } from '@platform/crypto';
import { image } from '@platform/image';
import { isMap, toStringAsFixed, tryParseJson } from '@platform/json';
import { launcher } from '@platform/launcher';
import { printAlways } from '@platform/log';
import { appNavigator, type Entry, type Navigator } from '@platform/navigator';
import type { VNode } from 'preact';
import { addInfoDevice, getDeviceInfo } from '../data/base_api';
import { Global } from '../global/global';
import { OpcionalModel } from '../models/opcional_model';
import { type Propina, tramaPropina } from '../models/propina';
import { SlidePageRoute } from '../widgets/transition';
import { printDevRx } from './print_dev_rx';
import { existeCarreraEnProceso } from './solicitud_store';

export type { LatLng };

export interface BytesFromNetworkOptions {
  assetDefault?: string;
  withDefault?: boolean;
}

const SUB_SERVICIOS: Readonly<Record<number, string>> = {
  1: '- CAMIONETA',
  2: '- CAMIÓN',
  3: '- AYUDA PASAR CORRIENTE',
  4: '- AYUDA PASAR COMBUSTIBLE',
  5: '- AYUDA CAMBIAR LLANTA',
  6: '- AYUDA MECÁNICA BÁSICA',
};

const OPERADORAS: Readonly<Record<string, string>> = { '1': 'Claro: ', '2': 'Movistar:', '3': 'Fijo: ' };

const TARJETAS: Readonly<Record<number, string>> = {
  1: 'tarjeta/tcV.svg',
  2: 'tarjeta/ic_card_amex.svg',
  3: 'tarjeta/tcM.svg',
  4: 'tarjeta/diners.svg',
  15: 'tarjeta/discover.svg',
};

/** Icons of the home's payment choice by type: [highlighted, not highlighted]. */
const FORMA_PAGO_SERVICIO: Readonly<Record<number, readonly [string, string]>> = {
  0: ['formapago/dineronar.svg', 'formapago/dinero.svg'],
  1: ['formapago/ic_fp_voucher_naranja.svg', 'formapago/ic_fp_voucher.svg'],
  2: ['formapago/saldonar.svg', 'formapago/saldo.svg'],
  3: ['formapago/saldonar.svg', 'formapago/saldo.svg'],
  4: ['formapago/saldonar.svg', 'formapago/saldo.svg'],
  6: ['formapago/vauchernar.svg', 'formapago/vaucher.svg'],
  7: ['formapago/vauchernar.svg', 'formapago/vaucher.svg'],
};

const WRAP_SIZE = 800;
const WRAP_PIECE = new RegExp(`.{1,${WRAP_SIZE}}`, 'g');

function pad2(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

export class Utiles {
  // ---- device fields of the request envelope and the running ride (base_api, solicitud_store) ----
  static addInfoDevice = addInfoDevice;
  static getDeviceInfo = getDeviceInfo;
  static existeCarreraEnProceso = existeCarreraEnProceso;

  /** Tip settings of a tip frame "active,default,minimum,step,currency"; a malformed frame gives an empty record. */
  static tramaPropina(trama: string): Propina {
    return tramaPropina(trama);
  }

  /** "co2" of a history record's optional data; undefined when absent or not a JSON object text. */
  static getOpcionalCo2(opcional: string): string | undefined {
    return OpcionalModel.fromJson(opcional)?.co2;
  }

  /** "distancia" of a history record's optional data; undefined when absent or not a JSON object text. */
  static getOpcionalDistancia(opcional: string): string | undefined {
    return OpcionalModel.fromJson(opcional)?.distancia;
  }

  /** "2021-03-07 10:05" from 2021, 3, 7 and "10:05". */
  static getFecha(anio: number, mes: number, dia: number, hora: string): string {
    return `${anio}-${pad2(mes)}-${pad2(dia)} ${hora}`;
  }

  /** The amount with exactly two decimals, "." as separator, no grouping. */
  static getTwoDecimals(valor: number): string {
    return toStringAsFixed(valor, 2);
  }

  /** The decoded text when shorter than 5 characters, else its last 4; empty for text that is not Base64. */
  static getNumberMask(base64: string): string {
    const bytes = base64Decode(base64);
    if (!bytes) return '';
    const text = utf8Decode(bytes);
    return text.length < 5 ? text : text.slice(text.length - 4);
  }

  /** [operator label, number] of a phone entry "kind,number". */
  static arrayPrefijo(entrada: string): [string, string] {
    const f = entrada.split(',');
    return [OPERADORAS[f[0]] ?? ' ', f[1] ?? ''];
  }

  /** The entries of a phone list, each ended by ";". */
  static arrayTelefono(lista: string): string[] {
    return lista.split(';').slice(0, -1);
  }

  static arrayString(texto: string): string[] {
    return texto.split('-');
  }

  /** The values of a JSON object text as texts, in the object's order; empty when it is not an object. */
  static parsearString(json: string): string[] {
    const m = tryParseJson(json);
    if (!isMap(m)) return [];
    return Object.values(m).map((v) =>
      typeof v === 'string' ? v : v === null || typeof v !== 'object' ? String(v) : JSON.stringify(v),
    );
  }

  /** The label a sub-service code appends to the service name; empty for unknown codes. */
  static contactenarServicio(codigo: number): string {
    printDevRx(`contactenarServicio ${codigo}`);
    return SUB_SERVICIOS[codigo] ?? '';
  }

  /** Points of an Encoded Polyline Algorithm Format text (five decimals), in order. */
  static decodePolyLine = decodePolyLine;

  /** Logs a long text in pieces of at most 800 characters that never cross a line break. */
  static printWrapped(text: string): void {
    for (const piece of text.match(WRAP_PIECE) ?? []) printDevRx(piece);
  }

  // ---- icons ----

  static imgFormaPago(tipo: number): string {
    let icon = 'formapago/vauchernar.svg';
    if (tipo === 0) icon = 'formapago/dineronar.svg';
    else if (tipo === 1) icon = 'formapago/ic_fp_voucher_naranja.svg';
    else if (tipo === 2 || tipo === 3 || tipo === 4) icon = 'formapago/saldonar.svg';
    return Global.PATH_IMAGES + icon;
  }

  /** Icon of a payment method on the home's choice, highlighted when it is the selected one; none for type 5 and unknown types. */
  static imgFormaPagoServicio(
    tipo: unknown,
    idFormaPago: unknown,
    idSeleccionado: unknown,
  ): string | undefined {
    const icons = typeof tipo === 'number' ? FORMA_PAGO_SERVICIO[tipo] : undefined;
    if (!icons) return undefined;
    return Global.PATH_IMAGES + (idFormaPago === idSeleccionado ? icons[0] : icons[1]);
  }

  static activoFormaPagoServicio(tipo: unknown, idFormaPago: unknown, idSeleccionado: unknown): boolean {
    return typeof tipo === 'number' && tipo in FORMA_PAGO_SERVICIO && idFormaPago === idSeleccionado;
  }

  static imgHisotrial(tipo: number): string | undefined {
    let icon: string | undefined;
    if (tipo === 0) icon = 'historial/ic_fp_efectivo.svg';
    else if (tipo === 1) icon = 'formapago/ic_fp_voucher.svg';
    else if (tipo === 2 || tipo === 3) icon = 'historial/ic_fp_electronico.svg';
    else if (tipo === 4 || tipo === 7) icon = 'historial/ic_fp_cupon.svg';
    return icon === undefined ? undefined : Global.PATH_IMAGES + icon;
  }

  static imgTarjeta(tipo: number): string {
    return Global.PATH_IMAGES + (TARJETAS[tipo] ?? 'tarjeta/vaucher.svg');
  }

  // ---- marker bitmaps ----

  /** PNG bytes of an app asset scaled to `width` (its own size without one); undefined when it cannot be read. */
  static async getBytesFromAsset(path: string, width?: number): Promise<Uint8Array | undefined> {
    const got = await image().fetchBytes(appAssetUrl(path));
    if (got.status !== 200 || !got.bytes) return undefined;
    return image().toPng(got.bytes, got.type, width);
  }

  /** PNG bytes of a network picture; the default asset (or none) when it cannot be had. */
  static async getBytesFromNetwork(
    url: string,
    width?: number,
    { assetDefault = 'assets/images/iconDestino.svg', withDefault = true }: BytesFromNetworkOptions = {},
  ): Promise<Uint8Array | undefined> {
    printDevRx(`getBytesFromNetwork from ${url}`);
    const got = url ? await image().fetchBytes(url) : { status: null };
    printDevRx(`getBytesFromNetwork statusCode ${got.status}`);
    const png = got.status === 200 && got.bytes ? await image().toPng(got.bytes, got.type, width) : undefined;
    if (png) return png;
    return withDefault ? Utiles.getBytesFromAsset(assetDefault, width) : undefined;
  }

  // ---- navigation and links ----

  /** A page route sliding up from the bottom edge: `Utiles.createRouteAnimated(page).push()`. */
  static createRouteAnimated(page: () => VNode, title?: string): SlidePageRoute {
    return new SlidePageRoute(page, 'slideUp', title);
  }

  /**
   * Leaves the page of `entry`: an unnamed page pops the top entry; a named page on top is
   * popped; a named page below other entries has them closed and stays.
   */
  static surePop(entry: Entry, nav: Navigator = appNavigator): void {
    if (entry.name === undefined) nav.pop();
    else if (nav.top === entry) nav.pop();
    else nav.popUntil(entry.name);
  }

  /** Hands a link to the system; a link it cannot open is written to the console. */
  static async launchURL(url: string): Promise<void> {
    let error: unknown = '';
    try {
      if (await launcher().openUrl(url)) return;
    } catch (e) {
      error = e;
    }
    printAlways(`Could not launch ${url} error ${String(error)}`);
  }
}

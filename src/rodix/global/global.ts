// Process-wide settings of the taxi package: base URLs, the development flag, asset paths,
// edition data and request defaults. Plain values, no notification; the start routine and the
// super app's entries write them, pages read them when they build or send.

import { setting } from '@platform/assets';
import { platformOs } from '@platform/device';
import { asBool, asMap, asString } from '@platform/json_core';

let urlGeneral: string | undefined;
let isDesarrolloValue: boolean | undefined;

export class Global {
  /** Base URL of the taxi REST server, ending in "/": request paths are appended to it. */
  static get URL_GENERAL(): string {
    urlGeneral ??= asString(setting('GENERAL_LINK'), '');
    return urlGeneral;
  }

  static set URL_GENERAL(v: string) {
    urlGeneral = v;
  }

  static URL_IMAGENES: string | undefined;

  /**
   * The taxi image host in front of "rodix/img/" (profile photos, label images): the setting
   * "RODIX_IMAGE_HOST", else `URL_IMAGENES`.
   */
  static get hostImagenes(): string {
    return asString(setting('RODIX_IMAGE_HOST')) ?? Global.URL_IMAGENES ?? '';
  }

  /**
   * The production folder of the taxi images on the image host (uploaded driver, vehicle and
   * client photos): the production set's "GENERAL_LINK_IMAGES_RODIX", else `hostImagenes` +
   * "rodix/img/". Used whatever server the app talks to.
   */
  static get imagenesProduccion(): string {
    const produccion = asMap(setting('NUVRA_PRODUCCION'));
    return asString(produccion?.GENERAL_LINK_IMAGES_RODIX) ?? `${Global.hostImagenes}rodix/img/`;
  }

  /** Development behaviour (logs, marker colour, socket toasts); "IS_PRODUCTION" taken as is. */
  static get isDesarrollo(): boolean {
    isDesarrolloValue ??= asBool(setting('IS_PRODUCTION'), false);
    return isDesarrolloValue;
  }

  static set isDesarrollo(v: boolean) {
    isDesarrolloValue = v;
  }

  static PATH_IMAGES = 'assets/icons/';
  static PATH_SOUNDS = 'assets/sounds/';
  private static pathPersonalizado: string | undefined;

  /** Prefix of the images that differ per edition; follows PATH_IMAGES until set. */
  static get PATH_IMAGES_PERSONALIZADO(): string {
    return Global.pathPersonalizado ?? Global.PATH_IMAGES;
  }

  static set PATH_IMAGES_PERSONALIZADO(v: string) {
    Global.pathPersonalizado = v;
  }

  static nombreApp: string | undefined;
  static idAplicativo: number | undefined;
  static idPlataforma = 1;
  static idPlataformaRodix: number | undefined;

  static readonly headers: Readonly<Record<string, string>> = {
    version: '1.0.0',
    'content-type': 'application/json',
    accept: 'application/json',
  };

  static readonly formatYMdHms = 'yyyy-MM-dd HH:mm:ss';

  /** Re-reads the server URLs and the development flag from the loaded settings. */
  static initRest(): void {
    urlGeneral = asString(setting('GENERAL_LINK'), '');
    Global.URL_IMAGENES = asString(setting('GENERAL_LINK_IMAGES_RODIX'));
    isDesarrolloValue = asBool(setting('IS_PRODUCTION'), false);
  }

  /**
   * Platform ids sent with requests: 1 on Android, 2 on iOS (a browser counts as the Android
   * phone the app is built for); 9 for `idPlataformaRodix` when running inside the super app.
   */
  static initPlataform({ module = false }: { module?: boolean } = {}): void {
    if (module) Global.idPlataformaRodix = 9;
    Global.idPlataforma = platformOs() === 'ios' ? 2 : 1;
  }
}

/** `Global.idAplicativo` as the requests send it. */
export function idAplicativoTexto(): string {
  return String(Global.idAplicativo ?? null);
}

// Process-wide settings of the super app: base URLs, environment flags, asset prefix, platform
// id, app version, date formats and calendar bounds. Plain values, no notification.
//
// The nine server fields are read from the settings map on first use, re-read by `initRest`,
// and replaced by the production or test values of the build when the super app is entered.

import { setting } from '@platform/assets';
import { DateFormat } from '@platform/dates';
import { asMap, asString } from '@platform/json';
import { flags } from './flags';

/** The settings keys of the nine server fields, in their reading order. */
export const SERVER_KEYS = [
  'GENERAL_LINK',
  'LINK_GENERAL_RODIX',
  'LINK_GENERAL_SHARING',
  'GENERAL_LINK_IMAGES_NUVRA',
  'GENERAL_LINK_IMAGES_RODIX',
  'GENERAL_LINK_IMAGES_SHARING',
  'GENERAL_BUS',
  'GENERAL_LINK_ARCHIVOS',
] as const;

type ServerKey = (typeof SERVER_KEYS)[number];

const urls = new Map<ServerKey, string | undefined>();

function url(key: ServerKey): string | undefined {
  if (!urls.has(key)) urls.set(key, asString(setting(key)));
  return urls.get(key);
}

const lazyFormats = new Map<string, DateFormat>();
function dateFormat(pattern: string, locale?: 'es'): DateFormat {
  const k = `${locale ?? ''}|${pattern}`;
  let f = lazyFormats.get(k);
  if (!f) {
    f = new DateFormat(pattern, locale);
    lazyFormats.set(k, f);
  }
  return f;
}

export class GlobalVariables {
  static get generalLink(): string | undefined {
    return url('GENERAL_LINK');
  }
  static set generalLink(v: string | undefined) {
    urls.set('GENERAL_LINK', v);
  }
  static get LINK_GENERAL_RODIX(): string | undefined {
    return url('LINK_GENERAL_RODIX');
  }
  static set LINK_GENERAL_RODIX(v: string | undefined) {
    urls.set('LINK_GENERAL_RODIX', v);
  }
  static get LINK_GENERAL_SHARING(): string | undefined {
    return url('LINK_GENERAL_SHARING');
  }
  static set LINK_GENERAL_SHARING(v: string | undefined) {
    urls.set('LINK_GENERAL_SHARING', v);
  }
  static get GENERAL_LINK_IMAGES_NUVRA(): string | undefined {
    return url('GENERAL_LINK_IMAGES_NUVRA');
  }
  static set GENERAL_LINK_IMAGES_NUVRA(v: string | undefined) {
    urls.set('GENERAL_LINK_IMAGES_NUVRA', v);
  }
  static get GENERAL_LINK_IMAGES_RODIX(): string | undefined {
    return url('GENERAL_LINK_IMAGES_RODIX');
  }
  static set GENERAL_LINK_IMAGES_RODIX(v: string | undefined) {
    urls.set('GENERAL_LINK_IMAGES_RODIX', v);
  }
  static get GENERAL_LINK_IMAGES_SHARING(): string | undefined {
    return url('GENERAL_LINK_IMAGES_SHARING');
  }
  static set GENERAL_LINK_IMAGES_SHARING(v: string | undefined) {
    urls.set('GENERAL_LINK_IMAGES_SHARING', v);
  }
  static get GENERAL_BUS(): string | undefined {
    return url('GENERAL_BUS');
  }
  static set GENERAL_BUS(v: string | undefined) {
    urls.set('GENERAL_BUS', v);
  }
  static get GENERAL_LINK_ARCHIVOS(): string | undefined {
    return url('GENERAL_LINK_ARCHIVOS');
  }
  static set GENERAL_LINK_ARCHIVOS(v: string | undefined) {
    urls.set('GENERAL_LINK_ARCHIVOS', v);
  }

  /** True when the production servers are in use; absent counts as false where a boolean is needed. */
  static get FLAG_IS_PRODUCCION(): boolean | undefined {
    return flags.produccion;
  }
  static set FLAG_IS_PRODUCCION(v: boolean | undefined) {
    flags.produccion = v;
  }

  static get FLAG_IS_HOTFIX(): boolean {
    return flags.hotfix;
  }
  static set FLAG_IS_HOTFIX(v: boolean) {
    flags.hotfix = v;
  }
  static PATH_ASSETS = 'packages/nuvra_maas/assets/';
  static ID_PLATAFORMA = -1;
  static VERSION_APP = '1.29.339';

  static get PATH_IMAGES_PARVO(): string {
    return `${GlobalVariables.PATH_ASSETS}images/sharing/parvo/`;
  }
  static get PATH_IMAGES_LUNET(): string {
    return `${GlobalVariables.PATH_ASSETS}images/sharing/lunet/`;
  }

  static get formatYMdHm() {
    return dateFormat('yyyy-MM-dd HH:mm');
  }
  static get formatYMd() {
    return dateFormat('yyyy-MM-dd');
  }
  static get format_2() {
    return dateFormat("EEEE, dd 'de' MMMM yyyy", 'es');
  }
  static get format_4() {
    return dateFormat("EEEE, dd 'de' MMMM yyyy HH:mm", 'es');
  }
  static get format_4_1() {
    return dateFormat("EEEE dd 'de' MMMM yyyy 'a las' HH:mm", 'es');
  }
  static get format_5() {
    return dateFormat('yyyy-MM-dd HH:mm:ss', 'es');
  }
  static get formatHms() {
    return dateFormat('HH:mm:ss');
  }
  static get formatHm() {
    return dateFormat('HH:mm');
  }
  static get formatD() {
    return dateFormat('EEEE', 'es');
  }
  static get formatDayNumber() {
    return dateFormat('dd', 'es');
  }
  static get formatMonth() {
    return dateFormat('MMMM', 'es');
  }
  static get formatMonthTime() {
    return dateFormat('MMMM HH:mm', 'es');
  }
  static get format_8() {
    return dateFormat("dd 'de' MMMM yyyy", 'es');
  }
  static get formatDayMonth() {
    return dateFormat('dd / MM', 'es');
  }

  static readonly firstDayDate = new Date(Date.UTC(2010, 9, 16));
  static readonly lastDayDate = new Date(Date.UTC(2030, 2, 14));

  /** Re-reads the nine server fields from the settings map (absent when a key is missing). */
  static initRest({ hotfix = false }: { hotfix?: boolean } = {}): void {
    for (const k of SERVER_KEYS) urls.set(k, asString(setting(k)));
    flags.reread();
    GlobalVariables.FLAG_IS_HOTFIX = hotfix;
  }

  /**
   * Sets the eight URL fields to the build's production or test servers: the settings entries
   * "NUVRA_PRODUCCION" and "NUVRA_TEST" (maps holding the same keys). Used by the entry
   * function and by the services page opened with the taxi user's data.
   */
  static setServidores(produccion: boolean): void {
    const m = asMap(setting(produccion ? 'NUVRA_PRODUCCION' : 'NUVRA_TEST'), {});
    for (const k of SERVER_KEYS) urls.set(k, asString(m[k]) ?? url(k));
    flags.produccion = produccion;
  }
}

export const Colores = {
  COLOR_MASTERCARD: '#046ABF',
  COLOR_VISA: '#D1930F',
  COLOR_MASTERCARD_DARK: '#0057A0',
  COLOR_VISA_DARK: '#9D6E0C',
} as const;

// Links that open the app and codes scanned inside it: an identifier (the text after the
// first "?") resolved by the server into the content, or a "payment" parameter holding the
// content encrypted. Both end in one `processDeepLink` call.
//
// The incoming-link listener is one for the run: setting it up again only changes the page
// and position it acts with, so a link is never processed twice. Start coordinates that are
// not a valid position are sent as 0. Decrypted contents are never logged. The back key may
// close the look-up's progress dialog: the look-up goes on and ends in its page or alert.

import { dynamicLinks } from '@platform/dynamic_links';
import {
  asMap,
  intFromAny,
  isMap,
  type JsonMap,
  refusalText,
  textFromAny,
  tryParseJson,
} from '@platform/json';
import { appNavigator, type Entry } from '@platform/navigator';
import { REDACTED } from '@platform/redact';
import { read } from '@platform/state';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { Proceso } from '../../util/enums';
import { Extensions } from '../../util/extensions';
import { printDev } from '../../util/print_dev';
import { PAYMENT_PARAM, paymentParam } from '../../util/qr_payment';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { contentParts, processDeepLink } from './deep_link_dispatch';
import { pagoCliente, pagoSucursal, paymentLinkExpired, refuseLink } from './deep_link_payments';

export const TXT_OBTENIENDO_DATOS = 'Obteniendo datos';
export const TXT_QR_VACIO = 'El código no posee información relacionada. QR vacío.';
export const TXT_ERROR_DESENCRIPTAR = 'Ocurrió un error al desencriptar';
const SERVICES_ROUTE = 'servicesPageRoute';

export { PAYMENT_PARAM, paymentParam };

/** The identifier of a link: the text after its first "?"; undefined without one. */
export function identificadorOf(link: string): string | undefined {
  const text = link.trim();
  const at = text.indexOf('?');
  return at < 0 ? undefined : text.slice(at + 1);
}

/** A latitude or longitude that is a finite number within its range, else 0. */
export function validCoordinate(v: unknown, limit: 90 | 180): number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : 0;
}

/** The content of a "payment" value: its decrypted JSON; undefined when it does not decrypt or parse. */
export function decryptPayment(value: string, ext: Extensions = new Extensions()): unknown {
  const plain = ext.fromAES(value);
  return plain === undefined ? undefined : tryParseJson(plain.trim());
}

/** Opens the content of a "payment" value in paying mode; an unreadable value is only logged. */
export async function openPayment(value: string, entry: Entry | undefined): Promise<void> {
  const content = decryptPayment(value);
  if (content === undefined) {
    printDev(TXT_ERROR_DESENCRIPTAR);
    return;
  }
  const { tipo, data, url } = contentParts(content);
  printDev('String plain body >> ', REDACTED, ' tipo ', tipo);
  if (paymentLinkExpired(tipo, data)) {
    refuseLink();
    return;
  }
  await processDeepLink({
    entry,
    user: read(CategoriaProvider).user,
    tipo,
    data,
    content,
    url,
    proceso: Proceso.COMPRA,
    finish: () => {},
  });
}

/** A scanned code's identifier, resolved at the central state's place in paying mode. */
export async function openQrIdentifier(id: string, entry: Entry | undefined): Promise<void> {
  const ubicacion = read(CategoriaProvider).ubicacion;
  await new DynamicLinks().verifyData(id, ubicacion.latitud ?? 0, ubicacion.longitud ?? 0, entry, {
    proceso: Proceso.COMPRA,
  });
}

interface LinkTarget {
  entry: Entry | undefined;
  latitud: number;
  longitud: number;
}

let linkTarget: LinkTarget | undefined;
let unsubscribeLinks: (() => void) | undefined;

/** Forgets the link listener (tests). */
export function resetDynamicLinks(): void {
  unsubscribeLinks?.();
  unsubscribeLinks = undefined;
  linkTarget = undefined;
}

export type DataSystemCallback = (result: number, value: JsonMap | string) => void | Promise<void>;

export class DynamicLinks {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** Handles the link that opened the app, then listens for links while the app runs. */
  async initDynamicLinks(entry: Entry | undefined, latitud: unknown, longitud: unknown): Promise<void> {
    const target: LinkTarget = {
      entry,
      latitud: validCoordinate(latitud, 90),
      longitud: validCoordinate(longitud, 180),
    };
    printDev('Init dynamic link >>>>>>>>>>');
    const link = await dynamicLinks().getInitialLink();
    if (link === undefined) {
      printDev('Sin dynamic link >>>>>>');
    } else {
      printDev('DeepLink >>>>>>> ', link);
      const payment = paymentParam(link);
      if (payment !== undefined) {
        printDev('querys ', PAYMENT_PARAM);
        await openPayment(payment, entry);
        return;
      }
      this.byIdentifier(link, target);
    }
    linkTarget = target;
    unsubscribeLinks ??= dynamicLinks().onLink((l) => {
      const t = linkTarget;
      if (!t) return;
      printDev('Dinamyc Link >>> ', l);
      const payment = paymentParam(l);
      if (payment !== undefined) void openPayment(payment, t.entry);
      else new DynamicLinks().byIdentifier(l, t);
    });
  }

  private byIdentifier(link: string, t: LinkTarget): void {
    const id = identificadorOf(link);
    if (id === undefined) return;
    printDev('identificador >>>>>> ', id);
    void this.verifyData(id, t.latitud, t.longitud, t.entry);
  }

  /** Resolves an identifier with the server and dispatches its content. */
  async verifyData(
    identificador: string,
    latitud: number,
    longitud: number,
    entry: Entry | undefined,
    { proceso = Proceso.VISUALIZAR }: { proceso?: Proceso } = {},
  ): Promise<void> {
    if (appNavigator.top !== entry) appNavigator.popUntil(SERVICES_ROUTE);
    const progress = new ProgressDialog();
    progress.show(TXT_OBTENIENDO_DATOS);
    const aviso = (text: string | undefined) => {
      progress.hide();
      void AlertSimpleMessage('Aviso', text, () => {});
    };
    await this.getDataSystem(identificador, latitud, longitud, async (result, value) => {
      if (result !== 1 || typeof value === 'string') {
        aviso(typeof value === 'string' ? value : TXT_PROBLEMA);
        return;
      }
      let content = parsed(value.data);
      printDev('body >> ', typeof content);
      if (content.kind === 'invalid') {
        aviso(TXT_PROBLEMA);
        return;
      }
      if (content.value === undefined || content.value === null || textFromAny(content.value) === '') {
        aviso(TXT_QR_VACIO);
        return;
      }
      if (typeof content.value === 'string') {
        content = parsed(content.value);
        if (content.kind === 'invalid') {
          aviso(TXT_PROBLEMA);
          return;
        }
        printDev('String body >> ', typeof content.value);
      }
      // Content is an object naming its kind: anything else opens nothing, so it says so.
      if (!isMap(content.value)) {
        aviso(TXT_PROBLEMA);
        return;
      }
      const { tipo, data, url } = contentParts(content.value);
      await processDeepLink({
        entry,
        user: read(CategoriaProvider).user,
        tipo,
        data,
        content: content.value,
        url,
        proceso,
        finish: () => progress.hide(),
      });
    });
  }

  /** The server look-up of an identifier: (1, the content holder) or (-1, a message). */
  async getDataSystem(
    identificador: string,
    latitud: number,
    longitud: number,
    callback: DataSystemCallback,
  ): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/codigoqr/obtener-data-sistema`;
    printDev('OBTENER DATA  QR >>>1 ', url);
    const body: JsonMap = {
      identificador,
      idAplicativo: '1',
      idSistema: '2',
      latitud,
      longitud,
      idCodigoQRTipo: '2',
    };
    const result = await this.api.postInfoDevice(url, body, {
      version: '1.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!result.ok) {
      printDev('ERROR >> ', result.error);
      await callback(-1, TXT_PROBLEMA);
      return;
    }
    const answer = asMap(result.data) ?? {};
    printDev('OBTENER DATA  QR 2 >>>>> ', answer.en, answer.m);
    if (answer.en === undefined || answer.en === null) {
      await callback(-1, TXT_PROBLEMA);
      return;
    }
    const c = asMap(answer.c);
    if (intFromAny(textFromAny(answer.en)) === 1 && c) await callback(1, c);
    else await callback(-1, refusalText(answer, TXT_PROBLEMA));
  }

  processDeepLink(
    entry: Entry | undefined,
    user: User | undefined,
    tipo: number | undefined,
    data: JsonMap | undefined,
    content: unknown,
    url: string | undefined,
    proceso: Proceso,
    { finish }: { finish?: () => void } = {},
  ): Promise<void> {
    return processDeepLink({ entry, user, tipo, data, content, url, proceso, finish });
  }

  pagoSucursal(user: User, data: JsonMap, completion?: () => void): Promise<void> {
    return pagoSucursal(user, data, completion);
  }

  pagoCliente(user: User, data: JsonMap, completion?: () => void): Promise<void> {
    return pagoCliente(user, data, completion);
  }
}

type Parsed = { kind: 'ok'; value: unknown } | { kind: 'invalid' };

/** A JSON text decoded; a non-text value is taken as it is. */
function parsed(v: unknown): Parsed {
  if (typeof v !== 'string') return { kind: 'ok', value: v };
  try {
    return { kind: 'ok', value: JSON.parse(v) };
  } catch {
    return { kind: 'invalid' };
  }
}

// Payment by scanned QR code: a code that carries a "payment" parameter is opened directly;
// any other is followed to its identifier and resolved by the server, in paying mode.

import { appNavigator, type Entry } from '@platform/navigator';
import { ProgressDialog } from '../widgets/progress_dialog';
import { printDev } from './print_dev';
import { getIdentificadorQr } from './qr_identifier';
import { utilHooks } from './util_hooks';

export const QR_ROUTE = 'routeQrPage';
export const TXT_CONSULTANDO_DATOS = 'Consultando datos';
export const PAYMENT_PARAM = 'payment';

/** The "payment" query value of a link; undefined when the link has none or is not a URL. */
export function paymentParam(link: string): string | undefined {
  try {
    return new URL(link.trim()).searchParams.get(PAYMENT_PARAM) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Scans a QR code and starts the payment or the action it links to. */
export async function initQrPayment(entry: Entry | undefined): Promise<void> {
  const text = await appNavigator.pushNamed<string>(QR_ROUTE);
  if (typeof text !== 'string' || text === '') return;
  const progress = new ProgressDialog();
  progress.show(TXT_CONSULTANDO_DATOS);
  printDev('>>>>>>>>>> ', text);
  const payment = paymentParam(text);
  if (payment === undefined) {
    const id = await getIdentificadorQr(text);
    progress.hide();
    if (id === undefined) {
      printDev('Código sin identificador');
      return;
    }
    await (await utilHooks.get()).openQrIdentifier(id, entry);
    return;
  }
  progress.hide();
  printDev('querys ', 'payment');
  await (await utilHooks.get()).openPayment(payment, entry);
}

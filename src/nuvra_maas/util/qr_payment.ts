// Payment by scanned QR code: a code that carries a "payment" parameter is opened directly;
// any other is followed to its identifier and resolved by the server, in paying mode.

import { appNavigator, type Entry } from '@platform/navigator';
import { read } from '@platform/state';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { ProgressDialog } from '../widgets/progress_dialog';
import { DynamicLinks, openPayment, paymentParam } from './dynamic_links';
import { Proceso } from './enums';
import { printDev } from './print_dev';
import { getIdentificadorQr } from './qr_identifier';

export const QR_ROUTE = 'routeQrPage';
export const TXT_CONSULTANDO_DATOS = 'Consultando datos';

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
    const ubicacion = read(CategoriaProvider).ubicacion;
    await new DynamicLinks().verifyData(id, ubicacion.latitud ?? 0, ubicacion.longitud ?? 0, entry, {
      proceso: Proceso.COMPRA,
    });
    return;
  }
  progress.hide();
  printDev('querys ', 'payment');
  await openPayment(payment, entry);
}

// The bus module's wait dialog: a title naming what is being done over "Espere por favor...",
// shown while `run` works and closed when it ends, however it ends.

import { ProgressDialog } from '../../../../widgets/progress_dialog';
import { TXT_ESPERE } from './utils';

export async function conEspera<T>(titulo: string, run: () => Promise<T>, mensaje = TXT_ESPERE): Promise<T> {
  const d = new ProgressDialog();
  d.show(titulo, { detalle: mensaje });
  try {
    return await run();
  } finally {
    d.hide();
  }
}

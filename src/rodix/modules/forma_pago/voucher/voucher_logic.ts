// The rules of the voucher pages: which voucher needs a trip note, the additional data fields a
// voucher defines, the checks of the note, and the credit check that ends the choice.

import { isMap, tryParseJson } from '@platform/json';
import { read } from '@platform/state';
import { FormaPagoController } from '../../../controller/forma_pago_controller';
import type { Credito } from '../../../data/responses/response_voucher';
import { Usuario } from '../../../models/usuario';
import type { Voucher } from '../../../models/voucher';
import type { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { Utiles } from '../../../utils/utiles';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { HomeProvider } from '../../home/home_provider';

/** What the vouchers page hands back. */
export interface ResultadoVoucher {
  credito: Credito;
  voucher: Voucher;
}

/** One additional data field: its entry key, label, length limit and keyboard. */
export interface CampoOpcional {
  clave: string;
  label: string;
  maxLength: number;
  texto: boolean;
}

/** Whether the voucher defines additional data (present and not the text "null"). */
export function tieneOpcional(v: Voucher): boolean {
  return v.opcional !== undefined && v.opcional !== 'null';
}

/**
 * The fields of an additional data definition: a JSON object whose values read
 * "x-kind-maxLength-x-label" ("1" for text, anything else digits). An entry of another shape,
 * or a definition that is not a JSON object, gives no field.
 */
export function camposOpcionales(opcional: string | undefined): CampoOpcional[] {
  if (opcional === undefined || opcional === 'null') return [];
  const m = tryParseJson(opcional);
  if (!isMap(m)) return [];
  const campos: CampoOpcional[] = [];
  for (const [clave, valor] of Object.entries(m)) {
    if (typeof valor !== 'string') continue;
    const partes = Utiles.arrayString(valor);
    if (partes.length < 5 || !/^\d+$/.test(partes[2]) || partes[4].trim() === '') continue;
    campos.push({ clave, label: partes[4], maxLength: Number(partes[2]), texto: partes[1] === '1' });
  }
  return campos;
}

/** The first missing piece of a trip note, as the banner text; undefined when complete. */
export function faltaEnNota(v: Voucher, fp: FormaPagoProvider): string | undefined {
  if (v.isNota === 1 && fp.controllerNota.text.trim() === '') return 'Ingrese razón de utilizar voucher';
  if (v.isOrigenDestino === 1) {
    if (fp.origenLugar === '') return 'Seleccione un origen';
    if (fp.destinoLugar === '') return 'Seleccione un destino';
  }
  return undefined;
}

/**
 * Checks that the voucher still has credit; on success `cerrar` closes the page with
 * {credito, voucher}, otherwise the server's message shows and the page stays.
 */
export async function verificarCreditoCliente(
  voucher: Voucher,
  cerrar: (r: ResultadoVoucher) => void,
): Promise<boolean> {
  const dialog = new ProgressDialog();
  dialog.show('Por favor espere.');
  let credito: Credito;
  try {
    const user = read(HomeProvider).user ?? new Usuario();
    credito = await new FormaPagoController().verificarCreditoVoucher(user, voucher.codigo);
  } finally {
    dialog.hide();
  }
  if (credito.en === 1) {
    cerrar({ credito, voucher });
    return true;
  }
  customViewToast(credito.m ?? '', '¡Aviso!', { icon: 'warningOutline' });
  return false;
}

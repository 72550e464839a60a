// What the balance pages do when a button is tapped: redeem a code, buy a package, cancel a
// pending one. Each runs the progress dialog, the request and the outcome banner, and resolves
// with the result code once the banner is on its way. The purchase goes as every money request
// does (`@platform/cobros`): one left unknown is looked for, and a retry of it asks first.

import { Extensions } from '@common/util/extensions';
import { Md5 } from '@common/util/md5';
import { AlertMessage } from '@common/widgets/alert';
import { RegistroCobros, realizarCobro, type TextosCobro, type VozCobro } from '@platform/cobros';
import { read } from '@platform/state';
import {
  COBRO_INCIERTO,
  type Firma,
  FormaPagoController,
  TXT_COBRO_INCIERTO,
} from '../../../controller/forma_pago_controller';
import type { SaldoPaquete, SaldoPaquetePendiente } from '../../../models/saldo_paquete';
import { Usuario } from '../../../models/usuario';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { TAXI_STORE_GROUP } from '../../../utils/taxi_store';
import { Utiles } from '../../../utils/utiles';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { HomeProvider } from '../../home/home_provider';

export const CODIGO_MINIMO = 5;
export const CODIGO_MAXIMO = 15;
export const NOTA_MINIMA = 15;
/** Said when the pending packages show a purchase whose answer was missing or unreadable. */
export const TXT_PAQUETE_COMPRADO = 'Paquete comprado. Realice el pago para acreditar su saldo.';

/** The amount with two decimals, "0.00" when there is none. */
export function dosDecimales(v: number | undefined | null): string {
  return Utiles.getTwoDecimals(v ?? 0);
}

/** Tax share assumed for a pending package whose net amount is unknown. */
export const IMPUESTO_PENDIENTE = 12;

/**
 * The taxes of a pending package: its price less the net amount the purchase recorded, so a
 * package bought at another tax rate shows its own; 12 % of the price when the amount is missing.
 */
export function impuestosPendiente(p: SaldoPaquetePendiente): number | undefined {
  if (p.deuda === undefined) return undefined;
  if (p.monto !== undefined) return Math.round((p.deuda - p.monto) * 100) / 100;
  return (p.deuda * IMPUESTO_PENDIENTE) / 100;
}

export function validarCodigo(codigo: string): string | undefined {
  return codigo.length < CODIGO_MINIMO ? 'Ingrese un código de mínimo 5 caracteres' : undefined;
}

/** The cancellation reason is counted as typed, blanks included. */
export function validarNotaCancelacion(nota: string): string | undefined {
  if (nota.length === 0) return 'Ingrese un comentario.';
  if (nota.length < NOTA_MINIMA) return 'Ingrese un mensajae de por lo menos 15 caracteres';
  return undefined;
}

/** `token` = SHA-256(city + MD5(time) + user), `key` = MD5(city + MD5(user) + package kind). */
export function firmaCompra(
  idCiudad: number,
  idCliente: number | undefined,
  idPaqueteTipo: number | undefined,
  now = new Date(),
): Firma {
  const timeStanD = Extensions.toTimeStamp(now);
  const user = String(idCliente ?? null);
  const token = Extensions.toSha256(`${idCiudad}${Md5.generateMd5(timeStanD)}${user}`);
  const key = Md5.generateMd5(`${idCiudad}${Md5.generateMd5(user)}${String(idPaqueteTipo ?? null)}`);
  return { timeStanD, token, key };
}

/** `token` = SHA-256(debt + MD5(time) + user), `key` = MD5(city + MD5(user) + debt). */
export function firmaCancelacion(
  idCiudad: number,
  idCliente: number | undefined,
  idDeudaCliente: number | undefined,
  now = new Date(),
): Firma {
  const timeStanD = Extensions.toTimeStamp(now);
  const user = String(idCliente ?? null);
  const deuda = String(idDeudaCliente ?? null);
  const token = Extensions.toSha256(`${deuda}${Md5.generateMd5(timeStanD)}${user}`);
  const key = Md5.generateMd5(`${idCiudad}${Md5.generateMd5(user)}${deuda}`);
  return { timeStanD, token, key };
}

function resultado(codigo: number, mensaje: string): void {
  if (codigo === 1) customViewToast(mensaje, 'Información', { icon: 'infoOutline' });
  else customViewToast(mensaje, '¡Aviso!', { icon: 'warningOutline' });
}

/** Runs one request behind the progress dialog and reports its callback's outcome. */
async function conDialogo(
  texto: string,
  run: (cb: (codigo: number, mensaje: string) => void) => Promise<void>,
): Promise<[number, string]> {
  const dialog = new ProgressDialog();
  dialog.show(texto);
  let out: [number, string] = [-1, ''];
  try {
    await run((codigo, mensaje) => {
      out = [codigo, mensaje];
    });
  } finally {
    dialog.hide();
  }
  return out;
}

/** Redeems a code; a success reloads the balance of the chosen method. */
export async function canjearCodigo(codigo: string): Promise<number> {
  const home = read(HomeProvider);
  const fp = read(FormaPagoProvider);
  const user: Usuario = home.user ?? new Usuario();
  const [c, m] = await conDialogo('Canjeando código.', (cb) =>
    new FormaPagoController().canjearCodigo(user, codigo, cb),
  );
  if (c === 1) void fp.getSaldoFormaPago(fp.formaPagoSelec?.idFp);
  resultado(c, m);
  return c;
}

/** The taxi package's money requests on the platform's one mechanism (`@platform/cobros`). */
const registroCobros = new RegistroCobros(TAXI_STORE_GROUP);
const vozCobros: VozCobro = {
  progreso(texto) {
    const d = new ProgressDialog();
    d.show(texto);
    return () => d.hide();
  },
  avisar: async (texto) => resultado(-1, texto),
  async preguntar(texto) {
    let seguir = false;
    await AlertMessage('Alerta!', texto, () => {
      seguir = true;
    });
    return seguir;
  },
};
export const txtReintentoPaquete = (monto: number, minutos: number) =>
  `Hace ${minutos} min compraste un paquete igual por ${dosDecimales(monto)} y no recibimos su confirmación; tus paquetes pendientes aún no lo muestran. ¿Deseas comprarlo otra vez?`;
const TEXTOS_COBRO: TextosCobro = {
  montoInvalido: 'El paquete no tiene costo.',
  reintento: txtReintentoPaquete,
};

/**
 * Buys a package (recorded by the server as a debt); a success refreshes the pending total. A
 * purchase whose answer is missing or unreadable is looked for among the pending packages: one
 * of its price since it was sent reads as bought; otherwise a retry of it asks first.
 */
export async function comprarPaquete(paquete: SaldoPaquete): Promise<number> {
  const home = read(HomeProvider);
  const fp = read(FormaPagoProvider);
  const user: Usuario = home.user ?? new Usuario();
  const controller = new FormaPagoController();
  const res = await realizarCobro<[number, string]>(
    {
      cuenta: String(user.id ?? ''),
      clave: `paquete:${paquete.idPaquete ?? ''}:${home.idCiudad}`,
      monto: paquete.costo ?? 0,
      direccion: 'sale',
      progreso: 'Comprando paquete.',
      enviar: () =>
        new Promise((done) => {
          const firma = firmaCompra(home.idCiudad, user.id, paquete.idPaqueteTipo);
          void controller.comprarPaqueteSaldo(user, home.idCiudad, paquete, firma, (c, m) =>
            done(
              c === COBRO_INCIERTO
                ? { estado: 'incierto' }
                : { estado: c === 1 ? 'hecho' : 'rechazado', r: [c, m] },
            ),
          );
        }),
      comprobar: async () => {
        const r = await controller.getListSaldoPendiente(user.id, home.idCiudad);
        if (r.en !== 1) return r.en === 0 ? [] : undefined;
        return (r.lP ?? []).map((p) => ({
          direccion: 'sale' as const,
          monto: p.deuda ?? 0,
          fecha: p.fechaRegistro?.date,
        }));
      },
    },
    registroCobros,
    vozCobros,
    TEXTOS_COBRO,
  );
  if (res.estado === 'no enviado') return 0;
  if (res.estado === 'incierto') {
    void fp.getsaldoPendiente({ init: false });
    resultado(COBRO_INCIERTO, TXT_COBRO_INCIERTO);
    return COBRO_INCIERTO;
  }
  const [c, m] = res.r ?? [1, TXT_PAQUETE_COMPRADO];
  if (c === 1) void fp.getsaldoPendiente({ init: false });
  resultado(c, m);
  return c;
}

/** Cancels a pending package with the reason as typed. */
export async function cancelarPaquete(paquete: SaldoPaquetePendiente, nota: string): Promise<number> {
  const home = read(HomeProvider);
  const user: Usuario = home.user ?? new Usuario();
  const [c, m] = await conDialogo('Cancelando paquete.', (cb) => {
    const firma = firmaCancelacion(home.idCiudad, user.id, paquete.idDeudaCliente);
    return new FormaPagoController().cancelarPaqueteSaldo(
      user,
      home.idCiudad,
      paquete.idPaqueteCliente,
      paquete.idDeudaCliente,
      nota,
      firma,
      cb,
    );
  });
  resultado(c, m);
  return c;
}

// The taxi payment area: payment methods per city, balance of a method, balance packages (on sale,
// bought and pending, cancelled), redeem codes, company vouchers with their buildings and credit
// check, and the acceptance of the voucher warning. Seeded from fixtures/taxi_payments.json;
// purchases, cancellations, redeemed codes and accepted warnings last until a world reset.
// The voucher list checks its signature (token = SHA-256(time + MD5(app)), key = MD5(app + token
// + time)); purchases and cancellations only check the shape of theirs.
// A method served through the super app's wallet (`api` 1) has no balance here: its balance is the
// wallet balance of the passenger's super-app account (sim/ledger.ts), the figure the super app
// shows. The other balance methods are the taxi operator's own prepaid balance, one record per
// taxi account (sim/areas/taxi_account.ts), whoever opened it.
// Steering: GET /__sim/taxi/payments shows balances, pending packages and accepted warnings.

import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import { md5, sha256 } from '../digest';
import { balanceOf } from '../ledger';
import type { Area } from '../routes';
import type { World } from '../world';
import { taxiAccounts } from './taxi_account';

type Map = Record<string, unknown>;

interface Seed {
  formasPago: Record<string, Map[]>;
  saldos: Record<string, Record<string, number>>;
  moneda: string;
  paquetes: Record<string, (Map & { idPaquete: number; costo: number; promocion?: number })[]>;
  pendientes: Record<string, (Map & { idPaqueteCliente: number; idDeudaCliente: number })[]>;
  codigos: Record<string, number>;
  vouchers: Record<string, Map[]>;
  edificios: Record<string, Map[]>;
  creditos: Record<string, number>;
}

interface Store extends Seed {
  canjeados: string[];
  notasAceptadas: Map[];
  siguiente: number;
}

const seedText = readFileSync(new URL('../fixtures/taxi_payments.json', import.meta.url), 'utf8');
const stores = new WeakMap<World, Store>();
const SHA = /^[0-9a-f]{64}$/;
const MD5 = /^[0-9a-f]{32}$/;
/** The balance method whose balance packages and codes credit. */
const ID_FP_PREPAGO = '8';

function store(world: World): Store {
  let s = stores.get(world);
  if (!s) {
    s = {
      ...(JSON.parse(seedText) as Seed),
      canjeados: [],
      notasAceptadas: [],
      siguiente: 800,
    };
    stores.set(world, s);
  }
  return s;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const firmaBien = (b: Map) =>
  SHA.test(String(b.token)) && MD5.test(String(b.key)) && /^\d+$/.test(String(b.timeStanD));

export const taxiPayments: Area = ({ app, api, world, onReset }) => {
  onReset(() => stores.delete(world));
  const s = () => store(world);
  /**
   * The id of the client whose balances `b` asks about: every taxi account has its record, which
   * an account opened in this run (a sign-up, a partner sign-in) gets on its first call: a zero
   * prepaid balance and no debt.
   */
  const cliente = (b: Map): string | undefined => {
    const id = String(b.idCliente);
    const { saldos } = s();
    if (saldos[id] === undefined && taxiAccounts(world).accounts.some((a) => String(a.id) === id))
      saldos[id] = { [ID_FP_PREPAGO]: 0 };
    return saldos[id] === undefined ? undefined : id;
  };

  app.get('/__sim/taxi/payments', async () => {
    const { saldos, pendientes, notasAceptadas, canjeados } = s();
    return { saldos, pendientes, notasAceptadas, canjeados };
  });

  api.post('formas-pago/obtener', async (req) => {
    const b = bodyOf(req);
    if (typeof b.idCliente !== 'number' || typeof b.idCiudad !== 'number')
      return { en: -1, m: 'Parámetros incorrectos.' };
    const fp = s().formasPago[String(b.idCiudad)];
    if (!fp) return { en: 0, m: 'No hay formas de pago en su ciudad.' };
    return { en: 1, m: 'Formas de pago.', fp };
  });

  // ---- balance and packages ----
  /** The balance of method `idFp` in the city: the super-app wallet's for a method served by it. */
  const saldoDe = (b: Map): number | undefined => {
    const idFp = String(b.idFormaPago);
    const metodo = (s().formasPago[String(b.idCiudad)] ?? []).find((f) => String(f.idFp) === idFp);
    if (metodo?.api === 1) {
      const cuenta = world.nuvraUsers.find((u) => u.idClienteRodix === Number(b.idCliente));
      return cuenta ? balanceOf(world, cuenta.idCliente) : undefined;
    }
    const id = cliente(b);
    return id === undefined ? undefined : s().saldos[id][idFp];
  };

  api.post('c/saldo/consultar', async (req) => {
    const b = bodyOf(req);
    const saldo = saldoDe(b);
    if (saldo === undefined) return { en: 0, m: 'La forma de pago no tiene saldo disponible.' };
    return {
      en: 1,
      m: 'Saldo disponible.',
      s: saldo,
      cm: 0,
      moneda: s().moneda,
      descripcion: 'Saldo prepago',
    };
  });

  api.post('c/saldo/p/saldo-pendiente', async (req) => {
    const id = cliente(bodyOf(req));
    if (id === undefined) return { en: 0, m: 'Cliente no encontrado.' };
    const total = (s().pendientes[id] ?? []).reduce((t, p) => t + Number(p.deuda ?? 0), 0);
    return { en: 1, m: 'Saldo pendiente.', saldo: total, moneda: s().moneda };
  });

  api.post('c/saldo/p/listar', async (req) => {
    const b = bodyOf(req);
    if (!Number.isFinite(Number(b.latitud)) || !Number.isFinite(Number(b.longitud)))
      return { en: -1, m: 'Ubicación no válida.' };
    const lP = s().paquetes[String(b.idCiudad)];
    if (!lP) return { en: 0, m: 'No hay paquetes disponibles en su ciudad.' };
    return { en: 1, m: 'Paquetes disponibles.', lP };
  });

  api.post('c/saldo/p/listar-pendiente', async (req) => {
    const id = cliente(bodyOf(req));
    const lP = id === undefined ? undefined : s().pendientes[id];
    if (!lP || lP.length === 0) return { en: 0, m: 'No tiene paquetes pendientes.' };
    return { en: 1, m: 'Paquetes pendientes.', lP };
  });

  api.post('c/saldo/p/comprar', async (req) => {
    const b = bodyOf(req);
    const id = cliente(b);
    if (id === undefined || !firmaBien(b)) return { en: -1, m: 'Solicitud no válida.' };
    const p = (s().paquetes[String(b.idCiudad)] ?? []).find((x) => String(x.idPaquete) === b.idPaquete);
    if (!p) return { en: 2, m: 'El paquete ya no está disponible.' };
    const n = s().siguiente++;
    s().pendientes[id] ??= [];
    s().pendientes[id].push({
      idPaqueteCliente: n,
      idDeudaCliente: n + 1000,
      idPaquete: p.idPaquete,
      idPaqueteTipo: p.idPaqueteTipo,
      monto: Number(b.monto),
      deuda: p.costo,
      credito: Math.round(Number(b.credito)),
      creditoPromocion: Math.round(Number(b.creditoPromocion)),
      caduca: p.caduca,
      fecha_registro: new Date().toISOString(),
      paqueteTipo: p.paqueteTipo,
    });
    return { en: 1, m: 'Paquete comprado. Realice el pago para acreditar su saldo.' };
  });

  api.post('c/saldo/p/cancelar', async (req) => {
    const b = bodyOf(req);
    const id = cliente(b);
    if (id === undefined || !firmaBien(b)) return { en: -1, m: 'Solicitud no válida.' };
    if (!text(b.notaAnulada)?.trim()) return { en: 0, m: 'Ingrese el motivo de la anulación.' };
    const lista = s().pendientes[id] ?? [];
    const i = lista.findIndex(
      (p) =>
        String(p.idPaqueteCliente) === b.idPaqueteCliente && String(p.idDeudaCliente) === b.idDeudaCliente,
    );
    if (i < 0) return { en: 0, m: 'El paquete no existe o ya fue pagado.' };
    lista.splice(i, 1);
    return { en: 1, m: 'Paquete anulado.' };
  });

  api.post('c/saldo/canjear-codigo', async (req) => {
    const b = bodyOf(req);
    const id = cliente(b);
    const codigo = text(b.CODIGO) ?? '';
    const valor = s().codigos[codigo];
    if (id === undefined || valor === undefined) return { en: 0, m: 'El código ingresado no es válido.' };
    if (s().canjeados.includes(`${id}:${codigo}`)) return { en: 0, m: 'El código ya fue canjeado.' };
    s().canjeados.push(`${id}:${codigo}`);
    const saldos = s().saldos[id];
    saldos[ID_FP_PREPAGO] = (saldos[ID_FP_PREPAGO] ?? 0) + valor;
    return { en: 1, m: `Código canjeado: se acreditaron ${valor.toFixed(2)} USD a su saldo.` };
  });

  // ---- company vouchers ----
  api.post('formas-pago/listar-voucher', async (req) => {
    const b = bodyOf(req);
    const app = String(b.idAplicativo);
    const token = sha256(`${b.timeStanD}${md5(app)}`);
    if (b.token !== token || b.key !== md5(`${app}${token}${b.timeStanD}`))
      return { en: -1, m: 'Firma no válida.' };
    const lD = s().vouchers[String(b.idCliente)];
    if (!lD || lD.length === 0) return { en: 0, m: 'No tiene vouchers asignados.' };
    return { en: 1, m: 'Vouchers disponibles.', lD };
  });

  api.post('formas-pago/buscar-edificios', async (req) => {
    const lE = s().edificios[String(bodyOf(req).idCompania)];
    if (!lE) return { en: 0, m: 'La compañía no tiene edificios registrados.' };
    return { en: 1, m: 'Edificios de la compañía.', lE };
  });

  api.get('cliente-compania/verificar-credito/:idCliente/:codigo', async (req) => {
    const { idCliente, codigo } = req.params as Record<string, string>;
    const v = (s().vouchers[idCliente] ?? []).find((x) => x.codigo === codigo);
    const i = s().creditos[codigo];
    if (!v) return { en: 0, m: 'El voucher no pertenece al cliente.' };
    if (i === undefined) return { en: 0, m: 'El voucher no tiene crédito disponible.' };
    return { en: 1, m: 'Crédito disponible.', i, c: { codigo } };
  });

  api.post('registro-nota-voucher', async (req) => {
    s().notasAceptadas.push(bodyOf(req));
    return { en: 1, m: 'Advertencia aceptada.' };
  });
};

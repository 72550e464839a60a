// Delivery order events on the super app's socket connection: placing an order
// ("nuevo_pedido_v2"), moving it to another state ("estado_pedido"), its state list
// ("get_estados_pedido"), and the order chat (fetch, text, image, typing, delivered/read marks).
//
// Rules every function keeps:
// - Emits go through the client the socket manager holds at that moment, with the device data
//   read for the user being served; the manager is looked up once.
// - Each callback runs at most once. Every emit waits ACK_TIMEOUT_MS and then reports its failure
//   value; a late acknowledgement is dropped, so a caller never sees a failure and then a success.
//   The one exception is a text message: its time-out is reported after SEND_MESSAGE_TIMEOUT_MS,
//   and an acknowledgement that still comes within LATE_ACK_WINDOW_MS after that is reported too
//   (the message did arrive), so that callback may run a second time.
// - When nothing can be sent (no client, no device data) the order events, the text message and
//   the image report a failure at once; the message fetch reports nothing, and the typing
//   notice and the delivered/read mark only log it: their callers wait for nothing.
// - An order that went out but got no acknowledgement (time-out, connection lost while waiting),
//   or one that does not read (no map with an integral "en"), reports NUEVO_PEDIDO_SIN_CONFIRMAR:
//   the server may have placed it.
// - Placing an order changes nothing before the server accepts it: on acceptance each product's
//   `adicional` lines are rebuilt and the extras cost is added to `costo`. `iva` is never raised
//   in place (the payload carries the order's tax plus the extras' tax), so a re-sent order is
//   not taxed twice.
// - Card tokens, the session token and images never reach the log.

import { setting } from '@platform/assets';
import { base64Encode } from '@platform/crypto';
import type { PickedImage } from '@platform/image_picker';
import { injector } from '@platform/injector';
import { asString, doubleText, isMap, type JsonMap, toStringAsFixed } from '@platform/json';
import type { AppSocket } from '@platform/socket';
import { TXT_PROBLEMA_VUELVA, TXT_TIEMPO_AGOTADO } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { getMetadataDevice, type MetadataDevice } from '../../globals/metadata_device';
import type { Direccion } from '../../models/direccion';
import type { FormaPago } from '../../models/forma_pago';
import type { Message } from '../../models/message';
import type { Recorrido } from '../../models/recorrido';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { type EmitCallback, emitAcknowledged, emitChatStatus, sendNotice } from '../../socket/chat_notices';
import { SocketManager } from '../../socket/socket_manager';
import { printDev } from '../../util/print_dev';
import type { Pedido } from '../models/pedido';
import { Aditional, type Producto } from '../models/producto';

export type { EmitCallback };

export const TXT_REVISE_CONEXION = 'Revise su conexión a internet y vuelva a intentar nuevamente más tarde.';
export const TXT_TIEMPO_ALCANZADO = 'Tiempo de espera alcanzado';
/** The code of an order that was sent and never acknowledged: it may or may not be placed. */
export const NUEVO_PEDIDO_SIN_CONFIRMAR = -100;
/** How long a text message waits for its acknowledgement before its time-out is reported. */
export const SEND_MESSAGE_TIMEOUT_MS = 30_000;
/** How long after that time-out a text message's late acknowledgement is still taken. */
export const LATE_ACK_WINDOW_MS = 5 * 60_000;
/** The setting holding what "con" carries when the order is not paid with a stored card. */
export const CON_SIN_TARJETA_SETTING = 'NUVRA_PEDIDO_CON_SIN_TARJETA';

// ---- shared plumbing ------------------------------------------------------------------------

let manager: SocketManager | undefined;

/** The socket manager, looked up once. */
function socketManager(): SocketManager {
  manager ??= injector.get(SocketManager);
  return manager;
}

/** Forgets the looked-up manager (tests that register a new one). */
export function resetSocketPedido(): void {
  manager = undefined;
}

function liveSocket(): AppSocket | undefined {
  return socketManager().socket;
}

async function metadata(user: User | undefined): Promise<MetadataDevice | undefined> {
  try {
    return await getMetadataDevice(user);
  } catch (e) {
    printDev('No se obtuvo metadata ', e);
    return undefined;
  }
}

/** A decimal's text ("12.0", "2.5"); an empty value is "null". */
function decimalText(n: number | undefined): string {
  return n === undefined ? 'null' : doubleText(n);
}

/** An integer's text; an empty value is "null". */
function intText(n: number | undefined): string {
  return n === undefined ? 'null' : String(n);
}

const problem = (m: unknown) => (typeof m === 'string' ? m : TXT_PROBLEMA_VUELVA);

/** The acknowledgement's integral "en", or undefined when it has none. */
function enOf(ack: unknown): number | undefined {
  const en = isMap(ack) ? ack.en : undefined;
  return typeof en === 'number' && Number.isInteger(en) ? en : undefined;
}

/** What "con" carries for an order not paid with a stored card. */
export function conSinTarjeta(): string {
  return asString(setting(CON_SIN_TARJETA_SETTING)) ?? '';
}

// ---- placing an order -----------------------------------------------------------------------

interface ProductLines {
  lines: JsonMap[];
  /** The `adicional` list each product gets once the order is accepted. */
  adicionales: Aditional[][];
  /** Tax of the chosen extra products of sections that add cost. */
  extrasIva: number;
}

function productLine(p: Producto): JsonMap {
  const descuento = p.descuento ?? 0;
  const precio = p.precio ?? 0;
  return {
    idProducto: p.idProducto ?? null,
    nombre: p.titulo ?? null,
    notaProducto: p.nota ?? null,
    cantidad: p.cantidad,
    costo: p.costo ?? null,
    costoReal:
      descuento > 0 ? precio + precio * (p.iva ?? 0) : toStringAsFixed((p.costoReal ?? 0) * p.cantidad, 2),
    estadoDescuento: p.estadoDescuento ?? null,
    descuento: p.descuento ?? null,
  };
}

/** The product lines of the payload, and what the accepted order is to hold; changes nothing. */
export function buildProductLines(productos: readonly Producto[]): ProductLines {
  const out: ProductLines = { lines: [], adicionales: [], extrasIva: 0 };
  for (const p of productos) {
    const line = productLine(p);
    const adicional: Aditional[] = [];
    const secciones = p.responseExtraAdicional?.listaAdicionalExtra ?? [];
    if (secciones.length > 0) {
      const extras: JsonMap[] = [];
      for (const s of secciones) {
        if (s.identificativo === 1) {
          const cobra = s.isCostoAdicional === 1;
          for (const e of s.producto ?? []) {
            if (e.selected !== 1) continue;
            const cantidad = e.cantidad * p.cantidad;
            extras.push({
              nombre: e.titulo ?? null,
              identificativo: s.identificativo,
              idSeccionProducto: s.idSeccionProducto ?? null,
              idProducto: e.idProducto ?? null,
              cantidad,
              costo: cobra ? (e.costo ?? null) : 0,
            });
            adicional.push(
              new Aditional({ cantidad, costo: cobra ? (e.costo ?? 0) : 0, tipo: 1, titulo: e.titulo }),
            );
            if (cobra) out.extrasIva += (e.iva ?? 0) * e.cantidad * p.cantidad;
          }
        } else if (s.identificativo === 2) {
          for (const a of s.adicional ?? []) {
            if (a.selected !== 1) continue;
            const cantidad = s.tipoSeleccion === 1 ? a.cantidad : a.cantidad * p.cantidad;
            extras.push({
              nombre: a.adicional ?? null,
              identificativo: s.identificativo,
              idSeccionProducto: s.idSeccionProducto ?? null,
              idAdicionalProducto: a.idAdicionalProducto ?? null,
              cantidad,
              costo: 0,
            });
            adicional.push(new Aditional({ cantidad, costo: 0, tipo: 2, titulo: a.adicional }));
          }
        }
      }
      line.adicional = extras;
    }
    printDev('producto agregado ', line);
    out.lines.push(line);
    out.adicionales.push(adicional);
  }
  return out;
}

export interface NuevoPedidoPayloadInput {
  user: User | undefined;
  pedido: Pedido;
  direccion: Direccion;
  formaPago: FormaPago | undefined;
  formaPagoDos: FormaPago | undefined;
  idClienteFactura: number;
  isDuplicado: number;
  idTransportePedido: number | undefined;
  con: string;
  recorrido: Recorrido;
  costoExtras: number;
  ubicacion: Ubicacion | undefined;
  idCompania: number | undefined;
  idServicio: number | undefined;
  lines: ProductLines;
  metadata: MetadataDevice;
  now: Date;
}

/** The "nuevo_pedido_v2" payload: the order's keys, the payment keys, then the device data. */
export function nuevoPedidoPayload(i: NuevoPedidoPayloadInput): JsonMap {
  const { user, pedido, direccion, formaPago, recorrido } = i;
  const desc = recorrido.desc;
  const pago = formaPago?.toMap();
  const data: JsonMap = {
    productos: i.lines.lines,
    idSucursal: pedido.idSucursal ?? null,
    idCliente: user?.idCliente ?? null,
    idClienteFactura: intText(i.idClienteFactura),
    idDireccion: direccion.idDireccion ?? null,
    costoEnvio: decimalText(pedido.costoEnvio),
    distancia: decimalText(pedido.distancia),
    costo: decimalText(pedido.costo + i.costoExtras),
    iva: decimalText(pedido.iva + i.lines.extrasIva),
    precio: decimalText(pedido.precio + i.costoExtras),
    nota: pedido.nota ?? '',
    fechaReserva: GlobalVariables.format_5.format(i.now),
    tiempo: decimalText(pedido.tiempoEntrega),
    idFormaPago: formaPago ? (formaPago.idFormaPago ?? null) : null,
    idTipoEstadoPedido: pedido.idTipoEstadoPedido ?? null,
    idTransportePedido: i.idTransportePedido ?? null,
    isDuplicado: intText(i.isDuplicado),
    con: i.con.trim() === '' ? conSinTarjeta() : i.con,
    tipoDelivery: pedido.tipoDelivery ?? null,
    descuentoEnvio: desc ? (desc.valor ?? null) : null,
    idDescuentoCliente: desc ? (desc.idDescuentoCliente ?? null) : null,
    nombreDescuento: desc ? (desc.nombre ?? null) : null,
    idCiudad: i.ubicacion?.idCiudad ?? null,
    ciudad: i.ubicacion?.ciudad ?? null,
    direccion: direccion.direccion ?? null,
    referencia: direccion.referencia ?? null,
    nombres: `${user?.nombres ?? ''} ${user?.apellidos ?? ''}`,
    cedula: user?.cedula ?? null,
    codigoPais: user?.codigoPais ?? null,
    celular: user?.celular ?? null,
    correo: user?.correo ?? null,
    sucursal: pedido.nombreSucursal ?? null,
    codigo: null,
    latOri: pedido.latitudSucursal ?? null,
    longOri: pedido.longitudSucursal ?? null,
    latDes: direccion.latitud ?? null,
    longDes: direccion.longitud ?? null,
    idCompania: i.idCompania ?? null,
    moneda: direccion.moneda ?? null,
    simboloMoneda: direccion.simbolo ?? null,
    productosTexto: JSON.stringify(i.lines.lines),
    formaPago: pago ? JSON.stringify(pago) : null,
    cLr: recorrido.toJsonCalculoLr(),
    idServicio: i.idServicio ?? null,
  };
  const pagos = pago ? [pago] : [];
  const dos = i.formaPagoDos;
  if (dos && dos.isHibrida === 1) {
    const saldo = dos.toMap();
    pagos.push(saldo);
    data.idFormaPago2 = dos.idFormaPago ?? null;
    data.formasPago = JSON.stringify(pagos);
    data.formaPagoSaldo = JSON.stringify(saldo);
  } else {
    data.formasPago = JSON.stringify(pagos);
  }
  return Object.assign(data, i.metadata);
}

/**
 * Places the order of one branch. The callback gets 1 and the acknowledgement when the server
 * accepts it; the server's "en" and its message (-1 refused, -2 a possible duplicate, -3 the
 * payment methods changed); -1 and a text when it could not be sent; NUEVO_PEDIDO_SIN_CONFIRMAR
 * and a text when it was sent and not answered, or answered with no integral "en".
 */
export async function NuevoPedidoV2(
  user: User | undefined,
  pedido: Pedido,
  direccion: Direccion,
  formaPago: FormaPago | undefined,
  formaPagoDos: FormaPago | undefined,
  idClienteFactura: number,
  isDuplicado: number,
  idTransportePedido: number | undefined,
  con: string,
  recorrido: Recorrido,
  costoExtras: number,
  ubicacion: Ubicacion | undefined,
  idCompania: number | undefined,
  idServicio: number | undefined,
  callback: EmitCallback,
): Promise<void> {
  printDev('costo pedido ', pedido.costo);
  const before = liveSocket();
  if (!before?.connected) return callback(-1, TXT_REVISE_CONEXION);
  const productos = pedido.productosSeleccionados ?? [];
  const lines = buildProductLines(productos);
  const meta = await metadata(user);
  if (!meta) return callback(-1, TXT_PROBLEMA_VUELVA);
  const socket = liveSocket();
  if (!socket?.connected) return callback(-1, TXT_REVISE_CONEXION);
  const data = nuevoPedidoPayload({
    user,
    pedido,
    direccion,
    formaPago,
    formaPagoDos,
    idClienteFactura,
    isDuplicado,
    idTransportePedido,
    con,
    recorrido,
    costoExtras,
    ubicacion,
    idCompania,
    idServicio,
    lines,
    metadata: meta,
    now: new Date(),
  });
  printDev('Parameters new order ', data);
  const r = await socket.emitWithAck('nuevo_pedido_v2', [data]);
  if (!r.ok) {
    const m = r.reason === 'timeout' ? TXT_TIEMPO_AGOTADO : TXT_REVISE_CONEXION;
    return callback(NUEVO_PEDIDO_SIN_CONFIRMAR, m);
  }
  printDev('nuevo pedido ack:::>  ', r.value);
  const en = enOf(r.value);
  if (en === undefined) return callback(NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_PROBLEMA_VUELVA);
  const m = isMap(r.value) ? r.value.m : undefined;
  if (en === 1) {
    productos.forEach((p, k) => {
      p.adicional = lines.adicionales[k];
    });
    pedido.costo += costoExtras;
    return callback(1, r.value);
  }
  callback(en, problem(m));
}

// ---- order states ---------------------------------------------------------------------------

/** A failure as the state events report it: a map shaped like the server's acknowledgement. */
const failureMap = (m: string): JsonMap => ({ en: -1, m });

export interface CambiarEstadoOptions {
  nota?: string;
  calificacion?: number;
  tags?: string;
}

/**
 * "estado_pedido": asks the server to move the order to `estado` (a successor or the cancel
 * state of its state list). 1 and the acknowledgement on "en" 1; -1 and the acknowledgement on
 * any other answer, -1 and {en: -1, m} when it could not be sent or was not answered.
 */
export async function CambiarEstadoPedido(
  user: User | undefined,
  pedido: Pick<Pedido, 'idPedido' | 'idTipoEstadoPedido' | 'idDireccion'>,
  estado: number,
  callback: EmitCallback,
  { nota, calificacion, tags }: CambiarEstadoOptions = {},
): Promise<void> {
  const meta = await metadata(user);
  const socket = liveSocket();
  if (!meta || !socket) return callback(-1, failureMap(TXT_PROBLEMA_VUELVA));
  const data: JsonMap = {
    idUsuario: user?.idCliente ?? null,
    idPedido: pedido.idPedido ?? null,
    estado: intText(estado),
    idTipoEstadoPedido: intText(pedido.idTipoEstadoPedido),
    idDireccion: pedido.idDireccion ?? null,
  };
  if (calificacion !== undefined) data.calificacion = calificacion;
  if (nota !== undefined) data.nota = nota;
  if (tags !== undefined) data.tags = tags;
  Object.assign(data, meta);
  printDev('parameters estado pedido ', data);
  const r = await socket.emitWithAck('estado_pedido', [data]);
  if (!r.ok) return callback(-1, failureMap(TXT_TIEMPO_AGOTADO));
  printDev('>>>>>>>>>>>>> Estado de pedido ingresa ', r.value);
  if (enOf(r.value) === 1) callback(1, r.value);
  else callback(-1, isMap(r.value) && r.value.en != null ? r.value : failureMap(TXT_PROBLEMA_VUELVA));
}

/**
 * "get_estados_pedido": the order's state list. 1 and whatever the server acknowledged; -1 and
 * {en: -1, m} when it could not be sent or was not answered.
 */
export async function GetEstadosPedido(
  user: User | undefined,
  pedido: Pick<Pedido, 'idPedido' | 'idTipoEstadoPedido'>,
  callback: EmitCallback,
): Promise<void> {
  const meta = await metadata(user);
  const socket = liveSocket();
  if (!meta || !socket) return callback(-1, failureMap(TXT_PROBLEMA_VUELVA));
  const data: JsonMap = {
    idCliente: user?.idCliente ?? null,
    idPedido: pedido.idPedido ?? null,
    idTipoEstadoPedido: pedido.idTipoEstadoPedido ?? null,
    ...meta,
  };
  const r = await socket.emitWithAck('get_estados_pedido', [data]);
  if (!r.ok) return callback(-1, failureMap(TXT_TIEMPO_AGOTADO));
  printDev('ObtenerEstadosPedido.ack :::>  ', r.value);
  callback(1, r.value);
}

// ---- order chat -----------------------------------------------------------------------------

/**
 * "consultar_mensaje_pedido": the order's messages. 1 and the "lC" list on "en" 1; -1 and the
 * answer's "m" or the fixed text on another "en", or when no answer came in time. An answer
 * without "en" says nothing and reports nothing; neither does a call that cannot be sent.
 */
export async function emmitGetMessages(
  user: User | undefined,
  idPedido: number | undefined,
  callback: EmitCallback,
): Promise<void> {
  const meta = await metadata(user);
  if (!meta) {
    printDev('No se obtuvo metadata');
    return;
  }
  const socket = liveSocket();
  if (!socket) return;
  const data: JsonMap = { idPedido: idPedido ?? null, ...meta };
  const r = await socket.emitWithAck('consultar_mensaje_pedido', [data]);
  if (!r.ok) return callback(-1, TXT_TIEMPO_AGOTADO);
  printDev('ack:::>  ', r.value);
  const ack = isMap(r.value) ? r.value : {};
  if (ack.en == null) return;
  if (enOf(ack) === 1 && ack.lC != null) callback(1, ack.lC);
  else callback(-1, problem(ack.m));
}

/**
 * "cliente_envia_mensaje": a text message (its `fecha` must be set). 1 and any acknowledgement;
 * -1 and {en: -1, m} when it could not be sent, the connection was lost first, or none came
 * within SEND_MESSAGE_TIMEOUT_MS; then a late acknowledgement (within LATE_ACK_WINDOW_MS) still
 * reports 1 and its value. Completes once the event is emitted.
 */
export async function emmitSendMessage(
  user: User | undefined,
  message: Message,
  callback: EmitCallback,
): Promise<void> {
  const meta = await metadata(user);
  const socket = liveSocket();
  if (!meta || !socket) return callback(-1, { en: -1, m: TXT_REVISE_CONEXION });
  const data: JsonMap = {
    idCliente: user?.idCliente ?? null,
    idPedido: message.idPedido ?? null,
    numeroOrden: message.numeroOrden,
    usuario: user?.nombres ?? null,
    fecha: message.fecha ? GlobalVariables.formatYMd.format(message.fecha) : null,
    hora: message.hora ?? null,
    mensaje: message.mensaje ?? null,
    tipo: message.tipo ?? null,
    idAplicacion: '1',
    idPlataforma: meta.idPlataforma,
  };
  printDev('parameters send message >>> ', data);
  const ack = socket.emitWithAck('cliente_envia_mensaje', [data], {
    timeoutMs: SEND_MESSAGE_TIMEOUT_MS + LATE_ACK_WINDOW_MS,
  });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    callback(-1, { en: -1, m: TXT_TIEMPO_ALCANZADO });
  }, SEND_MESSAGE_TIMEOUT_MS);
  void ack.then((r) => {
    clearTimeout(timer);
    if (!r.ok) {
      if (timedOut) return;
      const m = r.reason === 'timeout' ? TXT_TIEMPO_ALCANZADO : TXT_REVISE_CONEXION;
      return callback(-1, { en: -1, m });
    }
    printDev(timedOut ? 'ack tardío:::>  ' : 'ack:::>  ', r.value);
    callback(1, r.value);
  });
}

/** The file name's last extension with its dot (".jpg"); blank when it has none. */
export function extensionOf(path: string): string {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot) : '';
}

/**
 * "cliente_envia_chat_imagen": a picture of the chat, its bytes in standard Base64 (no device
 * data). 1 and the acknowledgement; -1 and a text when it could not be sent or was not answered.
 */
export function emmitSendImageMessage(
  user: User | undefined,
  idPedido: number | undefined,
  fecha: string,
  hora: string,
  image: PickedImage,
  tipo: number,
  callback: EmitCallback,
): void {
  const socket = liveSocket();
  if (!socket) {
    printDev(':>>>>>>>>>> ', 'no hay conexión de socket', '}');
    callback(-1, TXT_REVISE_CONEXION);
    return;
  }
  const archivo = { extension: extensionOf(image.path), imagen: base64Encode(image.bytes) };
  const data: JsonMap = {
    idCliente: user?.idCliente ?? null,
    idPedido: idPedido ?? null,
    fecha,
    hora,
    tipo,
    usuario: user?.nombres ?? null,
    idAplicacion: '1',
    archivo,
  };
  printDev('parameters send image message >>> ', { ...data, archivo: { extension: archivo.extension } });
  emitAcknowledged(socket, 'cliente_envia_chat_imagen', data, callback);
}

/** "cliente_escribiendo_mensaje": the buyer is typing. Without a connection nothing is sent. */
export function emmitSendWriting(
  user: User | undefined,
  idPedido: number | undefined,
  callback: EmitCallback,
): Promise<void> {
  const fields: JsonMap = {
    idCliente: user?.idCliente ?? null,
    idPedido: idPedido ?? null,
    usuario: user?.nombres ?? null,
  };
  return sendNotice(
    liveSocket,
    user,
    'cliente_escribiendo_mensaje',
    'parameters writting message >>> ',
    fields,
    callback,
  );
}

/**
 * "cliente_estado_mensaje": `estado` 2 (received) or 3 (read) for a message of the other
 * side. Without a connection nothing is sent and the callback is not called.
 */
export function emmitChangeStatusMessage(
  user: User | undefined,
  message: Message,
  estado: number,
  fecha: string,
  hora: string,
  callback: EmitCallback,
): Promise<void> {
  return emitChatStatus(liveSocket, user, message, estado, fecha, hora, callback);
}

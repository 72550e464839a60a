// The delivery catalogue of one city (fixture sim/fixtures/nuvra_delivery.json): businesses and
// their categories, branches with opening hours and likes, products with extras and
// sub-products, the account's delivery addresses and billing data, and the checkout's transport
// means, payment methods, delivery options and cost quote; the account's finished orders and
// public tracking links. Its places stand where the world does (sim/origin.ts).
//
// Catalogue and products:
// - POST c/sucursal/obtener-sucursal-productos/  a branch ("s"), with "s.producto" when asked; unknown: en -1
// - POST c/pedido/get-productos-sucursal/        a branch's products matching "parametro", 10 from "desde"
// - POST c/producto/get-buscador/                products of the city matching "parametro" (and "idCompaniaTipo")
// - POST c/pedido/get-sucursal-tipo/             branches of the city matching "parametro" (and "idCompaniaTipo")
//   A search text matches a name (of a branch, also a description) that holds it, accents, case
//   and extra blanks aside (sim/plain_text.ts).
//   The products are every one the catalogue sections show (nuvra_info.ts names them by id).
// - POST c/pedido/get-tipo-compania/             the business categories ("TC") of a city; none: en 0
//   The branches of the seeded city carry the id of the services home's place of it (HOME_PLACE_CITY),
//   as the passenger's place does, so a cart's city is the place's; a request naming the taxi
//   world's id of that city (city.json) is answered as the same city.
// - POST c/sucursal/services-seccionesServices-ciudad/  the tile ("lS") of the services home of the
//   branch's city that sells its business category (nuvra_info.ts `SERVICE_OF_CATEGORY`: the
//   restaurants and bakeries are the food delivery's), with that category ("c"); a branch of no
//   tile: en -1
// - POST c/pedido/get-subproductos/              a product's sub-products ("lP"); none: en 0
// - POST c/seccionProducto/lista-producto/     a product's extras sections ("lS"); none: en -1
// - POST c/like/registrar-like/                  "isLike" "1"/"0" counts the account's like of a branch
// - POST c/sucursal/get-horario                  a branch's opening hours ("lH", today's marked
//   "isDiaActual" 1 in the city's zone); none: en 0
// - POST c/seccion/seccion-data/                  a page ("desde", "cuantos") of a catalogue section's
//   items ("lD") whose name holds "parametro" when sent, from the section lists' fixture (of a
//   service's section, those its tile sells, as its first page, nuvra_info.ts); an unknown or
//   exhausted section: en -1
// - POST c/filtro/filtros-sucursal/               the filter chips ("lf") of the branch lists
// - POST c/sucursal/filtrar-sucursal/             the city's branches ("lS") of a chip: 1 nearest
//   first, 2 most liked first, 3 open and taking orders (no coming-soon branch) (and "idCompaniaTipo"
//   when sent); a chip with no branch: en 0 with its message
// - POST c/sucursal/obtener-sucursal-cercanas/    the branches within NEAR_M of the position, whatever the
//   city id (the seeded Guayaquil address is of the services home's city 21) ("lS")
// - POST c/pedido/get-productos-caracterstica/    a branch's product characteristics ("lC")
// - POST c/producto/get-productos-caracteristica/ a page of one characteristic's products ("lP");
//   past the last one: en -1
// Addresses and billing data (per account; kept until reset):
// - POST c/direccion/get-direcciones/, registrar-direccion/ ({id}), editar-direccion/,
//   borrar-direccion/, marcar-favorito/
// - POST c/direccion/verificar-ubicacion/  the served place ("u"): the sector of the services home's
//   places (nuvra_home_view.json) whose outline ("limite", first ring) holds the position;
//   outside every outline: en -1
// - POST c/factura/get-datos-factura/, registrar-datos-factura/, editar-datos-factura/
//   ("habilitado" "0" deletes), marcar-predeterminado/
// Checkout and follow-up:
// - POST c/transporte/get-transporte/   transport means of a branch ("lD")
// - POST c/sucursal/formas-pago         payment methods of a branch ("fp"); the wallet's
//   (`identificativo` 3) carries the account's balance (sim/ledger.ts)
// - POST c/sucursal/listar-flujo-estado delivery options of a branch ("lF")
// - POST c/pedido/costo-pedido/         the quote: cost "c", time "t" as "h:mm", distance "d",
//   the figures "dLr", "cLr", "tLr" and, with "idDescuentoCliente", the discount "desc" of that
//   coupon (nuvra_coupons.ts `couponDiscount`); a coupon the account does not hold, or one not
//   valid at the branch, is en -1. A Razuz member ships without cost (nuvra.ts `shipsFree`)
// - POST c/pedido/get-pedidos-finalizados/  the account's finished orders of "anio"/"mes", 10 from "desde":
//   those it placed and received, rated or cancelled in this world (nuvra_orders.ts), newest first,
//   then the seeded ones (13 this month, each of products of its own branch, the newest with billing
//   data, a delivery discount, payment parts ("lFp") and a product with an addition and a note; 2
//   the month before)
// - POST c/compartir-carrera/get-link/  a public link of a ride ("tipo" 1) or an order (2)
// Every call checks the session (a stale one gets 403; the link call names the account "idUsuario").
// Failures and odd answers are steered with /__sim/fail on the path.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { metresBetween } from '../actors';
import { type Body, bodyOf, intOf } from '../body';
import { CITY_TIME_ZONE } from '../clock';
import { withBalance } from '../ledger';
import { placed, unplaced } from '../origin';
import { holdsText } from '../plain_text';
import type { Area } from '../routes';
import type { NuvraUser } from '../world';
import { nuvraSession, sessionRejected, shipsFree } from './nuvra';
import { listedBranch, markLike, sectionBranch } from './nuvra_branch_likes';
import { countsOrders, couponDiscount } from './nuvra_coupons';
import { catalogueSections, itemsOfTile, SERVICE_OF_CATEGORY } from './nuvra_info';
import { TRACKING_BASE } from './web_pages';

type Json = Record<string, unknown>;

interface DeliveryFixture {
  categorias: Json[];
  sucursales: Json[];
  productos: Json[];
  subproductos: Record<string, Json[]>;
  horarios: Record<string, Json[]>;
  calificacion: Json[];
  direcciones: Json[];
  facturas: Json[];
  transportes: Json[];
  formasPago: Json[];
  flujos: Json[];
}

/** Products and branches per page. */
const PAGE = 10;
/** The seeded account that owns the fixture's addresses, billing data and orders. */
const OWNER = 501;
/** City id of the services home's place of this city (Urdesa, Guayaquil; nuvra_home_view.json). */
const HOME_PLACE_CITY = 21;
const HOME_VIEW = JSON.parse(
  readFileSync(new URL('../fixtures/nuvra_home_view.json', import.meta.url), 'utf8'),
) as {
  sectores: (Json & { limite?: { x: number; y: number }[][] })[];
  secciones: Record<string, { data: Json[] }[]>;
};
/** The tile of the services home of the branch's city that sells its business category. */
const serviceTile = (s: Json): Json | undefined => {
  const id = SERVICE_OF_CATEGORY[s.idCompaniaTipo as number];
  return HOME_VIEW.secciones[String(s.idCiudad)]
    ?.flatMap((sec) => sec.data)
    .find((t) => t.idServices_SeccionesServices_Ciudad === id);
};
/** Radius of the nearby branches, metres. */
const NEAR_M = 5000;
/** The services home's places with an outline: the served sectors. */
const SECTORS = HOME_VIEW.sectores.filter((p) => p.limite?.length);

/** The point lies inside the ring (x longitude, y latitude), by ray casting. */
export function insideRing(lat: number, lng: number, ring: readonly { x: number; y: number }[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (a.y > lat !== b.y > lat && lng < ((b.x - a.x) * (lat - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
/** `identificativo` of a branch that does not take orders yet (its cards open the coming-soon page). */
const COMING_SOON = 2;
/** An open branch that takes orders: what the "Abiertos" chip lists. */
const takesOrders = (s: Json) => s.activo === 1 && s.identificativo !== COMING_SOON;
/** The filter chips of the branch lists. */
const FILTROS = [
  { idTipoFiltro: 1, titulo: 'Cerca de ti', icono: 'cerca.png', identificativo: 1, orden: 1 },
  { idTipoFiltro: 2, titulo: 'Favoritos', icono: 'favoritos.png', identificativo: 2, orden: 2 },
  { idTipoFiltro: 3, titulo: 'Abiertos', icono: 'abiertos.png', identificativo: 3, orden: 3 },
];
/** The product characteristics every branch offers: all its products, and the ones on offer. */
const CARACTERISTICAS = [
  { idCaracteristica: 1, caracteristica: 'Destacados', of: (_p: Json) => true },
  {
    idCaracteristica: 2,
    caracteristica: 'Ofertas',
    of: (p: Json) => Number(p.costoReal ?? 0) > Number(p.costo ?? 0),
  },
];

/** What the branch search reads of a branch: its name and its descriptions. */
const BRANCH_SEARCH_KEYS = ['sucursal', 'descripcionCorta', 'descripcionLarga'] as const;

/** The keys that name a section item of each data kind, for the section search. */
const NAME_KEYS = ['sucursal', 'titulo', 'companiaTipo', 'caracteristica', 'nombre'] as const;

/** The catalogue sections of every level, whose items the section-data pages serve. */
const sectionsFixture = (): Json[] => Object.values(catalogueSections()).flat() as Json[];

const fixture = (): DeliveryFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_delivery.json', import.meta.url), 'utf8'),
  ) as DeliveryFixture;

const pad = (n: number) => String(n).padStart(2, '0');
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
const round2 = (n: number) => Math.round(n * 100) / 100;
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/** 1 Monday to 7 Sunday, in the seeded city's zone. */
const cityWeekday = (d: Date) =>
  WEEKDAYS.indexOf(
    new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: CITY_TIME_ZONE }).format(d),
  ) + 1;

/** The finished orders of the owner: this month (more than a page) and the month before. */
/** The currency of the catalogue's country, which every address carries. */
const CURRENCY = { moneda: 'USD', simbolo: '$' };

/** The newest finished order carries everything the order details show. */
const DETAILED_ORDER: Json = {
  producto: [
    {
      idProducto: 503,
      titulo: 'Combo desayuno',
      costo: 5,
      cantidad: 2,
      idProductoEstado: 2,
      nota: 'Sin azúcar',
      adicional: [{ cantidad: 1, costo: 1.5, tipo: 1, titulo: 'Queso extra' }],
    },
    { idProducto: 501, titulo: 'Canasta de frutas', costo: 2.5, cantidad: 1, idProductoEstado: 2 },
  ],
  costo: 12.5,
  precio: 14.8,
  costoEnvio: 2.3,
  descuento: 'Envío con descuento',
  descuentoEnvio: '1',
  nota: 'Tocar el timbre',
  cfnom: 'Ana Torres',
  cfalias: 'Casa',
  cfid: '0912345675',
  cfdir: 'Av. Las Monjas y Calle Sexta',
  cftel: '0991234567',
  cfcorr: 'ana.torres@example.com',
  lFp: JSON.stringify([
    { idFormaPago: 3, cantidad: 1, valor: 5, forma: 'Saldo' },
    { idFormaPago: 1, cantidad: 1, valor: 8.8, forma: 'Efectivo' },
  ]),
};

function seedOrders(now: Date, branches: Json[], products: Json[]): Json[] {
  const orders: Json[] = [];
  const month = (back: number, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const at = new Date(now.getFullYear(), now.getMonth() - back, Math.max(1, 25 - i), 12, 10 + i);
      const s = branches[i % branches.length];
      // One of the branch's own products.
      const p = products.find((x) => x.idSucursal === s.idSucursal) ?? {};
      const costo = num(p.costo);
      const id = 7000 + orders.length + 1;
      orders.push({
        idPedido: id,
        idSucursal: s.idSucursal,
        estado: 6,
        idDireccion: 41,
        fecha_registro: isoLocal(at),
        fechaReserva: isoLocal(at),
        costo,
        iva: 0,
        costoEnvio: 2.3,
        precio: round2(costo + 2.3),
        distancia: 2.4,
        producto: [{ idProducto: p.idProducto, titulo: p.titulo, costo, cantidad: 1, idProductoEstado: 2 }],
        productos: `${String(p.titulo)} x 1`,
        sucursal: s.sucursal,
        img: s.img,
        color: s.color,
        direccion: 'Cdla. Kennedy Norte, Mz. 12',
        referencia: 'Casa esquinera blanca',
        nota: '',
        idTipoEstadoPedido: 1,
        titulo: 'Pedido entregado',
        idFormaPago: 1,
        forma: 'Efectivo',
        icono: 'efectivo.png',
        numeroOrden: `N-${id}`,
        moneda: 'USD',
        simbolo: '$',
        medioTransporte: 'Moto',
        ...(orders.length === 0 ? DETAILED_ORDER : {}),
        _owner: OWNER,
        _anio: at.getFullYear(),
        _mes: at.getMonth() + 1,
      });
    }
  };
  month(0, 13);
  month(1, 2);
  return orders;
}

const hidden = (o: Json) => Object.fromEntries(Object.entries(o).filter(([k]) => !k.startsWith('_')));

type Handler = (b: Body, user: NuvraUser) => unknown;

/** Each simulator's look-up of a saved address by id, for the areas that take address ids. */
const addressLookups = new WeakMap<object, (id: number) => Json | undefined>();

/** A saved delivery address of any account, by its id. */
/** `identificativo` of the wallet-balance payment method of a branch. */
export const WALLET_METHOD = 3;
/** `identificativo` of a branch's payment method by stored card. */
export const CARD_METHOD = 2;

export function deliveryAddress(world: object, id: number | undefined): Json | undefined {
  return id === undefined ? undefined : addressLookups.get(world)?.(id);
}

/** What an order placed by id names of this area's records: billing data, transport means, payment methods. */
export interface DeliveryRecords {
  billing(idCliente: number, idClienteFactura: number | undefined): Json | undefined;
  transport(idTransportePedido: number | undefined): Json | undefined;
  paymentMethod(idFormaPago: number | undefined): Json | undefined;
}
const recordLookups = new WeakMap<object, DeliveryRecords>();
/** The delivery records of the simulator holding `world`. */
export function deliveryRecords(world: object): DeliveryRecords | undefined {
  return recordLookups.get(world);
}

/** An account's finished placed orders of a month, newest first, as order records. */
export type PlacedHistory = (idCliente: number, anio: number, mes: number) => Json[];
const placedHistories = new WeakMap<object, PlacedHistory>();
/** The order area hands its finished orders to the history this area answers. */
export function servePlacedHistory(world: object, history: PlacedHistory): void {
  placedHistories.set(world, history);
}

export const nuvraDelivery: Area = ({ api, world, onReset }) => {
  const data = fixture();
  const byId = new Map(data.sucursales.map((s) => [s.idSucursal as number, s]));
  const listed = (s: Json, user: number) => listedBranch(world, s, user);
  let addresses = new Map<number, Json[]>();
  let billing = new Map<number, Json[]>();
  let orders: Json[] = [];
  let links = 0;
  let seq = 0;

  addressLookups.set(world, (id) => [...addresses.values()].flat().find((d) => d.idDireccion === id));
  recordLookups.set(world, {
    billing: (idCliente, id) => billing.get(idCliente)?.find((f) => f.idClienteFactura === id),
    transport: (id) => data.transportes.find((t) => t.idTransportePedido === id),
    paymentMethod: (id) => data.formasPago.find((f) => f.idFormaPago === id),
  });

  const seed = () => {
    addresses = new Map([[OWNER, data.direcciones.map((d) => ({ ...CURRENCY, ...d }))]]);
    billing = new Map([[OWNER, data.facturas.map((f) => ({ ...f }))]]);
    orders = seedOrders(new Date(), data.sucursales, data.productos);
    links = 0;
    seq = 900;
  };
  seed();
  onReset(seed);
  countsOrders(world, (idCliente) => orders.some((o) => o._owner === idCliente));

  /** A route whose body carries the account's session. */
  const post = (path: string, handler: Handler, sessionOf: (b: Body) => Body = (b) => b) =>
    api.post(path, async (req: FastifyRequest, reply: FastifyReply) => {
      // The catalogue works in its fixture's frame; the client's points and the answers move.
      const b = unplaced(world, bodyOf(req));
      const user = nuvraSession(world, sessionOf(b));
      if (!user) return sessionRejected(reply);
      return placed(world, await handler(b, user));
    });

  const methodsOf = (user: NuvraUser) =>
    withBalance(world, user.idCliente, data.formasPago, (f) => f.identificativo === WALLET_METHOD);

  const ownList = (m: Map<number, Json[]>, user: NuvraUser) => {
    let l = m.get(user.idCliente);
    if (!l) {
      l = [];
      m.set(user.idCliente, l);
    }
    return l;
  };

  // ---- catalogue and products ----

  post('c/sucursal/obtener-sucursal-productos/', (b, user) => {
    const s = byId.get(intOf(b.idSucursal) ?? -1);
    if (!s) return { en: -1, m: 'El local no está disponible.' };
    const idProducto = intOf(b.idProducto);
    const p = data.productos.find((x) => x.idProducto === idProducto && x.idSucursal === s.idSucursal);
    const branch: Json = { ...listed(s, user.idCliente), formaPago: methodsOf(user) };
    if (p) branch.producto = p;
    return { en: 1, m: 'OK', identificativoCategoria: s.idCompaniaTipo, s: branch };
  });

  const page = <T>(list: T[], desde: unknown) => {
    const from = intOf(desde) ?? 0;
    return list.slice(from, from + PAGE);
  };

  post('c/pedido/get-productos-sucursal/', (b) => {
    const q = String(b.parametro ?? '');
    const lP = page(
      data.productos.filter((p) => p.idSucursal === intOf(b.idSucursal) && holdsText(p.titulo, q)),
      b.desde,
    );
    return lP.length ? { en: 1, m: 'OK', lP } : { en: -1, m: 'No se encontraron productos.', lP: [] };
  });

  /** The seeded city's two ids (the taxi world's and the services home's place's) name one city. */
  const cityOf = (id: unknown) => {
    const n = intOf(id);
    return n === world.city.idCiudad ? HOME_PLACE_CITY : n;
  };

  const inCity = (s: Json | undefined, b: Body) =>
    s !== undefined &&
    cityOf(s.idCiudad) === cityOf(b.idCiudad) &&
    (b.idCompaniaTipo === undefined ||
      b.idCompaniaTipo === null ||
      s.idCompaniaTipo === intOf(b.idCompaniaTipo));

  post('c/producto/get-buscador/', (b) => {
    const q = String(b.parametro ?? '');
    const found = data.productos.filter(
      (p) => inCity(byId.get(p.idSucursal as number), b) && holdsText(p.titulo, q),
    );
    const lP = page(found, b.desde).map((p) => {
      const s = byId.get(p.idSucursal as number);
      return { ...p, img: s?.img, sucursal: s?.sucursal };
    });
    return lP.length ? { en: 1, m: 'OK', lP } : { en: -1, m: 'No se encontraron productos.', lP: [] };
  });

  post('c/pedido/get-sucursal-tipo/', (b, user) => {
    const q = typeof b.parametro === 'string' ? b.parametro : '';
    const sT = page(
      data.sucursales.filter((s) => inCity(s, b) && BRANCH_SEARCH_KEYS.some((k) => holdsText(s[k], q))),
      b.desde,
    ).map((s) => listed(s, user.idCliente));
    return sT.length ? { en: 1, m: 'OK', sT } : { en: -1, m: 'No se encontraron locales.' };
  });

  post('c/pedido/get-tipo-compania/', (b) => {
    const TC = data.categorias.filter((c) =>
      data.sucursales.some((s) => inCity(s, { ...b, idCompaniaTipo: c.idCompaniaTipo })),
    );
    if (!TC.length) return { en: 0, m: 'No hay comercios en tu ciudad.' };
    return { en: 1, m: 'OK', tv: 'Comercios', stv: '¿Qué necesitas hoy?', TC };
  });

  post('c/sucursal/services-seccionesServices-ciudad/', (b) => {
    const s = byId.get(intOf(b.idSucursal) ?? -1);
    const tile = s && serviceTile(s);
    if (!s || !tile) return { en: -1, m: 'El local no pertenece a un servicio de tu ciudad.' };
    const c = data.categorias.find((x) => x.idCompaniaTipo === s.idCompaniaTipo);
    return { en: 1, m: 'OK', lS: tile, c };
  });

  post('c/pedido/get-subproductos/', (b) => {
    const lP = page(data.subproductos[String(intOf(b.idProducto))] ?? [], b.desde);
    return lP.length ? { en: 1, m: 'OK', lP } : { en: 0, m: 'Este producto no tiene opciones.' };
  });

  post('c/seccionProducto/lista-producto/', (b) => {
    const extras = data.productos.find((p) => p.idProducto === intOf(b.idProducto))?.extraAdicional as
      | Json
      | undefined;
    return extras?.lS ? { en: 1, m: 'OK', lS: extras.lS } : { en: -1, m: 'El producto no tiene extras.' };
  });

  post('c/like/registrar-like/', (b, user) => {
    const id = intOf(b.idObjeto) ?? -1;
    if (!byId.has(id)) return { en: -1, m: 'El local no existe.' };
    markLike(world, id, user.idCliente, b.isLike === '1');
    return { en: 1, m: b.isLike === '1' ? 'Te gusta este local.' : 'Ya no te gusta este local.' };
  });

  post('c/sucursal/get-horario', (b) => {
    const lH = data.horarios[String(intOf(b.idSucursal))];
    if (!lH) return { en: 0, m: 'El local no registra horarios.' };
    const hoy = cityWeekday(new Date());
    return { en: 1, m: 'OK', lH: lH.map((h) => ({ ...h, isDiaActual: h.numeroDia === hoy ? 1 : 0 })) };
  });

  // ---- catalogue sections, filters and characteristics ----

  const sections = new Map(sectionsFixture().map((x) => [x.idSeccion as number, x]));

  // A section names its branches by id and name only; its pages carry the whole branch.
  const wholeBranch = (x: Json, user: number): Json => sectionBranch(world, data.sucursales, x, user);

  post('c/seccion/seccion-data/', (b, user) => {
    const sec = sections.get(intOf(b.idSeccion) ?? -1);
    const all = Array.isArray(sec?.data) ? (sec.data as Json[]) : undefined;
    // A service's sections (levels 1 and 2) list what its tile sells, as their first page does.
    const sold = all && num(sec?.nivel) <= 2 ? itemsOfTile(all, b) : all;
    // A search text keeps the items whose name holds it.
    const q = typeof b.parametro === 'string' ? b.parametro : '';
    const items = sold
      ? sold
          .filter((x: Json) => !q || NAME_KEYS.some((k) => holdsText(x[k], q)))
          .map((x: Json) => wholeBranch(x, user.idCliente))
      : [];
    const from = intOf(b.desde) ?? 0;
    const lD = items.slice(from, from + (intOf(b.cuantos) ?? PAGE));
    return lD.length ? { en: 1, m: 'OK', lD } : { en: -1, m: 'No hay más elementos en esta sección.' };
  });

  post('c/filtro/filtros-sucursal/', () => ({ en: 1, m: 'OK', lf: FILTROS }));

  const near = (b: Body) => ({ lat: num(b.latitud), lng: num(b.longitud) });
  const metresTo = (s: Json, b: Body) =>
    metresBetween(near(b), { lat: num(s.latitud), lng: num(s.longitud) });

  post('c/sucursal/filtrar-sucursal/', (b, user) => {
    const id = intOf(b.idTipoFiltro);
    if (!FILTROS.some((f) => f.idTipoFiltro === id)) return { en: -1, m: 'El filtro no existe.', lS: [] };
    let found = data.sucursales.filter((s) => inCity(s, b)).map((s) => listed(s, user.idCliente));
    if (id === 1) found.sort((x, y) => metresTo(x, b) - metresTo(y, b));
    if (id === 2) found.sort((x, y) => num(y.totalLikes) - num(x.totalLikes));
    if (id === 3) found = found.filter(takesOrders);
    // Nothing to list is not a list: the chip's page shows the message of an answer that is not 1.
    return found.length
      ? { en: 1, m: 'OK', lS: found }
      : { en: 0, m: 'No hay locales con este filtro.', lS: [] };
  });

  post('c/sucursal/obtener-sucursal-cercanas/', (b, user) => {
    const lS = data.sucursales
      .filter((s) => metresTo(s, b) <= NEAR_M)
      .sort((x, y) => metresTo(x, b) - metresTo(y, b))
      .map((s) => listed(s, user.idCliente));
    return lS.length ? { en: 1, m: 'OK', lS } : { en: -1, m: 'No hay locales cerca de tu dirección.' };
  });

  const branchProducts = (idSucursal: unknown, idCaracteristica: number | undefined) => {
    const c = CARACTERISTICAS.find((x) => x.idCaracteristica === idCaracteristica);
    return c ? data.productos.filter((p) => p.idSucursal === intOf(idSucursal) && c.of(p)) : [];
  };

  post('c/pedido/get-productos-caracterstica/', (b) => {
    const lC = CARACTERISTICAS.map(({ of: _of, ...c }) => ({
      ...c,
      productos: branchProducts(b.idSucursal, c.idCaracteristica).slice(0, PAGE),
    })).filter((c) => c.productos.length > 0);
    return lC.length ? { en: 1, m: 'OK', lC } : { en: -1, m: 'El local no tiene productos destacados.' };
  });

  post('c/producto/get-productos-caracteristica/', (b) => {
    const from = intOf(b.desde) ?? 0;
    const lP = branchProducts(b.idSucursal, intOf(b.idCaracteristica)).slice(
      from,
      from + (intOf(b.cuantos) ?? PAGE),
    );
    return lP.length ? { en: 1, m: 'OK', lP } : { en: -1, m: 'No hay más productos.', lP: [] };
  });

  // ---- addresses ----

  post('c/direccion/verificar-ubicacion/', (b) => {
    const lat = num(b.latitud);
    const lng = num(b.longitud);
    const sector = SECTORS.find((p) => insideRing(lat, lng, p.limite?.[0] ?? []));
    if (!sector) return { en: -1, m: 'Lo sentimos, aún no llegamos a tu ubicación.' };
    // The place is the sector's, with its city and currency as the services home names them.
    return {
      en: 1,
      m: 'Ubicación válida',
      u: {
        idPais: sector.idPais,
        idProvincia: sector.idProvincia,
        idCiudad: sector.idCiudad,
        ciudad: sector.ciudad,
        idSector: sector.idSector,
        sector: sector.sector,
        latitud: lat,
        longitud: lng,
        moneda: sector.moneda,
        descripcion: sector.descripcion,
        simbolo: sector.simbolo,
      },
    };
  });

  post('c/direccion/get-direcciones/', (_b, user) => {
    const lD = ownList(addresses, user);
    return lD.length ? { en: 1, m: 'OK', lD } : { en: 0, m: 'Ingresa tu dirección', lD: [] };
  });

  post('c/direccion/registrar-direccion/', (b, user) => {
    const direccion = String(b.direccion ?? '').trim();
    if (!direccion || typeof b.latitud !== 'number' || typeof b.longitud !== 'number')
      return { en: -1, m: 'Ingresa una dirección válida.' };
    seq += 1;
    const list = ownList(addresses, user);
    list.push({
      ...CURRENCY,
      idDireccion: seq,
      direccion,
      referencia: String(b.referencia ?? ''),
      latitud: b.latitud,
      longitud: b.longitud,
      favorito: list.length ? 0 : 1,
      idPais: intOf(b.idPais) ?? null,
      idProvincia: intOf(b.idProvincia) ?? null,
      idCiudad: intOf(b.idCiudad) ?? null,
      idSector: intOf(b.idSector) ?? null,
    });
    return { en: 1, m: 'Dirección registrada.', id: seq };
  });

  const ownAddress = (b: Body, user: NuvraUser) =>
    ownList(addresses, user).find((d) => d.idDireccion === intOf(b.idDireccion));

  post('c/direccion/editar-direccion/', (b, user) => {
    const d = ownAddress(b, user);
    if (!d) return { en: -1, m: 'La dirección no existe.' };
    Object.assign(d, {
      direccion: b.direccion,
      referencia: b.referencia,
      latitud: b.latitud,
      longitud: b.longitud,
    });
    return { en: 1, m: 'Dirección actualizada.' };
  });

  post('c/direccion/borrar-direccion/', (b, user) => {
    const list = ownList(addresses, user);
    const i = list.findIndex((d) => d.idDireccion === intOf(b.idDireccion));
    if (i < 0) return { en: -1, m: 'La dirección no existe.' };
    list.splice(i, 1);
    return { en: 1, m: 'Dirección eliminada.' };
  });

  post('c/direccion/marcar-favorito/', (b, user) => {
    const d = ownAddress(b, user);
    if (!d) return { en: -1, m: 'La dirección no existe.' };
    for (const x of ownList(addresses, user)) x.favorito = x === d ? 1 : 0;
    return { en: 1, m: 'Dirección favorita actualizada.' };
  });

  // ---- billing data ----

  post('c/factura/get-datos-factura/', (_b, user) => {
    const lD = ownList(billing, user);
    return lD.length ? { en: 1, m: 'OK', lD } : { en: 0, m: 'No tienes datos de facturación.', lD: [] };
  });

  const billingFields = (b: Body) => ({
    alias: b.alias,
    nombres: b.nombres,
    identificacion: b.identificacion,
    direccion: b.direccion,
    telefono: b.telefono,
    correo: b.correo,
  });

  post('c/factura/registrar-datos-factura/', (b, user) => {
    if (!String(b.nombres ?? '').trim() || !String(b.identificacion ?? '').trim())
      return { en: -1, m: 'Ingresa tus nombres y tu identificación.' };
    seq += 1;
    const list = ownList(billing, user);
    list.push({ idClienteFactura: seq, ...billingFields(b), predeterminado: list.length ? 0 : 1 });
    return { en: 1, m: 'Datos de facturación registrados.' };
  });

  post('c/factura/editar-datos-factura/', (b, user) => {
    const list = ownList(billing, user);
    const i = list.findIndex((f) => f.idClienteFactura === intOf(b.idClienteFactura));
    if (i < 0) return { en: -1, m: 'Los datos de facturación no existen.' };
    if (b.habilitado === '0') {
      list.splice(i, 1);
      return { en: 1, m: 'Datos de facturación eliminados.' };
    }
    Object.assign(list[i], billingFields(b));
    return { en: 1, m: 'Datos de facturación actualizados.' };
  });

  post('c/factura/marcar-predeterminado/', (b, user) => {
    const list = ownList(billing, user);
    const f = list.find((x) => x.idClienteFactura === intOf(b.idClienteFactura));
    if (!f) return { en: -1, m: 'Los datos de facturación no existen.' };
    for (const x of list) x.predeterminado = x === f ? 1 : 0;
    return { en: 1, m: 'Datos de facturación predeterminados.' };
  });

  // ---- checkout ----

  const publicTransport = (t: Json) => {
    const { porKm: _k, base: _b, ...rest } = t;
    return rest;
  };

  post('c/transporte/get-transporte/', (b) => {
    if (!byId.has(intOf(b.idSucursal) ?? -1)) return { en: -1, m: 'El local no está disponible.' };
    return { en: 1, m: 'OK', t: 'Elige cómo te lo llevamos', lD: data.transportes.map(publicTransport) };
  });

  post('c/sucursal/formas-pago', (b, user) => {
    if (!byId.has(intOf(b.idSucursal) ?? -1)) return { en: -1, m: 'El local no está disponible.' };
    return { en: 1, m: 'OK', fp: methodsOf(user) };
  });

  post('c/sucursal/listar-flujo-estado', (b) => {
    if (!byId.has(intOf(b.idSucursal) ?? -1)) return { en: -1, m: 'El local no está disponible.' };
    return { en: 1, m: 'OK', lF: data.flujos };
  });

  post('c/pedido/costo-pedido/', (b, user) => {
    const s = byId.get(intOf(b.idSucursal) ?? -1);
    if (!s) return { en: -1, m: 'El local no está disponible.' };
    if (s.activo !== 1) return { en: -1, m: 'El local se encuentra cerrado.' };
    const t = data.transportes.find((x) => x.idTransportePedido === intOf(b.idMedioTransporte));
    if (t?.estado !== 1) return { en: -1, m: 'Selecciona un medio de transporte disponible.' };
    const points = [b.latitudOrigen, b.longitudOrigen, b.latitudDestino, b.longitudDestino].map(num);
    if (points.some((n) => !Number.isFinite(n))) return { en: -1, m: 'Selecciona una dirección de entrega.' };
    const km = metresBetween({ lat: points[0], lng: points[1] }, { lat: points[2], lng: points[3] }) / 1000;
    const costo = shipsFree(user) ? 0 : round2(num(t.base) + num(t.porKm) * km);
    const minutos = Math.ceil(15 + km * 6);
    const quote: Json = {
      en: 1,
      m: 'OK',
      s: 'Costo de envío',
      e: t.titulo,
      d: round2(km),
      u: 'km',
      t: `${Math.floor(minutos / 60)}:${pad(minutos % 60)}`,
      c: costo,
      dLr: String(round2(km)),
      cLr: String(costo),
      tLr: String(minutos),
    };
    const cupon = intOf(b.idDescuentoCliente);
    if (cupon === undefined) return quote;
    const desc = couponDiscount(world, user.idCliente, cupon, num(s.idSucursal), costo);
    if (!desc) return { en: -1, m: 'El cupón no aplica a este pedido.' };
    return { ...quote, desc: { ...desc, idDescuentoCliente: cupon } };
  });

  // ---- history and follow-up ----

  post('c/pedido/get-pedidos-finalizados/', (b, user) => {
    const anio = intOf(b.anio) ?? -1;
    const mes = intOf(b.mes) ?? -1;
    const placedHere = placedHistories.get(world)?.(user.idCliente, anio, mes) ?? [];
    const seeded = orders.filter((o) => o._owner === user.idCliente && o._anio === anio && o._mes === mes);
    const lP = page([...placedHere, ...seeded], b.desde).map(hidden);
    return lP.length ? { en: 1, m: 'OK', lP } : { en: 0, m: 'No tienes pedidos en este mes.' };
  });

  post(
    'c/compartir-carrera/get-link/',
    (b) => {
      const tipo = intOf(b.tipo);
      const id = tipo === 1 ? intOf(b.idSolicitud) : tipo === 2 ? intOf(b.idPedido) : undefined;
      if (id === undefined || id <= 0) return { en: -1, m: 'No se pudo generar el enlace.' };
      links += 1;
      const kind = tipo === 1 ? 'carrera' : 'pedido';
      return { en: 1, m: 'Sigue mi recorrido en Nuvra:', url: `${TRACKING_BASE}${kind}/${id}?k=${links}` };
    },
    (b) => ({ idCliente: b.idUsuario, auth: b.auth }),
  );
};

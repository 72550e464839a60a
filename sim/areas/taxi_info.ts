// The taxi information area: the safe-taxi lookup, operator messages (counters, list, pending
// message, read mark, answer), the contact form, the agenda of a service, referral codes,
// information components and the purchase eligibility. Seeded from fixtures/taxi_info.json;
// image addresses there are paths on this server, answered as full addresses of the origin the
// request reached. Read marks, answers, contact messages and code changes last until a world reset.
// Steering: GET /__sim/taxi/info shows the messages, answers, contact messages and codes.

import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import { bodyOf } from '../body';
import { photo } from '../picture_book';
import type { Area } from '../routes';
import { requestOrigin } from '../static';
import type { World } from '../world';

/**
 * Registers routes that answer from a private copy of the fixture kept for each world. Handlers
 * reach it through `s()`, which parses the seed on first use and then hands back the same object,
 * so a write by one request is seen by later ones. A reset only drops that object, and the next
 * call builds a fresh one. Answers with image or link paths pass through `withOrigin`, which
 * copies them and leaves the stored paths relative. The picture routes use no store and draw from
 * the requested name alone.
 */
type Map = Record<string, unknown>;

interface Seed {
  paises: Map[];
  vehiculos: (Map & { idCiudad: number; placa: string; reg: string })[];
  /**
   * Keyed by client id as text; `leido` is 0 while unread and becomes 1 through the read mark.
   */
  mensajes: Record<string, (Map & { idMensaje: number; tipo: number; leido: number })[]>;
  pendientes: Record<string, Map>;
  agenda: Record<string, Map[]>;
  referidos: Record<string, Map & { lC: { id_referido_codigo: number; codigo: string }[] }>;
  componentes: Record<string, Map[]>;
  informacion: Record<string, Map[]>;
  aptos: Record<string, Map[]>;
}

interface Store extends Seed {
  respuestas: { idCliente: string; idMensaje: number; idMensajePregunta: string; respuesta: string }[];
  contactos: Map[];
}

/**
 * Kept as text so that every store parses its own objects; a shared parsed seed would carry read
 * marks and code changes across resets.
 */
const seedText = readFileSync(new URL('../fixtures/taxi_info.json', import.meta.url), 'utf8');
/**
 * Weak keys let a discarded world take its store with it, and separate worlds never see each
 * other's changes.
 */
const stores = new WeakMap<World, Store>();
const IMAGE_KEYS = new Set([
  'imgVehiculo',
  'imgConductor',
  'imgMensaje',
  'imagenPublicidad',
  'imagenBanner',
  'img',
]);
const LINK_KEYS = new Set(['url', 'linkPagePublicidad', 'linkPageBanner']);
/**
 * Case counts: 'ANA2025' passes, while 'ana2025', an empty text or one with a hyphen does not.
 */
const CODIGO = /^[A-Z0-9]{1,10}$/;

function store(world: World): Store {
  let s = stores.get(world);
  if (!s) {
    s = { ...(JSON.parse(seedText) as Seed), respuestas: [], contactos: [] };
    stores.set(world, s);
  }
  return s;
}

function params(req: FastifyRequest): Record<string, string> {
  return req.params as Record<string, string>;
}

/** A copy whose server paths (images, links) are full addresses of `origin`. */
function withOrigin<T>(v: T, origin: string): T {
  // Strings inside an array arrive here without their key, so they come back unchanged even under
  // a listed name.
  if (Array.isArray(v)) return v.map((x) => withOrigin(x, origin)) as T;
  if (v === null || typeof v !== 'object') return v;
  const out: Map = {};
  for (const [k, x] of Object.entries(v as Map)) {
    const path = typeof x === 'string' && x.startsWith('/') && (IMAGE_KEYS.has(k) || LINK_KEYS.has(k));
    out[k] = path ? `${origin}${x}` : withOrigin(x, origin);
  }
  return out as T;
}

/**
 * Applied to both sides of a comparison, so 'gba-12 34' and 'GBA1234' meet as the same plate.
 */
const normal = (s: string) => s.toUpperCase().replace(/[\s-]/g, '');

/**
 * The shape of an operator banner ("promo_banner.jpg"): the ride-tracking page shows it across the
 * screen and at most 100 high, so the drawing is at least that wide for its height and shows whole.
 */
export const BANNER_SIZE = { width: 720, height: 180 };

/** The drawing standing in for an uploaded photo of what `label` names; a banner is drawn wide. */
export function placeholderSvg(label: string): string {
  // The word must stand apart from other letters: 'promo_banner.jpg' is drawn wide, 'banners.jpg'
  // gets the default size of `photo`.
  return /(^|[^a-z])banner([^a-z]|$)/i.test(label)
    ? photo(label, BANNER_SIZE.width, BANNER_SIZE.height)
    : photo(label);
}

export const taxiInfo: Area = ({ app, api, world, onReset }) => {
  onReset(() => stores.delete(world));
  // A function rather than a saved value: a store captured once here would go on being served
  // after a reset had dropped it.
  const s = () => store(world);
  const origin = (req: FastifyRequest) => requestOrigin(req, 'http://localhost');

  app.get('/__sim/taxi/info', async () => {
    const { mensajes, respuestas, contactos, referidos } = s();
    return { mensajes, respuestas, contactos, referidos };
  });

  // ---- safe-taxi lookup ----
  api.post('taxi-seguro/obtenerListaPaises', async (req) => {
    // The id must be a JSON number; '1' as text is refused, whereas the lookup below wants its
    // city as text.
    if (typeof bodyOf(req).idCliente !== 'number') return { en: -1, m: 'Parámetros incorrectos.' };
    return { en: 1, m: 'Países disponibles.', lP: s().paises };
  });

  api.post('taxi-seguro/consultar', async (req) => {
    const b = bodyOf(req);
    if (typeof b.idCiudad !== 'string' || typeof b.placaReg !== 'string') {
      return { en: -1, m: 'Parámetros incorrectos.' };
    }
    const buscado = normal(b.placaReg);
    const v = s().vehiculos.find(
      (x) => x.idCiudad === Number(b.idCiudad) && (normal(x.placa) === buscado || normal(x.reg) === buscado),
    );
    // A search of only spaces or hyphens normalises to an empty text, which could equal a
    // vehicle's blank plate or registration, so it is refused whatever the search found.
    if (!buscado || !v)
      return { en: 0, m: 'No se encontró un vehículo registrado con esa placa o registro.' };
    // The rest pattern builds a new object without the city, leaving the stored vehicle whole for
    // later searches.
    const { idCiudad: _c, ...vehiculo } = v;
    return { en: 1, m: 'Vehículo registrado.', lV: withOrigin([vehiculo], origin(req)) };
  });

  api.get('informacion/taxi-seguro/:placaReg', async (req) => {
    const buscado = normal(params(req).placaReg);
    const v = s().vehiculos.find((x) => normal(x.placa) === buscado || normal(x.reg) === buscado);
    // An unknown plate still gives a list of one, holding just the plate as it was asked, not an
    // `en: 0` answer.
    if (!v) return [{ placa: params(req).placaReg }];
    const { idCiudad: _c, ...vehiculo } = v;
    return withOrigin([vehiculo], origin(req));
  });

  // ---- operator messages ----
  const mensajesDe = (id: unknown) => s().mensajes[String(id)] ?? [];

  api.get('mensajes-clientes/cuantos/:idCliente/:idCiudad/:idAplicativo/:idPlataforma', async (req) => {
    const lista = mensajesDe(params(req).idCliente);
    return { registros: lista.length, noLeidos: lista.filter((m) => m.leido === 0).length };
  });

  api.post('mensajes-clientes/obtener', async (req) => {
    const b = bodyOf(req);
    // Values that are not numbers count as 0, so a request without `cuantos` gets an empty page;
    // 10 and 5 give the messages at positions 10 to 14.
    const desde = typeof b.desde === 'number' ? b.desde : 0;
    const cuantos = typeof b.cuantos === 'number' ? b.cuantos : 0;
    return withOrigin(mensajesDe(b.idCliente).slice(desde, desde + cuantos), origin(req));
  });

  api.get('mensajes-clientes/leer-mensaje/:idCliente/:idCiudad', async (req) =>
    withOrigin(s().pendientes[params(req).idCliente] ?? {}, origin(req)),
  );

  api.put('mensajes-clientes', async (req) => {
    const b = bodyOf(req);
    // A form body carries the id as text, '301', while the fixture holds a number, hence the
    // conversion.
    const m = mensajesDe(b.idCliente).find((x) => x.idMensaje === Number(b.idMensaje));
    if (!m) return { estado: 0, id: 0, mensaje: 'Mensaje no encontrado.' };
    m.leido = 1;
    return { estado: 1, id: m.idMensaje, mensaje: 'Mensaje marcado como leído.' };
  });

  api.put('mensajes-clientes/responder', async (req) => {
    const b = bodyOf(req);
    const m = mensajesDe(b.idCliente).find((x) => x.idMensaje === Number(b.idMensaje));
    const respuesta = typeof b.respuesta === 'string' ? b.respuesta.trim() : '';
    // One test covers two refusals: a missing message gives undefined, which also differs from 4.
    if (m?.tipo !== 4 || respuesta === '') return { en: 0, m: 'No se pudo registrar su respuesta.' };
    // Answers are appended without looking for an earlier one, so answering the same message twice
    // keeps both.
    s().respuestas.push({
      idCliente: String(b.idCliente),
      idMensaje: m.idMensaje,
      idMensajePregunta: String(b.idMensajePregunta),
      respuesta,
    });
    return { en: 1, m: 'Gracias por su respuesta.' };
  });

  // ---- contact form ----
  api.post('feedback/enviar-contactenos', async (req) => {
    const b = bodyOf(req);
    if (typeof b.mensaje !== 'string' || b.mensaje.trim() === '')
      return { estado: 0, mensaje: 'Ingrese su mensaje.' };
    s().contactos.push(b);
    return { estado: 1, mensaje: 'Gracias por escribirnos, pronto nos comunicaremos contigo.' };
  });

  // ---- agenda ----
  api.post('servicios/agenda', async (req) => {
    const lista = s().agenda[String(bodyOf(req).idServicioActivo)];
    if (!lista) return { en: 0, m: 'No hay conductores registrados para este servicio.' };
    return { en: 1, m: 'Agenda del servicio.', lA: lista };
  });

  // ---- referrals ----
  api.post('referidos/listar-codigos', async (req) => {
    const r = s().referidos[String(bodyOf(req).idCliente)];
    if (!r) return { en: 0, m: 'No tiene códigos de referido.' };
    // The client's entry is spread last, so a field named `en` or `m` in the fixture would replace
    // the ones set here.
    return { en: 1, m: 'Códigos de referido.', ...r };
  });

  api.post('referidos/editar', async (req) => {
    const b = bodyOf(req);
    const r = s().referidos[String(b.idCliente)];
    const c = r?.lC.find((x) => x.id_referido_codigo === Number(b.idCodigo));
    const codigo = typeof b.codigo === 'string' ? b.codigo : '';
    // The stored code is touched only after all three checks pass, so a refused edit leaves the
    // old one in force.
    if (!c) return { en: 0, m: 'Código referido no encontrado.' };
    if (!CODIGO.test(codigo))
      return { en: 0, m: 'El código debe tener hasta 10 letras mayúsculas o números.' };
    // `y !== c` compares objects, not texts: sending a code's present value again is accepted,
    // while the same text on any other entry, even one of the same client, is refused.
    const usado = Object.values(s().referidos).some((x) => x.lC.some((y) => y !== c && y.codigo === codigo));
    if (usado) return { en: 0, m: 'El código ya está en uso, elija otro.' };
    c.codigo = codigo;
    return { en: 1, m: 'Código referido actualizado.' };
  });

  // ---- information components ----
  api.get('componente/obtener-componentes/:idAplicativo/:idCiudad', async (req) => {
    const lista = s().componentes[params(req).idCiudad];
    if (!lista) return { en: 0, m: 'No hay información disponible para su ciudad.', lC: [] };
    return { en: 1, m: 'Componentes de la ciudad.', lC: lista };
  });

  api.get(
    'componente/obtener-informacion-componente/:idAplicativo/:idCiudad/:idCliente/:idComponente/:desde/:cuantos',
    async (req) => {
      const p = params(req);
      const lista = s().informacion[p.idComponente];
      if (!lista) return { en: 0, m: 'Componente no encontrado.' };
      // Both path values must be numbers before they are added: '2' and '3' give positions 2 to 4,
      // where joined text would give an end of '23'.
      const desde = Number(p.desde);
      return {
        en: 1,
        m: 'Información del componente.',
        lIC: withOrigin(lista.slice(desde, desde + Number(p.cuantos)), origin(req)),
      };
    },
  );

  // ---- purchase eligibility ----
  api.get('informacion/cliente-apto-para-solicitar-pedido/:idCliente', async (req) => ({
    en: 1,
    m: 'Condiciones del cliente.',
    c: s().aptos[params(req).idCliente] ?? [],
  }));

  // ---- photos of vehicles, drivers (two folders), messages, components, agenda entries and badges ----
  const folders = ['vehiculos', 'conductores', 'people', 'mensajes', 'componentes', 'agenda'];
  // Badges sit under '/img/rodix/uploads/', without the second 'img/', so they cannot join the
  // folder list. Fastify rejects a route declared twice, so 'servicios' must not be added there if
  // the taxi home area, which declares that path, shares the app.
  const prefixes = [...folders.map((f) => `/img/rodix/img/uploads/${f}/`), '/img/rodix/uploads/insignias/'];
  for (const prefix of prefixes) {
    app.get(`${prefix}:name`, async (req, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'no-cache')
        .send(placeholderSvg(params(req).name)),
    );
  }
};

// The super app's services home: a city's sections with the user's running requests (the orders'
// and parcels' own, nuvra_orders.ts, nuvra_parcels.ts), section
// notices, event capacity, a branch service's buttons and the service search. Answers come
// from fixtures/nuvra_home.json; a city without sections answers en 0 with a message.
// Also the account checks (the client's fresh record, with the premium presentation for an
// `isPrime` account; a city's data checks; a passed phone check) and the sign-in: uniqueness checks
// (phone, e-mail, identity card, passport, a known referral code), registration, password and social sign-in, password
// recovery (the temporary password is told in the answer) and the environment switch (access code
// `ENV_ACCESS_CODE`, checked by its digest).
// The home start-up: the place of a position (near the world's city, which stands where
// sim/origin.ts puts it, else -4), the city's
// application settings, the sign-in with a taxi account
// (an unknown phone gets a new account), account deletion, referral codes and the
// payment-request link.
// A new account's names, e-mail, phone and identity number are its person's record in the world
// (`bindProfile`): the taxi account it signs in with shares them.
// Pictures: GET /img/nuvra/{services,publicidadseccion,infoPrime,iconos/estadoEncomienda,
// sucursalSlide}/:name.
// Failures and odd answers are steered with /__sim/fail on the path.

import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, intOf } from '../body';
import { md5 } from '../digest';
import { inUncovered, placed, settleOrigin, unplaced, withCity } from '../origin';
import type { Area } from '../routes';
import { bindProfile, type NuvraUser } from '../world';
import { nuvraSession, sessionRejected } from './nuvra';
import { exploreCategorias } from './nuvra_explore';
import { runningOrdersOf } from './nuvra_orders';
import { runningParcelsOf } from './nuvra_parcels';
import { CITY_SECTOR } from './nuvra_sectors';
import { giveTemporaryPassword } from './nuvra_signin';

/**
 * The maps are keyed by ids written as strings: `secciones` and `validaciones` by city, `avisos`
 * by section, `aforos` by event, `botones` by service. `boletos` leads from a ticket to its event
 * id, which is then looked up in `aforos`.
 */
interface HomeFixture {
  secciones: Record<string, { data: { nombre?: string; parametros?: unknown }[] }[]>;
  avisos: Record<string, unknown[]>;
  aforos: Record<string, unknown>;
  boletos: Record<string, number>;
  botones: Record<string, { s: unknown; lB: unknown[] }>;
  validaciones: Record<string, unknown[]>;
  razuz: unknown;
}

/** The richer cities of the services home's views: sections, place list and server pictures. */
interface HomeViewFixture {
  /**
   * Same shape as in `HomeFixture`, so a lookup can try the main fixture first and fall back to
   * this one with `??`.
   */
  secciones: Record<string, { data: { nombre?: string; parametros?: unknown }[] }[]>;
  /**
   * Holds a whole answer per city, sent as it stands when the city has no sections in either
   * fixture.
   */
  sinServicios: Record<string, unknown>;
  avisos: Record<string, unknown[]>;
  aforos: Record<string, unknown>;
  sectores: { latitud?: number; longitud?: number; [k: string]: unknown }[];
  /** Picture name: [first colour, second colour, glyph name or "title|subtitle"]. */
  imagenes: Record<string, [string, string, string]>;
}

/** The access code the simulated server accepts for an environment switch. */
export const ENV_ACCESS_CODE = 'sim-ambiente';

/** The last nine digits: a number with or without its dial code or leading 0. */
const national = (n: string) => n.replace(/\D/g, '').slice(-9);

/**
 * The path is resolved against this module, so the working directory of the process doesn't
 * matter.
 */
const fixture = (): HomeFixture =>
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_home.json', import.meta.url), 'utf8')) as HomeFixture;
const viewFixture = (): HomeViewFixture =>
  JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_home_view.json', import.meta.url), 'utf8'),
  ) as HomeViewFixture;

/**
 * Shapes are drawn for a 100 by 100 view box and inherit white from the group `homePicture` puts
 * around them. A part that needs another colour, or only an outline, has to set its own `fill` or
 * `stroke`. The keys are the motif names a picture can ask for; a motif that is not a key here is
 * drawn as a banner.
 */
const GLYPHS: Record<string, string> = {
  taxi: '<rect x="22" y="44" width="56" height="22" rx="6"/><path d="M32 44l6-14h24l6 14z"/><rect x="42" y="22" width="16" height="7" rx="2"/><circle cx="34" cy="68" r="6" fill="#333"/><circle cx="66" cy="68" r="6" fill="#333"/>',
  box: '<path d="M24 36l26-12 26 12v30L50 78 24 66z"/><path d="M24 36l26 12 26-12M50 48v30" stroke="rgba(0,0,0,.25)" stroke-width="3" fill="none"/>',
  bus: '<rect x="26" y="22" width="48" height="50" rx="8"/><rect x="32" y="30" width="36" height="18" rx="3" fill="rgba(0,0,0,.25)"/><circle cx="36" cy="62" r="4" fill="rgba(0,0,0,.35)"/><circle cx="64" cy="62" r="4" fill="rgba(0,0,0,.35)"/>',
  bike: '<circle cx="32" cy="60" r="13" fill="none" stroke="#fff" stroke-width="5"/><circle cx="68" cy="60" r="13" fill="none" stroke="#fff" stroke-width="5"/><path d="M32 60l12-22h16l8 22M44 38l10 22" fill="none" stroke="#fff" stroke-width="5"/>',
  scooter:
    '<path d="M62 24h10M66 24l8 42M30 66h44" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><rect x="26" y="58" width="30" height="8" rx="4"/><circle cx="30" cy="70" r="7"/><circle cx="74" cy="70" r="7"/>',
  shield:
    '<path d="M50 18l28 10v20c0 18-12 28-28 34-16-6-28-16-28-34V28z"/><path d="M38 50l9 9 16-18" fill="none" stroke="rgba(0,0,0,.35)" stroke-width="6" stroke-linecap="round"/>',
  p: '<text x="50" y="70" font-size="52" font-weight="700" text-anchor="middle" font-family="sans-serif">P</text>',
  car: '<path d="M20 58l8-18h44l8 18v10H20z"/><circle cx="33" cy="68" r="6" fill="#333"/><circle cx="67" cy="68" r="6" fill="#333"/>',
  route:
    '<path d="M30 72c0-20 40-10 40-30S40 28 40 28" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="30" cy="72" r="6"/><circle cx="40" cy="28" r="6"/>',
  star: '<path d="M50 20l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z"/>',
  phone:
    '<rect x="34" y="20" width="32" height="58" rx="6"/><rect x="39" y="28" width="22" height="38" rx="2" fill="rgba(0,0,0,.25)"/>',
  heart: '<path d="M50 76S22 58 22 40a14 14 0 0 1 28-4 14 14 0 0 1 28 4c0 18-28 36-28 36z"/>',
  calendar:
    '<rect x="22" y="26" width="56" height="50" rx="6"/><rect x="22" y="26" width="56" height="12" rx="4" fill="rgba(0,0,0,.25)"/><rect x="32" y="18" width="6" height="14" rx="3"/><rect x="62" y="18" width="6" height="14" rx="3"/><g fill="rgba(0,0,0,.3)"><rect x="30" y="46" width="10" height="8"/><rect x="45" y="46" width="10" height="8"/><rect x="60" y="46" width="10" height="8"/><rect x="30" y="60" width="10" height="8"/><rect x="45" y="60" width="10" height="8"/></g>',
  museum:
    '<path d="M50 18 18 36h64z"/><rect x="22" y="40" width="8" height="28"/><rect x="37" y="40" width="8" height="28"/><rect x="55" y="40" width="8" height="28"/><rect x="70" y="40" width="8" height="28"/><rect x="16" y="70" width="68" height="8" rx="2"/>',
};

/**
 * All four characters are replaced in one pass, so the ampersands of the entities it writes are
 * not escaped again: `A & <B` becomes `A &amp; &lt;B`.
 */
const escapeXml = (t: string) =>
  t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

/** A round service picture, or for a text motif a banner (a notice draws its title and line). */
function homePicture(name: string, spec: [string, string, string] | undefined): string {
  // A name without an entry gets a grey star, so a picture request is answered with an image even
  // for an unknown name.
  const [a, b, motif] = spec ?? ['#9E9E9E', '#616161', 'star'];
  // Dropping the non-word characters keeps dots and dashes out of the `url(#...)` reference, and
  // the leading `g` keeps the id from starting with a digit: `7-x.png` gives `g7xpng`.
  const id = `g${name.replace(/\W/g, '')}`;
  const grad = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
  const glyph = GLYPHS[motif];
  if (glyph)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">${grad}<rect width="100" height="100" fill="url(#${id})"/><g fill="#fff">${glyph}</g></svg>`;
  // A motif with "|" is a notice and draws its title and optional line; a banner draws no text.
  const [title, line] = motif.split('|');
  // `Promo|Hoy` puts a 44 px title at y 150 with the line at y 200. `Promo|` has an empty line, so
  // its title is drawn alone at 64 px and y 220. `Promo` without the bar leaves `text` empty and
  // shows the gradient and circles only.
  const text = motif.includes('|')
    ? `<text x="80" y="${line ? 150 : 220}" font-size="${line ? 44 : 64}" font-weight="700" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
      (line
        ? `<text x="80" y="200" font-size="26" fill="#fff" opacity=".9" font-family="sans-serif">${escapeXml(line)}</text>`
        : '')
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">${grad}<rect width="800" height="400" fill="url(#${id})"/><circle cx="690" cy="80" r="150" fill="#fff" opacity=".12"/><circle cx="610" cy="360" r="110" fill="#fff" opacity=".1"/>${text}</svg>`;
}

/**
 * Raised before use, so the first new account is 901. Registration and the taxi sign-in share it,
 * and the reset hook leaves it alone, so an id is not handed out again after a reset in the same
 * process.
 */
let clientSeq = 900;

/** Within this many degrees of the world's city a position lies in its served area. */
const AREA_GRADOS = 0.5;
/** Within this many degrees of an offered place a position is that place. */
const PLACE_GRADOS = 0.001;

/**
 * Installs the routes on `api` and `app`. The two fixtures are read once here and shared by the
 * handlers, which therefore must copy what they adapt and not write into it. What changes between
 * requests is `world`, above all its `nuvraUsers`, and the local `codes` map. Position-bound
 * answers are computed per request from the world's current origin.
 */
export const nuvraHome: Area = ({ app, api, world, onReset }) => {
  const data = fixture();
  const view = viewFixture();
  // Keyed by client id. The map lives in this closure and not in the world, so it needs the reset
  // hook of its own below.
  const codes = new Map<number, { idCodigoReferido: number; codigo: string }>();
  onReset(() => {
    codes.clear();
  });
  // Checks the session before `answer` runs, so a wrapped handler can assume a valid one and gets
  // the parsed body only. Handlers that need the request, the reply or the session's user are
  // registered without it.
  const guarded =
    (answer: (b: Record<string, unknown>) => unknown) => async (req: FastifyRequest, reply: FastifyReply) => {
      if (!nuvraSession(world, req.body)) return sessionRejected(reply);
      return answer(bodyOf(req));
    };

  // The empty string is refused before the comparison, since it would otherwise match an account
  // stored without a phone. `+593 99 123 4567` and `0991234567` both reduce to `991234567` and so
  // find the same account.
  const byPhone = (n: unknown) =>
    world.nuvraUsers.find((u) => typeof n === 'string' && n !== '' && national(n) === national(u.celular));
  const byMail = (m: unknown) =>
    world.nuvraUsers.find((u) => typeof m === 'string' && m.toLowerCase() === u.correo.toLowerCase());
  // Makes a shallow copy, so the world's record keeps its token. The sign-in answers send `auth`
  // beside `cliente` instead of inside it.
  const public_ = ({ auth: _a, ...rest }: NuvraUser) => rest;

  // `tipo` chooses what `parametro` is compared with: 5 a referral code, 3 an identity card, 2 an
  // e-mail, and a value with no branch of its own a phone. For these lookups a match is bad news
  // and answers en -1, except for the referral code, where the match is what is wanted. `String`
  // lets the client send the type as a number or as text.
  api.put('c/login/verificar-datos/', async (req) => {
    const b = bodyOf(req);
    const tipo = String(b.tipo);
    if (tipo === '5') {
      // Only codes saved since the last reset are known, and case is ignored on both sides.
      const known = [...codes.values()].some(
        (c) => c.codigo.toUpperCase() === String(b.parametro).toUpperCase(),
      );
      return known ? { en: 1, m: 'Código aceptado.' } : { en: -1, m: 'El código referido no existe.' };
    }
    if (tipo === '3' || tipo === '4') {
      const id = String(b.parametro ?? '');
      // An empty id never counts as taken, because accounts may hold an empty `cedula` and would
      // clash with one another.
      if (tipo === '3' && world.nuvraUsers.some((u) => id !== '' && u.cedula === id))
        return { en: -1, m: 'Ya existe una cuenta con esta identificación.' };
      return { en: 1, m: 'Datos disponibles.', idAplicativo: '1', idSistema: 1 };
    }
    const taken = tipo === '2' ? byMail(b.parametro) : byPhone(b.parametro);
    if (taken) return { en: -1, m: 'Ya existe una cuenta con estos datos.', mb: 'Ingresa con tu cuenta.' };
    return { en: 1, m: 'Datos disponibles.', idAplicativo: '1', idSistema: 1 };
  });

  // Serves both the plain and the social registration, which differ only in whether `idFacebook`
  // is sent; without it the account stores '0'. The duplicate check comes before the counter
  // moves, so a refused attempt uses up no id. The first success answers idCliente 901 with auth
  // `sim-auth-901`.
  const registrar = async (req: FastifyRequest) => {
    const b = bodyOf(req);
    if (byPhone(b.celular) || byMail(b.correo)) return { en: -1, m: 'Ya existe una cuenta con estos datos.' };
    clientSeq += 1;
    const user: NuvraUser = {
      idCliente: clientSeq,
      nombres: String(b.nombres ?? ''),
      apellidos: String(b.apellidos ?? ''),
      celular: String(b.celular ?? ''),
      correo: String(b.correo ?? ''),
      clave: String(b.clave ?? ''),
      cedula: String(b.cedula ?? ''),
      codigoPais: String(b.codigoPais ?? ''),
      auth: `sim-auth-${clientSeq}`,
      imei: String(b.imei ?? ''),
      idFacebook: b.idFacebook === undefined ? '0' : String(b.idFacebook),
    };
    // What is stored is the record `bindProfile` returns, so the account has to go through it
    // before it joins the list.
    world.nuvraUsers.push(bindProfile(world, user));
    return { en: 1, m: 'Registro exitoso.', idCliente: user.idCliente, auth: user.auth };
  };
  api.post('c/registro/registrar', registrar);
  api.post('c/registro/registrar-facebook', registrar);

  api.post('c/login/autenticar/', async (req) => {
    const b = bodyOf(req);
    // A social sign-in is recognised by `cliente` repeating `idFacebook`, and the account is then
    // found by that id. Otherwise `cliente` is tried as a phone first and as an e-mail second.
    const social = b.idFacebook !== undefined && b.cliente === b.idFacebook;
    const user = social
      ? world.nuvraUsers.find((u) => u.idFacebook === b.idFacebook)
      : (byPhone(b.cliente) ?? byMail(b.cliente));
    // An unknown account and a wrong password get the same answer.
    if (!user || (!social && user.clave !== b.clave))
      return { en: -1, m: 'Usuario o contraseña incorrectos.' };
    // The account takes over the device that signs in, and keeps its former `imei` when none is
    // sent.
    user.imei = String(b.imei ?? user.imei);
    return {
      en: 1,
      m: 'Bienvenido.',
      cliente: public_(user),
      auth: user.auth,
      idFacebook: user.idFacebook ?? null,
    };
  });

  // The mail the operator sends is told in the answer: the passenger signs in with it and is
  // asked to change it.
  api.post('c/login/recuperar-contrasenia', async (req) => {
    const b = bodyOf(req);
    const user = byPhone(b.cliente) ?? byMail(b.cliente);
    if (!user) return { en: -1, m: 'No existe una cuenta con estos datos.' };
    // The upper bound of `randomInt` is exclusive, so the result runs from 100000 to 999999 and
    // has six digits without padding.
    const temporal = String(randomInt(100000, 1000000));
    giveTemporaryPassword(user, temporal);
    return {
      en: 1,
      m: `Te enviamos una clave temporal a ${user.correo}: ${temporal}. Ingrésala para continuar.`,
    };
  });

  api.post(
    'c/login/get-cliente/',
    guarded((b) => {
      const user = world.nuvraUsers.find((u) => u.idCliente === intOf(b.idCliente));
      if (!user) return { en: -1, m: 'Cliente no encontrado.' };
      const { clave: _c, ...cliente } = public_(user);
      // `ip` is present only when `isPrime` is exactly 1; for other accounts the key is left out,
      // not sent as null.
      return { en: 1, m: 'Cliente', cliente, ...(user.isPrime === 1 ? { ip: data.razuz } : {}) };
    }),
  );

  // A city without an entry, or a body without a usable city id, still answers en 1, with an empty
  // list.
  api.post('c/ciudad/lista-validaciones/', async (req) => ({
    en: 1,
    m: 'Validaciones',
    lV: data.validaciones[String(intOf(bodyOf(req).idCiudad))] ?? [],
  }));

  api.post(
    'c/validacion/registrar-validacion/',
    guarded((b) => {
      const user = world.nuvraUsers.find((u) => u.idCliente === intOf(b.idCliente));
      if (user) user.celularValidado = 1;
      return { en: 1, m: 'Validación registrada.' };
    }),
  );

  api.post('c/login/cambiar-ambiente', async (req) => {
    const b = bodyOf(req);
    if (b.contrasenia !== md5(ENV_ACCESS_CODE)) return { en: -1, m: 'Código de acceso incorrecto.' };
    return { en: 1, m: 'Ambiente cambiado.' };
  });
  /** A service whose parameters name a fixed destination ("lat", "log"), with it where the world stands. */
  const placedDestination = <T extends { parametros?: unknown }>(service: T): T => {
    // Services without a text `parametros`, or without a numeric `lat` and `log`, are returned
    // untouched. The others are copied: the fixture is read once, so writing the shifted position
    // back would shift it again on the next request. The remaining parameters survive through the
    // spread. `log` is the longitude, hence the change to `lng` and back.
    if (typeof service.parametros !== 'string') return service;
    const p = JSON.parse(service.parametros) as Record<string, unknown>;
    if (typeof p.lat !== 'number' || typeof p.log !== 'number') return service;
    const at = placed(world, { lat: p.lat, lng: p.log });
    return { ...service, parametros: JSON.stringify({ ...p, lat: at.lat, log: at.lng }) };
  };

  // The running requests are the account's orders and parcels on their way.
  api.post(
    'c/services/listar-new-services/',
    guarded((b) => {
      const city = String(intOf(b.idCiudad));
      // The main fixture wins when both hold the city.
      const lS = data.secciones[city] ?? view.secciones[city];
      if (!lS) return view.sinServicios[city] ?? { en: 0, m: 'No hay servicios disponibles en su ciudad.' };
      // The fallback keeps the id a number for the two lookups below when the body carries none.
      const id = intOf(b.idCliente) ?? -1;
      const lP = [...runningOrdersOf(world, id), ...runningParcelsOf(world, id)];
      // Done per request and not at start-up, because the origin can move while the simulator
      // runs.
      const placedLS = lS.map((sec) => ({ ...sec, data: sec.data.map(placedDestination) }));
      return { en: 1, m: 'Servicios obtenidos', lS: placedLS, lP, idCD: '2' };
    }),
  );

  api.post(
    'c/sector/get-sectores',
    guarded(() => ({ en: 1, m: 'Sectores', s: placed(world, view.sectores) })),
  );

  // The five folders share one handler, and the folder plays no part in the result: the same name
  // gives the same picture under each. The name is looked up as it appears in the path, extension
  // included.
  for (const folder of [
    'services',
    'publicidadseccion',
    'infoPrime',
    'iconos/estadoEncomienda',
    'sucursalSlide',
  ]) {
    app.get(`/img/nuvra/${folder}/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      // `no-cache` makes a client revalidate its stored copy before reusing it, so an edited
      // fixture picture can show up after a restart.
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'no-cache')
        .send(homePicture(name, view.imagenes[name]));
    });
  }

  api.post(
    'c/puSeccion/get-aviso-seccion/',
    guarded((b) => {
      const id = String(intOf(b.idSeccionesServices));
      return { en: 1, m: '', lP: data.avisos[id] ?? view.avisos[id] ?? [] };
    }),
  );

  // Shared by the lookup by event and the lookup by ticket. An undefined id becomes the key
  // 'undefined', finds nothing and ends in the en -1 answer instead of an exception.
  const aforo = (idEvento: number | undefined) => {
    const a = data.aforos[String(idEvento)] ?? view.aforos[String(idEvento)];
    return a ? { en: 1, m: 'Aforo', aforo: a } : { en: -1, m: 'Evento sin aforo.' };
  };
  api.post(
    'c/aforoEvento/obtener-aforo-evento/',
    guarded((b) => aforo(intOf(b.idEvento))),
  );
  // Takes two steps: the ticket gives the event id, and the event gives the capacity. An unknown
  // ticket passes undefined on and is answered like an event without capacity.
  api.post(
    'c/aforoEvento/obtener-aforo/',
    guarded((b) => aforo(data.boletos[String(intOf(b.idBoleto))])),
  );

  api.post(
    'c/sucursal/botones-sucursal-services/',
    guarded((b) => {
      // The entry's `s` and `lB` are spread into the answer itself. The failure answer still
      // carries an empty `lB`, so the client can read a list either way.
      const found = data.botones[String(intOf(b.idServices))];
      return found ? { en: 1, m: 'Botones', ...found } : { en: -1, m: 'Servicio sin botones.', lB: [] };
    }),
  );

  api.post(
    'c/services/buscardor-services/',
    guarded((b) => {
      const text = String(b.criterio ?? '').toLowerCase();
      const city = String(intOf(b.idCiudad));
      const all = (data.secciones[city] ?? view.secciones[city] ?? []).flatMap((s) => s.data);
      // The empty text is handled apart because every name includes it, which would return the
      // whole city. Case is ignored, so `TAX` finds `Taxi`, but accents must match. A service
      // without a name is compared as an empty string and is not found.
      const lS = text ? all.filter((s) => (s.nombre ?? '').toLowerCase().includes(text)) : [];
      return lS.length
        ? { en: 1, m: 'Servicios', lS }
        : { en: -1, m: 'No se encontraron servicios.', lS: [] };
    }),
  );

  // Works in a fixed order: settle the origin, look for an offered place, then test the served
  // area. No session is asked for. Missing coordinates become NaN, which fails the comparisons
  // below.
  api.post('c/sector/localizar-ubicacion', async (req) => {
    const b = bodyOf(req);
    const lat = Number(b.latitud);
    const lng = Number(b.longitud);
    // A position on one of the offered places resolves to that place; one on another city's
    // place fixes no origin.
    const on = (p: { latitud?: number; longitud?: number }) =>
      Math.abs(lat - Number(p.latitud)) <= PLACE_GRADOS && Math.abs(lng - Number(p.longitud)) <= PLACE_GRADOS;
    const point = (p: { latitud?: number; longitud?: number }) => ({
      lat: Number(p.latitud),
      lng: Number(p.longitud),
    });
    // Compares with the places as the fixture states them, before any shift. It has to run ahead
    // of the `placed` call below, whose result depends on the origin settled here.
    if (!view.sectores.some((p) => on(p) && !withCity(point(p)))) settleOrigin(world, { lat, lng });
    // With the 0.001 tolerance, a position 0.0005 degrees off in latitude and longitude is still
    // the place, while one 0.002 off in either is not.
    const offered = placed(world, view.sectores).find(on);
    if (offered) return { en: 1, m: 'Ubicación encontrada', s: offered };
    const c = world.city;
    // Takes the position back to the coordinates the world's city is recorded in, so that it can
    // be compared with `c` directly.
    const p = unplaced(world, { lat, lng });
    // The area is a square in degrees: 0.4 off on both axes is inside, 0.6 off on one is outside.
    // Writing it as a negated `<=` test also sends a NaN difference to the refusal, which a plain
    // `>` would let through.
    if (
      inUncovered({ lat, lng }) ||
      !(Math.abs(p.lat - c.latitud) <= AREA_GRADOS && Math.abs(p.lng - c.longitud) <= AREA_GRADOS)
    )
      return { en: -4, m: 'Lo sentimos, aún no llegamos a tu ubicación.' };
    // The whole answer goes through `placed` because it holds the city's recorded position, which
    // must be reported where the world stands. Keys written after the `CITY_SECTOR` spread win
    // over keys of the same name in it.
    return placed(world, {
      en: 1,
      m: 'Ubicación encontrada',
      s: {
        idPais: c.idPais,
        pais: c.pais,
        acronimo: c.codigoPais,
        codigoArea: c.codigoTelefono,
        idProvincia: 1,
        idCiudad: c.idCiudad,
        ciudad: c.ciudad,
        ...CITY_SECTOR,
        idServicioSector: 21,
        latitud: c.latitud,
        longitud: c.longitud,
        moneda: 'USD',
        descripcion: 'Dolar Americano',
        simbolo: '$',
        limite: [],
        color: '#34c47c',
      },
    });
  });

  // The settings are given for the world's city whatever the body says, and each `valor` is text,
  // even where it reads as a number.
  api.post('c/configuracionAplicativo/configuracion-aplicativo/', async () => ({
    en: 1,
    m: 'Configuración',
    lC: [
      { idCiudad: world.city.idCiudad, idAplicativo: 1, nombre: 'analitica', tipo: 1, valor: '1' },
      { idCiudad: world.city.idCiudad, idAplicativo: 1, nombre: 'likes', tipo: 2, valor: '1' },
      { idCiudad: world.city.idCiudad, idAplicativo: 1, nombre: 'basurero', tipo: 3, valor: '45' },
    ],
  }));

  api.post(
    'c/servicio/listar-categorias',
    guarded(() => ({
      en: 1,
      m: 'Categorías',
      lS: exploreCategorias(),
    })),
  );

  api.post('c/login/rodix-autenticar/', async (req) => {
    const b = bodyOf(req);
    // The phone alone decides whether the account exists. A known one is returned as it is: the
    // names, e-mail and `imei` in the body are used only when an account is created.
    let user = byPhone(b.celular);
    if (!user) {
      clientSeq += 1;
      user = {
        idCliente: clientSeq,
        nombres: String(b.nombres ?? ''),
        apellidos: String(b.apellidos ?? ''),
        celular: String(b.celular ?? ''),
        correo: String(b.correo ?? ''),
        clave: '',
        cedula: '',
        codigoPais: String(b.codigoPais ?? ''),
        auth: `sim-auth-${clientSeq}`,
        imei: String(b.imei ?? ''),
        celularValidado: 0,
        registroCompleto: 1,
        idClienteRodix: intOf(b.idRodix),
      };
      // The person of the taxi account that signs in: one profile for both accounts.
      world.nuvraUsers.push(bindProfile(world, user, intOf(b.idRodix)));
    }
    // Both the token and the password leave the copy; the token then travels as the separate
    // `auth` field.
    const { clave: _c, ...cliente } = public_(user);
    return { en: 1, m: 'Bienvenido.', cliente, auth: user.auth };
  });

  api.put('c/perfil/editar-perfil', async (req, reply) => {
    const b = bodyOf(req);
    // Calls `nuvraSession` itself instead of using `guarded`, because it needs the user the
    // session belongs to. The change thus lands on that account.
    const user = nuvraSession(world, b);
    if (!user) return sessionRejected(reply);
    // Only these fields are taken over, and only when they are strings, so a missing or null one
    // keeps its stored value. Fields outside the list, such as `idCliente`, `auth` or `clave`, are
    // not copied from the body.
    for (const k of ['celular', 'correo', 'nombres', 'apellidos', 'cedula', 'codigoPais', 'pasaporte'])
      if (typeof b[k] === 'string') user[k] = b[k];
    // `??` and not `||`, so that a 0 sent by the client is stored and does not fall back to the
    // old value.
    user.celularValidado = intOf(b.celularValidado) ?? user.celularValidado;
    if (b.idClienteRodix !== undefined && b.idClienteRodix !== null)
      user.idClienteRodix = intOf(b.idClienteRodix);
    return { en: 1, m: 'Perfil actualizado.' };
  });

  api.post(
    'c/registro/eliminar-cuenta',
    guarded((b) => {
      const i = world.nuvraUsers.findIndex((u) => u.idCliente === intOf(b.idCliente));
      // The check matters because `findIndex` gives -1 for an unknown id, and `splice(-1, 1)`
      // would remove the last account in the list.
      if (i >= 0) world.nuvraUsers.splice(i, 1);
      return { en: 1, m: 'Tu cuenta fue eliminada.' };
    }),
  );

  api.post(
    'c/codigoReferido/obtener-codigo/',
    guarded((b) => {
      // Falls back to 0 for a missing client id, as `saveCode` does, so that reading and saving
      // use the same key.
      const code = codes.get(intOf(b.idCliente) ?? 0);
      if (!code) return { en: -2, m: 'Aún no tienes un código.' };
      return {
        en: 1,
        m: 'Código',
        codigo: {
          ...code,
          idCliente: intOf(b.idCliente),
          idSector: intOf(b.idSector),
          mensaje: 'Usa mi código',
          texto: 'Comparte tu código',
          puedeEditar: 1,
        },
      };
    }),
  );
  // Creating and updating are the same operation. A client that already has a code keeps its
  // `idCodigoReferido` and only the text changes; a new entry gets 300 plus the client id, so
  // client 901 receives 1201. An empty code is refused before anything is stored.
  const saveCode = (b: Record<string, unknown>) => {
    const codigo = String(b.codigo ?? '');
    if (codigo === '') return { en: -1, m: 'Ingresa un código.' };
    const id = intOf(b.idCliente) ?? 0;
    codes.set(id, { idCodigoReferido: codes.get(id)?.idCodigoReferido ?? 300 + id, codigo });
    return { en: 1, m: 'Código guardado.' };
  };
  api.post('c/codigoReferido/registrar/', guarded(saveCode));
  api.post('c/codigoReferido/actualizar/', guarded(saveCode));

  // The link is built from the client id alone, with 0 when it is missing, so the same client gets
  // the same link each time and nothing is stored.
  api.post('c/codigoqr/crear-codigo/', async (req) => ({
    en: 1,
    m: 'Link creado',
    sL: `https://links.belqara.example/s/cobro-${intOf(bodyOf(req).idCliente) ?? 0}`,
  }));
};

// The explore directory ("Nuvra+"), the user's places and the city's assigned places, from
// fixtures/nuvra_explore.json. The sector's categories are answered by the services home's
// "c/servicio/listar-categorias" (nuvra_home.ts) with `exploreCategorias()`.
//
// - POST c/sucursal/obtener-sucursales/ {idCategoria}: the category's branches ("lE"; en 1 with an
//   empty list for a category without them, as the server does).
// - POST c/categoria/listar-botones {idServicioSectorCategoria}: a category's buttons ("lB").
// - POST c/sucursal/obtener-botones-sucursales/ {idSucursal}: a branch's buttons ("ls").
// - POST c/sucursal/obtener-departamentos/ {idSucursal}, c/sucursal/obtener-productos/
//   {idDepartamento}: departments and products ("ls"; empty for unknown ids).
// - POST c/lugar/listar-tipo: the kinds of place ("lLt").
// - POST c/lugar/listar: the session's places ("lL"); POST c/lugar/registrar: adds one (en 1),
//   or en 0 without a name, an address or a position. Only this area shows places: they are kept
//   here, per account, until a world reset, in the fixture's frame, and answered where the world
//   stands (sim/origin.ts).
// - POST c/marcador/listar-tipo/: the world city's assigned places ("lM"), standing where the
//   world does (sim/origin.ts).
// - The ticket office's companies (`boleteria`: kind 7) are answered by the mobility area's
//   "c/empresa/localizar" for that kind, through `boleteriaEmpresas`; `tipo` 1 has its own page.
// - POST c/empresa/listar-botones {idEmpresa, auth}: a company's buttons ("lB"; en 0 for an
//   unknown company). It sends no `idCliente`, so its session is checked by `auth` alone.
// - POST c/producto/disponibles {idEmpresa, fecha, auth}: the company's products of the day ("lB";
//   empty for a company without products).
// Every call that sends `auth` checks the session (a stale one gets 403).
// - GET /web/lugar-asignado?cedula=N: the outside page the assigned-place service links to: a
//   form for the cédula, then the place (of the markers of kind 3) that number is assigned to.
// Pictures: GET /img/nuvra/{uploads/categoria,uploads/departamento,uploads/empresa,producto/grande,
// productos/grande,iconos/boton,iconos/categoria}/:name, drawn like the delivery pictures; a
// category's banner carries the category's name, and a company picture whose name starts with
// "logo" is a logo: its subject alone on a clear ground, which the app draws tinted.
// Steering: GET /__sim/nuvra/places shows every account's places; failures and delays through
// /__sim/fail and /__sim/delay on the path.

import { readFileSync } from 'node:fs';
import { bodyOf, intOf } from '../body';
import { placed, unplaced } from '../origin';
import { captionedBanner, glyph } from '../picture_book';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { deliveryPicture } from './nuvra_delivery_pictures';
import { sectorNamed } from './nuvra_sectors';
import { escapeHtml, webPage } from './web_pages';

type Map = Record<string, unknown>;

interface ExploreFixture {
  categorias: Map[];
  sucursales: Record<string, Map[]>;
  botonesCategoria: Record<string, Map[]>;
  botonesSucursal: Record<string, Map[]>;
  departamentos: Record<string, Map[]>;
  productos: Record<string, Map[]>;
  tiposLugar: Map[];
  lugares: Record<string, Map[]>;
  marcadores: Map[];
  boleteria: {
    idCompaniaTipo: number;
    empresas: Map[];
    botones: Record<string, Map[]>;
    productos: Record<string, Map[]>;
  };
}

/** The places of the assigned-place service: the markers of kind 3. */
const TIPO_LUGAR_ASIGNADO = 3;

/**
 * The place a cédula of ten digits is assigned to, always the same for the same number; nothing
 * for any other text.
 */
export function lugarAsignado(cedula: string, marcadores: Map[]): string | undefined {
  if (!/^\d{10}$/.test(cedula)) return undefined;
  const lugares = marcadores.filter((m) => m.tipo === TIPO_LUGAR_ASIGNADO).map((m) => String(m.titulo ?? ''));
  if (lugares.length === 0) return undefined;
  const suma = [...cedula].reduce((n, d) => n + Number(d), 0);
  return lugares[suma % lugares.length];
}

function lugarAsignadoPage(cedula: string, marcadores: Map[]): string {
  const form = `<form method="get" style="display:grid;gap:10px;margin:0 0 16px">
<label for="cedula" style="font-weight:600">Número de cédula</label>
<input id="cedula" name="cedula" inputmode="numeric" maxlength="10" required value="${escapeHtml(cedula)}"
 style="font:inherit;padding:12px;border:1px solid #c9d3e8;border-radius:10px">
<button type="submit" style="font:inherit;font-weight:700;padding:12px;border:0;border-radius:24px;background:#032989;color:#fff">Consultar</button>
</form>`;
  if (cedula === '') return webPage('Lugar asignado', 'Ingresa tu número de cédula', form);
  const lugar = lugarAsignado(cedula, marcadores);
  const answer = lugar
    ? `<section class="card"><h2>Tu lugar asignado</h2><p>${escapeHtml(lugar)}</p><p>Acude con tu cédula de identidad.</p></section>`
    : '<section class="card"><h2>Cédula no encontrada</h2><p>Revisa que tu número de cédula tenga 10 dígitos.</p></section>';
  return webPage('Lugar asignado', 'Consulta de lugar asignado', `${answer}${form}`);
}

const fixtureText = readFileSync(new URL('../fixtures/nuvra_explore.json', import.meta.url), 'utf8');
const fixture = (): ExploreFixture => JSON.parse(fixtureText) as ExploreFixture;

/** The explore directory's categories, appended to the sector's list. */
export const exploreCategorias = (): Map[] => fixture().categorias;

/** The ticket office's companies when `idCompaniaTipo` is its kind, in the fixtures' frame. */
export function boleteriaEmpresas(idCompaniaTipo: unknown): Map[] | undefined {
  const b = fixture().boleteria;
  return intOf(idCompaniaTipo) === b.idCompaniaTipo ? b.empresas : undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const num = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : Number.NaN;

export const nuvraExplore: Area = ({ app, api, world, onReset }) => {
  let data = fixture();
  let siguiente = 100;
  onReset(() => {
    data = fixture();
    siguiente = 100;
  });
  const by = (table: Record<string, Map[]>, id: unknown) => table[String(intOf(id))] ?? [];

  // The directory's lists: [path, message, reply key, the fixture's table, the key of the id sent].
  const lists: [string, string, string, () => Record<string, Map[]>, string][] = [
    ['c/sucursal/obtener-sucursales/', 'Sucursales', 'lE', () => data.sucursales, 'idCategoria'],
    ['c/categoria/listar-botones', 'Botones', 'lB', () => data.botonesCategoria, 'idServicioSectorCategoria'],
    ['c/sucursal/obtener-botones-sucursales/', 'Botones', 'ls', () => data.botonesSucursal, 'idSucursal'],
    ['c/sucursal/obtener-departamentos/', 'Departamentos', 'ls', () => data.departamentos, 'idSucursal'],
    ['c/sucursal/obtener-productos/', 'Productos', 'ls', () => data.productos, 'idDepartamento'],
  ];
  for (const [path, m, key, table, id] of lists)
    api.post(path, async (req) => ({ en: 1, m, [key]: by(table(), bodyOf(req)[id]) }));

  api.post('c/lugar/listar-tipo', async () => ({ en: 1, m: 'Tipos de lugar', lLt: data.tiposLugar }));

  api.post('c/lugar/listar', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    return { en: 1, m: 'Lugares', lL: placed(world, data.lugares[String(user.idCliente)] ?? []) };
  });

  api.post('c/lugar/registrar', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const b = bodyOf(req);
    // Kept in the fixture's frame, as the seeded places (the app sends the point as text).
    const { latitud, longitud } = unplaced(world, { latitud: num(b.latitud), longitud: num(b.longitud) });
    if (
      text(b.nombre) === '' ||
      text(b.direccion) === '' ||
      !Number.isFinite(latitud) ||
      !Number.isFinite(longitud)
    )
      return { en: 0, m: 'Complete los datos del lugar.' };
    const tipo = data.tiposLugar.find((t) => t.idLugarTipo === intOf(b.idLugarTipo));
    const idSector = intOf(b.idSector);
    const sector = idSector === undefined ? undefined : sectorNamed(world, idSector);
    const lugar = {
      idLugarCliente: siguiente++,
      idLugarTipo: tipo?.idLugarTipo ?? null,
      idSector: idSector ?? null,
      descripcionCorta: tipo?.descripcionCorta ?? '',
      alias: text(b.alias) || text(b.nombre),
      nombre: text(b.nombre),
      direccion: text(b.direccion),
      referencia: text(b.referencia),
      latitud,
      longitud,
      ciudad: sector?.ciudad ?? world.city.ciudad,
      sector: sector?.sector ?? '',
    };
    const key = String(user.idCliente);
    data.lugares[key] = [...(data.lugares[key] ?? []), lugar];
    return { en: 1, m: 'Lugar registrado correctamente.' };
  });

  api.post('c/marcador/listar-tipo/', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    // One city stands in the world: its places answer for the city the app names.
    return { en: 1, m: 'Marcadores', lM: placed(world, data.marcadores) };
  });

  api.post('c/empresa/listar-botones', async (req, reply) => {
    const b = bodyOf(req);
    if (!world.nuvraUsers.some((u) => u.auth === b.auth)) return sessionRejected(reply);
    const lB = data.boleteria.botones[String(intOf(b.idEmpresa))];
    return lB ? { en: 1, m: 'Botones', lB } : { en: 0, m: 'La empresa no existe.' };
  });

  api.post('c/producto/disponibles', async (req, reply) => {
    if (!nuvraSession(world, req.body)) return sessionRejected(reply);
    return { en: 1, m: 'Productos', lB: by(data.boleteria.productos, bodyOf(req).idEmpresa) };
  });

  // The outside lookup page of the assigned-place service: a cédula in, the place assigned out.
  app.get('/web/lugar-asignado', async (req, reply) => {
    const cedula = String((req.query as { cedula?: unknown }).cedula ?? '').trim();
    return reply.type('text/html; charset=utf-8').send(lugarAsignadoPage(cedula, data.marcadores));
  });

  app.get('/__sim/nuvra/places', async () => data.lugares);

  for (const folder of [
    'uploads/categoria',
    'uploads/departamento',
    'uploads/empresa',
    'producto/grande',
    'productos/grande',
    'iconos/boton',
    'iconos/categoria',
  ]) {
    app.get(`/img/nuvra/${folder}/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      if (name.startsWith('roto')) return reply.code(404).send();
      // A category's banner carries its name: the directory's tiles show no text of their own.
      const categoria =
        folder === 'uploads/categoria' ? data.categorias.find((c) => c.imegen === name) : undefined;
      const picture =
        typeof categoria?.categoria === 'string'
          ? captionedBanner(name, categoria.categoria)
          : folder === 'uploads/empresa' && name.startsWith('logo')
            ? glyph(name)
            : deliveryPicture(name);
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(picture);
    });
  }
};

// The super app's information pages: a city's pending server message (the first of the fixture's
// for that city that the account has not confirmed yet) and its confirmation, the section lists
// of the delivery catalogue's levels (a business category's page, level 2, lists that category's
// sections; a service's tile, at level 1 or at level 2 without a category, lists what the
// categories it sells hold: their sections, and of any other section their categories, branches
// and products, so the pharmacies' tile lists pharmacies; a branch's page, level 3, and its
// aisles, level 4, list that branch's own sections, of its own products) and the message
// pictures on the file server (the product's outside pages are the web pages', web_pages.ts).
// A section names the delivery world's business categories, branches and products by id
// (sim/fixtures/nuvra_delivery.json) and lists their records from there, pictures, branch and
// likes included, so what a section shows is what the catalogue's searches, product and branch
// answers give.
//
// Steering:
//   POST /__sim/nuvra/secciones {nivel, en?, m?, lS?}   the next answers of that level's list
//        (absent keys keep the fixture's; level 4 is an aisle of a branch); POST /__sim/reset
//        restores the fixture.

import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, intOf } from '../body';
import type { Area } from '../routes';
import { nuvraSession, sessionRejected } from './nuvra';
import { sectionBranch } from './nuvra_branch_likes';

interface InfoFixture {
  mensajes: ({ idMensaje: number; idCiudad?: number } & Record<string, unknown>)[];
  secciones: Record<string, unknown[]>;
}

type Json = Record<string, unknown>;

/** The delivery world's catalogue (sim/fixtures/nuvra_delivery.json): its categories, branches and products. */
const catalogue = () =>
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_delivery.json', import.meta.url), 'utf8')) as {
    categorias: Json[];
    sucursales: Json[];
    productos: Json[];
  };

/**
 * The tile of the seeded city's services home (by its `idServices_SeccionesServices_Ciudad`,
 * nuvra_home_view.json) that sells each business category: supermarkets, pharmacies, and the
 * food delivery's bakeries and restaurants.
 */
export const SERVICE_OF_CATEGORY: Readonly<Record<number, number>> = { 1: 142, 2: 143, 3: 141, 4: 141 };

/** The business categories the tile sells; none for a tile that sells none or is not named. */
const categoriesOfTile = (tile: number | undefined): number[] =>
  Object.keys(SERVICE_OF_CATEGORY)
    .map(Number)
    .filter((c) => SERVICE_OF_CATEGORY[c] === tile);

const categoryOfBranch = new Map(catalogue().sucursales.map((s) => [s.idSucursal, intOf(s.idCompaniaTipo)]));
/** The business category a section or an item is of: the one it names, or its branch's. */
const categoryOf = (r: Json) => intOf(r.idCompaniaTipo) ?? categoryOfBranch.get(r.idSucursal);
/** Of `list`, what is of one of `categories` or of none; all of it without categories. */
const ofCategories = (list: Json[], categories: readonly number[]) =>
  categories.length
    ? list.filter((r) => {
        const c = categoryOf(r);
        return c === undefined || categories.includes(c);
      })
    : list;

/**
 * Of a catalogue section's items (categories, branches, products), those of the categories the
 * tile a request names sells: all of them for a tile that sells none or when none is named.
 */
export const itemsOfTile = (items: Json[], b: Json): Json[] =>
  ofCategories(items, categoriesOfTile(intOf(b.idServicesSeccionesServicesCiudad)));

/** The data kind of a section of branches. */
const BRANCH_KIND = 2;

/** The data kinds of a section whose items the catalogue holds, and the key that names each item. */
const CATALOGUE_KINDS: Record<number, { key: string; list: 'categorias' | 'productos' }> = {
  1: { key: 'idCompaniaTipo', list: 'categorias' },
  3: { key: 'idProducto', list: 'productos' },
};

/**
 * The catalogue sections of every level. A section of business categories (data kind 1) or of
 * products (kind 3) names its items by id; they are the catalogue's records, with what the
 * section adds.
 */
export function catalogueSections(): Record<string, unknown[]> {
  const info = JSON.parse(readFileSync(new URL('../fixtures/nuvra_info.json', import.meta.url), 'utf8')) as {
    secciones: Record<string, Json[]>;
  };
  const world = catalogue();
  const whole = (sec: Json): Json => {
    const kind = CATALOGUE_KINDS[sec.identificativo as number];
    if (!kind || !Array.isArray(sec.data)) return sec;
    const byId = new Map(world[kind.list].map((x) => [x[kind.key], x]));
    return { ...sec, data: (sec.data as Json[]).map((x) => ({ ...byId.get(x[kind.key]), ...x })) };
  };
  return Object.fromEntries(Object.entries(info.secciones).map(([nivel, l]) => [nivel, l.map(whole)]));
}

const fixture = (): InfoFixture => ({
  ...(JSON.parse(
    readFileSync(new URL('../fixtures/nuvra_info.json', import.meta.url), 'utf8'),
  ) as InfoFixture),
  secciones: catalogueSections(),
});

interface LevelAnswer {
  en: number;
  m: string;
  lS?: unknown[];
}

function picture(name: string): string {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 17);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/>
<stop offset="1" stop-color="#032989"/></linearGradient></defs><rect width="600" height="600" fill="url(#g)"/>
<circle cx="450" cy="150" r="90" fill="#fff" opacity=".18"/><circle cx="120" cy="500" r="140" fill="#fff" opacity=".12"/>
<path d="M90 420 230 260l90 100 70-70 120 130z" fill="#fff" opacity=".85"/><circle cx="210" cy="180" r="46" fill="#fff" opacity=".9"/></svg>`;
}

export const nuvraInfo: Area = ({ app, api, world, onReset }) => {
  const data = fixture();
  const branches = catalogue().sucursales;
  /**
   * The sections of a level the request asks for: a business category's page (level 2) lists
   * that category's, and a service's tile (level 1, or level 2 without a category) what the
   * categories it sells hold, a section left with no item of them going; a branch's page
   * (level 3) and its aisles (level 4) list the branch's own.
   */
  const mine = (nivel: string, b: Json): Json[] => {
    const all = (data.secciones[nivel] ?? []) as Json[];
    /** The sections of one of `ids` under `key` (or of none); all of them without ids. */
    const of = (key: string, ids: readonly number[]) =>
      ids.length ? all.filter((sec) => sec[key] === undefined || ids.includes(sec[key] as number)) : all;
    const ids = (key: string) => {
      const id = intOf(b[key]);
      return id === undefined ? [] : [id];
    };
    if (nivel === '1' || nivel === '2') {
      const category = ids('idCompaniaTipo');
      const sold = category.length ? category : categoriesOfTile(intOf(b.idServicesSeccionesServicesCiudad));
      return ofCategories(all, sold).flatMap((sec) => {
        if (!Array.isArray(sec.data) || !sec.data.length) return [sec];
        const items = ofCategories(sec.data as Json[], sold);
        return items.length ? [{ ...sec, data: items }] : [];
      });
    }
    if (nivel === '3' || nivel === '4') return of('idSucursal', ids('idSucursal'));
    return all;
  };
  let overrides: Record<string, Partial<LevelAnswer>> = {};
  /** The messages each account has confirmed, by client id. */
  const confirmados = new Map<number, Set<number>>();

  onReset(() => {
    overrides = {};
    confirmados.clear();
  });

  app.post('/__sim/nuvra/secciones', async (req, reply) => {
    const b = bodyOf(req);
    const nivel = String(b.nivel ?? '');
    if (!['1', '2', '3', '4'].includes(nivel)) return reply.code(400).send({ error: 'nivel 1 to 4' });
    const o: Partial<LevelAnswer> = {};
    if (typeof b.en === 'number') o.en = b.en;
    if (typeof b.m === 'string') o.m = b.m;
    if (Array.isArray(b.lS)) o.lS = b.lS;
    overrides[nivel] = o;
    return { ok: true };
  });

  api.post('c/mensaje/verificar-mensaje', async (req) => {
    // Without a session there is no account to hold a message for.
    const user = nuvraSession(world, req.body);
    if (!user) return { en: 0, m: 'Sin mensajes' };
    const city = Number(bodyOf(req).idCiudad);
    const seen = confirmados.get(user.idCliente);
    const pending = data.mensajes.find((m) => m.idCiudad === city && !seen?.has(m.idMensaje));
    if (!pending) return { en: 0, m: 'Sin mensajes' };
    const { idCiudad: _city, ...lm } = pending;
    return { en: 1, m: 'Tienes un mensaje', lm };
  });

  api.post('c/mensaje/validar-mensaje', async (req, reply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const id = Number(bodyOf(req).idMensaje);
    if (!data.mensajes.some((m) => m.idMensaje === id)) return { en: -1, m: 'El mensaje no existe.' };
    const seen = confirmados.get(user.idCliente) ?? new Set<number>();
    seen.add(id);
    confirmados.set(user.idCliente, seen);
    return { en: 1, m: 'Mensaje validado.' };
  });

  const sections = (nivel: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = nuvraSession(world, req.body);
    if (!user) return sessionRejected(reply);
    const o = overrides[nivel] ?? {};
    if (o.lS !== undefined) return { en: o.en ?? 1, m: o.m ?? 'Secciones obtenidas', lS: o.lS };
    const answer: LevelAnswer = {
      en: o.en ?? 1,
      m: o.m ?? 'Secciones obtenidas',
      lS: mine(nivel, bodyOf(req)).map((sec) =>
        sec.identificativo === BRANCH_KIND && Array.isArray(sec.data)
          ? { ...sec, data: sec.data.map((x: Json) => sectionBranch(world, branches, x, user.idCliente)) }
          : sec,
      ),
    };
    if (answer.en !== 1) delete answer.lS;
    return answer;
  };
  api.post('c/seccion/lista', sections('1'));
  api.post('c/seccion/lista-categoria', sections('2'));
  // The same path serves a branch (level 3) and one of its aisles (level 4).
  api.post('c/seccion/lista-sucursal', (req, reply) =>
    sections(String(bodyOf(req).nivel) === '4' ? '4' : '3')(req, reply),
  );

  // The other file bases of the settings reach this one (picture_bases.ts).
  app.get('/files/mensajePersonalizado/:img', async (req, reply) => {
    const img = (req.params as { img: string }).img;
    if (!/^[\w.-]+\.svg$/.test(img)) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/svg+xml').send(picture(img));
  });
};

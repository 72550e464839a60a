// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { glyph, tile } from '../picture_book';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';
import { catalogueSections } from './nuvra_info';

/**
 * Fetches delivery pictures over HTTP and compares them with what the picture book draws. The
 * later tests start from data instead: they take the picture names out of the delivery options and
 * the catalogue sections, then request those pictures. A name that data and routes disagree on
 * therefore shows up here.
 */
const sim = simPerFile();

describe('delivery catalogue pictures', () => {
  it.each([
    // The payment rows tint their icon through its shape: a painted ground would tint to a square.
    ['/img/nuvraweb/img/uploads/iconFormaPago/saldo.png', glyph('saldo.png')],
    ['/img/nuvra/uploads/iconFormaPago/banco.png', glyph('banco.png')],
    ['/img/nuvra/uploads/sucursal/super.png', tile('super.png')],
  ])('%s is drawn for its use', async (path, drawn) => {
    const r = await fetch(`${sim.url}${path}`);
    expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // The body must equal the drawing exactly, which tells a `glyph` from a `tile`; status and
    // type alone would not.
    expect(await r.text()).toBe(drawn);
  });

  // The `roto` prefix decides the 404, whatever the folder or the rest of the name.
  it.each(['/img/nuvra/uploads/iconFormaPago/roto.png', '/img/nuvra/uploads/sucursal/roto_logo.png'])(
    'a broken name %s answers 404',
    async (path) => {
      expect((await fetch(`${sim.url}${path}`)).status).toBe(404);
    },
  );
});

type Json = Record<string, unknown>;

const picture = async (path: string) => {
  const r = await fetch(`${sim.url}${path}`);
  return { status: r.status, type: r.headers.get('content-type'), body: await r.text() };
};

describe('the pictures the delivery world names', () => {
  it('each delivery option names its own icon, and it is served', async () => {
    const r = (await (
      await postJson(sim.url, '/api/c/sucursal/listar-flujo-estado', { ...ANA_SESSION, idSucursal: 11 })
    ).json()) as { lF: Json[] };
    const icons = await Promise.all(
      r.lF.map(async (f) => {
        // Checked before the fetch, because a missing icon would turn into the name "undefined",
        // which the route answers with the house and status 200.
        expect(typeof f.icono).toBe('string');
        const p = await picture(`/img/nuvra/flujoPedido/${f.icono}`);
        expect([p.status, p.type]).toEqual([200, 'image/svg+xml']);
        return p.body;
      }),
    );
    // The drawings must all differ. The route has just two, so the list passes with at most one
    // name starting with "retiro" and one other.
    expect(new Set(icons).size).toBe(icons.length);
  });

  it("a one-branch product section names its products' branch, whose picture is served", async () => {
    const sections = Object.values(catalogueSections())
      .flat()
      .map((s) => s as Json)
      .filter((s) => s.identificativo === 3 && s.tipoVista === 5);
    // Without this the loop would pass on an empty list, having checked nothing.
    expect(sections.length).toBeGreaterThan(0);
    for (const s of sections) {
      const [first] = s.data as Json[];
      expect(first.idSucursal).toEqual(expect.any(Number));
      const p = await picture(`/img/nuvra/uploads/sucursal/${first.img}`);
      expect(p.status).toBe(200);
    }
  });
});

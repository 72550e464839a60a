/*
 * Exercises the optional extras of a product in PedidoProvider: loading their sections, ticking
 * choices and counting units, checking that obligatory sections are answered, and pricing the
 * result. The `loaded` helper hands the provider a canned reply through its constructor and waits
 * for it, so tests start with sections in place. The provider changes those section objects
 * directly, and the sec, fruit and sauce accessors read them back from its current state. The
 * price test follows the choices from the page into a cart line, and the last group covers the
 * quantity and note of the selected product.
 */
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { Direccion } from '../../models/direccion';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { unmountApp } from '../../widgets/test_helpers';
import { type Adicional, ExtraAdicional, Producto, ResponseExtraAdicional } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';
import { maximoText, PedidoProvider } from './pedido_provider';
import { ServiceProvider } from './service_provider';

/**
 * Defined as an own property so that the address is present without running the setter of
 * ServiceProvider. The price test needs it, since nothing can be added to a cart without an
 * address.
 */
const service = Object.defineProperty(new ServiceProvider(), 'direccion', {
  value: new Direccion({ idDireccion: 4, direccion: 'Av. 9 de Octubre 100' }),
});

/** Kind 1: fruits (charged, several); kind 2: a single-choice sauce (obligatory). */
const sectionsJson = () => ({
  en: 1,
  m: 'OK',
  lS: [
    {
      idSeccionProducto: 71,
      seccion: 'Agrega frutas',
      isObligatorio: 0,
      isCostoAdicional: 1,
      cantidadMaxima: 3,
      tipoSeleccion: 2,
      identificativo: 1,
      producto: [
        { idProducto: 1, titulo: 'Piña', costo: 2.5 },
        { idProducto: 2, titulo: 'Papaya', costo: 1.75 },
        { idProducto: 1, titulo: 'Piña otra vez', costo: 9 },
      ],
    },
    {
      idSeccionProducto: 72,
      seccion: 'Salsa',
      isObligatorio: 1,
      cantidadMaxima: 1,
      tipoSeleccion: 1,
      identificativo: 2,
      adicional: [
        { idAdicionalProducto: 5, adicional: 'Miel' },
        { idAdicionalProducto: 6, adicional: 'Yogur' },
        { idAdicionalProducto: 5, adicional: 'Miel otra vez' },
      ],
    },
  ],
});

/** A provider that has loaded `json` as the extras sections; `null` is a failed request. */
async function loaded(json: unknown = sectionsJson()): Promise<PedidoProvider> {
  // The failed reply has no section list at all, which is a different case from a reply whose list
  // is empty; both are tested below.
  const reply =
    json === null
      ? new ResponseExtraAdicional({ en: -1, m: TXT_PROBLEMA })
      : (ResponseExtraAdicional.fromMap(json as never) as ResponseExtraAdicional);
  const p = new PedidoProvider(undefined, () => ({ getAdicionalExtra: async () => reply }));
  await p.obtenerAdicionalExtra(undefined, 501, () => {});
  return p;
}
/**
 * Looks the section up on each call, so it reflects the provider's current list. The cast hides a
 * missing section, so it should be used only after a load that returned one.
 */
const sec = (p: PedidoProvider, i: number) =>
  p.responseExtraAdicional?.listaAdicionalExtra?.[i] as ExtraAdicional;
const fruit = (p: PedidoProvider, i: number) => sec(p, 0).producto?.[i] as Producto;
const sauce = (p: PedidoProvider, i: number) => sec(p, 1).adicional?.[i] as Adicional;
/**
 * Reduces each choice to a pair of tick and units, so [1, 1] is ticked with one unit and [0, 0] is
 * untouched.
 */
const chosen = (list: (Producto | Adicional)[] | undefined) =>
  (list ?? []).map((c) => [c.selected, c.cantidad]);

beforeEach(() => {
  // The price test adds a product to the cart, which registers an analytics event.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

describe('loading the sections', () => {
  it('clears the old list first, keeps the first of each repeated choice and then runs done', async () => {
    const seen: unknown[] = [];
    const p = new PedidoProvider(undefined, () => ({
      getAdicionalExtra: async (_u, id) => {
        // Records what the provider holds at the moment of the request. The undefined expected
        // below proves that the old list is dropped before asking, so extras of the previous
        // product are not shown while waiting.
        seen.push(['asked', id, p.responseExtraAdicional]);
        return ResponseExtraAdicional.fromMap(sectionsJson()) as ResponseExtraAdicional;
      },
    }));
    // Stands for the sections of a product opened earlier; without it the clearing could not be
    // observed.
    p.responseExtraAdicional = new ResponseExtraAdicional({ en: 1 });
    // By the time the callback runs, repeats are already gone: of the ids 1, 2 and 1 two choices
    // are left, and the first entry with id 1 wins, so Piña stays at 2.50 instead of 9.
    await p.obtenerAdicionalExtra(undefined, 501, () => seen.push(['done', sec(p, 0).producto?.length]));
    expect(seen).toEqual([
      ['asked', 501, undefined],
      ['done', 2],
    ]);
    expect(sec(p, 0).producto?.map((x) => x.titulo)).toEqual(['Piña', 'Papaya']);
    expect(sec(p, 1).adicional?.map((x) => x.adicional)).toEqual(['Miel', 'Yogur']);
  });

  it.each([
    { name: 'a failed request', json: null },
    { name: 'a reply with an empty list', json: { en: 1, m: 'OK', lS: [] } },
  ])('$name requires nothing and prices nothing', async ({ json }) => {
    // With no sections there is nothing to answer: the check counts as complete, the index is -1
    // and both prices are 0, so the product can still be bought.
    const p = await loaded(json);
    expect(p.responseExtraAdicional).toBeDefined();
    expect([p.extrasComplete(), p.extraInComplete(), p.costoExtras(11, 501), p.allCostoExtras(11)]).toEqual([
      true,
      -1,
      0,
      0,
    ]);
  });
});

describe('choices', () => {
  // `steps` acts on a freshly loaded provider; `choices` is then compared with the pairs of the
  // chosen section, and `added` with the units that section counts in cantidadAgregado. The
  // section's counter has to agree with the sum of its choices after every sequence.
  it.each([
    {
      name: 'a single choice moves to the last one ticked, for additions',
      // The section admits one choice, so ticking another replaces the first. The tick goes from
      // Miel to Yogur and back, and the counter stays at 1 instead of reaching 3.
      steps: (p: PedidoProvider) => {
        p.activeExtraAdicional(sec(p, 1), 1, { adicional: sauce(p, 0) });
        p.activeExtraAdicional(sec(p, 1), 1, { adicional: sauce(p, 1) });
        p.activeExtraAdicional(sec(p, 1), 1, { adicional: sauce(p, 0) });
      },
      section: 1,
      choices: [
        [1, 1],
        [0, 0],
      ],
      added: 1,
    },
    {
      name: 'unticking the single choice leaves none, never below zero',
      steps: (p: PedidoProvider) => {
        p.activeExtraAdicional(sec(p, 1), 1, { adicional: sauce(p, 1) });
        p.activeExtraAdicional(sec(p, 1), 0, { adicional: sauce(p, 1) });
      },
      section: 1,
      choices: [
        [0, 0],
        [0, 0],
      ],
      added: 0,
    },
    {
      name: 'a single-choice section of products after switching back',
      // Lowering cantidadMaxima from 3 to 1 is enough to make ticks replace each other here,
      // although tipoSeleccion is still 2.
      steps: (p: PedidoProvider) => {
        sec(p, 0).cantidadMaxima = 1;
        p.activeExtraAdicional(sec(p, 0), 1, { producto: fruit(p, 0) });
        p.activeExtraAdicional(sec(p, 0), 1, { producto: fruit(p, 1) });
        p.activeExtraAdicional(sec(p, 0), 1, { producto: fruit(p, 0) });
      },
      section: 0,
      choices: [
        [1, 1],
        [0, 0],
      ],
      added: 1,
    },
    {
      name: 'unticking a multiple choice that holds no unit takes nothing off',
      // The second fruit is ticked by hand and so holds 0 units. Unticking takes off the units a
      // choice holds, not a fixed one, so the counter keeps the 1 of the first fruit.
      steps: (p: PedidoProvider) => {
        p.activeExtraAdicional(sec(p, 0), 1, { producto: fruit(p, 0) });
        fruit(p, 1).selected = 1;
        p.activeExtraAdicional(sec(p, 0), 0, { producto: fruit(p, 1) });
      },
      section: 0,
      choices: [
        [1, 1],
        [0, 0],
      ],
      added: 1,
    },
    {
      name: 'units of a product choice up and down to none',
      // The units go 1, 2, 1, 0, and the last call finds nothing to take. Reaching 0 also clears
      // the tick.
      steps: (p: PedidoProvider) => {
        p.activeExtraAdicional(sec(p, 0), 1, { producto: fruit(p, 1) });
        p.agregarProductoExtra(sec(p, 0), fruit(p, 1));
        p.disminuirProductoExtra(sec(p, 0), fruit(p, 1));
        p.disminuirProductoExtra(sec(p, 0), fruit(p, 1));
        p.disminuirProductoExtra(sec(p, 0), fruit(p, 1));
      },
      section: 0,
      choices: [
        [0, 0],
        [0, 0],
      ],
      added: 0,
    },
    {
      name: 'units of an addition; one less from none changes nothing',
      // Yogur holds nothing, so the first call has no effect. Miel then goes 1, 2, 1, with its
      // tick set by hand between the two additions.
      steps: (p: PedidoProvider) => {
        p.disminuirAdicional(sec(p, 1), sauce(p, 1));
        p.agregarAdicional(sec(p, 1), sauce(p, 0));
        sauce(p, 0).selected = 1;
        p.agregarAdicional(sec(p, 1), sauce(p, 0));
        p.disminuirAdicional(sec(p, 1), sauce(p, 0));
      },
      section: 1,
      choices: [
        [1, 1],
        [0, 0],
      ],
      added: 1,
    },
    {
      name: 'a choice the section does not hold changes nothing',
      // Three ways of missing: a product the section does not list, a section the provider does
      // not know, and a call naming neither a product nor an addition. Each has to return without
      // touching the counters.
      steps: (p: PedidoProvider) => {
        p.activeExtraAdicional(sec(p, 0), 1, { producto: new Producto({ idProducto: 99 }) });
        p.agregarAdicional(new ExtraAdicional({ idSeccionProducto: 999 }), sauce(p, 0));
        p.activeExtraAdicional(sec(p, 0), 1, {});
      },
      section: 0,
      choices: [
        [0, 0],
        [0, 0],
      ],
      added: 0,
    },
  ])('$name', async ({ steps, section, choices, added }) => {
    const p = await loaded();
    steps(p);
    const s = sec(p, section);
    expect(chosen(section === 0 ? s.producto : s.adicional)).toEqual(choices);
    expect(s.cantidadAgregado).toBe(added);
  });

  it('tells whether another choice of the section is ticked', async () => {
    const p = await loaded();
    p.activeExtraAdicional(sec(p, 1), 1, { adicional: sauce(p, 0) });
    // Only Miel is ticked. Asked about Miel itself there is no other choice; asked about Yogur
    // there is one. A section without ticks and an unknown section both answer false.
    expect([
      p.existMoreExtraOrAditionalSelected(sec(p, 1), { adicional: sauce(p, 0) }),
      p.existMoreExtraOrAditionalSelected(sec(p, 1), { adicional: sauce(p, 1) }),
      p.existMoreExtraOrAditionalSelected(sec(p, 0), { producto: fruit(p, 0) }),
      p.existMoreExtraOrAditionalSelected(new ExtraAdicional({ idSeccionProducto: 9 }), {
        adicional: sauce(p, 1),
      }),
    ]).toEqual([false, true, false, false]);
  });
});

describe('completeness', () => {
  // Kind 1 keeps its choices under producto and the others under adicional. The single choice
  // carries both ids so that the same literal serves either list, and `offered` false leaves the
  // list empty.
  const obligatory = (identificativo: number, ticked: boolean, offered = true) => ({
    isObligatorio: 1,
    identificativo,
    [identificativo === 1 ? 'producto' : 'adicional']: offered
      ? [{ idProducto: 1, idAdicionalProducto: 1, selected: ticked ? 1 : 0 }]
      : [],
  });

  // `index` is the position of the first obligatory section without a tick, or -1 when none is
  // lacking. The first two cases put a complete section of the other kind after the lacking one,
  // so an answer in one kind must not hide a gap in the other. Sections with nothing to offer, or
  // of a kind other than 1 and 2, must not block the purchase.
  it.each([
    {
      name: 'a product section lacking, an addition one chosen',
      lS: [obligatory(1, false), obligatory(2, true)],
      index: 0,
    },
    {
      name: 'an addition section lacking, a product one chosen',
      lS: [obligatory(2, false), obligatory(1, true)],
      index: 0,
    },
    { name: 'the second one lacking', lS: [obligatory(1, true), obligatory(2, false)], index: 1 },
    {
      name: 'a product section without products is not required',
      lS: [obligatory(1, false, false)],
      index: -1,
    },
    {
      name: 'a section of another kind is not required',
      lS: [{ ...obligatory(2, false), identificativo: 3 }],
      index: -1,
    },
    { name: 'every one chosen', lS: [obligatory(1, true), obligatory(2, true)], index: -1 },
  ])('$name', async ({ lS, index }) => {
    const p = await loaded({ en: 1, lS });
    expect([p.extraInComplete(), p.extrasComplete()]).toEqual([index, index === -1]);
  });

  it('highlights only the lacking section, and nothing for -1', async () => {
    const p = await loaded();
    // The product shares the provider's sections object, so the flags set through it are visible
    // through sec. Calling with -1 also clears an earlier highlight.
    const producto = new Producto({ responseExtraAdicional: p.responseExtraAdicional });
    p.alertRequestInComplete(producto, 1);
    expect([sec(p, 0).isAlerta, sec(p, 1).isAlerta]).toEqual([false, true]);
    p.alertRequestInComplete(producto, -1);
    expect([sec(p, 0).isAlerta, sec(p, 1).isAlerta]).toEqual([false, false]);
  });
});

describe('prices of the extras', () => {
  const branch = new SucursalTipo({ idSucursal: 11, agregarProducto: 1 });

  // `unit` is the price of the extras for one product: 2 units at 2.50 make 5. `cart` multiplies
  // that by the 3 products of the line, giving 15. With isCostoAdicional at 0 the same choices
  // cost nothing.
  it.each([
    { name: 'charged', charged: 1, unit: 5, cart: 15 },
    { name: 'not charged', charged: 0, unit: 0, cart: 0 },
  ])('two units of 2.50 on a line of 3, $name', async ({ charged, unit, cart }) => {
    const p = await loaded();
    sec(p, 0).isCostoAdicional = charged;
    p.activeExtraAdicional(sec(p, 0), 1, { producto: fruit(p, 0) });
    p.agregarProductoExtra(sec(p, 0), fruit(p, 0));
    // The sauce has no cost, so choosing it must leave both amounts unchanged.
    p.activeExtraAdicional(sec(p, 1), 1, { adicional: sauce(p, 0) });
    const onPage = p.costoExtras(11, 501);
    const product = new Producto({
      idProducto: 501,
      idSucursal: 11,
      idProductoEstado: 2,
      stock: 9,
      maximo: 9,
    });
    // By default costoExtras prices the sections loaded on the page. With def false it looks at
    // the cart line instead, which does not exist yet, hence 0.
    expect([onPage, p.costoExtras(11, 501, { def: false })]).toEqual([unit, 0]);
    // Has to be set before the add, because a new line takes the quantity the product carries;
    // stock and maximum of 9 leave room for it.
    product.cantidad = 3;
    product.responseExtraAdicional = p.responseExtraAdicional;
    p.agregarProductoAlPedido(branch, product, service);
    // The line now has the extras, so the cart lookup gives the unit price and allCostoExtras the
    // price for the whole line.
    expect([p.costoExtras(11, 501, { def: false }), p.allCostoExtras(11)]).toEqual([unit, cart]);
  });
});

describe('the product being configured', () => {
  // These steps change the selected product and not a cart line. The quantity stays between 0 and
  // maximo: 4 goes up to 5, another step is refused with a toast, and going down from 0 does
  // nothing and shows none.
  it.each([
    { name: 'one more up to the maximum', cantidad: 4, step: 'up', after: 5 },
    { name: 'not past the maximum', cantidad: 5, step: 'up', after: 5, toast: maximoText(5) },
    { name: 'one less', cantidad: 2, step: 'down', after: 1 },
    { name: 'never below none', cantidad: 0, step: 'down', after: 0 },
  ])('$name', ({ cantidad, step, after, toast }) => {
    const p = new PedidoProvider();
    p.productoSeleccionado = new Producto({ cantidad, maximo: 5 });
    act(() => (step === 'up' ? p.agregarProductoAuxiliar() : p.disminuirProductoAuxiliar()));
    expect(p.productoSeleccionado.cantidad).toBe(after);
    if (toast) expect(document.body.textContent).toContain(toast);
    else expect(document.body.textContent).not.toContain('Solo puedes');
  });

  it('keeps the note', () => {
    const p = new PedidoProvider();
    // The note is written onto the selected product, so one has to be selected first.
    p.productoSeleccionado = new Producto();
    p.agregarNotaPedido('sin hielo');
    expect(p.productoSeleccionado.nota).toBe('sin hielo');
  });
});

/*
 * Checks what ItemSection draws for pairs of data kind and view kind, which pairs
 * isValidateSection accepts, and how the title rows react to clicks. A test section takes the path
 * a loaded one does: section() builds it, sectionData reads its records, and the result is stored
 * in the service's mapDataSection under idSeccion. show() then pushes the element through
 * appNavigator, so kit.names() can be compared after a click.
 */
import { appNavigator, route } from '@platform/navigator';
import { useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { Section } from '../../../models/section';
import { sectionData } from '../../../models/section_data';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import {
  EVENT_CARACTERISTICA,
  MORE_SECTION_ROUTE,
  PRODUCTS_MORE_ROUTE,
  TitleSection,
  TitleSectionCharacteristicProduct,
  TitleSectionProduct,
} from './title_section';
import { ItemSection, isValidateSection } from './view_section';

const kit = useCardKit();

// The null bodies keep the target pages out of these tests, which look only at the name of the
// opened route.
beforeEach(() => {
  appNavigator.addRoutes({
    [MORE_SECTION_ROUTE]: route(() => null),
    [PRODUCTS_MORE_ROUTE]: route(() => null),
  });
});

/**
 * A raw record, not a model; sectionData does the reading. The overrides are spread last, so they
 * win over the defaults. Branch 11 is the id that the branch picture test registers.
 */
const producto = (id: number, o: Record<string, unknown> = {}) => ({
  idProducto: id,
  idSucursal: 11,
  titulo: `Producto ${id}`,
  identificativo: 1,
  idProductoEstado: 2,
  stock: 5,
  img: 'logo.png',
  ...o,
});
/**
 * Raw records by data kind. Other tests count on the contents: two products of kind 3 give two
 * branch logos, and the characteristic with no products must not become a tab. Kind 4 has no entry
 * on purpose of the "draws nothing" table, which falls back to one empty record.
 */
const DATA: Record<number, unknown[]> = {
  1: [{ idCompaniaTipo: 1, companiaTipo: 'Farmacias' }],
  2: [{ idSucursal: 11, sucursal: 'Mercado' }],
  3: [producto(1), producto(2)],
  5: [
    { idCaracteristica: 1, caracteristica: 'Frutas', productos: [producto(1)] },
    { idCaracteristica: 2, caracteristica: 'Vacía', productos: [] },
  ],
  6: [{ idPasillo: 1, nombre: 'Lácteos' }],
  7: [{ id: 1, titulo: 'Envío gratis', imagen: 'a.png', identificativo: 6 }],
};

/** A section whose items are filed in the delivery state, as a level load files them. */
function section(
  identificativo: number,
  tipoVista: number,
  o: { data?: unknown[] | null; nombre?: string } = {},
) {
  // Omitted data takes the default records, while null means a section with no data at all. Using
  // ?? here would merge the two cases.
  const data = o.data === undefined ? DATA[identificativo] : o.data;
  // The id joins both kinds, so kind 3 with view 6 is section 36 and different pairs do not share
  // a filed list.
  const s = new Section({
    idSeccion: identificativo * 10 + tipoVista,
    identificativo,
    tipoVista,
    nombre: o.nombre ?? 'Sección',
    data: data === null ? undefined : { data },
  });
  const items = sectionData(s);
  if (items && items.kind !== 'none' && s.idSeccion !== undefined)
    kit.service.mapDataSection.set(s.idSeccion, items);
  return s;
}

/**
 * The void drops whatever push returns, so act sees a synchronous callback and needs no await.
 */
const show = (ui: preact.VNode) => act(() => void appNavigator.push(() => ui));

describe('the section item', () => {
  // The selectors with two classes also require a tile inside the container, so a layout with an
  // empty list fails. Kind 7 with view 5 is drawn here although isValidateSection refuses it:
  // drawing and filtering are separate decisions.
  it.each([
    [1, 4, '.vs-grid'],
    [2, 1, '.vs-big-card'],
    [2, 2, '.cv-card'],
    [3, 1, '.cp-forma'],
    [3, 3, '.cp-unico'],
    [3, 5, '.vs-card-plain'],
    [3, 6, '.vs-big .vs-square'],
    [3, 8, '.vs-three .vs-square'],
    [5, 6, '.vs-caracs'],
    [6, 1, '.vs-pasillo'],
    [7, 3, '.vs-aviso-card'],
    [7, 4, '.vs-circle-tile'],
    [7, 5, '.vs-rect'],
  ])('data kind %i with view kind %i draws %s', (id, view, selector) => {
    show(<ItemSection section={section(id, view)} nivel={1} />);
    expect(document.querySelector(selector)).not.toBeNull();
  });

  // Kind 4 has no case in ItemSection; the other pairs reach their case and end in null. Data is
  // supplied so that the early return for missing data cannot be the reason.
  it.each([
    [4, 1],
    [2, 3],
    [1, 1],
    [3, 2],
    [7, 1],
  ])('data kind %i with view kind %i draws nothing', (id, view) => {
    show(
      <div data-testid="body">
        <ItemSection section={section(id, view, { data: DATA[id] ?? [{}] })} nivel={1} />
      </div>,
    );
    expect(screen.getByTestId('body').childElementCount).toBe(0);
  });

  // Kind 3 with view 6 is drawn in the table above, so only the missing data can explain the empty
  // body.
  it('a section without data draws nothing, even of a drawable kind', () => {
    show(
      <div data-testid="body">
        <ItemSection section={section(3, 6, { data: null })} nivel={1} />
      </div>,
    );
    expect(screen.getByTestId('body').childElementCount).toBe(0);
  });

  it('a three-column section whose list is not filed shows nothing', () => {
    // Built without section(), so nothing is filed under 77 even though the section carries valid
    // products. The product views take their list from the filed items.
    const s = new Section({ idSeccion: 77, identificativo: 3, tipoVista: 8, data: { data: DATA[3] } });
    show(<ItemSection section={s} nivel={1} />);
    expect(document.querySelector('.vs-three')).toBeNull();
  });

  // Levels 3 and 4 count as being inside a branch, which turns showSucursal off. At level 2 it
  // stays on, and the two products give two logos.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('products on the page of level %i show their branch: %s', (nivel, shown) => {
    show(<ItemSection section={section(3, 6)} nivel={nivel} />);
    expect(document.querySelectorAll('.vs-square-logo').length).toBe(shown ? 2 : 0);
  });
});

describe('which sections a level page shows', () => {
  // The data is an empty list, so the answer depends on the kinds alone: isValidateSection asks
  // that data is defined, not that it has records.
  it.each([
    [1, 4, true],
    [2, 1, true],
    [2, 2, true],
    [3, 1, true],
    [3, 3, true],
    [3, 5, true],
    [3, 6, true],
    [3, 8, true],
    [5, 6, true],
    [6, 1, true],
    [7, 3, true],
    [7, 4, true],
    [7, 5, false],
    [4, 1, false],
    [2, 3, false],
    [1, 8, false],
  ])('data kind %i with view kind %i: %s', (id, view, ok) => {
    expect(isValidateSection(section(id, view, { data: [] }))).toBe(ok);
  });

  it('a section without data is never shown', () => {
    expect(isValidateSection(section(3, 1, { data: null }))).toBe(false);
  });
});

describe('section titles', () => {
  // The query form returns null when the button is absent, which the negative rows need.
  const verTodo = () => screen.queryByRole('button', { name: 'Ver todo' });

  it.each([
    [1, false],
    [2, true],
  ])('with %i embedded items "Ver todo" shows: %s', (n, shown) => {
    const s = section(2, 1, { data: Array.from({ length: n }, (_, i) => ({ idSucursal: i })) });
    show(<TitleSection section={s} more={s.dataList.length > 1} />);
    expect(verTodo() !== null).toBe(shown);
  });

  it('"Ver todo" makes the section the see-all one and opens the see-all page', () => {
    const s = section(2, 1);
    show(<TitleSection section={s} more />);
    fireEvent.click(verTodo()!);
    expect(kit.service.sectionSelected).toBe(s);
    expect(kit.names().at(-1)).toBe(MORE_SECTION_ROUTE);
  });

  // The two products are the same in each row, so the view kind alone decides what the title
  // shows.
  it.each([
    [5, false, true],
    [3, false, false],
    [1, true, false],
  ])('a product section of view kind %i: "Ver todo" %s, branch picture %s', (view, more, picture) => {
    show(<TitleSectionProduct section={section(3, view, { nombre: 'Lo nuevo' })} />);
    expect(screen.getByText('Lo nuevo')).toBeTruthy();
    expect(verTodo() !== null).toBe(more);
    expect(document.querySelector('.vs-title-branch') !== null).toBe(picture);
  });

  it("the branch picture opens the first product's branch", async () => {
    kit.branches.set(11, new SucursalTipo({ idSucursal: 11, identificativo: 10, activo: 1 }));
    show(<TitleSectionProduct section={section(3, 5)} />);
    fireEvent.click(document.querySelector('.vs-title-branch')!);
    // The click starts asynchronous work; this empty act lets it settle before the state is read.
    await act(async () => {});
    expect(kit.service.sucursalSeleccionada?.idSucursal).toBe(11);
    expect(kit.names()).toContain('ProductsSectionsPage');
  });

  it('a characteristic tab records its event, becomes the chosen one and opens its products', () => {
    show(<TitleSectionCharacteristicProduct section={section(5, 6)} />);
    expect(screen.queryByText('Vacía')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Frutas' }));
    // The whole event list is compared, so a tab that recorded its event twice would fail.
    expect(kit.events).toEqual([[EVENT_CARACTERISTICA, { id: 1, c: 'Frutas' }]]);
    expect(kit.service.caracteristicaProducto?.caracteristica).toBe('Frutas');
    expect(kit.names().at(-1)).toBe(PRODUCTS_MORE_ROUTE);
  });
});

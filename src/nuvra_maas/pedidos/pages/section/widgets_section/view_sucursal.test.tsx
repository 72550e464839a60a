/*
 * Checks the category carousel and the two branch lists: page cutting and measures, likes, and the
 * address check before a branch opens. Branch tests keep a reference to the record they pass in,
 * because a like is expected to change that same object. Screen type, address check and like
 * request are replaced where a test depends on them, and clicks that lead to asynchronous work are
 * followed by an empty act before the result is read.
 */
import { appNavigator, route } from '@platform/navigator';
import { useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompaniaTipo } from '../../../../models/compania_tipo';
import { ResponsiveUI } from '../../../../util/responsive';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { CATEGORY_ROUTE } from '../../explorar/tipo_compania_page';
import {
  CATEGORIAS_POR_PAGINA,
  medidasGrid,
  paginasCategorias,
  ViewGrid,
  ViewHorizontalSucursal,
  ViewVerticalSucursal,
} from './view_sucursal';

const kit = useCardKit();

beforeEach(() => {
  appNavigator.addRoutes({ [CATEGORY_ROUTE]: route(() => null) });
});

const show = (ui: preact.VNode) => act(() => void appNavigator.push(() => ui));
/**
 * Ids and names count from 1, so the tile "C2" is list[1].
 */
const categorias = (n: number) =>
  Array.from({ length: n }, (_, i) => new CompaniaTipo({ idCompaniaTipo: i + 1, companiaTipo: `C${i + 1}` }));
/**
 * Starts unliked with 5 likes, the base of the 6 and 5 expected below.
 */
const sucursal = (o: Partial<SucursalTipo> = {}) =>
  new SucursalTipo({
    idSucursal: 11,
    sucursal: 'Mercado',
    identificativo: 10,
    activo: 1,
    tipoDelivery: 1,
    callePrincipal: 'Av. Quito',
    calleSecundaria: 'Padre Solano',
    isLike: 0,
    totalLikes: 5,
    ...o,
  });

describe('the category carousel', () => {
  // Dots appear from the second page on: 6 categories fill one page and show none, 7 make pages of
  // 6 and 1 and show two.
  it.each([
    [CATEGORIAS_POR_PAGINA, [6], false],
    [CATEGORIAS_POR_PAGINA + 1, [6, 1], true],
    [13, [6, 6, 1], true],
  ])('%i categories make pages of %j, dots %s', (n, sizes, dots) => {
    expect(paginasCategorias(categorias(n)).map((p) => p.length)).toEqual(sizes);
    show(<ViewGrid categorias={categorias(n)} />);
    expect(document.querySelectorAll('.ns-dot').length).toBe(dots ? sizes.length : 0);
  });

  // The rows sit on both sides of each threshold: more than 3 categories on a phone, more than 5
  // on a wide screen.
  it.each([
    [3, true, { alto: 100, altoItem: 110 }],
    [4, true, { alto: 250, altoItem: 125 }],
    [5, false, { alto: 110, altoItem: 110 }],
    [6, false, { alto: 200, altoItem: 100 }],
  ])('%i categories on a phone %s measure %o', (n, phone, m) => {
    expect(medidasGrid(n, phone)).toEqual(m);
  });

  it('a category tile chooses the category and opens its page', async () => {
    const list = categorias(2);
    show(<ViewGrid categorias={list} />);
    fireEvent.click(screen.getByRole('button', { name: 'C2' }));
    await act(async () => {});
    expect(kit.service.tipoCompaniaSeleccionada).toBe(list[1]);
    expect(kit.names().at(-1)).toBe(CATEGORY_ROUTE);
  });
});

describe('branch sections', () => {
  it('a branch without a main street is "Cerca de ti"', () => {
    show(<ViewHorizontalSucursal sucursales={[sucursal({ callePrincipal: undefined })]} />);
    expect(screen.getByText('Cerca de ti')).toBeTruthy();
  });

  it.each([
    ['large cards', ViewHorizontalSucursal],
    ['compact cards', ViewVerticalSucursal],
  ])("%s: liking counts one more, unliking one less, in the section's record", async (_n, View) => {
    // The stub does nothing but resolve, so the new counts must come from the card's own callback.
    vi.spyOn(kit.service, 'marcarLike').mockResolvedValue();
    kit.service.user = undefined;
    const s = sucursal();
    show(<View sucursales={[s]} />);
    fireEvent.click(screen.getByRole('button', { name: /^Me gusta/ }));
    expect([s.isLike, s.totalLikes]).toEqual([1, 6]);
    // The button is looked up by its new label, so this step also needs the first like to be
    // visible on screen.
    fireEvent.click(screen.getByRole('button', { name: /^Ya no me gusta/ }));
    expect([s.isLike, s.totalLikes]).toEqual([0, 5]);
  });

  // The selected branch and the listed one are the same object. If it already holds the new like
  // when aplicarLike runs, that function returns early, so 5 becomes 6 and not 7.
  it('a like of the branch on screen is counted once', async () => {
    const s = sucursal();
    kit.service.sucursalSeleccionada = s;
    vi.spyOn(kit.service.pedidoController, 'marcarLike').mockImplementation(async (_u, _id, _v, cb) =>
      cb(1, ''),
    );
    show(<ViewHorizontalSucursal sucursales={[s]} />);
    fireEvent.click(screen.getByRole('button', { name: /^Me gusta/ }));
    await act(async () => {});
    expect([s.isLike, s.totalLikes]).toEqual([1, 6]);
  });

  // Both conditions are needed to drop the requirement: a phone (type 0) and delivery kind 4.
  // Changing either one brings it back.
  it.each([
    [0, 4, false],
    [0, 1, true],
    [1, 4, true],
  ])(
    'a large card on screen type %i of a branch of delivery kind %i requires the address check: %s',
    async (tipo, tipoDelivery, required) => {
      // Must come before show, because the card reads the screen type while rendering and hands it
      // to the tap.
      vi.spyOn(ResponsiveUI, 'tipoPantalla').mockReturnValue(tipo as 0 | 1);
      const s = sucursal({ tipoDelivery });
      kit.branches.set(11, s);
      show(<ViewHorizontalSucursal sucursales={[s]} />);
      fireEvent.click(screen.getByRole('button', { name: 'Mercado' }));
      await act(async () => {});
      expect(kit.verify).toHaveBeenCalledWith({ required });
      expect(kit.service.sucursalSeleccionada).toBe(s);
      expect(kit.names().at(-1)).toBe('ProductsSectionsPage');
    },
  );

  it('a declined address check opens nothing', async () => {
    // A false answer ends abrirSucursalGrande before it asks the service for the branch.
    kit.verify.mockResolvedValue(false);
    show(<ViewHorizontalSucursal sucursales={[sucursal()]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mercado' }));
    await act(async () => {});
    expect(kit.names()).not.toContain('ProductsSectionsPage');
  });
});

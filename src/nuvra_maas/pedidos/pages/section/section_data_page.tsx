// The "Ver todo" page: every item of one catalogue section, page by page. The next page is asked
// when a scroll that the user last dragged downwards comes to rest at the very bottom; a thin bar
// shows while a page loads. Items draw by the section's data kind, not by its view.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { CompaniaTipo } from '../../../models/compania_tipo';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ResponsiveNuvra } from '../../../util/responsive';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { onScrollEnd } from '../../../widgets/scroll_utils';
import { PaginationTracker, SliverFab } from '../../../widgets/sliver_fab';
import type { CaracteristicaProducto } from '../../models/caracteristica_producto';
import type { Pasillo } from '../../models/pasillo';
import type { Producto } from '../../models/producto';
import type { Section } from '../../models/section';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { type SectionItem, ServiceProvider } from '../../providers/service_provider';
import { TarjetaVerticalForma } from '../explorar/card_vertical';
import { ItemTipoCompaniaGrid } from '../explorar/tipo_compania_page';
import {
  ItemProductSuperMarket,
  TarjetaProductoAgregarAbajo,
  TarjetaProductoForma,
} from '../producto/card_producto';
import { FilaBuscarCarrito, LevelAppBar } from './level_section/level_header';
import { serviceColor } from './level_section/level_three_page';
import { ItemPasillo } from './widgets_section/view_avisos';
import './level_section/levels.css';
import '../sucursal/sucursal.css';

export const SEARCH_SECTION_ROUTE = 'searchSectionPageRoute';
/**
 * The same route name is declared again in title_section.tsx for the characteristic tabs. Both
 * must stay equal, or the two ways to a characteristic's products would lead to different routes.
 */
export const PRODUCTS_MORE_ROUTE = 'ProductsSectionsMorePage';
/** A characteristic offers "Ver todo" above this many products. */
export const CARACTERISTICA_VER_TODO = 2;
/** A business-category cell's width is to its height as the screen's width to this share of its height. */
export const TIPO_CELL_HEIGHT = 0.4;

/** The thin indeterminate bar of paged lists, placed at the top or bottom of its parent. */
export function IndicatorPagination({
  alignment = 'bottom',
  backgroundColor = 'transparent',
  color,
}: {
  alignment?: 'top' | 'bottom';
  backgroundColor?: string;
  color: string;
}) {
  // The alignment doubles as the name of the style property, so 'bottom' becomes `bottom: 0` and
  // 'top' becomes `top: 0`.
  return (
    <div
      class="suc-indicator"
      role="progressbar"
      aria-label="Cargando más"
      style={{ [alignment]: 0, background: backgroundColor }}
    >
      <div class="suc-indicator-bar" style={{ background: color }} />
    </div>
  );
}

/** Asks for the see-all section's items: from the start, or its next page. */
export function cargarMas(pagination: boolean): Promise<void> {
  // Uses `read` instead of `useWatch` because it runs from a frame callback and from scroll
  // handling, outside rendering. The section is not passed along: `openVerTodo` stores it in
  // `sectionSelected` before the page opens. Without a chosen branch, the branch id goes out as
  // undefined.
  const service = read(ServiceProvider);
  return service.getSectionData(
    read(CategoriaProvider).serviceSelected,
    service.sucursalSeleccionada?.idSucursal,
    {
      pagination,
    },
  );
}

/** A characteristic's row of products; its right end (after a drag that way) asks for more. */
function FilaCaracteristica({
  section,
  caracteristica,
  tracker,
}: {
  section: Section;
  caracteristica: CaracteristicaProducto;
  tracker: PaginationTracker;
}) {
  const row = useRef<HTMLDivElement>(null);
  const service = useWatch(ServiceProvider);
  const sucursal = service.sucursalSeleccionada;
  // Listens on the element itself, since both the running position and the moment of rest are
  // needed. The position goes to the tracker on every scroll event, so that at the end it can tell
  // which way the row was last moved.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const onScroll = () => tracker.onUserScroll(el.scrollLeft);
    el.addEventListener('scroll', onScroll, { passive: true });
    const off = onScrollEnd(el, () => {
      // The second argument is the furthest possible position: content 900 wide in a row 390 wide
      // ends at 510. `sectionData` is read when the scroll comes to rest, not when the listener is
      // attached, so the request gets the list held at that moment.
      if (tracker.onScrollEnd(el.scrollLeft, el.scrollWidth - el.clientWidth))
        void read(ServiceProvider).getProductCaracteristicaSection(section, caracteristica.idCaracteristica, {
          en: service.sectionData,
        });
    });
    // Both listeners go whenever the section, characteristic or tracker changes and on unmount; a
    // leftover one would keep asking for products of the previous characteristic.
    return () => {
      el.removeEventListener('scroll', onScroll);
      off();
    };
  }, [section, caracteristica, tracker]);
  const productos = caracteristica.productos ?? [];
  // The row's look follows the branch's view type, not the section's. Type 1 gives snapping cards
  // with an add button, while any other type, or no branch at all, gives the tiles.
  const snap = sucursal?.tipoVista === 1;
  return (
    <div ref={row} class={`more-row ${snap ? 'more-row-snap' : 'more-row-tiles'}`}>
      {productos.map((p: Producto, i) =>
        snap ? (
          <div class="more-producto" key={`${p.idProducto ?? ''}-${i}`}>
            <TarjetaProductoAgregarAbajo producto={p} sucursal={sucursal} />
          </div>
        ) : (
          <div key={`${p.idProducto ?? ''}-${i}`}>
            <ItemProductSuperMarket producto={p} />
          </div>
        ),
      )}
    </div>
  );
}

function BloqueCaracteristica(p: {
  section: Section;
  caracteristica: CaracteristicaProducto;
  tracker: PaginationTracker;
}) {
  const c = p.caracteristica;
  // The characteristic is stored before navigating, so it is already in the provider when the
  // products route is built. `abrirCaracteristica` in title_section.tsx keeps the same order.
  const verTodo = () => {
    read(ServiceProvider).caracteristicaProducto = c;
    void appNavigator.pushNamed(PRODUCTS_MORE_ROUTE);
  };
  return (
    <div class="more-char">
      <div class="more-char-header">
        <span class="more-char-name">{c.caracteristica ?? ''}</span>
        {(c.productos?.length ?? 0) > CARACTERISTICA_VER_TODO && (
          <button type="button" class="more-char-link" style={{ color: serviceColor() }} onClick={verTodo}>
            Ver todo <Icon name="arrowForward" size={14} />
          </button>
        )}
      </div>
      <FilaCaracteristica {...p} />
    </div>
  );
}

/** Flips a branch's like and its count as the card reports it. */
export function cambiarLike(s: SucursalTipo, like: number): void {
  // Changes the branch object in place. The count moves on every call without a look at the
  // previous value, so it should be called only when the like has really changed: from 4, a 1
  // gives 5 and anything else gives 3.
  s.isLike = like;
  s.totalLikes += like === 1 ? 1 : -1;
}

/** Every item received so far, drawn by the section's data kind; notices are not listed. */
export function ListData({ section, items }: { section: Section; items: readonly SectionItem[] }) {
  const tracker = useRef<PaginationTracker>(null);
  // Created on the first render and kept for the life of the list, so what it knows of the last
  // drag survives the renders caused by arriving products. All characteristic rows share this one
  // tracker.
  tracker.current ??= new PaginationTracker();
  // The casts below are not checked at run time: `identificativo` alone says what the items are,
  // so the section and the items passed in must belong together.
  switch (section.identificativo) {
    case 1: {
      const screen = ResponsiveNuvra.of();
      // On a screen of 400 by 800 this gives "400 / 320", as 800 * 0.4 = 320. The cell's real
      // width comes from the grid, and only the proportion is set here.
      const aspectRatio = `${screen.width} / ${screen.height * TIPO_CELL_HEIGHT}`;
      return (
        <div class="more-grid-tipos">
          {(items as CompaniaTipo[]).map((c, i) => (
            <div class="more-tipo" key={c.idCompaniaTipo ?? `c${i}`} style={{ aspectRatio }}>
              <ItemTipoCompaniaGrid tipo={c} />
            </div>
          ))}
        </div>
      );
    }
    case 2:
      return (
        <div class="more-list">
          {(items as SucursalTipo[]).map((s, i) => (
            <div class="more-sucursal" key={s.idSucursal ?? `s${i}`}>
              <TarjetaVerticalForma sucursal={s} onLike={(v) => cambiarLike(s, v)} />
            </div>
          ))}
        </div>
      );
    // The key joins the product id with its position, so products that repeat or lack an id still
    // get distinct keys. Pages are added at the end, which keeps the positions of earlier items
    // stable.
    case 3:
      return (
        <div class="more-list">
          {(items as Producto[]).map((p, i) => (
            <div class="more-producto" key={`${p.idProducto ?? ''}-${i}`}>
              <TarjetaProductoForma producto={p} />
            </div>
          ))}
        </div>
      );
    case 5:
      return (
        <div class="more-list">
          {(items as CaracteristicaProducto[]).map((c, i) => (
            <BloqueCaracteristica
              key={c.idCaracteristica ?? `k${i}`}
              section={section}
              caracteristica={c}
              tracker={tracker.current!}
            />
          ))}
        </div>
      );
    case 6:
      return (
        <div class="more-grid">
          {(items as Pasillo[]).map((p, i) => (
            <div class="more-cell" key={p.idPasillo ?? `p${i}`}>
              <ItemPasillo pasillo={p} />
            </div>
          ))}
        </div>
      );
    // Kind 4, the notices, ends up here together with unknown or unset kinds, and nothing is
    // drawn.
    default:
      return null;
  }
}

function HeaderMore({ nombre }: { nombre: string }) {
  // The service's colour is used for the text of the search button, which has a white background.
  const cp = serviceColor();
  return (
    <div class="more-header">
      <span class="more-header-name">{nombre}</span>
      <FilaBuscarCarrito
        rowClass="more-header-row"
        buscar={
          <ActionButtonPedidos
            text="Buscar"
            icon={<Icon name="search" size={18} />}
            color={NuvraColors.white}
            colorText={cp}
            expanded
            onPressed={() => void appNavigator.pushNamed(SEARCH_SECTION_ROUTE)}
          />
        }
      />
    </div>
  );
}

export function MoreSectionBody() {
  const service = useWatch(ServiceProvider);
  const section = service.sectionSelected;
  const nombre = section?.nombre ?? '';
  const reply = service.responseSectionMore;
  const cp = serviceColor();
  let content = null;
  // No reply yet means the first page is still on its way. Any `en` other than 1 puts the message
  // in place of the list, so a later page that fails must leave the earlier successful reply where
  // it is; otherwise the items already shown would vanish.
  if (!reply) content = <ProgressCircular color={cp} marginTop={20} />;
  else if (reply.en === 1)
    content =
      section && service.sectionData ? <ListData section={section} items={service.sectionData} /> : null;
  else content = <p class="lv-message">{reply.m ?? ''}</p>;
  // The loading bar sits beside the scroller, not inside it, so it doesn't move with the items or
  // change the scroll height from which the bottom is worked out.
  return (
    <div class="sec-page">
      <SliverFab
        refreshColor={cp}
        position={{}}
        floatingWidget={null}
        showFloatingWidget={false}
        pagination
        onPafination={() => void cargarMas(true)}
        appBar={
          <LevelAppBar expandedHeight={110} titulo={nombre} background={<HeaderMore nombre={nombre} />} />
        }
        slivers={content}
      />
      {service.paginationProducts && <IndicatorPagination color={cp} />}
    </div>
  );
}

export default function MoreSectionPage() {
  // The first load waits for the next frame after mounting and passes `false`, so every opening of
  // the page starts from the first item.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cargarMas(false));
    // Leaving before that frame runs cancels the load, so a page already closed doesn't start a
    // request.
    return () => cancelAnimationFrame(frame);
  }, []);
  return <MoreSectionBody />;
}

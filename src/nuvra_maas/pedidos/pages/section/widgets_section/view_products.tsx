// The bodies of the catalogue's product sections, one per view kind, and the row view of a
// characteristic section. Cards come from the product cards; the big-picture tile `ProductSquare`
// and its footer are drawn here. A view hands a branch to its cards only where that branch is
// known to be the product's own (the branch on screen), so a card never adds to a wrong cart.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { CardOpen, useCardTitle } from '@platform/card_action';
import { revealFocused } from '@platform/row_focus';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../../globals/global_variables';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { ResponsiveNuvra, ResponsiveUI } from '../../../../util/responsive';
import { Utils } from '../../../../util/utils';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import { DiscountBadge, DiscountWidget } from '../../../../widgets/discount_widget';
import { Icon } from '../../../../widgets/icons';
import type { CaracteristicaProducto } from '../../../models/caracteristica_producto';
import type { Producto } from '../../../models/producto';
import type { Section } from '../../../models/section';
import { SucursalTipo } from '../../../models/sucursal_tipo';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { TXT_PRODUCTO_AGOTADO } from '../../../widgets/add_product';
import { coloresServicio } from '../../explorar/card_vertical';
import {
  CostoCarritoProducto,
  GRIS_INACTIVO,
  GRIS_PRECIO_LISTA,
  ItemProductSuperMarket,
  monto,
  preciosProducto,
  TarjetaProductoAgregarAbajo,
  TarjetaProductoForma,
  TarjetaProductoUnico,
} from '../../producto/card_producto';
import { abrirCaracteristica } from './title_section';
import './widgets_section.css';

/** Tile width and list height of the big-picture product row. */
export const BIG_TILE_WIDTH = 140;
/**
 * Shared by the big-picture row, the three-column tiles and the big-picture form of the
 * characteristic rows, so a change here resizes all three.
 */
export const BIG_TILE_HEIGHT = 265;
/** Height of the picture box of a big-picture tile. */
const BIG_PICTURE_HEIGHT = 139.92;
/** A characteristic shows "Ver todo" once it holds more products than this. */
export const CARACTERISTICA_VER_TODO_MIN = 2;

/**
 * Asked anew at each call, so a redraw picks the layout for the screen as it is then.
 */
const isPhone = () => ResponsiveUI.tipoPantalla() === 0;
/**
 * The text "s/n" counts as no picture, just like an empty or undefined name; otherwise it would be
 * built into an image address.
 */
const usable = (img: string | undefined) => img !== undefined && img !== '' && img !== 's/n';

/** A horizontal row of pages `fraction` of the width wide, snapping one page at a time. */
export function PageRow({
  height,
  fraction = 0.95,
  children,
}: {
  height: number;
  fraction?: number;
  children: ComponentChildren[];
}) {
  // On a 390 wide screen the default fraction gives pages of 370.5, which leaves 19.5 for the edge
  // of the next one.
  const width = ResponsiveNuvra.of().width * fraction;
  return (
    <div class="vs-row vs-snap" style={{ height }} onFocusIn={revealFocused}>
      {children.map((c, i) => (
        <div class="vs-page" style={{ width }} key={i}>
          {c}
        </div>
      ))}
    </div>
  );
}

/** A free-scrolling horizontal row of items `width` wide. */
function FreeRow({
  height,
  width,
  children,
}: {
  height: number;
  width: number;
  children: ComponentChildren[];
}) {
  // Differs from `PageRow` in lacking the snap class and in taking a ready width instead of a
  // fraction of the screen.
  return (
    <div class="vs-row" style={{ height }} onFocusIn={revealFocused}>
      {children.map((c, i) => (
        <div class="vs-page" style={{ width }} key={i}>
          {c}
        </div>
      ))}
    </div>
  );
}

/** Phone: a page view; wide screen: a list of half-width cards. */
function CardRow({ height, children }: { height: number; children: ComponentChildren[] }) {
  // Wide screens use half the width per card, so two cards stand side by side.
  if (isPhone()) return <PageRow height={height}>{children}</PageRow>;
  return (
    <FreeRow height={height} width={ResponsiveNuvra.of().width / 2}>
      {children}
    </FreeRow>
  );
}

/**
 * The index keeps keys distinct when an id is missing or repeated: product 501 in first place gets
 * "501-0". A product that changes place therefore gets a new key and is mounted again.
 */
const key = (p: Producto, i: number) => `${p.idProducto ?? ''}-${i}`;

/** The branch on screen when it is the product's own. */
function ownBranch(p: Producto, branch: SucursalTipo | undefined): SucursalTipo | undefined {
  // With branch 11 on screen, a product of branch 12 gets undefined, and its card must then do
  // without a known branch.
  return branch !== undefined && branch.idSucursal === p.idSucursal ? branch : undefined;
}

export function ViewHorizontalProduct({
  section,
  productos = [],
}: {
  section: Section;
  productos?: readonly Producto[];
}) {
  const service = useWatch(ServiceProvider);
  // Here the section's level decides: at levels 3 and 4 all cards get the branch on screen, at
  // other levels none does.
  const sucursal = section.nivel === 3 || section.nivel === 4 ? service.sucursalSeleccionada : undefined;
  return (
    <CardRow height={140}>
      {productos.map((p, i) => (
        <div class="vs-card" key={key(p, i)}>
          <TarjetaProductoForma producto={p} sucursal={sucursal} />
        </div>
      ))}
    </CardRow>
  );
}

export function ViewUniqueProductSucursal({
  productos = [],
  showSucursal,
  sucursal,
}: {
  productos?: readonly Producto[];
  showSucursal: boolean;
  sucursal?: SucursalTipo;
}) {
  // The branch comes from the caller, not from the service, and is compared with each product
  // before its card gets it.
  return (
    <PageRow height={200}>
      {productos.map((p, i) => (
        <TarjetaProductoUnico
          key={key(p, i)}
          producto={p}
          sucursal={ownBranch(p, sucursal)}
          openSucursal={showSucursal}
        />
      ))}
    </PageRow>
  );
}

export function ViewHorizontalProductSucursal({ productos = [] }: { productos?: readonly Producto[] }) {
  // No card gets a branch here, whichever one is on screen.
  return (
    <PageRow height={140}>
      {productos.map((p, i) => (
        <div class="vs-card vs-card-plain" key={key(p, i)}>
          <TarjetaProductoForma producto={p} />
        </div>
      ))}
    </PageRow>
  );
}

/** A branch record made from what a product carries of its branch. */
export function sucursalDelProducto(p: Producto): SucursalTipo {
  // A provisional record, used to open the branch page before its real data arrives. Missing names
  // and pictures become empty strings, the likes start at 0, and fields the product does not
  // carry, such as the delivery type, are not set.
  return new SucursalTipo({
    idSucursal: p.idSucursal,
    sucursal: p.nombreSucursal ?? '',
    img: p.imageSucursal ?? '',
    totalLikes: 0,
    activo: p.activo,
  });
}

/** A plain product (kind 1) is sold out in state 3, or in state 2 without stock. */
export function agotado(p: Producto): boolean {
  // Products of other kinds, such as those with sub-products, never count as sold out here, so
  // their detail can still be opened.
  if (p.identificativo !== 1) return false;
  // The stock matters only in state 2 and must be exactly 0; an undefined stock does not make the
  // product sold out.
  return p.idProductoEstado === 3 || (p.idProductoEstado === 2 && p.stock === 0);
}

/** The tap on a big-picture tile: sold out says so; else, after the address check, the detail opens. */
export async function tocarProductSquare(
  p: Producto,
  matched: SucursalTipo | undefined,
  showSucursal: boolean,
): Promise<void> {
  // Comes before the address check, so nobody is asked for an address for a product that cannot be
  // bought.
  if (agotado(p)) {
    showToast(TXT_PRODUCTO_AGOTADO);
    return;
  }
  // Only delivery type 4 makes the address optional. An unknown branch or type counts as 1, so the
  // stricter check applies.
  const required = (matched?.tipoDelivery ?? 1) !== 4;
  // A false answer ends the tap without a message from here.
  if (!(await Utils.verifyLocation({ required }))) return;
  // `matched` may be undefined and is passed on as such. The user is read after the wait, so it is
  // the one current when the detail opens.
  read(PedidoProvider).openDetailProduct(matched, p, read(CategoriaProvider).user, !showSucursal, {
    openSucursal: showSucursal,
  });
}

/** Opens the product's branch at once from what the product carries; its data loads behind it. */
export function abrirSucursalDeProducto(p: Producto): void {
  // Without an id there is no branch to ask for, and the tap does nothing.
  if (p.idSucursal === undefined) return;
  // The empty callback and the dropped promise mean that nothing here waits for the data; the
  // record made from the product serves meanwhile.
  void read(ServiceProvider).getSucursalDataForView(read(CategoriaProvider).user, p.idSucursal, () => {}, {
    openSucursal: true,
    showProgress: false,
    sucursal: sucursalDelProducto(p),
  });
}

function BadgeDescuento({ producto }: { producto: Producto }) {
  // A missing discount counts as 0, and neither 0 nor a negative value draws a badge.
  const d = producto.descuento ?? 0;
  if (d <= 0) return null;
  // The service's colours paint the badge, with purple and dark blue where a gradient colour is
  // missing.
  const c = coloresServicio();
  return (
    <span class="vs-square-badge">
      <DiscountBadge
        size={40}
        painter={new DiscountWidget(c.gr1 ?? NuvraColors.purple, c.gr2 ?? NuvraColors.darkBlue)}
      >
        <AutoSizeText maxSize={14} minSize={8} style={{ color: cssColor(c.tp) ?? '#fff' }}>
          {`- ${d.toFixed(0)}%`}
        </AutoSizeText>
      </DiscountBadge>
    </span>
  );
}

export function ProductSquare({
  producto,
  footer,
  sucursal,
  showSucursal,
  height = BIG_TILE_HEIGHT,
  width = BIG_TILE_WIDTH,
}: {
  producto: Producto;
  footer: ComponentChildren;
  sucursal?: SucursalTipo;
  showSucursal: boolean;
  height?: number;
  width?: number | string;
}) {
  const placeholder = <img class="vs-fill" src={imageAsset('cpd1.png')} alt="" />;
  const logo = producto.imageSucursal ?? '';
  // One function for the click on the tile and for the `CardOpen` context, so opening through the
  // title takes the same path, with the same checks, as a tap elsewhere.
  const tap = () => void tocarProductSquare(producto, sucursal, showSucursal);
  return (
    // A tap anywhere opens the tile; its title is its control.
    <div class="vs-square" style={{ width, height }} onClick={tap}>
      <CardOpen.Provider value={tap}>
        <div class="vs-square-picture" style={{ height: BIG_PICTURE_HEIGHT, borderColor: GRIS_INACTIVO }}>
          {usable(producto.imgGrande) ? (
            <FadeInImage
              src={`${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/grande/${producto.imgGrande}`}
              placeHolder={placeholder}
              alt={producto.titulo}
            />
          ) : (
            placeholder
          )}
          <BadgeDescuento producto={producto} />
          {showSucursal && logo !== '' && (
            <button
              type="button"
              class="vs-square-logo"
              aria-label={producto.nombreSucursal || 'Ver tienda'}
              onClick={(e) => {
                // The button lies inside the clickable tile; without this the click would bubble
                // up and run the product's tap as well.
                e.stopPropagation();
                abrirSucursalDeProducto(producto);
              }}
            >
              <FadeInImage
                src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${logo}`}
                placeHolder={<img class="vs-fill" src={imageAsset('cpd.png')} alt="" />}
              />
            </button>
          )}
        </div>
        <div class="vs-square-footer">{footer}</div>
      </CardOpen.Provider>
    </div>
  );
}

/** Name, subtitle, the prices of the units in the product's cart (at least 1) and the cart control. */
export function FooterBigProduct({
  producto,
  sucursal,
  showSucursal,
}: {
  producto: Producto;
  sucursal?: SucursalTipo;
  showSucursal: boolean;
}) {
  // Watched only to redraw when the cart changes; the quantity itself is read from the provider
  // below.
  useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const simbolo = service.direccion.simbolo;
  // Looks the product up in the cart of its own branch, not in that of the branch on screen.
  const linea = read(PedidoProvider).verificarProductoPedido(producto.idSucursal, producto);
  // Both prices are for the whole quantity: 3 units at 2.50 show 7.50. Without a discount there is
  // no list price, and the struck line is left out.
  const precios = preciosProducto(producto, linea.cantidad, 0);
  return (
    <div class="vs-footer">
      <b class="vs-line vs-footer-title" {...useCardTitle()}>
        {(producto.titulo ?? '').trim()}
      </b>
      <span class="vs-line vs-footer-sub">{producto.subTitulo ?? ''}</span>
      <span class="vs-gap5" />
      {producto.identificativo !== 2 && (
        <>
          {precios.precioLista !== undefined && (
            <s class="vs-footer-lista" style={{ color: GRIS_PRECIO_LISTA }}>
              <AutoSizeText maxSize={10} minSize={8} style={{ fontWeight: 700 }}>
                {monto(simbolo, precios.precioLista)}
              </AutoSizeText>
            </s>
          )}
          <span class="vs-footer-precio" style={{ color: cssColor(coloresServicio().cp) }}>
            <AutoSizeText maxSize={13} minSize={11} style={{ fontWeight: 700 }}>
              {monto(simbolo, precios.precio)}
            </AutoSizeText>
          </span>
        </>
      )}
      <div class="vs-footer-control">
        <CostoCarritoProducto producto={producto} sucursal={sucursal} openSucursal={!showSucursal} />
      </div>
    </div>
  );
}

export function ViewBigImageProducto({
  productos = [],
  width = BIG_TILE_WIDTH,
  height = BIG_TILE_HEIGHT,
  showSucursal,
}: {
  productos?: readonly Producto[];
  width?: number;
  height?: number;
  showSucursal: boolean;
}) {
  // Watching the service redraws the row when the branch on screen changes, so that each product
  // is matched again.
  const service = useWatch(ServiceProvider);
  return (
    <div class="vs-row vs-snap vs-big" style={{ height }} onFocusIn={revealFocused}>
      {productos.map((p, i) => {
        // The tile and its footer get the same result, so the tap and the cart control agree on
        // the branch.
        const matched = ownBranch(p, service.sucursalSeleccionada);
        return (
          <div class="vs-page vs-center" style={{ width }} key={key(p, i)}>
            <ProductSquare
              producto={p}
              sucursal={matched}
              showSucursal={showSucursal}
              width={width}
              height={height}
              footer={<FooterBigProduct producto={p} sucursal={matched} showSucursal={showSucursal} />}
            />
          </div>
        );
      })}
    </div>
  );
}

export function ViewProductsThreeColumn({ productos }: { productos?: readonly Producto[] }) {
  // An undefined list draws nothing, whereas an empty one still draws the grid's container.
  if (!productos) return null;
  return (
    <div class="vs-three">
      {productos.map((p, i) => (
        <ProductSquare
          key={key(p, i)}
          producto={p}
          width="100%"
          height={BIG_TILE_HEIGHT}
          sucursal={ownBranch(p, read(ServiceProvider).sucursalSeleccionada)}
          showSucursal={false}
          footer={<ItemProductSuperMarket producto={p} />}
        />
      ))}
    </div>
  );
}

/** True when a horizontal scroller stands at its end. */
export function atEnd(el: { scrollLeft: number; scrollWidth: number; clientWidth: number }): boolean {
  // Rounding up allows for fractional positions: 299.4 + 300 gives 600 and counts as the end of a
  // row 600 wide, while 200 + 300 does not. A row that fits without scrolling is at its end from
  // the start.
  return Math.ceil(el.scrollLeft + el.clientWidth) >= el.scrollWidth;
}

/**
 * A horizontal row that asks for more when a scroll ends at its end after the user's last move
 * went towards the end. `towardsEnd` is shared by the rows of one view.
 */
function PagedRow({
  height,
  towardsEnd,
  onEnd,
  children,
}: {
  height: number;
  /**
   * A mutable holder rather than a value, so a change of direction causes no redraw.
   */
  towardsEnd: { current: boolean };
  onEnd: () => void;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The position at the previous scroll event; each row has its own, though the direction is
  // shared.
  const last = useRef(0);
  const end = useRef(onEnd);
  // Renewed at every render, so the listeners, which stay attached, call the current callback and
  // not the one from the first render.
  end.current = onEnd;
  // Depends only on the shared holder, which stays the same between renders, so the listeners are
  // not attached again each time products are added.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroll = () => {
      // An event at an unchanged position keeps the direction. Comparing 300 > 300 would give
      // false and cancel a request that is due when the scroll ends.
      if (el.scrollLeft !== last.current) towardsEnd.current = el.scrollLeft > last.current;
      last.current = el.scrollLeft;
    };
    const ended = () => {
      // Both conditions are needed: moving from 320 back to 300 in a row that ends at 300 still
      // stands at the end, but must not load. The check waits for the scroll to finish, so passing
      // over the end asks nothing.
      if (atEnd(el) && towardsEnd.current) end.current();
    };
    el.addEventListener('scroll', scroll, { passive: true });
    el.addEventListener('scrollend', ended);
    // Takes off the same function objects that were added, so a removed row no longer writes to
    // the flag its neighbours use.
    return () => {
      el.removeEventListener('scroll', scroll);
      el.removeEventListener('scrollend', ended);
    };
  }, [towardsEnd]);
  return (
    <div
      class="vs-row"
      style={{ height }}
      ref={ref}
      data-testid="fila-caracteristica"
      onFocusIn={revealFocused}
    >
      {children}
    </div>
  );
}

function CaracteristicaRow({
  section,
  caracteristica,
  towardsEnd,
}: {
  section: Section;
  caracteristica: CaracteristicaProducto;
  towardsEnd: { current: boolean };
}) {
  // Read without watching: `ViewCharacteristicProduct` watches the service and redraws its rows.
  const service = read(ServiceProvider);
  const productos = caracteristica.productos ?? [];
  // Its `tipoVista` picks the layout: 1 gives cards in a row 180 high, while another value or no
  // branch gives big-picture tiles.
  const branch = service.sucursalSeleccionada;
  // The space after the last card, 20 wide while more pages may come and 10 once the last one has
  // been loaded.
  const trailing = <span class="vs-trailing" style={{ width: caracteristica.isUltimaPagina ? 10 : 20 }} />;
  // Called on each qualifying end of scroll, also after the last page; this row leaves it to the
  // service to stop asking.
  const more = () => void service.getProductCaracteristicaSection(section, caracteristica.idCaracteristica);
  const cp = cssColor(coloresServicio().cp);
  return (
    <div class="vs-carac">
      <div class="vs-carac-head">
        <b class="vs-carac-name">{caracteristica.caracteristica ?? ''}</b>
        {productos.length > CARACTERISTICA_VER_TODO_MIN && (
          <button
            type="button"
            class="vs-carac-more"
            style={{ color: cp }}
            onClick={() => abrirCaracteristica(caracteristica)}
          >
            Ver todo
            <Icon name="arrowForward" size={14} />
          </button>
        )}
      </div>
      {branch?.tipoVista === 1 ? (
        <PagedRow height={180} towardsEnd={towardsEnd} onEnd={more}>
          {productos.map((p, i) => (
            <div
              class="vs-page"
              key={key(p, i)}
              style={isPhone() ? undefined : { width: ResponsiveNuvra.of().width / 2 }}
            >
              <div class="vs-card">
                <TarjetaProductoAgregarAbajo producto={p} sucursal={branch} />
              </div>
            </div>
          ))}
          {trailing}
        </PagedRow>
      ) : (
        <PagedRow height={BIG_TILE_HEIGHT} towardsEnd={towardsEnd} onEnd={more}>
          {productos.map((p, i) => (
            <div class="vs-page" key={key(p, i)} style={{ width: BIG_TILE_WIDTH }}>
              <ProductSquare
                producto={p}
                sucursal={ownBranch(p, branch)}
                showSucursal={false}
                footer={<ItemProductSuperMarket producto={p} />}
              />
            </div>
          ))}
          {trailing}
        </PagedRow>
      )}
    </div>
  );
}

export function ViewCharacteristicProduct({
  section,
  caracteristicas = [],
}: {
  section: Section;
  caracteristicas?: readonly CaracteristicaProducto[];
}) {
  // Products loaded by a scroll are added to the characteristic already held, so the props alone
  // would not show a change; the redraw comes from this watch.
  useWatch(ServiceProvider);
  // One drag-direction flag for all rows of this view.
  const towardsEnd = useRef(false);
  // Characteristics without products are dropped before the keys are made, so the index counts
  // only the rows drawn: after an empty one, characteristic 4 gets the key "4-0".
  return (
    <div class="vs-caracs">
      {caracteristicas
        .filter((c) => (c.productos ?? []).length > 0)
        .map((c, i) => (
          <CaracteristicaRow
            key={`${c.idCaracteristica ?? ''}-${i}`}
            section={section}
            caracteristica={c}
            towardsEnd={towardsEnd}
          />
        ))}
    </div>
  );
}

// The header of the pages that show one branch: a collapsing bar over the branch picture with
// the name, the action row (like, share, cart pill, search), the round logo riding on the bar's
// lower edge and the information strip under it. `tipo` picks the page's form: the branch page
// ('sucursal'), the aisle page ('pasillo', whose title and action row differ a little), the
// branch products page ('productos': the aisle form with the cart pill's event) and the
// sub-products page ('subproductos': a plain title and only the cart pill in the action row).

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import type { FloatingPosition } from '../../../widgets/sliver_fab';
import type { Pedido } from '../../models/pedido';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { compactLikes } from './button_like_sucursal';
import { ButtonShared } from './button_shared';
import { coloresBoton, GoToCartWithOutAnalytics } from './go_to_cart';
import { GoToSearch, GoToSearchSucursal } from './go_to_search';
import './sucursal.css';

export type TipoHeader = 'sucursal' | 'pasillo' | 'productos' | 'subproductos';

export const EXPANDED_HEIGHT_SUCURSAL = 110;
export const TOOLBAR_HEIGHT_SUCURSAL = 56;
export const EVENT_VER_INFORMACION = 79;
export const DETAILS_ROUTE = 'sucursalDetailsRoute';
export const TXT_VER_INFORMACION = 'Ver información';
export const TXT_CERRADO_SUCURSAL = 'Cerrado';
/** Where the pages place the floating logo. */
export const FLOATING_POSITION: FloatingPosition = { top: -15, left: 20 };

const imagenSucursal = (img: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${img ?? ''}`;

const cpd = () => <img class="suc-fill" src={imageAsset('cpd.png')} alt="" />;
/**
 * The branch logo's room at the left of the main action row and the information strip: a quarter
 * of the screen. The sub-products and checkout rows keep their fixed 90 (`.suc-botones-sub`).
 */
const margenLogo = () => ResponsiveNuvra.of().wp(25);

/** The new like value: 1 when the branch is not liked yet, else 0. */
export const nuevoLikeSucursal = (isLike: number | undefined) =>
  isLike === 0 || isLike === undefined ? 1 : 0;

function Heart({ filled }: { filled: boolean }) {
  return (
    <svg width="27" height="27" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.4 1.1 5.1 3 1.7-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={filled ? '#F44336' : 'none'}
        stroke="#F44336"
        stroke-width="2"
      />
    </svg>
  );
}

/** Title size and weight, centring and the search button's label per form. */
const TITULO: Record<TipoHeader, { size?: number; bold: boolean; centred: boolean; search: boolean }> = {
  sucursal: { bold: true, centred: true, search: true },
  pasillo: { size: 16, bold: false, centred: false, search: true },
  productos: { size: 20, bold: false, centred: false, search: true },
  subproductos: { size: 16, bold: false, centred: false, search: false },
};

/**
 * The branch name (or the page's own `titulo`) and, once the bar has collapsed, a search button;
 * the sub-products form has no search.
 */
export function MyAppBarHeader({ tipo, titulo }: { tipo: TipoHeader; titulo?: string }) {
  const service = useWatch(ServiceProvider);
  const cart = useWatch(PedidoProvider);
  const s = service.sucursalSeleccionada;
  const f = TITULO[tipo];
  return (
    <div class={`suc-title${f.centred ? ' suc-title-centred' : ''}`}>
      <AutoSizeText
        maxSize={f.size ?? ResponsiveUI.fontZiseTextSucursal()}
        minSize={12}
        style={{ fontWeight: f.bold ? 700 : 400, color: '#000' }}
      >
        {titulo || s?.sucursal || ''}
      </AutoSizeText>
      {f.search && cart.flagShowBottomGoTo && (
        <GoToSearch
          idSucursal={s?.idSucursal}
          size={30}
          iconSize={20}
          label={tipo === 'sucursal' ? 'Buscar' : undefined}
        />
      )}
    </div>
  );
}

/** The branch's heart and, when the settings say so, its like count. */
function LikeSucursal() {
  const service = useWatch(ServiceProvider);
  const categoria = useWatch(CategoriaProvider);
  const s = service.sucursalSeleccionada;
  const like = () => {
    if (s?.idSucursal === undefined) return;
    void service.marcarLike(s.idSucursal, nuevoLikeSucursal(s.isLike));
  };
  return (
    <>
      <button
        type="button"
        class="suc-like"
        aria-label={s?.isLike ? 'Ya no me gusta' : 'Me gusta'}
        aria-pressed={(s?.isLike ?? 0) !== 0}
        onClick={like}
      >
        <Heart filled={(s?.isLike ?? 0) !== 0} />
      </button>
      {categoria.flagShowNumberLikes && (
        <span class="suc-likes" data-testid="likes">
          {compactLikes(s?.totalLikes ?? 0)}
        </span>
      )}
    </>
  );
}

/** Like, count and share, the cart pill and the search button. */
export function BotonesPage({ tipo }: { tipo: TipoHeader }) {
  const service = useWatch(ServiceProvider);
  const cart = useWatch(PedidoProvider);
  const s = service.sucursalSeleccionada;
  const pasillo = tipo === 'pasillo' || tipo === 'productos';
  if (tipo === 'subproductos')
    return (
      <div class="suc-botones suc-botones-sub">
        <span class="suc-flex" />
        {cart.numeroProductos >= 1 && <GoToCartWithOutAnalytics idSucursal={s?.idSucursal} />}
      </div>
    );
  return (
    <div class="suc-botones" style={{ left: margenLogo() }}>
      {(pasillo || !service.loadingSucursal) && (
        <>
          <LikeSucursal />
          <span class="suc-gap5" />
          <ButtonShared header texto={s?.descripcionCompartir} link={s?.linkProfundo} />
        </>
      )}
      <span class="suc-flex" />
      {cart.numeroProductos >= 1 && (
        <GoToCartWithOutAnalytics idSucursal={s?.idSucursal} analytics={tipo !== 'pasillo'} />
      )}
      <span class="suc-gap5" />
      {pasillo ? (
        <GoToSearch idSucursal={s?.idSucursal} size={27} iconSize={18} />
      ) : (
        <GoToSearchSucursal idSucursal={s?.idSucursal} />
      )}
    </div>
  );
}

/** The branch picture (or the plain background) under a white veil, with the action row. */
export function BackgroundBar({ tipo }: { tipo: TipoHeader }) {
  const s = useWatch(ServiceProvider).sucursalSeleccionada;
  return (
    <div class="suc-background">
      {s?.img ? (
        <FadeInImage src={imagenSucursal(s.img)} placeHolder={cpd()} />
      ) : (
        <img class="suc-fill suc-fill-stretch" src={imageAsset('fondo_menu.png')} alt="" />
      )}
      <div class="suc-veil" />
      <BotonesPage tipo={tipo} />
    </div>
  );
}

/**
 * The checkout's header background: the cart's branch picture under a white veil and a row at
 * the bottom left with the cart's share button and, for a chosen branch, its heart.
 */
export function BackGroundAppBar({ pedido }: { pedido: Pedido }) {
  const s = useWatch(ServiceProvider).sucursalSeleccionada;
  return (
    <div class="suc-background">
      <FadeInImage src={imagenSucursal(pedido.imagenSucursal)} placeHolder={cpd()} />
      <div class="suc-veil" />
      <div class="suc-botones suc-botones-sub">
        <ButtonShared texto={pedido.descripcionCompartir} link={pedido.linkProfundo} />
        <span class="suc-gap10" />
        {s?.idSucursal !== undefined && <LikeSucursal />}
      </div>
    </div>
  );
}

/** The pinned collapsing bar of a branch page. */
export function AppBarSucursal({ tipo, titulo }: { tipo: TipoHeader; titulo?: string }) {
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT_SUCURSAL}
      toolbarHeight={TOOLBAR_HEIGHT_SUCURSAL}
      leading={<BackButtonArrow iconColor={NuvraColors.black} backgroundColor="transparent" />}
      title={<MyAppBarHeader tipo={tipo} titulo={titulo} />}
      background={<BackgroundBar tipo={tipo} />}
    />
  );
}

/** The branch logo in a circle ringed in the service colour; a press does nothing. */
export function FloatingIconSucursal() {
  const s = useWatch(ServiceProvider).sucursalSeleccionada;
  const { cp } = coloresBoton();
  return (
    <button type="button" class="suc-logo" aria-label="Logo" style={{ borderColor: cp }}>
      <FadeInImage src={imagenSucursal(s?.img)} placeHolder={cpd()} />
    </button>
  );
}

/** "Ver información", the payment icons and the closed mark; empty while the branch loads. */
export function InfoStore() {
  const service = useWatch(ServiceProvider);
  const s = service.sucursalSeleccionada;
  if (service.loadingSucursal) return <div class="suc-info" />;
  const { cp } = coloresBoton();
  const open = () => {
    void NuvraAnalytic.registerEvent(EVENT_VER_INFORMACION, { idS: s?.idSucursal ?? null });
    void appNavigator.pushNamed(DETAILS_ROUTE);
  };
  const base = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/`;
  const pagos = s?.formaPago ?? [];
  return (
    <div class="suc-info">
      <button
        type="button"
        class="suc-info-link"
        style={{ color: cp, marginLeft: margenLogo() }}
        onClick={open}
      >
        <AutoSizeText maxSize={15} minSize={9} style={{ fontWeight: 700 }}>
          {TXT_VER_INFORMACION}
        </AutoSizeText>
      </button>
      {pagos.length > 0 && (
        <span class="suc-pagos">
          {pagos.map((f, i) => (
            <span class="suc-pago" key={`${f.idFormaPago ?? ''}-${i}`} title={f.forma}>
              <FadeInImage
                src={`${base}${f.icono ?? ''}`}
                boxFit="contain"
                placeHolder={cpd()}
                alt={f.forma}
              />
            </span>
          ))}
        </span>
      )}
      {s?.activo === 0 && <span class="suc-cerrado">{TXT_CERRADO_SUCURSAL}</span>}
      <span class="suc-gap10" />
    </div>
  );
}

/** Read by the pages' collapse callback: stores a changed collapse state in the cart state. */
export function reportarColapso(collapsed: boolean): void {
  const cart = read(PedidoProvider);
  if (cart.flagShowBottomGoTo !== collapsed) cart.flagShowBottomGoTo = collapsed;
}

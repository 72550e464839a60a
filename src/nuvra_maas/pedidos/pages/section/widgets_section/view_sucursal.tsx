// The bodies of the catalogue's business sections: the business categories in pages of six, the
// large branch cards in a sideways row and the compact branch cards in a column. A like changes
// the branch record of the section's list in place; the like button itself talks to the server.

import { cssColor } from '@common/widgets/styles';
import { cardTitle } from '@platform/card_action';
import { revealFocused } from '@platform/row_focus';
import { read } from '@platform/state';
import { useState } from 'react';
import { GlobalVariables } from '../../../../globals/global_variables';
import type { CompaniaTipo } from '../../../../models/compania_tipo';
import { Pager } from '../../../../modules/nuvr_services/views/pager';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { ResponsiveNuvra, ResponsiveUI } from '../../../../util/responsive';
import { Utils } from '../../../../util/utils';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import { Icon } from '../../../../widgets/icons';
import type { SucursalTipo } from '../../../models/sucursal_tipo';
import { ServiceProvider } from '../../../providers/service_provider';
import {
  coloresServicio,
  DiscountSucursal,
  direccionSucursal,
  TarjetaVerticalForma,
} from '../../explorar/card_vertical';
import { ItemTipoCompaniaGrid } from '../../explorar/tipo_compania_page';
import { ButtonLikeSucursal } from '../../sucursal/button_like_sucursal';
import '../../../../modules/nuvr_services/nuvra_services.css';
import './widgets_section.css';

/** Categories per carousel page. */
export const CATEGORIAS_POR_PAGINA = 6;

/**
 * Asked again at each render instead of being kept in a constant, so the layout follows the
 * current screen type.
 */
const isPhone = () => ResponsiveUI.tipoPantalla() === 0;

/** The categories cut into pages of six, in order. */
export function paginasCategorias<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  // slice stops at the end of the list, so the last page may be short: 13 categories give 6, 6 and
  // 1. An empty list gives no pages.
  for (let i = 0; i < list.length; i += CATEGORIAS_POR_PAGINA)
    pages.push(list.slice(i, i + CATEGORIAS_POR_PAGINA));
  return pages;
}

/** Carousel and tile heights for `n` categories on a phone or a wide screen. */
export function medidasGrid(n: number, phone: boolean): { alto: number; altoItem: number } {
  // A fourth category needs a second row on a phone, where ViewGrid sizes tiles for three across:
  // two rows of 125 make the 250.
  if (phone) return n > 3 ? { alto: 250, altoItem: 125 } : { alto: 100, altoItem: 110 };
  // Wide screens fit five across, so the sixth category starts a second row and two rows of 100
  // make the 200.
  return n > 5 ? { alto: 200, altoItem: 100 } : { alto: 110, altoItem: 110 };
}

/** Applies a like reported by the like button to the branch record (once per change). */
export function aplicarLike(s: SucursalTipo, like: number): void {
  // Any value other than 1 counts as not liked, so isLike ends up as 0 or 1.
  const value = like === 1 ? 1 : 0;
  // A missing isLike counts as 0. This return is what makes repeated reports harmless: from 0 and
  // 5 likes, a report of 1 gives 1 and 6, and a second report of 1 changes nothing.
  if ((s.isLike ?? 0) === value) return;
  s.isLike = value;
  s.totalLikes += value === 1 ? 1 : -1;
}

/**
 * Heights come from the total number of categories, not from the page on screen, so a short last
 * page keeps the carousel's height. With 7 categories on a phone both pages are 250 high, though
 * the second holds one tile. A missing list is treated as empty.
 */
export function ViewGrid({ categorias = [] }: { categorias?: readonly CompaniaTipo[] }) {
  const phone = isPhone();
  const width = ResponsiveNuvra.of().width;
  const pages = paginasCategorias(categorias);
  const { alto, altoItem } = medidasGrid(categorias.length, phone);
  // The extra 0.05 leaves a little slack for rounding: at a width of 360 on a phone a tile is
  // about 118, three take about 354, and a fourth does not fit.
  const tile = width / (phone ? 3.05 : 5.05);
  const c = coloresServicio();
  // The condition matches the page cut, so dots exist exactly when there is a second page. The
  // fixed colours stand in when cssColor gives none for the service colours.
  const dots =
    categorias.length > CATEGORIAS_POR_PAGINA
      ? { active: cssColor(c.cs) ?? '#032989', other: cssColor(c.cp) ?? '#34C47C' }
      : undefined;
  // The dots get 20 of their own below the pages: 7 categories on a phone make 270, while the
  // pages stay at 250.
  return (
    <div class="vs-grid" style={{ height: dots ? alto + 20 : alto }}>
      <Pager
        label="Categorías"
        count={pages.length}
        step={width}
        easing="cubic-bezier(0.6, -0.28, 0.735, 0.045)"
        dots={dots}
        itemBuilder={(i) => (
          <div class="vs-grid-page" style={{ height: alto }}>
            {(pages[i] ?? []).map((t, j) => (
              <div
                class="vs-grid-tile"
                key={`${t.idCompaniaTipo ?? ''}-${j}`}
                style={{ width: tile, height: altoItem }}
              >
                <ItemTipoCompaniaGrid tipo={t} />
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The tap on a large branch card: the address check (skipped on a phone for a branch with no delivery place), then the branch opens. */
export async function abrirSucursalGrande(s: SucursalTipo, phone: boolean): Promise<void> {
  // A missing delivery kind counts as 1, so the check is required. Even when it is not,
  // verifyLocation is still called and can still stop the opening.
  const required = phone ? (s.tipoDelivery ?? 1) !== 4 : true;
  if (!(await Utils.verifyLocation({ required }))) return;
  // A record without an id cannot be requested, so the tap ends here; the test also narrows the
  // type for the call below.
  if (s.idSucursal === undefined) return;
  // Both providers are read at the time of the tap, after the address check, so the request uses
  // the user held then and not the one at render.
  await read(ServiceProvider).getSucursalDataForView(read(CategoriaProvider).user, s.idSucursal, () => {}, {
    sucursal: s,
    openSucursal: true,
  });
}

function PagosSucursal({ sucursal }: { sucursal: SucursalTipo }) {
  const list = sucursal.formaPago;
  // No payment methods still yields the empty span, so the panel keeps the same sequence of
  // children.
  if (!list || list.length === 0) return <span class="vs-pagos" />;
  const base = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/`;
  const fallo = <img class="vs-fill" src={imageAsset('cpd.png')} alt="" />;
  // The index is part of the key because the id may be missing, and two such entries would
  // otherwise share a key.
  return (
    <span class="vs-pagos">
      {list.map((f, i) => (
        <span class="vs-pago" key={`${f.idFormaPago ?? ''}-${i}`} title={f.forma}>
          <FadeInImage src={`${base}${f.icono ?? ''}`} boxFit="contain" placeHolder={fallo} alt={f.forma} />
        </span>
      ))}
    </span>
  );
}

/**
 * Draws the branch but does not change its record: the like button reports through onLike, and the
 * list above applies the like and redraws. The same picture serves as background and logo.
 */
function CardSucursalGrande({
  sucursal,
  onLike,
}: {
  sucursal: SucursalTipo;
  onLike: (like: number) => void;
}) {
  const phone = isPhone();
  const cp = cssColor(coloresServicio().cp);
  const img = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${sucursal.img ?? ''}`;
  const cargando = <img class="vs-fill" src={imageAsset('cpd1.png')} alt="" />;
  // Shared by the click on the whole card and by the title's control, so both run the same address
  // check. The screen type is the one from this render.
  const open = () => void abrirSucursalGrande(sucursal, phone);
  return (
    // A tap anywhere opens the card; its name is its control.
    <div class="vs-big-card" onClick={open}>
      <div class="vs-big-back" style={phone ? undefined : { height: 220 }}>
        <FadeInImage src={img} placeHolder={cargando} />
      </div>
      <div class="vs-big-veil" />
      <div class="vs-big-panel">
        <PagosSucursal sucursal={sucursal} />
        <b class="vs-line vs-big-name" {...cardTitle(open)}>
          {sucursal.sucursal ?? ''}
        </b>
        <span class="vs-line vs-big-desc">{sucursal.descripcionCorta ?? ''}</span>
        <DiscountSucursal sucursal={sucursal} height={30} />
        <div class="vs-big-foot">
          <Icon name="locationOn" size={14} />
          <span class="vs-big-address">
            <AutoSizeText maxSize={12} minSize={8}>
              {direccionSucursal(sucursal)}
            </AutoSizeText>
          </span>
          <ButtonLikeSucursal sucursal={sucursal} callback={onLike} />
        </div>
      </div>
      <div class="vs-big-logo" style={{ borderColor: cp }}>
        <FadeInImage src={img} placeHolder={cargando} />
      </div>
    </div>
  );
}

/**
 * Likes are written into the record itself, so no prop changes and nothing would redraw on its
 * own; the counter forces it. The first call binds a branch, and the function it returns takes the
 * like from that branch's button. One counter serves the whole list.
 */
function useLikes() {
  const [, redraw] = useState(0);
  return (s: SucursalTipo) => (like: number) => {
    aplicarLike(s, like);
    // Redraws even when aplicarLike changed nothing, so a record that was already updated
    // elsewhere is also shown with its current count.
    redraw((n) => n + 1);
  };
}

/**
 * The hook is called once per list, outside the map, and like(s) then makes a separate callback
 * for each card.
 */
export function ViewHorizontalSucursal({ sucursales = [] }: { sucursales?: readonly SucursalTipo[] }) {
  const like = useLikes();
  const r = ResponsiveNuvra.of();
  const phone = isPhone();
  // On a phone the card leaves a tenth of the width free, so part of the next one can show: at 400
  // a card is 360. Wide screens give each card half the width.
  const width = phone ? r.width * 0.9 : r.width / 2;
  return (
    <div class={`vs-row${phone ? ' vs-snap' : ''}`} style={{ height: 190 }} onFocusIn={revealFocused}>
      {sucursales.map((s, i) => (
        <div class="vs-page vs-big-page" style={{ width }} key={`${s.idSucursal ?? ''}-${i}`}>
          <CardSucursalGrande sucursal={s} onLike={like(s)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the same like path as the large cards, so both lists update counts alike; only the card
 * and the layout differ, with one class for phones and another for wider screens. A missing list
 * draws an empty container.
 */
export function ViewVerticalSucursal({ sucursales = [] }: { sucursales?: readonly SucursalTipo[] }) {
  const like = useLikes();
  return (
    <div class={isPhone() ? 'vs-column' : 'vs-two'}>
      {sucursales.map((s, i) => (
        <TarjetaVerticalForma key={`${s.idSucursal ?? ''}-${i}`} sucursal={s} onLike={like(s)} />
      ))}
    </div>
  );
}

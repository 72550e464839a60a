// joined later: the branch header family (collapsing bar with the branch picture, floating logo,
// paging indicator) takes these plain stand-ins' place.
// The collapsing white header of the branch's product pages, the round branch logo that rides on
// its lower edge, and the thin bar shown while a further page loads.

import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { EXPANDED_HEIGHT } from '../../../widgets/sliver_fab';
import { cssColor, NuvraColors } from '../../../widgets/styles';
import { ServiceProvider } from '../../providers/service_provider';
import { coloresServicio } from '../explorar/card_vertical';
import './cabecera_sucursal.css';

export const TOOLBAR = 56;

const logoUrl = () =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${read(ServiceProvider).sucursalSeleccionada?.img ?? ''}`;

export function CabeceraSucursal({ titulo, size }: { titulo: ComponentChildren; size: number }) {
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={TOOLBAR}
      leading={<BackButtonArrow iconColor="#000" />}
      title={
        <span class="cs-titulo" style={{ fontSize: size }}>
          {titulo}
        </span>
      }
      background={
        <div class="cs-fondo">
          <img src={logoUrl()} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
          <div class="cs-velo" />
        </div>
      }
    />
  );
}

/** The branch logo in a white round button with a border in the service colour. */
export function LogoSucursalFlotante() {
  const cp = cssColor(coloresServicio().cp) ?? NuvraColors.green;
  return (
    <div class="cs-logo" style={{ borderColor: cp }}>
      <FadeInImage
        src={logoUrl()}
        placeHolder={<img class="cs-fill" src={imageAsset('cpd.png')} alt="" />}
        alt=""
      />
    </div>
  );
}

/** The thin bar at the bottom while a further page of a list loads. */
export function IndicatorPagination({ color }: { color: string }) {
  return (
    <div class="cs-paginando" role="progressbar" aria-label="Cargando más">
      <div class="cs-paginando-barra" style={{ background: color }} />
    </div>
  );
}

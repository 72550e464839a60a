// The coming-soon page of a branch that does not take orders yet: its picture, name and long
// description, the notice "Próximamente" and a share button.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useWatch } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { SABT } from '../../../util/sabt';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { ServiceProvider } from '../../providers/service_provider';
import { coloresServicio } from '../explorar/card_vertical';
import { ButtonShared } from '../sucursal/button_shared';
import './soon_page.css';
import { ResponsiveNuvra } from '../../../util/responsive';

export const TXT_PROXIMAMENTE = 'Próximamente';
export const TXT_ENCUENTRA = 'Encuentra y compra todos nuestros productos aquí';

/**
 * Everything specific to the branch comes from the watched `sucursalSeleccionada`, so choosing
 * another branch redraws the page. With no branch chosen it still renders: the texts become empty
 * strings and the pictures take their no-image paths. The illustration's width is worked out
 * during render, as 40 % of the width `ResponsiveNuvra` measures.
 */
export default function SoonPage() {
  const s = useWatch(ServiceProvider).sucursalSeleccionada;
  const colores = coloresServicio();
  // `cp` paints the share icon and its label, `tp` the long description. Each has its own
  // fallback, so a service that defines only one of the two colours keeps that one.
  const cp = cssColor(colores.cp) ?? NuvraColors.green;
  const tp = cssColor(colores.tp) ?? NuvraColors.white;
  // Both pictures depend on this value. Without it, the header background switches to
  // `fondo_menu.png` and the circle hands `FadeInImage` an undefined source along with the
  // placeholder.
  const img = s?.img;
  // Built even when there is no image name, in which case it ends at `uploads/sucursal/` and
  // points to no file; that is why both uses below test `img` first. No slash is inserted after
  // the base, so the base has to end with one: `sol.png` gives the base followed by
  // `uploads/sucursal/sol.png`.
  const url = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${img ?? ''}`;
  // Shared by the header background and the circle, so a change here shows in both.
  const placeholder = <img class="so-fill" src={imageAsset('cpd.png')} alt="" />;
  return (
    <div class="so-page">
      <div class="nv-scroll nv-scroll-always so-scroll">
        <CollapsingAppBar
          expandedHeight={100}
          toolbarHeight={56}
          leading={<BackButtonArrow iconColor="#000" />}
          title={
            <SABT>
              <b class="so-titulo">Mis compras</b>
            </SABT>
          }
          background={
            <div class="so-fondo">
              {img ? (
                <FadeInImage src={url} placeHolder={placeholder} />
              ) : (
                <img class="so-fill so-estirado" src={imageAsset('fondo_menu.png')} alt="" />
              )}
              <div class="so-velo" />
              <div class="so-compartir">
                <ButtonShared
                  link={s?.linkProfundo ?? ''}
                  texto={s?.descripcionCompartir ?? ''}
                  iconSize={18}
                  iconColor={cp}
                  label={<b style={{ fontSize: 16, color: cp }}>Compartir</b>}
                />
              </div>
            </div>
          }
        />
        <div class="so-cuerpo">
          <div style={{ height: 20 }} />
          <h1 class="so-nombre">{s?.sucursal ?? ''}</h1>
          <p class="so-descripcion" style={{ color: tp }}>
            {s?.descripcionLarga ?? ''}
          </p>
          <div style={{ height: 30 }} />
          <div class="so-circulo">
            <FadeInImage src={img ? url : undefined} placeHolder={placeholder} />
          </div>
          <div style={{ height: 40 }} />
          <p class="so-proximamente">{TXT_PROXIMAMENTE}</p>
          <p class="so-encuentra">{TXT_ENCUENTRA}</p>
          <div style={{ height: 20 }} />
          <img
            class="so-ilustracion"
            src={imageAsset('nuvra_delivery.png')}
            alt=""
            style={{ width: ResponsiveNuvra.of().wp(40) }}
          />
        </div>
      </div>
    </div>
  );
}

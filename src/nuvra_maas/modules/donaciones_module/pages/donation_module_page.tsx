// The donation service's campaigns in the current city, each with its cover, title, date and
// "DONA AHORA".

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { cssColor, NuvraColors } from '@common/widgets/styles';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Donacion } from '../models/donacion';
import { DonationProvider } from '../provider/donation_provider';
import { appBarDonacion, Portada } from '../views/donation_views';

export const DETAIL_ROUTE = 'DonationDetail';

/**
 * Passes the whole campaign object, so the detail page draws from it without another request. The
 * argument must keep the name donacion, which donacionDe looks up. The cover and the button both
 * come through here.
 */
const abrir = (donacion: Donacion) => void appNavigator.pushNamed(DETAIL_ROUTE, { donacion });

function Campania({ donacion }: { donacion: Donacion }) {
  // A plain read does not subscribe this row to changes. It gets new colours when the list page
  // redraws, since that page watches CategoriaProvider.
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  return (
    <div class="dn-item">
      <Portada donacion={donacion} onTap={() => abrir(donacion)} />
      <AutoSizeText maxSize={16} minSize={12} maxLines={2} class="dn-item-title">
        {donacion.titulo ?? ''}
      </AutoSizeText>
      <div class="dn-row">
        <span class="dn-fecha" style={{ color: cssColor(colores?.cs) }}>
          <Icon name="calendar" size={18} />
          <span>
            {donacion.fechaEvento ? GlobalVariables.formatDayMonth.format(donacion.fechaEvento) : ''}
          </span>
        </span>
        <ActionButtonPedidos
          text="DONA AHORA"
          color={colores?.cp ?? NuvraColors.darkBlue}
          onPressed={() => abrir(donacion)}
        />
      </div>
    </div>
  );
}

/**
 * Draws from the provider's last answer and keeps no list itself. A campaign list with no entries
 * still shows the service's picture and description, with nothing under them.
 */
export default function DonationModule(_: PageProps) {
  const d = useWatch(DonationProvider);
  const c = useWatch(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // Pulling repeats the first load. listarDonacion clears the old answer before asking, so the
  // progress circle replaces the campaigns meanwhile, and an answer overtaken by a newer request
  // comes back as STALE and is dropped.
  const refresh = usePullToRefresh(scroller, () => d.listarDonacion(c.user, c.ubicacion.idCiudad));
  // The empty dependency list loads the campaigns once, when the page mounts, and not again on the
  // redraws that the load itself triggers through notifyListeners.
  useEffect(() => {
    void d.listarDonacion(c.user, c.ubicacion.idCiudad);
  }, []);
  // Undefined means loading, en equal to 1 means the campaigns can be listed, and another value
  // leaves the server's message in their place.
  const r = d.responseDonacion;
  // May be undefined, which is why the title, the description and the colour below each have a
  // fallback.
  const servicio = c.serviceSelected;
  return (
    <div class="dn-page">
      {appBarDonacion(servicio?.tituloVista ?? '')}
      <div class="nv-scroll" ref={scroller}>
        <RefreshIndicatorView {...refresh} color={servicio?.colores?.cp ?? NuvraColors.darkBlue} />
        {!r ? (
          <ProgressCircular />
        ) : r.en === 1 ? (
          <div class="dn-body">
            <div class="dn-box">
              <img src={imageAsset('icon_donation.png')} alt="" />
              <AutoSizeText maxSize={14} minSize={12} maxLines={2}>
                {servicio?.descripcion ?? ''}
              </AutoSizeText>
            </div>
            {(r.lD ?? []).map((k) => (
              <Campania key={k.idDonacion} donacion={k} />
            ))}
          </div>
        ) : (
          <p class="dn-center">{r.m ?? ''}</p>
        )}
      </div>
    </div>
  );
}

// The assigned-place page of a service: its picture, the way to look up one's assigned place
// (an outside page) or the service's message, and the city's places, each of which opens the
// multimodal route there. A failed load says so with a retry instead of spinning.

import { LatLng } from '@common/widgets/map_kit_types';
import { cssColor } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { Utils } from '../../util/utils';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { EmptyVista } from '../../widgets/empty_view';
import { Icon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import { MobilityProvider, TypeMarkers } from '../mobility/mobility_provider';
import type { Marcador } from '../mobility/models/marcador';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { LugarAsignacionProvider } from './lugar_asignacion_provider';
import './lugar_asignacion.css';

/** The route to a place from the home map's position; nothing without both ends. */
export function irAlLugar(m: Marcador): void {
  // The position is read at the moment of the tap, so the route starts from where the home map's
  // camera is then.
  const origin = read(CategoriaProvider).cameraPosition?.target;
  // Coordinates are compared with undefined, not tested for truth, so a place at latitude 0 still
  // opens its route.
  if (!origin || m.latitud === undefined || m.longitud === undefined) return;
  // The route page is pushed without arguments, so both ends go into the shared provider first.
  // For a tap on a place at -2.18, -79.89 that pair becomes `destiny`, and the home map's target
  // becomes `origin`.
  read(MobilityProvider).clearOrInit({
    origin,
    destiny: new LatLng(m.latitud, m.longitud),
    typeMarkers: TypeMarkers.Mobility,
  });
  void appNavigator.pushNamed('mobilityPageRoute');
}

/**
 * Serves both the first load and the retry button. Nothing is returned or awaited: the reply comes
 * back through `LugarAsignacionProvider`, which the list watches. City and user are read anew on
 * each call, so a retry uses the current ones.
 */
function cargar(): void {
  const s = read(CategoriaProvider);
  void read(LugarAsignacionProvider).getMarkersType(s.ubicacion.idCiudad, s.user);
}

/**
 * The subscription sits here and not in the page, so a new reply renders the list again without
 * the page having to watch the provider.
 */
function MarkersList() {
  const p = useWatch(LugarAsignacionProvider);
  const r = p.responseMarcador;
  // No reply held means the load is still running. This has to come before the test of `en`, which
  // needs a reply.
  if (!r) return <ProgressCircular />;
  // Covers the controller's -1 for failures and time-outs as well as other codes from the server;
  // the reply's own message is shown, and a tap loads again.
  if (r.en !== 1) return <EmptyVista text={r.m ?? ''} isHideButtom onTap={cargar} />;
  // A successful reply without a list renders no cards. A place without an id is keyed by its
  // position in the list.
  return (
    <div class="la-list">
      {(r.lM ?? []).map((m, i) => (
        <button type="button" class="la-card" key={m.idMarcador ?? i} onClick={() => irAlLugar(m)}>
          <span>{m.titulo ?? ''}</span>
          <Icon name="arrowForward" size={18} />
        </button>
      ))}
    </div>
  );
}

export default function LugarAsignacionPage() {
  // Read once on mount without subscribing: a later change in `CategoriaProvider` does not by
  // itself render this page again, so the service has to be selected before the page is opened.
  const [s] = useState(() => read(CategoriaProvider));
  // The empty dependency list makes this run on mount only; later loads come from the retry.
  useEffect(cargar, []);
  const service = s.serviceSelected;
  const colores = service?.colores;
  const titulo = service?.tituloVista ?? '';
  // The message has two uses: with an outside page to open it replaces the button's default text,
  // and without one it is shown in a box of its own.
  const msg = service?.parametros?.msg ?? '';
  const url = service?.url ?? '';
  return (
    <div class="la-page">
      <header class="la-bar">
        <button type="button" class="la-icon" aria-label="Atrás" onClick={() => appNavigator.pop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <span class="la-title">{titulo}</span>
        <button
          type="button"
          class="la-icon"
          aria-label="Ayuda"
          onClick={() => service && void Utils.openIntro(service, { help: true })}
        >
          <Icon name="info" color="#000" />
        </button>
      </header>
      <div class="la-body nv-scroll">
        <div class="la-picture">
          <FadeInImage
            src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}services/${service?.imagen ?? ''}`}
            boxFit="contain"
            placeHolder={<span />}
          />
        </div>
        {url !== '' ? (
          <ActionButtonPedidos
            expanded
            text={msg || `Consultar lugar asignado para ${titulo}`}
            color={colores?.cp}
            colorText={colores?.tp}
            onPressed={() => void appNavigator.pushNamed('webViewRoute', { url, title: titulo })}
          />
        ) : (
          msg !== '' && (
            <div class="la-msg" style={{ color: cssColor(colores?.cs), borderColor: cssColor(colores?.cs) }}>
              {msg}
            </div>
          )
        )}
        <h2 class="la-heading" style={{ color: cssColor(colores?.cp) }}>
          {`Lugares de ${s.ubicacion.ciudad ?? ''} donde puedes acudir: `}
        </h2>
        <MarkersList />
      </div>
    </div>
  );
}

// The branch details page: a map joining the branch and the delivery address, then the branch's
// name, descriptions, street, likes, payment methods and opening hours, with a share button, the
// floating round logo and the back button. It shows the delivery state's chosen branch.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { cssColor, NuvraColors } from '@common/widgets/styles';
import type { MapView } from '@platform/maps';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import { safeAreaTop } from '../../../widgets/scroll_utils';
import type { Schedule } from '../../models/schedule';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { ServiceProvider } from '../../providers/service_provider';
import { coloresServicio } from '../explorar/card_vertical';
import { ButtonShared } from './button_shared';
import './sucursal_details_page.css';

/**
 * Zoom of the map's starting camera, which is centred on the branch.
 */
export const ZOOM_SUCURSAL = 18;

/** "Le gusta a 1 persona", "Le gusta a 3 personas". */
export function textoLikes(total: number): string {
  // The plural starts at 2, so a branch without likes reads "Le gusta a 0 persona", which the
  // tests pin.
  return `Le gusta a ${total} persona${total >= 2 ? 's' : ''}`;
}

/** The lines of one day: its ranges (a closed range shows nothing) when any is open, else "Cerrado". */
export function lineasHorario(service: ServiceProvider, dia: readonly Schedule[]): string[] {
  // A wholly closed day collapses to a single line, however many ranges it has.
  if (!service.existScheduleOpen(dia)) return ['Cerrado'];
  // One line per range, in the order given. With 08:00 - 13:00 open and 15:00 - 20:00 closed the
  // result is "08:00 - 13:00" and an empty string, so the closed range keeps its place in the
  // list. Only an `activo` of exactly 1 counts as open here.
  return dia.map((s) => (s.activo === 1 ? `${s.desde ?? ''} - ${s.hasta ?? ''}` : ''));
}

/** Places the branch and the address on the map once it exists. */
export function colocarMarcadores(service: ServiceProvider, s: SucursalTipo | undefined): Promise<void> {
  // The branch id, as text, becomes the marker's id. Without a branch or its coordinates the point
  // falls back to latitude 0, longitude 0 instead of failing. The service's promise is handed back
  // so that a caller can wait for the markers.
  return service.addMarkerLocation(
    String(s?.idSucursal ?? ''),
    new LatLng(s?.latitud ?? 0, s?.longitud ?? 0),
    {
      title: s?.sucursal,
      anchor: { dx: 0.5, dy: 0 },
    },
  );
}

/**
 * One day's row of the opening hours. The first range speaks for the whole day, supplying both the
 * name and the today flag, so all ranges of `dia` must belong to the same day; an empty list gives
 * a blank name in the plain style.
 */
function ItemHorario({ dia, cp }: { dia: Schedule[]; cp: string }) {
  // Read without subscribing: SucursalDetailsBody watches the same provider and renders these rows
  // again when it changes.
  const service = read(ServiceProvider);
  const hoy = dia[0]?.isDiaActual === 1;
  const estilo = hoy ? { fontWeight: 700, color: cp } : { fontWeight: 400, color: NuvraColors.black };
  return (
    <div class="sucdet-dia" data-hoy={hoy}>
      <div class="sucdet-dia-fila">
        <span style={estilo}>{dia[0]?.horario ?? ''}</span>
        <span class="sucdet-horas" style={estilo}>
          {lineasHorario(service, dia).map((l, i) => (
            <span key={i}>{l}</span>
          ))}
        </span>
      </div>
      <hr class="sucdet-divisor" />
    </div>
  );
}

/**
 * Watches the service because markers and polylines are added after the map exists; each change
 * renders again and passes MapKit fresh arrays copied from the service's collections.
 */
function Mapa({ s }: { s: SucursalTipo | undefined }) {
  const service = useWatch(ServiceProvider);
  // Google is the map used when the category state names none.
  const present = read(CategoriaProvider).mapType ?? MapPresent.google;
  // The empty dependency list fixes the starting camera at the first render. A branch that changes
  // or gains coordinates later does not move it, and missing coordinates start the map at 0, 0.
  const start = useMemo(
    () => new CameraPosition({ target: new LatLng(s?.latitud ?? 0, s?.longitud ?? 0), zoom: ZOOM_SUCURSAL }),
    [],
  );
  // Runs when MapKit reports its view. The controller is stored in the service first, so it is
  // already there when the markers are requested on the next line.
  const onMapCreated = (p: MapPresent, view: MapView) => {
    service.mapKitController = new MapKitController(p, view);
    // Not awaited: the markers reach the map through the watched service, not through this
    // promise.
    void colocarMarcadores(service, s);
  };
  return (
    <MapKit
      mapPresent={present}
      mapType="normal"
      initialCameraPosition={start}
      myLocationEnabled
      myLocationButtonEnabled={false}
      rotateGesturesEnabled
      tiltGesturesEnabled
      scrollGesturesEnabled
      markers={[...service.markersSucursal]}
      polylines={[...service.polylinesSucursal]}
      mapPadding={{ top: safeAreaTop(), left: 0, right: 0, bottom: 0 }}
      onMapCreated={onMapCreated}
    />
  );
}

/**
 * The page's content without the schedule request, so it can be rendered alone, as the tests do.
 * It renders even with no chosen branch: texts fall back to empty strings, likes to 0 and payment
 * methods to an empty list.
 */
export function SucursalDetailsBody() {
  const service = useWatch(ServiceProvider);
  const s = service.sucursalSeleccionada;
  // The service colour marks today's row and rings the logo; green steps in when cssColor yields
  // no value.
  const cp = cssColor(coloresServicio().cp) ?? NuvraColors.green;
  const pagos = s?.formaPago ?? [];
  const iconos = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/`;
  // While this is unset, as during a pending request, the whole hours section is left out. A Map
  // is truthy even when empty, so a reply without days would still show the heading. Days appear
  // in the Map's insertion order.
  const horario = service.mapSchedule;
  return (
    <div class="sucdet-page">
      <div class="sucdet-mapa">
        <Mapa s={s} />
      </div>
      <div class="sucdet-lista">
        <div class="sucdet-compartir">
          <ButtonShared
            link={s?.linkProfundo}
            texto={s?.descripcionCompartir}
            iconSize={27}
            iconColor={NuvraColors.black}
          />
        </div>
        <h1 class="sucdet-nombre">{s?.sucursal ?? ''}</h1>
        <p class="sucdet-texto">{typeof s?.descripcionCorta === 'string' ? s.descripcionCorta : ''}</p>
        <div style={{ height: 20 }} />
        <p class="sucdet-texto">{s?.descripcionLarga ?? ''}</p>
        <div style={{ height: 20 }} />
        <div class="sucdet-fila">
          <Icon name="locationOn" size={15} />
          <span>{`${s?.callePrincipal ?? ''} y ${s?.calleSecundaria ?? ''}`}</span>
        </div>
        <div style={{ height: 10 }} />
        <div class="sucdet-fila">
          <span class="sucdet-corazon" aria-hidden="true">
            ♥
          </span>
          <span>{textoLikes(s?.totalLikes ?? 0)}</span>
        </div>
        <div style={{ height: 30 }} />
        {pagos.length > 0 && (
          <section aria-label="Formas de pago">
            <h2 class="sucdet-titulo">Formas de pago</h2>
            {pagos.map((f, i) => (
              <div class="sucdet-pago" key={f.idFormaPago ?? i}>
                <img
                  src={`${iconos}${f.icono ?? ''}`}
                  alt=""
                  onError={(e) => {
                    // Payment icons are plain img elements, so a failed download is swapped here
                    // by hand for the picture that the logo uses as its FadeInImage placeholder.
                    e.currentTarget.src = imageAsset('cpd.png');
                  }}
                />
                <span>{f.forma ?? ''}</span>
              </div>
            ))}
          </section>
        )}
        {horario && (
          <section aria-label="Horario">
            <h2 class="sucdet-titulo sucdet-centro">Horario</h2>
            {[...horario.values()].map((dia, i) => (
              <ItemHorario key={i} dia={dia} cp={cp} />
            ))}
          </section>
        )}
      </div>
      <div class="sucdet-logo" style={{ borderColor: cp }}>
        <FadeInImage
          src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${s?.img ?? ''}`}
          placeHolder={<img class="sucdet-fill" src={imageAsset('cpd.png')} alt="" />}
        />
      </div>
      <button type="button" class="sucdet-atras" aria-label="Atrás" onClick={() => appNavigator.pop()}>
        <Icon name="arrowBack" size={24} />
      </button>
    </div>
  );
}

/**
 * The routed page: it asks for the opening hours and leaves the display to SucursalDetailsBody,
 * which watches the service and fills in the hours when they arrive.
 */
export default function SucursalDetailsPage() {
  useEffect(() => {
    // Runs once per mount, after the first render, so the branch's other data is on screen without
    // waiting for the hours. `read` is enough because this component shows nothing from the
    // service itself.
    void read(ServiceProvider).getSchedule();
  }, []);
  return <SucursalDetailsBody />;
}

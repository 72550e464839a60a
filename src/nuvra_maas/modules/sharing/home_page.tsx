// A shared-vehicle service's home: the map tab, the vehicle tab and the third tab (the
// bicycles' reservations), over a bottom bar in the variant's colour. Route arguments:
// "cameraPosition" (where the map starts; a default point without it) and "sesion" (false when
// the partner sign-in failed: the home says so and offers to sign in again instead of a map
// that could list nothing).

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { NuvraColors } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import { read } from '@platform/state';
import { useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { ActionBut, ContainerBackButton } from '../../widgets/action_button';
import { Icon } from '../../widgets/icons';
import { Spinner } from '../../widgets/progress_dialog';
import { LoginInternoController } from '../login_interno/login_interno_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import type { lRastreo } from './l_rastreo';
import { MapPage } from './map_page';
import { ReservasList } from './reservas_page';
import { SharingBar } from './sharing_bits';
import { TXT_SIN_SESION } from './trip';
import type { SharingVariant } from './variants';
import { VehiclePage } from './vehicle_page';

export const CAMARA_INICIAL = new CameraPosition({ target: new LatLng(26.8206, 30.8025), zoom: 0 });
export const TXT_SIN_VIAJES = 'Aún no tienes viajes registrados.';

/**
 * Accepts nothing but a real `CameraPosition` instance. A plain map holding the same fields,
 * missing arguments or a value of another type all give `CAMARA_INICIAL`.
 */
function cameraDe(args: unknown): CameraPosition {
  const c = isMap(args) ? args.cameraPosition : undefined;
  return c instanceof CameraPosition ? c : CAMARA_INICIAL;
}

/**
 * A retry moves from 'fallida' to 'entrando' and ends in 'ok' or back in 'fallida'. The tabs'
 * content is drawn in 'ok' alone.
 */
type Sesion = 'ok' | 'fallida' | 'entrando';

export function HomePage({ variant, args }: { variant: SharingVariant; args: unknown }) {
  const [index, setIndex] = useState(0);
  // Held here and not in the map page, because changing tab unmounts that page. The chosen vehicle
  // is therefore handed to the map again when the rider returns to it.
  const [rastreo, setRastreo] = useState<lRastreo>();
  // Just an explicit `false` counts as a failed sign-in; without arguments, or without "sesion",
  // the home starts in 'ok'. The value is read on the first drawing, so later changes of `args` do
  // not alter the state.
  const [sesion, setSesion] = useState<Sesion>(isMap(args) && args.sesion === false ? 'fallida' : 'ok');
  const camera = cameraDe(args);

  const reintentar = () => {
    const user = read(CategoriaProvider).user;
    // Leaves before the state changes, so without a user the message and the retry button stay on
    // screen instead of a spinner that nothing would end.
    if (!user) return;
    setSesion('entrando');
    // The callback's codes 1 and 2 count as signed in and any other value returns to 'fallida'.
    // Meanwhile the spinner has replaced the button, so a second attempt cannot be started from
    // here.
    void LoginInternoController.doLoginSharingCalback(user, user.imei ?? '', variant.idAplicativo, (en) =>
      setSesion(en === 1 || en === 2 ? 'ok' : 'fallida'),
    );
  };

  const body = () => {
    // Checked before the tab index. The bottom bar still works while the session is not 'ok', but
    // its choice shows once the sign-in succeeds.
    if (sesion !== 'ok')
      return (
        <div class="sh-empty">
          {sesion === 'entrando' ? (
            <Spinner color={variant.color} />
          ) : (
            <>
              <p>{TXT_SIN_SESION}</p>
              <ActionBut text="Reintentar" color={NuvraColors.darkBlue} onPressed={reintentar} />
            </>
          )}
        </div>
      );
    switch (index) {
      case 0:
        return <MapPage variant={variant} cameraPosition={camera} rastreo={rastreo} />;
      case 1:
        return (
          <VehiclePage
            variant={variant}
            onSelect={(v) => {
              // The vehicle is stored and the index set to 0 together, so the map tab opens with
              // the new selection as its `rastreo`.
              setRastreo(v);
              setIndex(0);
            }}
          />
        );
      default:
        return variant.tabReservas ? (
          <ReservasList variant={variant} />
        ) : (
          <div class="sh-empty">
            <p>{TXT_SIN_VIAJES}</p>
          </div>
        );
    }
  };

  // Matched to `variant.tabs` by position, so the order must stay map, vehicle, third tab, the
  // same as the cases in `body`.
  const icons = [
    <Icon key="m" name="map" size={24} color="#fff" />,
    variant.key === 'carsharing' ? (
      <Icon key="v" name="car" size={24} color="#fff" />
    ) : (
      <img
        key="v"
        src={imageAsset(variant.key === 'lunet' ? 'bicicleta.png' : 'scooter.png')}
        alt=""
        width={24}
      />
    ),
    <Icon key="r" name="luggage" size={24} color="#fff" />,
  ];

  // A variant with `tituloHome` gets the top bar; one without it gets a floating back button over
  // the content, plus the `sh-home-clear` class on tabs other than the map.
  return (
    <div class="sh-page sh-home">
      {variant.tituloHome && <SharingBar variant={variant} title={variant.tituloHome} />}
      <div class={`sh-home-body${!variant.tituloHome && index !== 0 ? ' sh-home-clear' : ''}`}>
        {body()}
        {!variant.tituloHome && (
          <div class="sh-floating-back">
            <ContainerBackButton />
          </div>
        )}
      </div>
      <nav class="sh-tabs" style={{ background: variant.color }}>
        {variant.tabs.map((t, i) => (
          <button
            type="button"
            key={t}
            class="sh-tab"
            aria-pressed={i === index}
            data-selected={i === index}
            onClick={() => setIndex(i)}
          >
            {icons[i]}
            <span>{t}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

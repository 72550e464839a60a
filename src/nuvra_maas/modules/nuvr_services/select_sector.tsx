// The place button of the services home's header: the country's flag in a ringed badge and the
// place's caption; a tap opens the place chooser and applies the place it returns.

import { CountryFlag } from '@platform/country_picker';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { JSX } from 'preact';
import { useState } from 'react';
import type { Ubicacion } from '../../models/ubicacion';
import { imageAsset } from '../../util/asset_url';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { codigoBandera } from '../nuvra_plus/select_place/select_place_page';
import { cameraOn, homeLoading } from './home_loading';
import './nuvra_services.css';

export const SELECT_PLACE_ROUTE = 'routeSelectPlace';

/** The caption under the flag: "sector, code". */
export function leyendaLugar(u: Ubicacion | undefined): string {
  return `${u?.sector ?? ''}, ${u?.acronimo ?? ''}`;
}

/** Applies a place: the place, the camera on it, then its lookup, which runs `finish`. */
export function aplicarLugar(place: Ubicacion, finish: () => void): void {
  const categoria = read(CategoriaProvider);
  categoria.ubicacion = place;
  categoria.cameraPosition = cameraOn(place);
  void homeLoading.localizarUbicacion(categoria, { finish });
}

/** Opens the place chooser; a returned place is applied and the home reloads. */
export async function elegirLugar(): Promise<void> {
  const place = await appNavigator.pushNamed<Ubicacion>(SELECT_PLACE_ROUTE);
  if (!place) return;
  const categoria = read(CategoriaProvider);
  aplicarLugar(place, () => void homeLoading.initServices(categoria, { init: true }));
}

/** A country's flag: Chile ("CL" exactly) has its own picture, the others come from the flag set. */
export function BanderaPais({ acronimo, size = 40 }: { acronimo: string | undefined; size?: number }) {
  const [failed, setFailed] = useState(false);
  const code = codigoBandera(acronimo);
  let flag: JSX.Element;
  if (code === '') flag = <img src={imageAsset('cpd1.png')} alt="" />;
  else if (acronimo === 'CL')
    flag = (
      <img
        src={imageAsset(failed ? 'charge.gif' : 'flag_chile.png')}
        alt=""
        onError={() => setFailed(true)}
      />
    );
  else flag = <CountryFlag code={code} width={Math.round(size * 1.2)} />;
  return (
    <span class="ns-flag" style={{ width: size, height: size }}>
      {flag}
    </span>
  );
}

export function SelectSector() {
  const { ubicacion } = useWatch(CategoriaProvider);
  return (
    <button type="button" class="ns-place" onClick={() => void elegirLugar()}>
      <span class="nav-sr-only">Cambiar ubicación:</span>
      <BanderaPais acronimo={ubicacion.acronimo} />
      <span class="ns-place-caption">{leyendaLugar(ubicacion)}</span>
    </button>
  );
}

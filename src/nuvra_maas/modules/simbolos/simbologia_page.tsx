// "Simbología": the fixed legend of the icons and map pins of the mobility services.

import { appNavigator } from '@platform/navigator';
import { useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { assetUrl } from '../../util/asset_url';
import { TopBarReturn } from '../../widgets/top_bar_return';
import './simbologia.css';

/** One entry of the legend: an icon (asset path) with its title and description. */
export class Simbolo {
  constructor(
    readonly icono: string,
    readonly titulo: string,
    readonly descripcion: string,
  ) {}
}

const TABLE: readonly (readonly [string, string, string])[] = [
  ['images/taxi.png', 'Servicio de taxi', 'Taxis disponibles en tu ciudad'],
  ['images/bus.png', 'Servicio de buses', 'Buses que dispone tu ciudad'],
  [
    'images/sharing.png',
    'Servicio de sharing',
    'Viaja más rápido utilizando el servicio de transporte compartido.',
  ],
  ['images/parking.png', 'Servicio de parqueo', 'Ubica mucho más rápido un lugar de estacionamiento.'],
  ['images/exploreBut.png', 'Servicios extra', 'Podrás encontrar diferentes servicios de tu ciudad.'],
  ['images/pines/pin_taxi.png', 'Pin Taxi', 'Vehículo de transporte'],
  ['images/pines/pin_estacion.png', 'Pin parada', 'Parada de transporte público'],
  ['images/pines/pin_bus.png', 'Pin Bus', 'Transporte público'],
  ['images/pines/pin_parking.png', 'Pin Parqueadero', 'Zona de parqueo'],
  ['images/pines/pin_bicicleta.png', 'Pin Bicicleta', 'Zona de alquiler de bicicletas'],
  ['images/pines/pin_scooter.png', 'Pin Scooter', 'Zona de alquiler de scooter'],
  ['images/pines/metrovia.png', 'Pin Metrovía', 'Zona de metrovía'],
  ['images/pines/tranvia.png', 'Pin Tranvía', 'Zona de tranvía'],
];

/** The thirteen entries, in their fixed order, whatever the city or the user's services. */
export function simbolos(): Simbolo[] {
  return TABLE.map(
    ([icono, titulo, descripcion]) =>
      new Simbolo(`${GlobalVariables.PATH_ASSETS}${icono}`, titulo, descripcion),
  );
}

function SimboloCard({ simbolo }: { simbolo: Simbolo }) {
  return (
    <li class="sim-card">
      <img class="sim-icon" src={assetUrl(simbolo.icono)} alt="" width={50} height={50} />
      <div class="sim-texts">
        <span class="sim-title">{simbolo.titulo}</span>
        <span class="sim-text">{simbolo.descripcion}</span>
      </div>
    </li>
  );
}

export default function SimbologiaPage() {
  const [list] = useState(simbolos);
  return (
    <div class="sim-page">
      <TopBarReturn title="Simbología" onTap={() => appNavigator.pop()} />
      <p class="sim-intro">Encuentra el significado de cada icono utilizado en Nuvra</p>
      <ul
        class="sim-list nv-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
        tabIndex={0}
      >
        {list.map((s) => (
          <SimboloCard key={s.titulo} simbolo={s} />
        ))}
      </ul>
    </div>
  );
}

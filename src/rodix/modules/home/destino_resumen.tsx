// The address bar's destination row (the search to open, the chosen destination and its removal)
// and the destination's summary under the bar: the fare, the minutes and the distance.

import { appAssetUrl } from '@platform/assets';
import { toStringAsFixed } from '@platform/json';
import { ChangeNotifier, providers, read, useNotifier, useWatch } from '@platform/state';
import { Global } from '../../global/global';
import { getDurationComplete } from '../../utils/utils_formato';
import type { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { HomeProvider } from './home_provider';
import type { CalcularValorResponse } from './home_records';
import './home.css';
import './destino_resumen.css';

const MS_MINUTO = 60_000;

/** Stands in for the destination search's state before a page has made it. */
const sinBusqueda = new ChangeNotifier();

/**
 * The destination search's state once a page has made it (every page that sets a destination
 * does); none before, so the home does not load its module to show no destination.
 */
function useBusquedaDestino(): SearchDestinoProvider | undefined {
  const search = providers().existing('rodix/SearchDestinoProvider') as SearchDestinoProvider | undefined;
  useNotifier(search ?? sinBusqueda);
  return search;
}

async function abrirBusqueda(): Promise<void> {
  const { abrirBusquedaDestino } = await import('../search_destino/search_destino_open');
  await abrirBusquedaDestino();
}

/** Removes the chosen destination and the search's; the pin goes back to the phone's position. */
export function QuitarDestino({ search }: { search: SearchDestinoProvider | undefined }) {
  return (
    <button
      type="button"
      class="hm-borrar"
      aria-label="Quitar destino"
      onClick={() => {
        const home = read(HomeProvider);
        void home.borrarDestino({ latLng: home.posicionPin });
        search?.borrarDatos();
      }}
    >
      ⊗
    </button>
  );
}

/** The row under the origin: the search to open, or the chosen destination with its removal. */
export function FilaDestino() {
  const home = useWatch(HomeProvider);
  const search = useBusquedaDestino();
  return (
    <>
      <hr class="hm-separador-destino" />
      <div class="hm-fila-destino">
        <button type="button" class="hm-boton-destino" onClick={() => void abrirBusqueda()}>
          <span class="hm-negrita">
            {home.isDestino ? (search?.direccion ?? '') : 'Presiona aquí para buscar un destino'}
          </span>
          <span class="hm-gris">{home.isDestino ? (search?.barrioCiudad ?? '') : 'Esperando acción'}</span>
        </button>
        {home.isDestino && <QuitarDestino search={search} />}
      </div>
    </>
  );
}

/** Cost, time and distance of the chosen destination. */
export function Destino({ r }: { r: CalcularValorResponse | undefined }) {
  if (!r) return null;
  const costo = Number(r.costo?.valor ?? 0);
  const t = r.tiempoEstimado?.valor;
  const ms = typeof t === 'string' ? getDurationComplete(t) : t === undefined ? undefined : t * MS_MINUTO;
  const minutos = ms === undefined ? undefined : ms / MS_MINUTO;
  const d = r.distancia?.valor;
  return (
    <div class="hm-destino" data-testid="destino-resumen">
      <span class="hm-destino-titulo">Destino</span>
      <div class="hm-destino-fila">
        <span>
          <img src={appAssetUrl(`${Global.PATH_IMAGES}dinero.svg`)} alt="" width={20} />
          <span>{`${toStringAsFixed(Number.isFinite(costo) ? costo : 0, 2)} - ${r.costo?.moneda ?? ''}`}</span>
        </span>
        <span>
          <span class="hm-reloj" aria-hidden="true">
            ◷
          </span>
          <span>{`${minutos === undefined ? '' : Math.trunc(minutos)} min`}</span>
        </span>
        <span>
          <img src={appAssetUrl(`${Global.PATH_IMAGES}distancia_ic.svg`)} alt="" width={20} />
          <span>{`${typeof d === 'number' ? d.toFixed(2) : (d ?? '')} ${r.distancia?.unidad ?? ''}`}</span>
        </span>
      </div>
    </div>
  );
}

// The destination's summary under the address bar: the fare, the minutes and the distance of the
// chosen destination.

import { appAssetUrl } from '@platform/assets';
import { toStringAsFixed } from '@platform/json';
import { Global } from '../../global/global';
import { getDurationComplete } from '../../utils/utils_formato';
import type { CalcularValorResponse } from './home_records';
import './destino_resumen.css';

const MS_MINUTO = 60_000;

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

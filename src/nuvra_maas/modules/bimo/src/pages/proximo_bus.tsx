// A route's card with its next bus: the route on its colour, "Próximo bus", and the first
// bus's unit, arrival and distance. A route without buses has none. On the stops tab the card
// opens the route and shows "--" for a distance of 0; on a route's stops it is only shown.

import type { RutaProxima } from '../models/ruta';
import { Utils } from '../utils/utils';
import { IconoDato } from './bimo_art';
import { Sentido } from './rutas/new_ruta_page';
import './bimo.css';

function Dato({ icono, texto }: { icono: 'bus' | 'tiempo' | 'distancia'; texto: string }) {
  return (
    <span class="bm-dato">
      <IconoDato kind={icono} />
      <small>{texto}</small>
    </span>
  );
}

export function ItemBusProximo({ r, onTap }: { r: RutaProxima; onTap?: () => void }) {
  const v = r.vehiculo[0];
  if (!v) return null;
  const distancia = onTap && v.distancia === 0 ? '--' : Utils.metrosKilometros(v.distancia);
  const cuerpo = (
    <>
      <span class="bm-proximo-ruta">
        <Sentido sentido={r.sentido} color={r.color} ancho={50} alto={40} radio="10px 0 0 0" />
        <b>{r.ruta}</b>
      </span>
      <span class="bm-proximo-titulo">Próximo bus</span>
      <span class="bm-proximo-datos">
        <Dato icono="bus" texto={v.registro} />
        <Dato icono="tiempo" texto={`${Utils.tiempoArribo(v.tiempo)} `} />
        <Dato icono="distancia" texto={distancia} />
      </span>
    </>
  );
  return onTap ? (
    <button type="button" class="bm-proximo" onClick={onTap}>
      {cuerpo}
    </button>
  ) : (
    <div class="bm-proximo bm-proximo-fijo" data-testid="proximo-bus">
      {cuerpo}
    </div>
  );
}

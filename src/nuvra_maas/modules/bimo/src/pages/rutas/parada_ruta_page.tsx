// The stops of a route (from its card on the route map), in the route's order. Opening a stop
// loads the next bus of each route that serves it; its refresh asks again. The page has no timer
// of its own and leaves the route map's bus poll, under it, running.

import { LatestWins, STALE } from '@platform/async';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useEffect, useMemo, useState } from 'react';
import { EstacionController, RutaController } from '../../controllers/bimo_controller';
import type { EstacionColombiaModel, ResponseEstacionColombia, RutaProxima } from '../../models/ruta';
import { conEspera } from '../../utils/awaits_dialogs';
import { BarraBimo } from '../barra_bimo';
import { IconoTab } from '../bimo_art';
import { ItemBusProximo } from '../proximo_bus';
import '../bimo.css';

/** The wait dialog of a route's stops, schedules and next buses. */
export const TXT_OBTENIENDO = 'Obteniendo datos.';
export const TXT_ESPERE_RUTA = 'espere por favor...';

/**
 * Navigation arguments arrive untyped, so an id is taken only when it is a real number. `{ idRuta:
 * 7 }` gives 7, while `{ idRuta: '7' }`, or arguments that are no map, give undefined and the page
 * then requests nothing.
 */
export const idRutaDe = (args: unknown): number | undefined =>
  isMap(args) && typeof args.idRuta === 'number' ? args.idRuta : undefined;

/**
 * Which stop is open is decided by the page through `abierta`. The row keeps only its own next
 * buses, so one row's answer cannot land in another.
 */
function ItemEstacion({
  e,
  abierta,
  onToggle,
}: {
  e: EstacionColombiaModel;
  abierta: boolean;
  onToggle: () => void;
}) {
  const [rutas, setRutas] = useState<RutaProxima[]>([]);
  // Memoised so that every load of this row goes through the same instance. A new one per render
  // could not tell an older request from a newer one.
  const asks = useMemo(() => new LatestWins(), []);
  const cargar = async () => {
    // Emptied before asking, so a refresh or a reopening does not leave the previous buses on
    // display during the wait.
    setRutas([]);
    const r = await conEspera(
      TXT_OBTENIENDO,
      () => asks.run(() => EstacionController.consultarBusProximo(e.idEstacion)),
      TXT_ESPERE_RUTA,
    );
    // STALE marks a request that was cancelled or overtaken, and its result must not touch the
    // list. An undefined answer counts as no routes.
    if (r !== STALE) setRutas(r ?? []);
  };
  useEffect(() => {
    // Loading hangs on `abierta` alone. The cleanup runs on closing and on unmounting, and drops
    // the request still on its way.
    if (abierta) void cargar();
    return () => asks.cancel();
  }, [abierta]);
  return (
    <section class="bm-item bm-estacion-ruta" aria-label={e.estacion}>
      <div class="bm-item-head">
        <button type="button" aria-expanded={abierta} onClick={onToggle}>
          <span class="bm-estacion-icono bm-estacion-icono-50" aria-hidden="true">
            <IconoTab kind="paradas" />
          </span>
          <b>{e.estacion}</b>
        </button>
        {abierta && (
          <button
            type="button"
            class="bm-refrescar"
            aria-label="Actualizar próximos buses"
            onClick={() => void cargar()}
          >
            ⟳
          </button>
        )}
      </div>
      {abierta && rutas.map((r) => <ItemBusProximo key={r.idRuta} r={r} />)}
    </section>
  );
}

export default function ParadaRutaPage({ args }: PageProps) {
  const idRuta = idRutaDe(args);
  const [r, setR] = useState<ResponseEstacionColombia>();
  // A single id rather than a flag per row, so opening one stop closes the other.
  const [abierta, setAbierta] = useState<number>();
  const asks = useMemo(() => new LatestWins(), []);
  useEffect(() => {
    // Without an id `r` stays undefined and only the title bar is drawn.
    if (idRuta !== undefined)
      void conEspera(
        TXT_OBTENIENDO,
        () => asks.run(() => RutaController.consultarEstacionesRuta(idRuta)),
        TXT_ESPERE_RUTA,
      ).then((x) => x !== STALE && setR(x));
    return () => asks.cancel();
  }, [idRuta]);
  return (
    <div class="bm-page">
      <BarraBimo title="Paradas" />
      <div class="bm-scroll" style={{ paddingTop: 4 }}>
        {r &&
          (r.data.length === 0 ? (
            <p class="bm-mensaje-ruta">{r.m}</p>
          ) : (
            r.data.map((e) => (
              <ItemEstacion
                key={e.idEstacion}
                e={e}
                abierta={abierta === e.idEstacion}
                onToggle={() => setAbierta(abierta === e.idEstacion ? undefined : e.idEstacion)}
              />
            ))
          ))}
      </div>
    </div>
  );
}

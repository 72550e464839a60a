// The stops of a route (from its card on the route map), in the route's order. Opening a stop
// loads the next bus of each route that serves it; its refresh asks again. The page has no timer
// of its own and leaves the route map's bus poll, under it, running.

import { LatestWins, STALE } from '@platform/async';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useEffect, useMemo, useState } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { EstacionController, RutaController } from '../../controllers/bimo_controller';
import type { EstacionColombiaModel, ResponseEstacionColombia, RutaProxima } from '../../models/ruta';
import { Utils } from '../../utils/utils';
import { BarraBimo, Reintentar } from '../barra_bimo';
import { Sentido } from './new_ruta_page';
import '../bimo.css';

export const TXT_SIN_PROXIMOS = 'No hay buses próximos a esta parada.';

export const idRutaDe = (args: unknown): number | undefined =>
  isMap(args) && typeof args.idRuta === 'number' ? args.idRuta : undefined;

/** The first bus of a route on its way to the stop. */
function ItemBusProximo({ r }: { r: RutaProxima }) {
  const bus = r.vehiculo[0];
  if (!bus) return null;
  return (
    <div
      class="bm-row"
      data-testid="proximo-bus"
      style={{ background: '#F4F4F4', borderRadius: '20px 20px 0 0' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Sentido sentido={r.sentido} color={r.color} />
        <b>{r.ruta}</b>
      </span>
      <b style={{ display: 'block', textAlign: 'center', color: '#032989', fontSize: 16 }}>Próximo bus</b>
      <small style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>Bus {bus.registro}</span>
        <span>{Utils.tiempoArribo(bus.tiempo)}</span>
        <span>{Utils.metrosKilometros(bus.distancia)}</span>
      </small>
    </div>
  );
}

function ItemEstacion({
  e,
  abierta,
  onToggle,
}: {
  e: EstacionColombiaModel;
  abierta: boolean;
  onToggle: () => void;
}) {
  const [rutas, setRutas] = useState<RutaProxima[] | undefined | null>(null);
  const asks = useMemo(() => new LatestWins(), []);
  const cargar = async () => {
    setRutas(null);
    const r = await asks.run(() => EstacionController.consultarBusProximo(e.idEstacion));
    if (r !== STALE) setRutas(r);
  };
  useEffect(() => {
    if (abierta) void cargar();
    return () => asks.cancel();
  }, [abierta]);
  const con = (rutas ?? []).filter((r) => r.vehiculo.length > 0);
  return (
    <section class="bm-item" aria-label={e.estacion}>
      <div class="bm-item-head">
        <button type="button" aria-expanded={abierta} onClick={onToggle}>
          <b style={{ color: '#032989' }}>{e.estacion}</b>
        </button>
        {abierta && (
          <button
            type="button"
            class="bm-badge"
            aria-label="Actualizar próximos buses"
            disabled={rutas === null}
            onClick={() => void cargar()}
          >
            ⟳
          </button>
        )}
      </div>
      {abierta &&
        (rutas === null ? (
          <Spinner color="#37B34A" />
        ) : con.length === 0 ? (
          <small class="bm-row">{TXT_SIN_PROXIMOS}</small>
        ) : (
          con.map((r) => <ItemBusProximo key={r.idRuta} r={r} />)
        ))}
    </section>
  );
}

export default function ParadaRutaPage({ args }: PageProps) {
  const idRuta = idRutaDe(args);
  const [r, setR] = useState<ResponseEstacionColombia>();
  const [abierta, setAbierta] = useState<number>();
  const asks = useMemo(() => new LatestWins(), []);
  const cargar = () => {
    setR(undefined);
    if (idRuta === undefined) return;
    void asks.run(() => RutaController.consultarEstacionesRuta(idRuta)).then((x) => x !== STALE && setR(x));
  };
  useEffect(() => {
    cargar();
    return () => asks.cancel();
  }, [idRuta]);
  return (
    <div class="bm-page">
      <BarraBimo title="Paradas" />
      <div class="bm-scroll">
        {!r ? (
          <div class="bm-center">
            <Spinner color="#37B34A" />
          </div>
        ) : r.data.length === 0 ? (
          <Reintentar text={r.m || 'La ruta no tiene paradas.'} onRetry={cargar} />
        ) : (
          r.data.map((e) => (
            <ItemEstacion
              key={e.idEstacion}
              e={e}
              abierta={abierta === e.idEstacion}
              onToggle={() => setAbierta(abierta === e.idEstacion ? undefined : e.idEstacion)}
            />
          ))
        )}
      </div>
    </div>
  );
}

// The stops of a route (from its card on the route map); an opened stop lists the routes that
// serve it with their next bus.

import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useEffect, useState } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { EstacionController, RutaController } from '../../controllers/bimo_controller';
import type { ResponseEstacionColombia, RutaProxima } from '../../models/ruta';
import { Utils } from '../../utils/utils';
import { BarraBimo, Reintentar } from '../barra_bimo';
import { Sentido } from './new_ruta_page';
import '../bimo.css';

export const idRutaDe = (args: unknown): number | undefined =>
  isMap(args) && typeof args.idRuta === 'number' ? args.idRuta : undefined;

function Proximos({ idEstacion }: { idEstacion: number }) {
  const [rutas, setRutas] = useState<RutaProxima[] | undefined | null>(null);
  useEffect(() => {
    let alive = true;
    void EstacionController.consultarBusProximo(idEstacion).then((r) => alive && setRutas(r));
    return () => {
      alive = false;
    };
  }, [idEstacion]);
  if (rutas === null) return <Spinner color="#37B34A" />;
  const con = (rutas ?? []).filter((r) => r.vehiculo.length > 0);
  if (con.length === 0) return <small class="bm-row">No hay buses próximos a esta parada.</small>;
  return (
    <>
      {con.map((r) => (
        <div class="bm-row" key={r.idRuta}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <Sentido sentido={r.sentido} color={r.color} />
            {r.ruta}
          </span>
          <small>
            Bus {r.vehiculo[0].registro} · {Utils.metrosKilometros(r.vehiculo[0].distancia)} ·{' '}
            {Utils.tiempoArribo(r.vehiculo[0].tiempo)}
          </small>
        </div>
      ))}
    </>
  );
}

export default function ParadaRutaPage({ args }: PageProps) {
  const idRuta = idRutaDe(args);
  const [r, setR] = useState<ResponseEstacionColombia>();
  const [abierta, setAbierta] = useState<number>();
  const cargar = () => {
    setR(undefined);
    if (idRuta !== undefined) void RutaController.consultarEstacionesRuta(idRuta).then(setR);
  };
  useEffect(cargar, [idRuta]);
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
            <div class="bm-item" key={e.idEstacion}>
              <button
                type="button"
                class="bm-row"
                aria-expanded={abierta === e.idEstacion}
                onClick={() => setAbierta(abierta === e.idEstacion ? undefined : e.idEstacion)}
              >
                <b>{e.estacion}</b>
                <small>{e.direccion}</small>
              </button>
              {abierta === e.idEstacion && <Proximos idEstacion={e.idEstacion} />}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

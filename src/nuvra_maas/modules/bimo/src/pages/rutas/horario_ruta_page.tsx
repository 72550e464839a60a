// The schedules of a route (from its card on the route map).

import type { PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { RutaController } from '../../controllers/bimo_controller';
import { TXT_PROBLEMA } from '../../data/base_api';
import type { ResponseHorario } from '../../models/ruta';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { BarraBimo, Reintentar } from '../barra_bimo';
import { Sentido } from './new_ruta_page';
import { idRutaDe } from './parada_ruta_page';
import '../bimo.css';

export default function HorarioRutaPage({ args }: PageProps) {
  const idRuta = idRutaDe(args);
  const tramo = read(MapRutaProvider).tramos.find((t) => t.idRuta === idRuta);
  const [r, setR] = useState<ResponseHorario>();
  const cargar = () => {
    setR(undefined);
    if (idRuta !== undefined) void RutaController.obtenerHorario(idRuta).then(setR);
  };
  useEffect(cargar, [idRuta]);
  return (
    <div class="bm-page">
      <BarraBimo title="HORARIOS" />
      {tramo && (
        <h2 style={{ display: 'flex', alignItems: 'center', gap: 8, margin: 12, fontSize: 16 }}>
          <Sentido sentido={tramo.sentido} color={tramo.color} />
          {tramo.ruta}
        </h2>
      )}
      <div class="bm-scroll">
        {!r ? (
          <div class="bm-center">
            <Spinner color="#37B34A" />
          </div>
        ) : r.e !== 1 ? (
          <Reintentar text={r.m || TXT_PROBLEMA} onRetry={cargar} />
        ) : (
          r.data.map((h, i) => (
            <section
              class="bm-item"
              style={{ padding: 10 }}
              key={`${h.nombrehorario}-${i}`}
              aria-label={h.nombrehorario}
            >
              <b>{h.nombrehorario}</b>
              <dl class="bm-horario">
                <dt>Horario Inicio: </dt>
                <dd>{h.horaInicio}</dd>
                <dt>Hora Finalización: </dt>
                <dd>{h.horaFin}</dd>
                <dt>Frecuencia: </dt>
                <dd>{h.frecuencia}</dd>
              </dl>
            </section>
          ))
        )}
      </div>
    </div>
  );
}

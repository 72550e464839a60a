// The schedules of a route (from its card on the route map): under a header with the route's
// colour, direction and name, one card per timetable with its texts as the server gives them.

import { cssColor } from '@common/widgets/map_kit_types';
import type { PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../../../util/asset_url';
import { RutaController } from '../../controllers/bimo_controller';
import type { Horario, ResponseHorario } from '../../models/ruta';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { conEspera } from '../../utils/awaits_dialogs';
import { Utils } from '../../utils/utils';
import { BarraBimo } from '../barra_bimo';
import { Sentido } from './new_ruta_page';
import { idRutaDe, TXT_ESPERE_RUTA, TXT_OBTENIENDO } from './parada_ruta_page';
import '../bimo.css';

/** The white schedule icon of each timetable card. */
export const ICONO_HORARIO = assetUrl('img/icons/horariosblanco.png');

function Fila({ label, value }: { label: string; value: string }) {
  return (
    <div class="bm-horario-fila">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The timetable's name also labels the section, and the icon's box takes the route's colour,
 * converted from its hex text to a CSS colour.
 */
function Tarjeta({ h, color }: { h: Horario; color: string }) {
  return (
    <section class="bm-horario-card" aria-label={h.nombrehorario}>
      <div class="bm-horario-head">
        <span class="bm-horario-icono" style={{ background: cssColor(Utils.getColorFromHex(color)).color }}>
          <img src={ICONO_HORARIO} alt="" width={40} height={40} />
        </span>
        <b>{h.nombrehorario}</b>
      </div>
      <Fila label="Horario Inicio: " value={h.horaInicio} />
      <Fila label="Hora Finalización: " value={h.horaFin} />
      <Fila label="Frecuencia: " value={h.frecuencia} />
    </section>
  );
}

/**
 * Takes the route's id from the page arguments, its header from the stretches MapRutaProvider
 * already holds, and its timetables from the server. The header does not wait for the request; if
 * the provider has no stretch with that id, the header is left out and the cards get an empty
 * colour text.
 */
export default function HorarioRutaPage({ args }: PageProps) {
  const idRuta = idRutaDe(args);
  const tramo = read(MapRutaProvider).tramos.find((t) => t.idRuta === idRuta);
  const [r, setR] = useState<ResponseHorario>();
  useEffect(() => {
    // Without an id in the arguments there is nothing to ask for, and the body stays empty.
    if (idRuta === undefined) return;
    // Belongs to this run of the effect: once the page is left or the id changes, an answer still
    // on its way is dropped instead of being stored as the current route's. The request itself is
    // not cancelled.
    let vivo = true;
    void conEspera(TXT_OBTENIENDO, () => RutaController.obtenerHorario(idRuta), TXT_ESPERE_RUTA).then(
      (x) => vivo && setR(x),
    );
    return () => {
      vivo = false;
    };
  }, [idRuta]);
  // Until an answer arrives r is undefined and the body is blank. An e of 1 draws the cards, and
  // any other value shows the server's message. The index in the card keys keeps two timetables of
  // the same name apart.
  return (
    <div class="bm-page">
      <BarraBimo title="HORARIOS" />
      {tramo && (
        <h2 class="bm-horario-ruta">
          <Sentido sentido={tramo.sentido} color={tramo.color} alto={50} />
          <span>{tramo.ruta}</span>
        </h2>
      )}
      <div class="bm-scroll">
        {r &&
          (r.e === 1 ? (
            r.data.map((h, i) => <Tarjeta key={`${h.nombrehorario}-${i}`} h={h} color={tramo?.color ?? ''} />)
          ) : (
            <p class="bm-mensaje-ruta">{r.m}</p>
          ))}
      </div>
    </div>
  );
}

// The trip planner tab (also its own route): the user marks an origin, then a destination,
// under the map's centre pin; the trips found are shown one at a time with their walks, wait
// and ride, and the chosen trip's bus is followed. A trip handed over from the mobility map is
// asked for at once.

import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef } from 'react';
import { ProgressDialog } from '../../../../../widgets/progress_dialog';
import { GeneralProvider, type Punto } from '../../providers/general_provider';
import { MapViajeProvider } from '../../providers/map_viaje_provider';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { BarraBimo } from '../barra_bimo';
import { AccesoTarjeta } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import { Sentido } from '../rutas/new_ruta_page';
import '../bimo.css';
import { TXT_ESPERE } from '../../utils/utils';
import { Botones } from '../../widgets/botones';

const PIN_ORIGEN = iconoUrl(ICONOS.inicio);
const PIN_DESTINO = iconoUrl(ICONOS.fin);
/** The result panel's height over the map. */
const PANEL_ALTO = 240;

async function consultar(run: () => Promise<void>): Promise<void> {
  const d = new ProgressDialog();
  d.show('Consultando trayecto.', { detalle: TXT_ESPERE });
  try {
    await run();
  } finally {
    d.hide();
  }
}

function Resultado() {
  const v = useWatch(MapViajeProvider);
  const t = v.trayecto;
  if (v.consultando) return null;
  if (!t)
    return (
      <section class="bm-panel" aria-label="Resultado del viaje">
        <p>{v.responseTrayecto.msj || 'No se encontraron rutas para su viaje.'}</p>
        <button type="button" class="bm-button" onClick={() => v.clearTrazadoOrigen()}>
          Nuevo viaje
        </button>
      </section>
    );
  const r = v.resumen(t);
  const n = v.responseTrayecto.data.length;
  return (
    <section class="bm-panel" aria-label="Resultado del viaje">
      <nav>
        <button
          type="button"
          aria-label="Opción anterior"
          disabled={v.indexMostrar === 0}
          onClick={() => v.seleccionarTrayecto(v.indexMostrar - 1)}
        >
          ‹
        </button>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Sentido sentido={t.ruta.sentido} color={t.ruta.color} />
          <b>{t.ruta.ruta}</b> · Opción {v.indexMostrar + 1} de {n}
        </span>
        <button
          type="button"
          aria-label="Opción siguiente"
          disabled={v.indexMostrar >= n - 1}
          onClick={() => v.seleccionarTrayecto(v.indexMostrar + 1)}
        >
          ›
        </button>
      </nav>
      <dl>
        <dt>Camina a</dt>
        <dd>
          {t.paradaIni.estacion} ({r.caminaInicio})
        </dd>
        <dt>Próximo bus</dt>
        <dd>
          {v.registroBus} · llega en {r.espera}
        </dd>
        <dt>Viaje en bus</dt>
        <dd>{r.viaje}</dd>
        <dt>Bájate en</dt>
        <dd>
          {t.paradaFin.estacion} (camina {r.caminaFin})
        </dd>
      </dl>
      <button type="button" class="bm-button" style={{ marginTop: 4 }} onClick={() => v.clearTrazadoOrigen()}>
        Nuevo viaje
      </button>
    </section>
  );
}

/** The origin and destination street texts, each with its clear button. */
function Calles() {
  const v = useWatch(MapViajeProvider);
  const campo = (label: string, value: string, onClear: () => void, pin: string) => (
    <label class="bm-calle">
      <img src={pin} alt="" />
      <input aria-label={label} placeholder={label} value={value} readOnly />
      {value !== '' && (
        <button type="button" aria-label={`Borrar ${label}`} onClick={onClear}>
          ✕
        </button>
      )}
    </label>
  );
  return (
    <div class="bm-calles">
      {campo('Ingrese dirección', v.textoOrigen, () => v.clearTrazadoOrigen(), PIN_ORIGEN)}
      {campo('Destino - Selecciona tu destino', v.textoDestino, () => v.clearTrazadoDestino(), PIN_DESTINO)}
    </div>
  );
}

export function ViajeTab() {
  const v = useWatch(MapViajeProvider);
  const inicio = useMemo(() => {
    const prov = read(MapViajeProvider);
    const p = prov.consultaMaaS ? prov.latLngOrigen : read(GeneralProvider).latLngActual;
    prov.latLngActual = p;
    return p;
  }, []);
  const centro = useRef<Punto>(inicio);
  useEffect(() => {
    const prov = read(MapViajeProvider);
    void SharedPreferencesHelper.getIdCiudad().then((id) => {
      prov.setIdCiudad(id);
      if (prov.consultaMaaS) void consultar(() => prov.getTrayectoria());
      else void prov.initViajePage(centro.current);
    });
    return () => prov.cancelTimer();
  }, []);
  const encuadre = useMemo(() => {
    const t = v.trayecto;
    if (!t || v.paso !== 'resultado') return undefined;
    return [v.latLngOrigen, v.latLngDestino, { lat: t.paradaIni.latitud, lng: t.paradaIni.longitud }];
  }, [v.trayecto, v.paso]);
  return (
    <div class="bm-fill">
      <BimoMap
        centro={inicio}
        markers={v.markers}
        polylines={v.polylines}
        encuadre={encuadre}
        bottomInset={v.paso === 'resultado' ? PANEL_ALTO : 0}
        onCentro={(c) => {
          centro.current = c;
        }}
        onIdle={() => void v.centroQuieto(centro.current)}
      />
      <Calles />
      {v.paso !== 'resultado' && (
        <img class="bm-pin" src={v.paso === 'origen' ? PIN_ORIGEN : PIN_DESTINO} alt="" />
      )}
      {v.paso === 'origen' && (
        <div class="bm-marcar">
          <Botones
            tipo={1}
            texto="MARCAR POSICIÓN DE ORIGEN"
            color="#032989"
            onPressed={() => v.marcarOrigen(centro.current)}
          />
        </div>
      )}
      {v.paso === 'destino' && (
        <div class="bm-marcar">
          <Botones
            tipo={1}
            texto="MARCAR POSICIÓN DE DESTINO"
            color="#2DAA2D"
            onPressed={() => void consultar(() => v.marcarDestino(centro.current))}
          />
        </div>
      )}
      <AccesoTarjeta bottom={v.paso === 'resultado' ? PANEL_ALTO + 12 : 84} />
      {v.paso === 'resultado' && <Resultado />}
    </div>
  );
}

export default function ViajePage() {
  return (
    <div class="bm-page">
      <BarraBimo title="Planificar Viaje" />
      <div class="bm-body">
        <ViajeTab />
      </div>
    </div>
  );
}

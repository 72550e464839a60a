// The venue map: every shape of the venue's drawing filled with its colour, placed by the
// drawing's offsets and scale (fractions of the map's width), inside the pinch-zoom and pan view
// of the seat grids. The chosen level's shapes keep their full colour, the others fade; a tap on a shape
// outside any level says so.

import { showToast } from '@platform/toast';
import type { ConfigSvg } from '../../../models/config_svg';
import type { Localidad } from '../../../models/localidad';
import type { Nivel } from '../../../models/responses/response_niveles';
import { ZoomView } from '../../asientos/zoom_view';
import { hexColor } from './fun_views';

export const TXT_NO_DISPONIBLE = 'No disponible';
/** Share of the screen's height the map takes. */
export const MAPA_ALTO = 0.45;
/** Opacity of the shapes and buttons of the levels not chosen. */
export const OPACIDAD_OTRO_NIVEL = 0.3;

/** Full opacity with no level chosen or for the chosen level's shapes, faded for the others. */
export function opacidadNivel(idNivelLugar: number | undefined, elegido: number | undefined): number {
  return elegido === undefined || idNivelLugar === elegido ? 1 : OPACIDAD_OTRO_NIVEL;
}

/** The SVG transform of a shape for a map `ancho` wide. */
export function transformMapa(c: ConfigSvg | undefined, ancho: number): string {
  const k = ancho * (c?.escale ?? 1);
  return `translate(${(c?.offsetX ?? 0) * ancho} ${(c?.offsetY ?? 0) * ancho}) scale(${k})`;
}

export function MapaLugar({
  config,
  localidades,
  elegido,
  ancho,
  alto,
  onLocalidad,
}: {
  config: ConfigSvg | undefined;
  localidades: readonly Localidad[];
  elegido: number | undefined;
  ancho: number;
  alto: number;
  onLocalidad: (idNivelLugar: number) => void;
}) {
  return (
    <div class="fn-map" style={{ height: alto }} data-testid="mapa-lugar">
      <ZoomView label="Mapa del lugar" style={{ width: '100%', height: '100%' }}>
        <svg width={ancho} height={alto} role="img" aria-label="Mapa del lugar">
          <g transform={transformMapa(config, ancho)}>
            {localidades.map((l, i) => (
              <path
                key={`${l.id}-${i}`}
                d={l.path}
                fill={hexColor(l.color)}
                fill-opacity={opacidadNivel(l.idNivelLugar, elegido)}
                data-localidad={l.nombre || l.id}
                onClick={() => {
                  if (l.idNivelLugar === -1) showToast(TXT_NO_DISPONIBLE);
                  else if (l.idNivelLugar !== undefined) onLocalidad(l.idNivelLugar);
                }}
              />
            ))}
          </g>
        </svg>
      </ZoomView>
    </div>
  );
}

/** A locality or level button in its colour, faded while another level is chosen. */
export function BtnLocalidad({
  label,
  color,
  idNivelLugar,
  elegido,
  onTap,
}: {
  label: string;
  color: string | undefined;
  idNivelLugar: number | undefined;
  elegido: number | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class="fn-level"
      style={{ background: hexColor(color), opacity: opacidadNivel(idNivelLugar, elegido) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The row of the venue's level buttons. */
export function BotonesNiveles({
  niveles,
  elegido,
  onTap,
}: {
  niveles: readonly Nivel[];
  elegido: number | undefined;
  onTap: (n: Nivel) => void;
}) {
  return (
    <div class="fn-levels">
      {niveles.map((l) => (
        <BtnLocalidad
          key={l.idNivelLugar}
          label={l.nombre ?? ''}
          color={l.color}
          idNivelLugar={l.idNivelLugar}
          elegido={elegido}
          onTap={() => onTap(l)}
        />
      ))}
    </div>
  );
}

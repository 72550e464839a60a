// The fair's seat page: the venue's levels, the seat grid of one level with its legend, and
// "Confirmar elección", which closes the page with the seats chosen once there are exactly as
// many as tickets. Back closes it without a result.

import { cssColor } from '@common/widgets/styles';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { Asiento } from '../../models/entrada';
import { Utils } from '../../util/utils';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { ProgressCircular } from '../../widgets/progress_circular';
import { EntradasProvider } from '../feria_zeza/provider/entradas_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { gridAsientos } from './seat_choice';
import { SeatGrid } from './seat_grid';
import '../feria_zeza/feria.css';

export const ELEGIDO = '#032989';
export const LIBRE = '#37B34A';
export const OCUPADO = '#F44336';
export const RESERVADO = '#FF9800';
export const SILLA = '#7C4DFF';

/** The colour of a seat box: later rules win. */
export function colorAsiento(a: Asiento, chosen: boolean): string {
  let c = a.isDisponible === 0 ? OCUPADO : LIBRE;
  if (a.comprado === 1) c = RESERVADO;
  if (a.idTipoTarifa === 1) c = SILLA;
  if (chosen) c = ELEGIDO;
  return c;
}

const img = (folder: string, name: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${folder}${name ?? ''}`;

export default function AsientosPage() {
  const s = useWatch(EntradasProvider);
  const close = useCloseSelf();
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  const cs = cssColor(colores?.cs) ?? ELEGIDO;
  const ts = cssColor(colores?.ts) ?? '#fff';
  useEffect(() => {
    void read(EntradasProvider).obtenerNiveles();
    read(EntradasProvider).matrix = undefined;
  }, []);
  const rn = s.responseNivel;
  const ra = s.responseNivelAsiento;
  const { n, filas } = gridAsientos(s.nivelSeleccionado, ra?.lA ?? []);
  const ready = s.listaAsientos.length === (s.numeroEntradas ?? -1);
  const legend: [string, string][] = [
    [ELEGIDO, 'Su selección'],
    [LIBRE, 'Disponible'],
    [RESERVADO, 'Reservado'],
    [OCUPADO, 'No disponible'],
    ...(s.searchStatus() ? [[SILLA, 'Silla de ruedas'] as [string, string]] : []),
  ];
  return (
    <section
      class="fz-page"
      style={{ background: '#fff', height: '100%', overflowY: 'auto' }}
      aria-label="Asientos"
    >
      <button type="button" class="fz-back" aria-label="Atrás" onClick={() => close()}>
        ‹
      </button>
      {!rn ? (
        <ProgressCircular color={ELEGIDO} marginTop={80} />
      ) : rn.en !== 1 ? (
        <p class="fz-empty">{rn.m}</p>
      ) : (
        <>
          <button
            type="button"
            class="fz-card-main"
            onClick={() => Utils.showImage(img('nivelLugar/', s.nivelSeleccionado?.imagen))}
          >
            <FadeInImage
              src={s.nivelSeleccionado?.imagen ? img('nivelLugar/', s.nivelSeleccionado.imagen) : undefined}
              height={200}
              boxFit="contain"
            />
          </button>
          <button
            type="button"
            class="fz-button"
            style={{
              position: 'absolute',
              right: 10,
              top: 38,
              width: 'auto',
              height: 27,
              padding: '0 10px',
              margin: 0,
              zIndex: 5,
            }}
            onClick={() => Utils.showImage(img('lugar/', s.entradaActual?.imgl))}
          >
            Ver escenario
          </button>
          <div
            class="ac-chips fz-levels"
            style={{
              display: 'flex',
              gap: 8,
              overflowX: 'auto',
              padding: '0 10px',
              height: 50,
              alignItems: 'center',
            }}
          >
            {(rn.lN ?? []).map((nv) => {
              const on = nv.idNivelLugar === s.nivelSeleccionado?.idNivelLugar;
              return (
                <button
                  type="button"
                  key={nv.idNivelLugar}
                  aria-pressed={on}
                  style={{
                    borderRadius: 12,
                    border: 0,
                    padding: 10,
                    fontWeight: 700,
                    fontSize: 12,
                    background: on ? cs : ts,
                    color: on ? ts : cs,
                  }}
                  onClick={() => {
                    s.nivelSeleccionado = nv;
                    s.matrix = undefined;
                    void s.obtenerAsientosNivel();
                  }}
                >
                  {nv.nombre ?? ''}
                </button>
              );
            })}
          </div>
          <div style={{ display: 'flex', margin: 10, fontSize: 11, textAlign: 'center' }}>
            {legend.map(([c, t]) => (
              <span key={t} style={{ flex: 1 }}>
                <i
                  style={{
                    display: 'block',
                    width: '5vw',
                    height: '5vw',
                    margin: '0 auto 4px',
                    background: c,
                    borderRadius: '12px 12px 0 0',
                  }}
                />
                {t}
              </span>
            ))}
          </div>
          {!ra ? (
            <ProgressCircular color={ELEGIDO} />
          ) : ra.en !== 1 ? (
            <p class="fz-empty">{ra.m}</p>
          ) : (ra.lA ?? []).length === 0 || n === 0 ? null : (
            <div style={{ position: 'relative' }}>
              <SeatGrid
                state={s}
                n={n}
                filas={filas}
                style={{ gap: 7, padding: '10px 20px' }}
                rowLabel={(nombre) => (
                  <b key={`l${nombre}`} style={{ fontSize: 16 }}>
                    {nombre}
                  </b>
                )}
                cellStyle={(a, chosen) => ({
                  aspectRatio: '1',
                  border: 0,
                  borderRadius: '12px 12px 0 0',
                  background: colorAsiento(a, chosen),
                  color: '#fff',
                  fontWeight: 700,
                  fontSize: 12,
                })}
                cell={(a) => a.nombreColumna}
              />
              {s.showPinch && (
                <div class="ac-pinch" style={{ inset: 30 }}>
                  Pellizca para acercar
                </div>
              )}
              <button
                type="button"
                class="fz-button"
                disabled={!ready}
                style={
                  ready
                    ? { background: cssColor(colores?.cp) ?? ELEGIDO, color: cssColor(colores?.tp) ?? '#fff' }
                    : undefined
                }
                onClick={() => ready && close([...s.listaAsientos])}
              >
                Confirmar elección
              </button>
            </div>
          )}
        </>
      )}
    </section>
  );
}

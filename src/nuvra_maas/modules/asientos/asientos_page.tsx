// The fair's seat page: the venue's levels, the seat grid of one level with its legend, and
// "Confirmar elección", which closes the page with the seats chosen once there are exactly as
// many as tickets. Back closes it without a result.

import { cssColor } from '@common/widgets/styles';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset } from '../../util/asset_url';
import { Utils } from '../../util/utils';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { ProgressCircular } from '../../widgets/progress_circular';
import { EntradasProvider } from '../feria_zeza/provider/entradas_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  colorAsiento,
  gridAsientos,
  SEAT_COLORS,
  seatLegendItems,
  sinNiveles,
  TXT_SIN_NIVELES,
} from './seat_choice';
import { SeatGrid, SeatLegend } from './seat_grid';
import { PinchHint, ZoomView } from './zoom_view';
import '../feria_zeza/feria.css';

/**
 * Joins the parts without adding a slash, so the folder must bring its own, as in 'nivelLugar/'. A
 * missing base or name counts as empty text, which is why the level picture below tests `imagen`
 * before it builds a source.
 */
const img = (folder: string, name: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${folder}${name ?? ''}`;

/**
 * Draws one of several states from two answers. While the levels answer is undefined there is a
 * spinner; an `en` other than 1 shows the server's message `m`, and an empty level list shows a
 * fixed text. With levels, the picture, chips and legend appear, and the seats answer then goes
 * through the same steps below them: spinner, message, nothing for an empty list, or the grid with
 * its confirm button. Confirming hands `close` a copy of the list, so the receiver doesn't share
 * the state's array.
 */
export default function AsientosPage() {
  // Seat changes reach the screen through this subscription, so a change in the state must be
  // followed by notifyListeners to be seen.
  const s = useWatch(EntradasProvider);
  const close = useCloseSelf();
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  // The service's colours may be missing, so each has a fallback. The level chips use this pair
  // both ways round: the shown level has `cs` behind `ts` text, the others `ts` behind `cs` text.
  const cs = cssColor(colores?.cs) ?? SEAT_COLORS.elegido;
  const ts = cssColor(colores?.ts) ?? '#fff';
  // The empty dependency list asks for the levels once per mount. SeatChoice clears the old levels
  // answer before it waits, so a reopened page starts from the spinner rather than from earlier
  // levels. The seats already chosen aren't cleared here.
  useEffect(() => {
    void read(EntradasProvider).obtenerNiveles();
    // The setter keeps no value and only notifies. The zoom goes back to its start through the
    // `resetKey` given to ZoomView, which changes with the level's id.
    read(EntradasProvider).matrix = undefined;
  }, []);
  const rn = s.responseNivel;
  const ra = s.responseNivelAsiento;
  // Until the seats arrive the list counts as empty, giving no rows, while `n` already comes from
  // the level: 8 rows and 12 columns give 12. A level with neither gives 0, and then no SeatGrid
  // is drawn.
  const { n, filas } = gridAsientos(s.nivelSeleccionado, ra?.lA ?? []);
  // With no ticket count set, -1 matches no list length and the button stays grey. A fallback of 0
  // would match the empty list and allow confirming no seats. With 2 tickets, one seat gives false
  // and two give true.
  const ready = s.listaAsientos.length === (s.numeroEntradas ?? -1);
  return (
    <section
      class="fz-page"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}
      aria-label="Asientos"
    >
      {!rn ? (
        <>
          <BackButtonArrow backgroundColor="#FFFFFF80" onTap={() => close()} />
          <ProgressCircular color={SEAT_COLORS.elegido} marginTop={80} />
        </>
      ) : rn.en !== 1 || sinNiveles(rn) ? (
        <>
          <BackButtonArrow backgroundColor="#FFFFFF80" onTap={() => close()} />
          <p class="fz-empty" style={{ margin: 8 }}>
            {rn.en !== 1 ? (rn.m ?? '') : TXT_SIN_NIVELES}
          </p>
        </>
      ) : (
        <>
          <div style={{ flex: 'none', position: 'relative', zIndex: 1, background: '#fff' }}>
            <button
              type="button"
              class="fz-card-main"
              aria-label="Ver nivel"
              onClick={() => Utils.showImage(img('nivelLugar/', s.nivelSeleccionado?.imagen))}
            >
              <FadeInImage
                src={s.nivelSeleccionado?.imagen ? img('nivelLugar/', s.nivelSeleccionado.imagen) : undefined}
                height={200}
                boxFit="contain"
                placeHolder={<GreyPlaceholder height={200} />}
              />
            </button>
            <div class="fz-seat-top">
              <BackButtonArrow backgroundColor="#FFFFFF80" onTap={() => close()} />
              <button
                type="button"
                class="fz-escenario"
                onClick={() => Utils.showImage(img('lugar/', s.entradaActual?.imgl))}
              >
                Ver escenario
              </button>
            </div>
            <div class="fz-levels">
              {(rn.lN ?? []).map((nv) => {
                // Levels are matched by id, not by object, so the mark doesn't depend on both
                // being the same instance.
                const on = nv.idNivelLugar === s.nivelSeleccionado?.idNivelLugar;
                // A tap goes through mostrarNivel, which drops the shown seats and asks again,
                // even for the level already shown. Seats chosen on other levels stay in the list
                // and count towards the total.
                return (
                  <button
                    type="button"
                    key={nv.idNivelLugar}
                    aria-pressed={on}
                    style={{ background: on ? cs : ts, color: on ? ts : cs }}
                    onClick={() => s.mostrarNivel(nv)}
                  >
                    {nv.nombre ?? ''}
                  </button>
                );
              })}
            </div>
            <SeatLegend items={seatLegendItems(s.searchStatus())} />
          </div>
          {!ra ? (
            <ProgressCircular color={SEAT_COLORS.elegido} />
          ) : ra.en !== 1 ? (
            <p class="fz-empty">{ra.m ?? ''}</p>
          ) : (ra.lA ?? []).length === 0 ? null : (
            <>
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <ZoomView
                  resetKey={s.nivelSeleccionado?.idNivelLugar}
                  label="Asientos del nivel"
                  style={{ height: '100%' }}
                >
                  {n > 0 && (
                    <SeatGrid
                      state={s}
                      n={n}
                      filas={filas}
                      style={{ columnGap: 7, rowGap: 0, padding: '10px 20px' }}
                      rowLabel={(nombre) => (
                        <b key={`l${nombre}`} class="fz-row-name">
                          {nombre}
                        </b>
                      )}
                      cellStyle={(a, chosen) => ({
                        aspectRatio: '1',
                        border: `1px solid ${colorAsiento(a, chosen)}`,
                        borderRadius: '12px 12px 0 0',
                        background: colorAsiento(a, chosen),
                        color: '#fff',
                        fontWeight: 700,
                        fontSize: 12,
                        padding: 0,
                      })}
                      cell={(a) => String(a.nombreColumna ?? '')}
                    />
                  )}
                </ZoomView>
                {s.showPinch && <PinchHint margin={30} />}
              </div>
              <div style={{ flex: 'none', padding: '0 10px 10px', background: '#fff' }}>
                <button
                  type="button"
                  class="fz-button"
                  style={{
                    width: '100%',
                    margin: '10px 0 0',
                    ...(ready
                      ? {
                          background: cssColor(colores?.cp) ?? SEAT_COLORS.elegido,
                          color: cssColor(colores?.tp) ?? '#fff',
                        }
                      : { background: 'grey', color: '#fff' }),
                  }}
                  aria-disabled={!ready}
                  onClick={() => ready && close([...s.listaAsientos])}
                >
                  Confirmar elección
                </button>
              </div>
            </>
          )}
        </>
      )}
    </section>
  );
}

/** A grey stand-in while a level picture loads or when it has none. */
function GreyPlaceholder({ height }: { height: number }) {
  // Takes the same height as the picture it stands in for, so the header keeps its size when the
  // picture arrives. The empty `alt` is enough because the button around it already carries the
  // label "Ver nivel".
  return (
    <img
      src={imageAsset('cpd.png')}
      alt=""
      style={{ height, width: '100%', objectFit: 'contain', filter: 'grayscale(1) opacity(0.5)' }}
    />
  );
}

// The levels of the drive-in place, the parking-space grid of one level with its legend, and
// the buy button that leads to the purchase summary.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import type { Asiento } from '../../../models/entrada';
import { Utils } from '../../../util/utils';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { gridAsientos, sinNiveles, TXT_SIN_NIVELES } from '../../asientos/seat_choice';
import { SeatGrid } from '../../asientos/seat_grid';
import { PinchHint, ZoomView } from '../../asientos/zoom_view';
import {
  AppBarAutocinema,
  CarIcon,
  colores,
  comprarLabel,
  Imagen,
  imagenServidor,
  Pagina,
} from '../custom_widgets/autocinema_widgets';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import { EntradasAutocinemaProvider } from '../providers/entradas_autocinema_provider';

export const RESUMEN_ROUTE = 'resumBuyAutocinemaPageRoute';
export const GREEN = '#37B34A';
export const RED = '#FF5252';
export const ORANGE = '#FF9800';
export const BLUE = '#2196F3';

/** The colour of a visible space: later rules win. */
export function colorEspacio(a: Asiento, chosen: boolean): string {
  // Only an explicit 0 makes a space red, so an absent `isDisponible` counts as free. With
  // `isDisponible` 0 and `comprado` 1 the colour goes from red to orange, and a space that is also
  // chosen ends up blue.
  let c = a.isDisponible !== 0 ? GREEN : RED;
  if (a.comprado === 1) c = ORANGE;
  if (chosen) c = BLUE;
  return c;
}

/**
 * Without a limit the text says "0 entradas"; the singular is used for exactly 1.
 */
export function limiteText(max: number | undefined): string {
  return `Se pueden elegir como máximo ${max ?? 0} ${max === 1 ? 'entrada' : 'entradas'} `;
}

function Grid() {
  const s = useWatch(EntradasAutocinemaProvider);
  // Until the level's spaces have arrived the list is empty. `n` is the number of columns, used
  // both for the grid and for the header; with 0 columns nothing is drawn.
  const { n, filas } = gridAsientos(s.nivelSeleccionado, s.responseNivelAsiento?.lA ?? []);
  // The place can bring its own icon. It serves as a mask over a coloured background, so only its
  // shape shows and the colour still comes from `colorEspacio`. Without one, `CarIcon` is drawn in
  // the same colour.
  const icon = imagenServidor('iconos/asientosCine/', s.lugar?.iconAs);
  if (n === 0) return null;
  // The line of column numbers appears only when some space lies in row 1, since its labels are
  // taken from that row.
  const header = filas.length > 0 && (s.responseNivelAsiento?.lA ?? []).some((a) => a.fila === 1);
  // Labels are matched by position in this list. When row 1 has fewer spaces than the grid has
  // columns, the remaining labels stay blank: with `n` 5 and three spaces, the last two are empty.
  const row1 = (s.responseNivelAsiento?.lA ?? []).filter((a) => a.fila === 1);
  return (
    <SeatGrid
      state={s}
      n={n}
      filas={filas}
      class="ac-grid"
      header={
        header && (
          <>
            <span />
            {Array.from({ length: n }, (_, i) => (
              <span key={`h${i}`} class="ac-header-num">
                {row1[i]?.columna ?? ''}
              </span>
            ))}
          </>
        )
      }
      rowLabel={(nombre) => (
        <span class="ac-rowlabel" key={`l${nombre}`}>
          {nombre}
        </span>
      )}
      cellClass="ac-cell"
      cell={(a, chosen) =>
        icon ? (
          <span
            style={{
              width: '100%',
              height: '100%',
              background: colorEspacio(a, chosen),
              mask: `url("${icon}") center / contain no-repeat`,
            }}
          />
        ) : (
          <CarIcon color={colorEspacio(a, chosen)} size={28} />
        )
      }
    />
  );
}

function Header() {
  const s = useWatch(EntradasAutocinemaProvider);
  const { cp, ct, tp } = colores();
  // Without a level picture this is falsy and the click handler below stops there, so the viewer
  // is not opened with nothing to show.
  const img = imagenServidor('nivelLugar/', s.nivelSeleccionado?.imagen);
  return (
    <div style={{ background: ct, flex: 'none' }}>
      <button
        type="button"
        class="ac-tile"
        style={{ display: 'block', width: '100%' }}
        onClick={() => img && Utils.showImage(img)}
        aria-label="Ver mapa de espacios"
      >
        <Imagen src={img} height="30vh" alignment="center" />
      </button>
      <div style={{ height: 10 }} />
      <div class="ac-chips">
        {(s.responseNivel?.lN ?? []).map((nv) => {
          // Compared by id and not by object, so the chip stays marked even if the selected level
          // is a different object with the same id.
          const on = nv.idNivelLugar === s.nivelSeleccionado?.idNivelLugar;
          return (
            <button
              type="button"
              key={nv.idNivelLugar}
              class="ac-chip"
              aria-pressed={on}
              style={{ background: on ? cp : ct, borderColor: on ? cp : '#fff' }}
              onClick={() => s.mostrarNivel(nv)}
            >
              {nv.nombre ?? ''}
            </button>
          );
        })}
      </div>
      <div class="ac-legend" style={{ color: tp }}>
        {(
          [
            [BLUE, 'Seleccionado'],
            [GREEN, 'Disponible'],
            [ORANGE, 'Reservado'],
            [RED, 'No Disponible'],
          ] as const
        ).map(([c, t]) => (
          <span key={t}>
            <i style={{ background: c }} />
            {t}
          </span>
        ))}
      </div>
      <div style={{ color: tp, fontSize: 9, textAlign: 'center' }}>{limiteText(s.numeroEntradasMax)}</div>
    </div>
  );
}

export default function AsientosAutocinemaPage() {
  const s = useWatch(EntradasAutocinemaProvider);
  const { cp, ct, tp } = colores();
  // The empty dependency list makes this run once per mount, so each visit asks for the levels
  // again. The request is not awaited: `matrix` is cleared right after it is started, not when the
  // levels arrive.
  useEffect(() => {
    void read(EntradasAutocinemaProvider).obtenerNiveles();
    read(EntradasAutocinemaProvider).matrix = undefined;
  }, []);
  // The count, the limits and the total on the button come from the same watched provider, so the
  // button follows each change it announces.
  const count = s.listaAsientos.length;
  const min = s.numeroEntradas ?? 0;
  // A missing maximum counts as 0, so no chosen space is accepted until the limit is known.
  const max = s.numeroEntradasMax ?? 0;
  // Both ends are included: with a minimum of 2 and a maximum of 4, choosing 2, 3 or 4 spaces is
  // valid, while 1 or 5 turns the button grey.
  const valid = count >= min && count <= max;
  let body: preact.ComponentChildren;
  const rn = s.responseNivel;
  const ra = s.responseNivelAsiento;
  // The order of these cases matters. No answer yet shows the spinner; an answer whose `en` is not
  // 1 shows its own message `m`; a good answer without levels shows the fixed text. Only then is
  // the header drawn, and below it the spaces of the level go through the same steps on their own,
  // so the level chips stay usable while a level loads or after it failed.
  if (!rn) body = <ProgressCircular color={cp} marginTop={60} />;
  else if (rn.en !== 1 || sinNiveles(rn))
    body = (
      <div class="ac-center" style={{ color: tp }}>
        {rn.en !== 1 ? rn.m : TXT_SIN_NIVELES}
      </div>
    );
  else
    body = (
      <>
        <Header />
        {!ra ? (
          <ProgressCircular color={cp} />
        ) : ra.en !== 1 ? (
          <div class="ac-center" style={{ color: tp }}>
            {ra.m}
          </div>
        ) : (ra.lA ?? []).length === 0 ? null : (
          <>
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <ZoomView
                resetKey={s.nivelSeleccionado?.idNivelLugar}
                label="Espacios del nivel"
                style={{ height: '100%' }}
              >
                <Grid />
              </ZoomView>
              {s.showPinch && <PinchHint margin={20} />}
            </div>
            <button
              type="button"
              class="ac-button"
              style={{ background: valid ? cp : 'grey', color: '#fff' }}
              aria-disabled={!valid}
              onClick={() => {
                // This guard is what really stops the purchase: `aria-disabled` only tells
                // assistive technology, and unlike `disabled` it lets the click through.
                if (!valid) return;
                // Cleared before the summary opens, so a payment method chosen for an earlier
                // purchase is not carried into this one.
                read(AutocinemaProvider).setFormaPago(undefined);
                void appNavigator.pushNamed(RESUMEN_ROUTE);
              }}
            >
              {comprarLabel(count, s.total)}
            </button>
          </>
        )}
      </>
    );
  return (
    <Pagina ct={ct} label="Espacios">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>{body}</div>
      <AppBarAutocinema onBack={() => appNavigator.pop()} />
      <button
        type="button"
        class="ac-chip"
        style={{
          position: 'absolute',
          top: 46,
          right: 10,
          background: cp,
          borderColor: cp,
          height: 27,
          padding: '0 10px',
          zIndex: 6,
        }}
        onClick={() => Utils.showImage(imagenServidor('lugar/', s.lugar?.imgl) ?? '')}
      >
        Ver escenario
      </button>
    </Pagina>
  );
}

// Numbered seats of one level: the rule line, the legend, the seat grid in a pinch-zoom view and
// "Comprar". With a level from the localities page the count is fixed (exact mode); without one
// the first level is chosen and each seat is one ticket of its first fare, up to that fare's
// maximum.

import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect } from 'react';
import { Nivel } from '../../../models/responses/response_niveles';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { colorAsiento, gridAsientos, seatLegendItems } from '../../asientos/seat_choice';
import { SeatGrid, SeatLegend, type SeatToggle } from '../../asientos/seat_grid';
import { ZoomView } from '../../asientos/zoom_view';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, dinero, FooterFun, FunBar } from '../custom_widgets/fun_views';
import { BotonesNiveles } from '../custom_widgets/mapa_lugar';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider, getCantidadAsientos } from '../provider/fun_provider';

/**
 * Draws from two replies held by FunProvider: responseNivel decides whether the page has levels to
 * show, and responseNivelAsiento fills the grid. Seat taps go back to the provider, whose changes
 * to listaAsientos redraw the count, the price and the button through useWatch.
 */
export default function AsientosFunPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const a = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const nivelArg = (args as { nivel?: unknown } | undefined)?.nivel;
  // Exact mode depends on the argument being a real Nivel instance; a plain object with the same
  // fields would put the page in free mode.
  const exacta = nivelArg instanceof Nivel;
  const acontecimiento = a instanceof Acontecimiento ? a : undefined;
  // Runs once, when the page opens. With a given level only its seats are requested; otherwise the
  // request starts from the event and its levels. Later level changes go through elegirNivel
  // instead.
  useEffect(() => {
    if (!acontecimiento) return;
    if (exacta) void f.getAsientosNivel(nivelArg);
    else void f.getSvgAndNiveles(acontecimiento, true);
  }, []);
  // Stays below the hooks, because they must run in the same order on each render, even when the
  // page has no event to show.
  if (!acontecimiento) return null;
  const nivel = exacta ? nivelArg : f.nivelSelected;
  const k = f.listaAsientos?.length ?? 0;
  const primera = f.listaEntradas?.[0];
  // With a maximum of 3, exact mode accepts 3 seats and nothing less. In free mode, a first fare
  // with minimo 2 and a maximum of 5 accepts 2 to 5.
  const puede = exacta ? k === f.maximoEntradas : k >= (primera?.minimo ?? 0) && k <= f.maximoEntradas;
  const rn = f.responseNivel;
  const r = f.responseNivelAsiento;
  const nombreNivel = exacta ? (nivelArg.nombre ?? '') : '';
  const { n, filas } = gridAsientos(nivel, r?.lA ?? []);
  const grid: SeatToggle = {
    // Seats are matched by idAsiento, not by reference, so a chosen seat stays marked when the
    // same seat arrives as a new object.
    existInList: (s) => (f.listaAsientos ?? []).some((x) => x.idAsiento === s.idAsiento),
    agregarQuitarAsiento: (s) => f.agregarQuitarAsiento(s, exacta),
  };
  const comprar = () => {
    // This check is needed besides the footer's `enabled`: the detail page gets its notice from a
    // FooterFun that is not enabled, so that flag alone does not hold back a press.
    if (!puede) return;
    void appNavigator.pushNamed('finalizarCompraEventoPageFun', {
      acontecimiento,
      nivel: exacta ? nivelArg : f.nivelSelected,
    });
  };
  let body: ComponentChildren;
  // The level reply is settled first: absent shows progress, and a code other than 1 shows its
  // message. Inside the page the seat reply gets the same three-way treatment, so the heading and
  // legend can already be visible while the seats load. Both modes wait for responseNivel, even
  // though exact mode asks only for seats here.
  if (!rn) body = <ProgressCircular color={cp} />;
  else if (rn.en !== 1) body = <p class="fn-center">{rn.m ?? ''}</p>;
  else
    body = (
      <>
        <div class="fn-seat-head">
          {!exacta && (rn.lN?.length ?? 0) > 1 && (
            <BotonesNiveles
              niveles={rn.lN ?? []}
              elegido={f.nivelSelected?.idNivelLugar}
              onTap={(l) => f.elegirNivel(acontecimiento, l, true)}
            />
          )}
          <h2 class="fn-seat-rule">
            {`${exacta ? 'Debes elegir ' : 'Puedes elegir máximo '}${getCantidadAsientos(f.maximoEntradas)}:`}
          </h2>
          <SeatLegend items={seatLegendItems(f.searchStatus())} />
          {/* The name of the level given to the page: none in free mode, and then no empty heading. */}
          {nombreNivel ? <h3 class="fn-seat-level">{nombreNivel}</h3> : <div class="fn-seat-level" />}
        </div>
        {!r ? (
          <ProgressCircular color={cp} />
        ) : r.en !== 1 ? (
          <p class="fn-center">{r.m ?? ''}</p>
        ) : (
          <>
            <ZoomView
              resetKey={nivel?.idNivelLugar}
              label="Asientos del nivel"
              style={{ flex: 1, minHeight: 0 }}
            >
              {n > 0 && (r.lA?.length ?? 0) > 0 && (
                <SeatGrid
                  state={grid}
                  n={n}
                  filas={filas}
                  style={{ columnGap: 7, rowGap: 0, padding: '10px 20px' }}
                  rowLabel={(nombre) => (
                    <b key={`l${nombre}`} class="fn-row-label">
                      {nombre}
                    </b>
                  )}
                  cellClass="fn-seat"
                  cellStyle={(s, chosen) => ({
                    background: colorAsiento(s, chosen),
                    borderColor: colorAsiento(s, chosen),
                  })}
                  cell={(s) => String(s.nombreColumna ?? '')}
                />
              )}
            </ZoomView>
            <div style={{ height: 10, flex: 'none' }} />
            <FooterFun
              color={cp}
              text={`${getCantidadAsientos(k)}${exacta ? '' : `\n${dinero(c, f.costoEntradas)}`}`}
              label="Comprar"
              enabled={puede}
              onPressed={comprar}
            />
          </>
        )}
      </>
    );
  return (
    <div class="fn-page" data-testid="asientos-fun">
      <FunBar title={acontecimiento.titulo ?? ''} />
      {body}
    </div>
  );
}

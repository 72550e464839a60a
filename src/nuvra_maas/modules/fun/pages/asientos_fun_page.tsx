// Numbered seats of one level: the rule line, the legend, the seat grid and "Comprar". With a
// level from the localities page the count is fixed (exact mode); without one the first level
// is chosen and each seat is one ticket of its first fare, up to that fare's maximum.

import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'react';
import type { Asiento } from '../../../models/entrada';
import { Nivel } from '../../../models/responses/response_niveles';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, dinero, FooterFun, FunBar } from '../custom_widgets/fun_views';
import { BotonesNiveles } from '../custom_widgets/mapa_lugar';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider, getCantidadAsientos } from '../provider/fun_provider';

export const SEAT_COLORS = {
  elegido: '#032989',
  disponible: '#37B34A',
  reservado: '#FF9800',
  noDisponible: '#F44336',
  silla: '#7C4DFF',
} as const;

/** The seat's colour by its state, in rising precedence. */
export function seatColor(s: Asiento, elegidos: readonly Asiento[] | undefined): string {
  if (elegidos?.some((x) => x.idAsiento === s.idAsiento)) return SEAT_COLORS.elegido;
  if (s.idTipoTarifa === 1) return SEAT_COLORS.silla;
  if (s.comprado === 1 && s.isDisponible !== 0) return SEAT_COLORS.reservado;
  if (s.isDisponible === 0) return SEAT_COLORS.noDisponible;
  return SEAT_COLORS.disponible;
}

/** Grid cells: per row with seats, its label and `n` places (n = the larger of rows and columns). */
export function gridCells(
  nivel: Nivel | undefined,
  seats: readonly Asiento[],
): (Asiento | string | null)[][] {
  if (!nivel?.filas || !nivel.columnas) return [];
  const n = Math.max(nivel.filas, nivel.columnas);
  const rows: (Asiento | string | null)[][] = [];
  for (let r = 1; r <= n; r++) {
    const row = seats.filter((s) => s.fila === r);
    if (row.length === 0) continue;
    rows.push([row[0].nombreFila ?? '', ...Array.from({ length: n }, (_, i) => row[i] ?? null)]);
  }
  return rows;
}

export default function AsientosFunPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const a = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const nivelArg = (args as { nivel?: unknown } | undefined)?.nivel;
  const exacta = nivelArg instanceof Nivel;
  const acontecimiento = a instanceof Acontecimiento ? a : undefined;
  useEffect(() => {
    if (!acontecimiento) return;
    if (exacta) void f.getAsientosNivel(nivelArg);
    else void f.getSvgAndNiveles(acontecimiento, true);
  }, []);
  if (!acontecimiento) return null;
  const nivel = exacta ? nivelArg : f.nivelSelected;
  const k = f.listaAsientos?.length ?? 0;
  const primera = f.listaEntradas?.[0];
  const puede = exacta
    ? k === f.maximoEntradas
    : k >= (primera?.minimo ?? 0) && k <= f.maximoEntradas && k > 0;
  const tap = (s: Asiento) => {
    if (s.isDisponible === 0) return showToast('El asiento no está disponible');
    if (s.comprado === 1) return showToast('El asiento ya fue comprado');
    f.agregarQuitarAsiento(s, exacta);
  };
  const r = f.responseNivelAsiento;
  const rows = gridCells(nivel, r?.lA ?? []);
  const cols = (rows[0]?.length ?? 1) - 1;
  const failed =
    f.responseNivel && f.responseNivel.en !== 1 ? f.responseNivel.m : r && r.en !== 1 ? r.m : undefined;
  return (
    <div class="fn-page" data-testid="asientos-fun">
      <FunBar title={acontecimiento.titulo ?? ''} />
      <div class="nv-scroll">
        <div class="fn-body">
          <h2 class="fn-section-title">
            {`${exacta ? 'Debes elegir ' : 'Puedes elegir máximo '}${getCantidadAsientos(f.maximoEntradas)}:`}
          </h2>
          <div class="fn-legend">
            <span>
              <i style={{ background: SEAT_COLORS.elegido }} />
              Su selección
            </span>
            <span>
              <i style={{ background: SEAT_COLORS.disponible }} />
              Disponible
            </span>
            <span>
              <i style={{ background: SEAT_COLORS.reservado }} />
              Reservado
            </span>
            <span>
              <i style={{ background: SEAT_COLORS.noDisponible }} />
              No disponible
            </span>
            {f.searchStatus() && (
              <span>
                <i style={{ background: SEAT_COLORS.silla }} />
                Silla de ruedas
              </span>
            )}
          </div>
          {!exacta && (f.responseNivel?.lN?.length ?? 0) > 1 && (
            <BotonesNiveles
              niveles={f.responseNivel?.lN ?? []}
              elegido={nivel?.idNivelLugar}
              onTap={(l) => f.elegirNivel(acontecimiento, l, true)}
            />
          )}
          <h3 style={{ textAlign: 'center', margin: 0 }}>{nivel?.nombre ?? ''}</h3>
          {failed ? (
            <p class="fn-center">{failed}</p>
          ) : !r || f.loading ? (
            <ProgressCircular />
          ) : (
            <div class="fn-grid" style={{ gridTemplateColumns: `auto repeat(${cols}, minmax(26px, 1fr))` }}>
              {rows.flatMap((row, i) =>
                row.map((cell, j) =>
                  typeof cell === 'string' ? (
                    <span key={`${i}-l`} class="fn-row-label">
                      {cell}
                    </span>
                  ) : cell && cell.isVisible === 1 ? (
                    <button
                      type="button"
                      key={`${i}-${j}`}
                      class="fn-seat"
                      aria-label={`Asiento ${cell.nombreFila ?? ''} ${cell.nombreColumna}`}
                      style={{
                        background: seatColor(cell, f.listaAsientos),
                        borderColor: seatColor(cell, f.listaAsientos),
                      }}
                      onClick={() => tap(cell)}
                    >
                      {cell.nombreColumna}
                    </button>
                  ) : (
                    <span key={`${i}-${j}`} />
                  ),
                ),
              )}
            </div>
          )}
        </div>
      </div>
      <FooterFun
        color={cp}
        text={`${getCantidadAsientos(k)}${exacta ? '' : `\n${dinero(c, f.costoEntradas)}`}`}
        label="Comprar"
        enabled={puede}
        onPressed={() =>
          puede && void appNavigator.pushNamed('finalizarCompraEventoPageFun', { acontecimiento, nivel })
        }
      />
    </div>
  );
}

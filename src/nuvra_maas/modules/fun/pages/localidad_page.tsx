// Localities and fares: the venue's levels as buttons, the chosen level's fares with their
// counters, and "SubTotal (n) \n cost" with "Siguiente" to the seats (numbered levels) or the
// checkout. A failed level or fare load says so; the level's buttons retry.

import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { useEffect } from 'react';
import type { Entrada } from '../../../models/entrada';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, dinero, FooterFun, FunBar, hexColor } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';

/** "Agotado", "1 disponible", "12 disponibles". */
export const disponibles = (stock: number | undefined) =>
  (stock ?? 0) < 1 ? 'Agotado' : stock === 1 ? '1 disponible' : `${stock} disponibles`;

function Tarifa({ e, onChange }: { e: Entrada; onChange: () => void }) {
  const c = useWatch(CategoriaProvider);
  const stock = e.stock ?? 0;
  const max = e.maximo ?? stock;
  const mas = () => {
    if (stock <= 0) return void AlertSimpleMessage('Atención', e.msa, () => {}, { dismissible: true });
    if (e.cantidadSeleccionada >= stock || e.cantidadSeleccionada >= max) return;
    e.cantidadSeleccionada += 1;
    onChange();
  };
  const menos = () => {
    if (e.cantidadSeleccionada <= 0) return;
    e.cantidadSeleccionada -= 1;
    onChange();
  };
  return (
    <div
      class="fn-fare"
      style={{ background: `${hexColor(e.color)}33` }}
      data-testid={`tarifa-${e.idBoleto}`}
    >
      <div class="fn-fare-info">
        <b>{e.titulo ?? ''}</b>
        <span>{(e.costo ?? 0) === 0 ? 'Gratis' : dinero(c, e.costo)}</span>
        <small style={{ color: stock < 1 ? '#F44336' : '#757575' }}>{disponibles(e.stock)}</small>
      </div>
      <div class="fn-counter">
        <button type="button" aria-label={`Quitar ${e.titulo ?? ''}`} onClick={menos}>
          −
        </button>
        <span>{e.cantidadSeleccionada}</span>
        <button type="button" aria-label={`Agregar ${e.titulo ?? ''}`} onClick={mas}>
          +
        </button>
      </div>
    </div>
  );
}

export default function LocalidadPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const a = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const acontecimiento = a instanceof Acontecimiento ? a : undefined;
  useEffect(() => {
    if (acontecimiento) void f.getSvgAndNiveles(acontecimiento, false);
  }, []);
  if (!acontecimiento) return null;
  const niveles = f.responseNivel?.lN ?? [];
  const nivel = f.nivelSelected;
  const siguiente = () => {
    if (!f.canContinue) return;
    const route = nivel?.identificativo === 1 ? 'asientosPageFun' : 'finalizarCompraEventoPageFun';
    void appNavigator.pushNamed(route, { acontecimiento, nivel });
  };
  return (
    <div class="fn-page" data-testid="localidad-page">
      <FunBar title={acontecimiento.titulo ?? ''} />
      <div class="nv-scroll">
        <div class="fn-body">
          <h2 class="fn-section-title">Elige una localidad:</h2>
          {f.loading ? (
            <ProgressCircular />
          ) : f.responseNivel && f.responseNivel.en !== 1 ? (
            <div class="fn-center">
              <p>{f.responseNivel.m ?? ''}</p>
              <ActionButtonPedidos
                text="Reintentar"
                color={cp}
                onPressed={() => void f.getSvgAndNiveles(acontecimiento, false)}
              />
            </div>
          ) : (
            <div class="fn-levels">
              {niveles.map((l) => (
                <button
                  type="button"
                  key={l.idNivelLugar}
                  class="fn-level"
                  style={{
                    background: hexColor(l.color),
                    opacity: nivel && nivel.idNivelLugar !== l.idNivelLugar ? 0.3 : 1,
                  }}
                  onClick={() => f.elegirNivel(acontecimiento, l, false)}
                >
                  {l.nombre ?? ''}
                </button>
              ))}
            </div>
          )}
          <h2 class="fn-section-title">Selecciona las tarifas:</h2>
          <h3 style={{ textAlign: 'center', margin: 0 }}>{nivel?.nombre ?? ''}</h3>
          {!nivel ? null : f.messageBoletos !== undefined ? (
            <p class="fn-center">{f.messageBoletos}</p>
          ) : !f.listaEntradas ? (
            <ProgressCircular />
          ) : (
            f.listaEntradas.map((e) => (
              <Tarifa key={e.idBoleto} e={e} onChange={() => f.calculateNumEntradas()} />
            ))
          )}
        </div>
      </div>
      <FooterFun
        color={cp}
        text={`SubTotal (${f.numeroEntradas}) \n${dinero(c, f.costoEntradas)}`}
        label="Siguiente"
        enabled={f.canContinue}
        onPressed={siguiente}
      />
    </div>
  );
}

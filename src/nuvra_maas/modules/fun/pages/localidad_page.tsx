// Localities and fares: the venue map with one button per locality (events drawn on a map) or
// the venue's levels as buttons, the chosen level's fares with their counters, and "SubTotal
// (n) \n cost" with "Siguiente" to the seats (numbered levels) or the checkout. A failed level,
// map or fare load says so; "Reintentar" or another level retries.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import type { Entrada } from '../../../models/entrada';
import { ResponsiveNuvra } from '../../../util/responsive';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, dinero, FooterFun, FunBar } from '../custom_widgets/fun_views';
import { BotonesNiveles, BtnLocalidad, MAPA_ALTO, MapaLugar } from '../custom_widgets/mapa_lugar';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider, TXT_MAPA_FALLIDO } from '../provider/fun_provider';

/** "Agotado", "1 disponible", "12 disponibles". */
export const disponibles = (stock: number | undefined) =>
  (stock ?? 0) < 1 ? 'Agotado' : stock === 1 ? '1 disponible' : `${stock} disponibles`;

/** A fare: its price over its title, the counter, and how many are left. */
function Tarifa({ e, color, onChange }: { e: Entrada; color: string; onChange: () => void }) {
  const c = useWatch(CategoriaProvider);
  // A fare without stock or limit counts as 0 for both. With stock 0 it reads as sold out; with a
  // limit of 0 it can be seen but not added to.
  const stock = e.stock ?? 0;
  const max = e.maximo ?? 0;
  const n = e.cantidadSeleccionada;
  // Sold out answers with the fare's own message, while a tap at the limit does nothing. With
  // stock 5 and limit 3 the counter goes 1, 2, 3 and the fourth tap returns early, because n >=
  // max.
  const mas = () => {
    if (stock <= 0) return void AlertSimpleMessage('Atención', e.msa, () => {});
    if (n >= stock || n >= max) return;
    // The count lives on the Entrada itself and not in state of this component, so onChange has to
    // follow the write. The page passes calculateNumEntradas there, and the footer's count and
    // cost are read from the same provider.
    e.cantidadSeleccionada += 1;
    onChange();
  };
  // The floor is 0. Stock is not checked here, so a count already chosen can still be taken down
  // when the stock reads 0.
  const menos = () => {
    if (n <= 0) return;
    e.cantidadSeleccionada -= 1;
    onChange();
  };
  // Grey is a look and not a lock: neither button is disabled. A tap on the grey plus of a sold
  // out fare must still reach mas, which shows the message.
  const grey = NuvraColors.grey;
  return (
    <div class="fn-fare" data-testid={`tarifa-${e.idBoleto}`}>
      <div class="fn-fare-top">
        <div class="fn-fare-info">
          <b>{(e.costo ?? 0) === 0 ? 'Gratis' : dinero(c, e.costo)}</b>
          <span>{e.titulo ?? ''}</span>
        </div>
        <div class="fn-counter">
          <button
            type="button"
            aria-label={`Quitar ${e.titulo ?? ''}`}
            style={{ color: n !== 0 && stock !== 0 ? color : grey }}
            onClick={menos}
          >
            <Icon name="removeCircle" size={30} />
          </button>
          <b>{n}</b>
          <button
            type="button"
            aria-label={`Agregar ${e.titulo ?? ''}`}
            style={{ color: n === max || n === stock ? grey : color }}
            onClick={mas}
          >
            <Icon name="addCircle" size={30} />
          </button>
        </div>
      </div>
      <small style={{ color: stock < 1 ? '#F44336' : grey }}>{disponibles(e.stock)}</small>
    </div>
  );
}

/** Where the locality buttons scroll to for the `index`-th of `n` buttons. */
export const scrollLocalidad = (index: number, n: number) => index * (n >= 7 ? 120 : 80);

/**
 * The page keeps no selection of its own. Levels, chosen level, fares and totals are read from
 * FunProvider, the handlers call that provider, and watching it redraws the page. What stays here
 * is the row's ref, used for scrolling.
 */
export default function LocalidadPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const fila = useRef<HTMLDivElement>(null);
  const a = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  // Route arguments arrive untyped. A plain object with the same fields fails instanceof, and the
  // page then draws nothing.
  const acontecimiento = a instanceof Acontecimiento ? a : undefined;
  // Loads once, when the page is mounted. The effect stands above the early return because hooks
  // must run in the same order at every draw, so it tests the event itself.
  useEffect(() => {
    if (acontecimiento) void f.getSvgAndNiveles(acontecimiento, false);
  }, []);
  if (!acontecimiento) return null;
  // The event's identificativo chooses between map and level buttons. The field of the same name
  // on a level is a separate matter: siguiente uses it to choose the next page.
  const conMapa = acontecimiento.identificativo === 1;
  const niveles = f.responseNivel?.lN ?? [];
  const nivel = f.nivelSelected;
  const cargar = () => void f.getSvgAndNiveles(acontecimiento, false);
  const siguiente = () => {
    if (!f.canContinue) return;
    // A level with identificativo 1 goes on to its seats; any other value goes straight to the
    // checkout. Both routes receive the same event and level.
    const route = nivel?.identificativo === 1 ? 'asientosPageFun' : 'finalizarCompraEventoPageFun';
    void appNavigator.pushNamed(route, { acontecimiento, nivel });
  };
  // Serves the map and the row of buttons alike. The id is a locality's idNivelLugar, which the
  // provider turns into a level; a locality without one ignores the tap.
  const tapLocalidad = (id: number) => {
    const n = f.nivelDeLocalidad(id);
    if (!n) return;
    const tied = f.localidadesNivel ?? [];
    // The buttons are drawn from this same list in this same order, so the index found here is the
    // button's position in the row.
    const i = tied.findIndex((l) => l.idNivelLugar === id);
    // Scrolls when the choice changes, not when the chosen locality is tapped again. The third
    // button of 8 goes to 2 * 120 = 240, the third of 5 to 2 * 80 = 160. The ref is empty while
    // the row is not drawn, hence the optional calls.
    if (i >= 0 && nivel?.idNivelLugar !== id)
      fila.current?.scrollTo?.({ left: scrollLocalidad(i, tied.length), behavior: 'smooth' });
    // Runs for the level already chosen too, so a repeated tap also reaches the provider.
    f.elegirNivel(acontecimiento, n, false);
  };
  // The name comes from the full list of localities, not from the ones tied to a level. Without a
  // match it is the empty string, which keeps the heading hidden.
  const nombreLocalidad = nivel
    ? ((f.localidades ?? []).find((l) => l.idNivelLugar === nivel.idNivelLugar)?.nombre ?? '')
    : '';
  // A failed level answer goes before a failed map, and a map failure counts just for events that
  // have a map. No answer yet is not a failure. An answer without a message gives an empty string,
  // which still shows "Reintentar" because the view tests for undefined.
  const fallo =
    f.responseNivel && f.responseNivel.en !== 1
      ? (f.responseNivel.m ?? '')
      : conMapa && f.mapaFallido
        ? TXT_MAPA_FALLIDO
        : undefined;
  const pantalla = ResponsiveNuvra.of();
  return (
    <div class="fn-page" data-testid="localidad-page">
      <FunBar title={acontecimiento.titulo ?? ''} />
      {f.loading ? (
        <div class="fn-center">
          <ProgressCircular color={cp} />
        </div>
      ) : (
        <div class="nv-scroll">
          <div class="fn-body">
            {conMapa && (
              <div class="fn-sticky">
                <h2 class="fn-section-title">Elige una localidad:</h2>
                {/* No empty heading while no locality is chosen. */}
                <h3
                  style={{ textAlign: 'center', margin: 0 }}
                  data-testid="localidad-elegida"
                  hidden={!nombreLocalidad}
                >
                  {nombreLocalidad}
                </h3>
              </div>
            )}
            {fallo !== undefined ? (
              <div class="fn-center">
                <p>{fallo}</p>
                <ActionButtonPedidos text="Reintentar" color={cp} onPressed={cargar} />
              </div>
            ) : conMapa ? (
              <>
                <MapaLugar
                  config={f.configSvg}
                  localidades={f.localidades ?? []}
                  elegido={nivel?.idNivelLugar}
                  ancho={pantalla.width}
                  alto={pantalla.hp(MAPA_ALTO * 100)}
                  onLocalidad={tapLocalidad}
                />
                <div class="fn-levels" ref={fila}>
                  {(f.localidadesNivel ?? []).map((l, i) => (
                    <BtnLocalidad
                      key={`${l.id}-${i}`}
                      label={l.nombre}
                      color={l.color}
                      idNivelLugar={l.idNivelLugar}
                      elegido={nivel?.idNivelLugar}
                      onTap={() => l.idNivelLugar !== undefined && tapLocalidad(l.idNivelLugar)}
                    />
                  ))}
                </div>
              </>
            ) : (
              <>
                {niveles.length > 1 && (
                  <BotonesNiveles
                    niveles={niveles}
                    elegido={nivel?.idNivelLugar}
                    onTap={(l) => f.elegirNivel(acontecimiento, l, false)}
                  />
                )}
                <h2 class="fn-section-title">Selecciona las tarifas:</h2>
                <h3 style={{ textAlign: 'center', margin: 0 }}>{nivel?.nombre ?? ''}</h3>
              </>
            )}
            {!nivel ? (
              <div style={{ height: 100 }} />
            ) : f.messageBoletos !== undefined ? (
              <p class="fn-center">{f.messageBoletos}</p>
            ) : !f.listaEntradas ? (
              <ProgressCircular color={cp} />
            ) : (
              f.listaEntradas.map((e) => (
                <Tarifa key={e.idBoleto} e={e} color={cp} onChange={() => f.calculateNumEntradas()} />
              ))
            )}
            <div style={{ height: 100 }} />
          </div>
        </div>
      )}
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

// The home's sliding panel once the city's services are known: the service bar (a carousel of
// the active services) and, in the open panel, the request form, which loads apart. The panel
// loads after the home's first frame, which shows no services yet.

import { appAssetUrl } from '@platform/assets';
import { useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { Global } from '../../global/global';
import { FormularioDiferido, usePrecargaFormulario } from './formulario_diferido';
import { changeService, manageScrollPanel } from './home_formulario';
import { HomeProvider, HomeState } from './home_provider';
import './servicios_solicitud.css';

/** Delay after which a jump of the service bar lets its page changes pick services again. */
export const ESPERA_TAP_SERVICIO_MS = 800;
/** Rest of the service bar's scroll before its centred item counts as the new page. */
const ESPERA_PAGINA_MS = 120;

const ICONO_SERVICIO = () => appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}ic_servicio.svg`);

/** Address of a service's icon on the taxi image host. */
export function urlIconoServicio(icoTaxi: string | undefined): string {
  return `${Global.hostImagenes}rodix/img/uploads/servicios/${icoTaxi ?? ''}`;
}

/** Whether a tap on bar item `i` of `n` jumps (and changes the service at once) rather than scrolls. */
export function saltaAlTocar(i: number, n: number): boolean {
  return i === 0 || (n > 2 && i === n - 1);
}

export function ServiciosSolicitud({ onElegir }: { onElegir: () => void }) {
  const home = useWatch(HomeProvider);
  const barra = useRef<HTMLDivElement>(null);
  const tocado = useRef(false);
  const reposo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lista = home.serviciosActivos?.s ?? [];
  const actual = lista.findIndex((s) => s.idSa === home.currentServicio?.idSa);
  const centrar = (i: number, behavior: ScrollBehavior) => {
    const el = barra.current?.children[i] as HTMLElement | undefined;
    const bar = barra.current;
    if (!el || !bar) return;
    bar.scrollTo?.({ left: el.offsetLeft - (bar.clientWidth - el.clientWidth) / 2, behavior });
  };
  const pagina = home.carouselPagina;
  useEffect(() => {
    if (pagina !== undefined) centrar(pagina, 'instant');
  }, [pagina]);
  useEffect(() => {
    if (!home.cambioCiudad) return;
    const t = setTimeout(() => {
      home.cambioCiudad = false;
      centrar(0, 'instant');
    });
    return () => clearTimeout(t);
  }, [home.cambioCiudad]);
  useEffect(() => () => clearTimeout(reposo.current), []);
  if (lista.length === 0) return null;
  const alMover = () => {
    clearTimeout(reposo.current);
    reposo.current = setTimeout(() => {
      const bar = barra.current;
      if (!bar || tocado.current) return;
      const mitad = bar.scrollLeft + bar.clientWidth / 2;
      let i = 0;
      let mejor = Number.POSITIVE_INFINITY;
      Array.from(bar.children).forEach((c, k) => {
        const el = c as HTMLElement;
        const d = Math.abs(el.offsetLeft + el.clientWidth / 2 - mitad);
        if (d < mejor) {
          mejor = d;
          i = k;
        }
      });
      const s = home.serviciosActivos?.s?.[i];
      if (s && s.idSa !== home.currentServicio?.idSa) changeService(home, i);
    }, ESPERA_PAGINA_MS);
  };
  const tocar = (i: number) => {
    if (i === actual) {
      if (home.homeState === HomeState.solicitud) {
        home.panelAbierto = false;
        home.changeHomeState(0);
      } else onElegir();
      return;
    }
    if (saltaAlTocar(i, lista.length)) {
      tocado.current = true;
      centrar(i, 'instant');
      changeService(home, i, () => {
        setTimeout(() => {
          tocado.current = false;
        }, ESPERA_TAP_SERVICIO_MS);
      });
    } else centrar(i, 'smooth');
  };
  return (
    <div class="hm-barra">
      <div class="hm-barra-fondo" />
      <div class="hm-barra-sube" style={{ height: 42 * home.porcentajeSube }} />
      <div
        ref={barra}
        class={`hm-servicios${home.scrollBloqueado ? ' hm-servicios-fijos' : ''}`}
        role="tablist"
        aria-label="Servicios"
        onScroll={alMover}
      >
        {lista.map((s, i) => {
          const elegido = i === actual;
          return (
            <button
              key={s.idSa ?? i}
              type="button"
              role="tab"
              aria-selected={elegido}
              aria-label={s.nS ?? ''}
              class="hm-servicio"
              onClick={() => tocar(i)}
            >
              <img
                class={elegido ? 'hm-servicio-actual' : 'hm-servicio-gris'}
                src={s.icoTaxi ? urlIconoServicio(s.icoTaxi) : ICONO_SERVICIO()}
                alt=""
                onError={(e) => {
                  const img = e.currentTarget as HTMLImageElement;
                  if (img.src !== ICONO_SERVICIO()) img.src = ICONO_SERVICIO();
                }}
              />
            </button>
          );
        })}
      </div>
      <div class="hm-servicio-nombre">{home.currentServicio?.nS ?? ''}</div>
    </div>
  );
}

/** The panel with its handle, the service bar and (open) the request form. */
export function PanelSolicitud() {
  const home = useWatch(HomeProvider);
  usePrecargaFormulario();
  const abierto = home.homeState !== HomeState.normal || home.panelAbierto;
  const mover = (p: number) => {
    if (p === 0) home.panelAbierto = false;
    home.changeHomeState(p);
    manageScrollPanel(home, p);
  };
  return (
    <section class={`hm-panel${abierto ? ' hm-panel-abierto' : ''}`} aria-label="Solicitud">
      <button
        type="button"
        class="hm-asa-panel"
        aria-label={abierto ? 'Cerrar el formulario' : 'Abrir el formulario'}
        onClick={() => mover(abierto ? 0 : 1)}
      />
      {home.estadoGPS_Location ? (
        <ServiciosSolicitud onElegir={() => mover(1)} />
      ) : (
        <div style={{ width: 20 }} />
      )}
      {abierto && <FormularioDiferido />}
    </section>
  );
}

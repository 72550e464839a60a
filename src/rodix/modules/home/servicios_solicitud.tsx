// The home's sliding panel once the city's services are known: the service bar (a carousel of
// the active services) and, in the open panel, the request form, which loads apart. The panel
// loads after the home's first frame, which shows no services yet.

import { useVerticalDrag } from '@common/widgets/vertical_drag';
import { appAssetUrl } from '@platform/assets';
import { focusMovedByCode, focusWhenReady } from '@platform/modal';
import { useWatch } from '@platform/state';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '../../global/global';
import { FormularioDiferido, usePrecargaFormulario } from './formulario_diferido';
import { changeService, manageScrollPanel } from './home_formulario';
import { HomeProvider, HomeState, PARADA_MEDIA_PANEL } from './home_provider';
import './servicios_solicitud.css';
import './home.css';

/** Delay after which a jump of the service bar lets its page changes pick services again. */
export const ESPERA_TAP_SERVICIO_MS = 800;
/** Rest of the service bar's scroll before its centred item counts as the new page. */
export const ESPERA_PAGINA_MS = 120;
/** Share of the bar's width one item takes. */
const ANCHO_ITEM = 0.35;
/** Bar widths a single swipe can travel either way before the endless bar would run out. */
const ANCHOS_POR_LADO = 3;

const ICONO_SERVICIO = () => appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}ic_servicio.svg`);

/** Address of a service's icon on the taxi image host. */
export function urlIconoServicio(icoTaxi: string | undefined): string {
  return `${Global.hostImagenes}rodix/img/uploads/servicios/${icoTaxi ?? ''}`;
}

/** Whether a tap on bar item `i` of `n` jumps (and changes the service at once) rather than scrolls. */
export function saltaAlTocar(i: number, n: number): boolean {
  return i === 0 || (n > 2 && i === n - 1);
}

/**
 * Copies of `n` services drawn on each side of the one the keyboard and screen readers see, so
 * that the bar scrolls on without end; none for a single service.
 */
export function copiasPorLado(n: number): number {
  return n > 1 ? Math.ceil(ANCHOS_POR_LADO / (n * ANCHO_ITEM)) : 0;
}

/** The bar item whose middle is nearest the bar's middle. */
function itemCentrado(bar: HTMLElement): number {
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
  return i;
}

/** Steps of the bar's keys: a move by one service, or the first or the last one. */
const TECLAS: Record<string, { paso: number } | { a: 'primero' | 'ultimo' }> = {
  ArrowRight: { paso: 1 },
  ArrowLeft: { paso: -1 },
  Home: { a: 'primero' },
  End: { a: 'ultimo' },
};

/**
 * The service bar: one tab per service, the chosen one centred. With more than one service the
 * list is drawn again on both sides, hidden from screen readers and out of the tab order, and the
 * bar is brought back to the same item of the middle list whenever it comes to rest, so a swipe
 * never meets an end. A swipe or a tap that comes to rest on a service chooses it; the bar is one
 * tab stop whose arrow keys, Home and End choose the next, previous, first or last service.
 * Scrolling of any other origin (a control brought into view) chooses nothing.
 */
export function ServiciosSolicitud({ onElegir }: { onElegir: () => void }) {
  const home = useWatch(HomeProvider);
  const barra = useRef<HTMLDivElement>(null);
  const tocado = useRef(false);
  const reposo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** A touch or a wheel on the bar since it last came to rest. */
  const gesto = useRef(false);
  /** The item a tap sent the bar gliding to: its rest chooses, whatever input came last. */
  const pedido = useRef<number | undefined>(undefined);
  /** A finger is on the bar: it has not come to rest yet. */
  const dedo = useRef(false);
  /** The item the keys last moved the bar to, while it glides there. */
  const rumbo = useRef<number | undefined>(undefined);
  const teclado = useEntradaPorTeclado();
  const lista = home.serviciosActivos?.s ?? [];
  const n = lista.length;
  const medio = copiasPorLado(n) * n;
  const actual = lista.findIndex((s) => s.idSa === home.currentServicio?.idSa);
  const centrar = (k: number, behavior: ScrollBehavior) => {
    const el = barra.current?.children[k] as HTMLElement | undefined;
    const bar = barra.current;
    if (!el || !bar) return;
    bar.scrollTo?.({ left: el.offsetLeft - (bar.clientWidth - el.clientWidth) / 2, behavior });
  };
  /** The chosen service's index in the bar, 0 when none is. */
  const elegidoAhora = () => {
    const s = home.serviciosActivos?.s ?? [];
    return Math.max(
      0,
      s.findIndex((x) => x.idSa === home.currentServicio?.idSa),
    );
  };
  /**
   * The bar at rest: a passenger's move chooses the centred service; a copy in the middle gives
   * way to the same service's tab, which looks the same.
   */
  const alReposar = () => {
    const bar = barra.current;
    if (!bar || dedo.current) return;
    const s = home.serviciosActivos?.s ?? [];
    if (s.length === 0) return;
    const k = itemCentrado(bar);
    const i = k % s.length;
    const movido = pedido.current !== undefined || (gesto.current && !teclado.current);
    if (movido && !tocado.current && s[i]?.idSa !== home.currentServicio?.idSa) changeService(home, i);
    gesto.current = false;
    pedido.current = undefined;
    rumbo.current = undefined;
    const tab = copiasPorLado(s.length) * s.length + i;
    if (k !== tab) centrar(tab, 'instant');
  };
  const alMover = () => {
    clearTimeout(reposo.current);
    reposo.current = setTimeout(alReposar, ESPERA_PAGINA_MS);
  };
  // The chosen service stands in the middle from the start and whenever the list comes.
  const servicios = home.serviciosActivos?.s;
  useLayoutEffect(() => {
    if (servicios?.length) centrar(medio + elegidoAhora(), 'instant');
  }, [servicios]);
  const pagina = home.carouselPagina;
  useEffect(() => {
    if (pagina !== undefined) centrar(medio + pagina, 'instant');
  }, [pagina]);
  useEffect(() => {
    if (!home.cambioCiudad) return;
    const t = setTimeout(() => {
      home.cambioCiudad = false;
      centrar(medio, 'instant');
    });
    return () => clearTimeout(t);
  }, [home.cambioCiudad]);
  useEffect(() => {
    const bar = barra.current;
    if (!bar) return;
    const mueve = () => {
      gesto.current = true;
    };
    const pone = () => {
      mueve();
      dedo.current = true;
    };
    const quita = () => {
      dedo.current = false;
      alMover();
    };
    const o = { passive: true };
    bar.addEventListener('touchstart', pone, o);
    bar.addEventListener('touchend', quita, o);
    bar.addEventListener('touchcancel', quita, o);
    bar.addEventListener('wheel', mueve, o);
    return () => {
      bar.removeEventListener('touchstart', pone);
      bar.removeEventListener('touchend', quita);
      bar.removeEventListener('touchcancel', quita);
      bar.removeEventListener('wheel', mueve);
    };
  }, [n > 0]);
  useEffect(() => () => clearTimeout(reposo.current), []);
  if (n === 0) return null;
  const tocar = (k: number) => {
    const i = k % n;
    gesto.current = false;
    pedido.current = undefined;
    if (i === actual) {
      onElegir();
      return;
    }
    if (saltaAlTocar(i, n)) {
      tocado.current = true;
      centrar(k, 'instant');
      changeService(home, i, () => {
        setTimeout(() => {
          tocado.current = false;
        }, ESPERA_TAP_SERVICIO_MS);
      });
    } else if (barra.current && itemCentrado(barra.current) === k) {
      // Already in the middle (brought into view): no scroll is coming to choose it.
      changeService(home, i);
      centrar(medio + i, 'instant');
    } else {
      // The rest of an earlier scroll is not this glide's: it would choose where the bar still stands.
      clearTimeout(reposo.current);
      pedido.current = k;
      centrar(k, 'smooth');
    }
  };
  const alTeclear = (e: KeyboardEvent) => {
    const tecla = TECLAS[e.key];
    if (!tecla || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    gesto.current = false;
    const a = Math.max(0, actual);
    const desde = rumbo.current !== undefined && rumbo.current % n === a ? rumbo.current : medio + a;
    const k =
      'paso' in tecla ? (n > 1 ? desde + tecla.paso : desde) : medio + (tecla.a === 'primero' ? 0 : n - 1);
    const i = k % n;
    rumbo.current = k;
    if (i !== actual) changeService(home, i);
    barra.current
      ?.querySelector<HTMLElement>(`[role="tab"][data-servicio="${i}"]`)
      ?.focus({ preventScroll: true });
    centrar(k, 'smooth');
  };
  const icono = (s: (typeof lista)[number], elegido: boolean) => (
    <img
      class={elegido ? 'hm-servicio-actual' : 'hm-servicio-gris'}
      src={s.icoTaxi ? urlIconoServicio(s.icoTaxi) : ICONO_SERVICIO()}
      alt=""
      onError={(e) => {
        const img = e.currentTarget as HTMLImageElement;
        if (img.src !== ICONO_SERVICIO()) img.src = ICONO_SERVICIO();
      }}
    />
  );
  const copias = 2 * copiasPorLado(n) + 1;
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
        onKeyDown={alTeclear}
        onClick={(e) => {
          const item = (e.target as Element).closest<HTMLElement>('[data-item]');
          if (item) tocar(Number(item.dataset.item));
        }}
      >
        {Array.from({ length: copias * n }, (_, k) => {
          const i = k % n;
          const s = lista[i] as (typeof lista)[number];
          const elegido = i === actual;
          const clave = `${Math.floor(k / n)}-${s.idSa ?? i}`;
          if (k - medio !== i)
            return (
              <div key={clave} class="hm-servicio" data-item={k} aria-hidden="true">
                {icono(s, elegido)}
              </div>
            );
          return (
            <button
              key={clave}
              type="button"
              role="tab"
              aria-selected={elegido}
              aria-label={s.nS ?? ''}
              tabIndex={elegido || (actual < 0 && i === 0) ? 0 : -1}
              class="hm-servicio"
              data-item={k}
              data-servicio={i}
            >
              {icono(s, elegido)}
            </button>
          );
        })}
      </div>
      <div class="hm-servicio-nombre">{home.currentServicio?.nS ?? ''}</div>
    </div>
  );
}

/** Height of the closed panel: the service bar. */
export const ALTO_PANEL_CERRADO = 100;
/** How far the page behind the panel moves for each pixel the panel slides up. */
export const PARALLAX_PANEL = 0.6;
/** The panel's stops, closed to open. */
export const PARADAS_PANEL = [0, PARADA_MEDIA_PANEL, 1] as const;
/** A press that moves less than this many pixels is a tap, not a drag. */
const UMBRAL_ARRASTRE_PX = 6;
/** A release faster than this (panel heights per second) goes on to the next stop that way. */
const VELOCIDAD_LANZAR = 1.5;

/** The stop a drag released at `p` moving at `v` (panel heights per second, up positive) ends at. */
export function paradaTrasArrastre(p: number, v: number): number {
  if (v > VELOCIDAD_LANZAR) return PARADAS_PANEL.find((x) => x > p) ?? 1;
  if (v < -VELOCIDAD_LANZAR) return [...PARADAS_PANEL].reverse().find((x) => x < p) ?? 0;
  return PARADAS_PANEL.reduce((a, b) => (Math.abs(b - p) < Math.abs(a - p) ? b : a));
}

/** The panel at `p` tells the home: its state, then the service bar's scrolling. */
function informar(home: HomeProvider, p: number): void {
  home.changeHomeState(p);
  manageScrollPanel(home, p);
}

/** Whether a press on `target` belongs to the form's own scrolling: the open panel's form, when it scrolls. */
export function desplazaContenido(target: EventTarget | null, posicion: number): boolean {
  const cuerpo = target instanceof Element ? target.closest('.hm-solicitud-cuerpo') : null;
  return posicion === 1 && cuerpo !== null && cuerpo.scrollHeight > cuerpo.clientHeight;
}

/**
 * Whether the page's last input was a key rather than a touch, a click or a wheel; true until the
 * first input, so that focus moved by code counts as the keyboard's.
 */
function useEntradaPorTeclado(): { readonly current: boolean } {
  const teclado = useRef(true);
  useEffect(() => {
    const tecla = () => {
      teclado.current = true;
    };
    const puntero = () => {
      teclado.current = false;
    };
    const o = { capture: true, passive: true };
    const punteros = ['pointerdown', 'touchstart', 'wheel'] as const;
    document.addEventListener('keydown', tecla, o);
    for (const t of punteros) document.addEventListener(t, puntero, o);
    return () => {
      document.removeEventListener('keydown', tecla, o);
      for (const t of punteros) document.removeEventListener(t, puntero, o);
    };
  }, []);
  return teclado;
}

/**
 * The sliding panel: the service bar as its header, the request form below it. It is dragged as
 * a whole, except on the open panel's form while that scrolls, and comes to rest closed, half
 * open or open; the page behind it slides up at `PARALLAX_PANEL` of its pace. The home's
 * `panelController` moves it too.
 */
export function PanelSolicitud() {
  const home = useWatch(HomeProvider);
  usePrecargaFormulario();
  const panel = useRef<HTMLElement>(null);
  /** Where the drag started and how fast it goes (panel heights per second, up positive). */
  const arrastre = useRef({ p: 0, t: 0, v: 0 });
  const cuadro = useRef(0);
  /** The position the drag has reached, read by the handlers between renders. */
  const enArrastreActual = useRef<number | undefined>(undefined);
  const [enArrastre, setEnArrastre] = useState<number | undefined>(undefined);
  const objetivo = home.panelController.posicion;
  const p = enArrastre ?? objetivo;
  // The page behind the panel follows its position (see the page's styles).
  useEffect(() => {
    const pagina = panel.current?.parentElement;
    pagina?.style.setProperty('--hm-p', String(p));
    pagina?.style.setProperty('--hm-fondo-p', String(p * PARALLAX_PANEL));
    pagina?.classList.toggle('hm-arrastrando', enArrastre !== undefined);
  }, [p, enArrastre]);
  useEffect(() => {
    informar(home, objetivo);
  }, [objetivo]);
  useEffect(
    () => () => {
      cancelAnimationFrame(cuadro.current);
      panel.current?.parentElement?.style.removeProperty('--hm-p');
      panel.current?.parentElement?.style.removeProperty('--hm-fondo-p');
    },
    [],
  );
  // The page behind the open panel is partly off the screen or under the panel: keyboard focus
  // reaching one of its controls there closes the panel, which brings the control into view. A tap
  // focuses what it lands on too, which is in view already.
  const teclado = useEntradaPorTeclado();
  useEffect(() => {
    const pagina = panel.current?.parentElement;
    const alEnfocar = (e: FocusEvent) => {
      const caja = panel.current;
      if (!teclado.current || focusMovedByCode()) return;
      if (!pagina || !caja || !(e.target instanceof Element) || caja.contains(e.target)) return;
      const r = e.target.getBoundingClientRect();
      if (r.top < pagina.getBoundingClientRect().top || r.bottom > caja.getBoundingClientRect().top) {
        home.panelController.close();
      }
    };
    pagina?.addEventListener('focusin', alEnfocar);
    return () => pagina?.removeEventListener('focusin', alEnfocar);
  }, []);
  // The form that opens takes focus from the panel's own control that opened it (its handle, the
  // service), once it is loaded; Shift+Tab from it stays on the panel.
  const antes = useRef(objetivo);
  useEffect(() => {
    const caja = panel.current;
    const abre = antes.current === 0 && objetivo > 0;
    antes.current = objetivo;
    if (!abre || !caja?.contains(document.activeElement)) return;
    return focusWhenReady(
      caja,
      () => caja.querySelector<HTMLElement>('.hm-solicitud, .hm-form:not(.hm-form-cargando)') ?? undefined,
    );
  }, [objetivo]);
  const recorrido = () => Math.max(1, (panel.current?.parentElement?.clientHeight ?? 0) - ALTO_PANEL_CERRADO);
  const arrastrar = useVerticalDrag({
    onPress: (e) => {
      if (!home.serviciosActivos?.s || (e.pointerType === 'mouse' && e.button !== 0)) return false;
      if (desplazaContenido(e.target, objetivo)) return false;
      arrastre.current = { p: objetivo, t: e.timeStamp, v: 0 };
    },
    isDrag: (px) => px >= UMBRAL_ARRASTRE_PX,
    onDrag: (subida, e) => {
      const a = arrastre.current;
      const q = Math.min(1, Math.max(0, a.p + subida / recorrido()));
      const dt = (e.timeStamp - a.t) / 1000;
      if (dt > 0) a.v = (q - (enArrastreActual.current ?? a.p)) / dt;
      a.t = e.timeStamp;
      enArrastreActual.current = q;
      setEnArrastre(q);
      cancelAnimationFrame(cuadro.current);
      cuadro.current = requestAnimationFrame(() => informar(home, q));
    },
    onRelease: () => {
      const q = enArrastreActual.current;
      enArrastreActual.current = undefined;
      if (q === undefined) return;
      cancelAnimationFrame(cuadro.current);
      setEnArrastre(undefined);
      const parada = paradaTrasArrastre(q, arrastre.current.v);
      if (parada === home.panelController.posicion) informar(home, parada);
      else home.panelController.mover(parada);
    },
    onCancel: () => {
      enArrastreActual.current = undefined;
      setEnArrastre(undefined);
    },
  });
  const abierto = p > 0;
  return (
    <section
      ref={panel}
      class={`hm-panel${abierto ? ' hm-panel-abierto' : ''}${p === 1 ? ' hm-panel-completo' : ''}`}
      aria-label="Solicitud"
      style={{ '--hm-p': String(p) }}
      {...arrastrar}
    >
      <div class="hm-cabecera-panel">
        <button
          type="button"
          class="hm-asa-panel"
          aria-label={objetivo > 0 ? 'Cerrar el formulario' : 'Abrir el formulario'}
          onClick={() => home.panelController.mover(objetivo > 0 ? 0 : 1)}
        />
        {home.estadoGPS_Location ? (
          <ServiciosSolicitud onElegir={() => tocarServicioActual(home)} />
        ) : (
          <div style={{ width: 20 }} />
        )}
      </div>
      {abierto && <FormularioDiferido />}
    </section>
  );
}

/** A tap on the current service: closed to half open, half open to open, open to closed. */
export function tocarServicioActual(home: HomeProvider): void {
  if (home.homeState === HomeState.normal) home.panelController.animatePanelToSnapPoint();
  else if (home.homeState === HomeState.medium) home.panelController.open();
  else home.panelController.close();
}

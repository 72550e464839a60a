// The upcoming tickets outside the my-tickets page: the compact card of one event with its
// tickets ("Abrir" its QR, "Llévame" to the venue), and the one-time hint laid over the events
// home that points at the strip of these cards.

import { Timers } from '@platform/async';
import { cardTitle } from '@platform/card_action';
import { appNavigator } from '@platform/navigator';
import { useModal } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import type { RefObject, VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Acontecimiento } from '../models/acontecimiento';
import { EVENTOS_ROUTE, QR_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import { colores, irAlEvento, portadaUrl } from './fun_views';

export const TXT_HINT_ENTRADAS = 'Tus entradas compradas aquí';
/** How long after the strip is drawn the hint is laid over the home. */
export const ONBOARDING_DELAY_MS = 1000;

/** "1 Entrada", "0 Entradas", "3 Entradas". */
export const numeroEntradas = (a: Acontecimiento) => {
  const n = a.entradas?.length ?? 0;
  return n === 1 ? '1 Entrada' : `${n} Entradas`;
};

function CoverMini({ a }: { a: Acontecimiento }) {
  const fallback = imageAsset('cpd.png');
  return (
    <img
      class="fn-eh-cover"
      src={portadaUrl(a.imagenPortada) ?? portadaUrl('ac_default')}
      alt=""
      onError={(e) => {
        const img = e.currentTarget as HTMLImageElement;
        if (img.src !== fallback) img.src = fallback;
      }}
    />
  );
}

function BtnEntrada({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class="fn-eh-btn"
      style={{ color }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

export function EntradaHorizontal({
  a,
  c,
  onReturn,
  inert = false,
}: {
  a: Acontecimiento;
  c: CategoriaProvider;
  onReturn: () => void;
  /** Drawn under the hint: it takes no taps. */
  inert?: boolean;
}) {
  const { cp } = colores(c);
  const f = a.fechaAcontecimiento;
  const abrir = async () => {
    if (inert) return;
    await appNavigator.pushNamed(QR_ROUTE, { acontecimiento: a, popRouteUntil: EVENTOS_ROUTE });
    onReturn();
  };
  return (
    // A tap anywhere opens the ticket; its title is its control.
    <div
      class="fn-eh"
      style={inert ? { pointerEvents: 'none' } : undefined}
      data-testid="entrada-horizontal"
      onClick={() => void abrir()}
    >
      <div class="fn-eh-top">
        <CoverMini a={a} />
        <div class="fn-eh-main">
          <small>{numeroEntradas(a)}</small>
          <b style={{ color: cp }} {...(inert ? {} : cardTitle(() => void abrir()))}>
            <AutoSizeText maxSize={16} minSize={8} maxLines={1}>
              {a.titulo ?? ''}
            </AutoSizeText>
          </b>
        </div>
        <div class="fn-eh-date" style={{ color: cp }}>
          <b>{f ? GlobalVariables.formatDayNumber.format(f) : ''}</b>
          <small>{f ? GlobalVariables.formatMonth.format(f) : ''}</small>
        </div>
      </div>
      <div class="fn-eh-bottom">
        <BtnEntrada label="Abrir" color={cp} onTap={() => void abrir()} />
        <BtnEntrada label="Llévame" color={cp} onTap={() => !inert && void irAlEvento(c, a)} />
        <span class="fn-eh-when">
          <span>{f ? GlobalVariables.formatHm.format(f) : ''}</span>
          <span>{a.direccion ?? ''}</span>
        </span>
      </div>
    </div>
  );
}

/** Where the home's strip of upcoming tickets stands, within the hint's own box. */
export interface LugarTira {
  top: number;
  left: number;
  bottom: number;
}

/** The place of `tira` inside `capa`, or none while either is not laid out. */
export function lugarEn(tira: Element | null, capa: Element | null): LugarTira | undefined {
  if (!tira || !capa) return undefined;
  const t = tira.getBoundingClientRect();
  const c = capa.getBoundingClientRect();
  if (t.width === 0 && t.height === 0) return undefined;
  return { top: t.top - c.top, left: t.left - c.left, bottom: t.bottom - c.top };
}

/** Frames the strip must stand still before the copy stops following it. */
const CUADROS_QUIETOS = 30;

const mismoLugar = (a: LugarTira | undefined, b: LugarTira | undefined) =>
  a?.top === b?.top && a?.left === b?.left && a?.bottom === b?.bottom;

/** The hint's text stands this far below the strip it points at, and never above 250. */
export const HINT_DEBAJO_PX = 24;
const HINT_TOP_MINIMO = 250;

/**
 * The hint over the whole screen: a copy of the strip of upcoming tickets, laid exactly over the
 * home's own strip when its place is known (else at a tenth of the screen's height), with "Tus
 * entradas compradas aquí" below it. The first tap anywhere runs `onClose`; later taps do nothing.
 */
export function MisEntradasOnboarding({
  onClose,
  proximos,
  c,
  tira,
}: {
  onClose: () => void;
  proximos: readonly Acontecimiento[] | undefined;
  c: CategoriaProvider;
  /** The home's strip, which the copy follows while the hint is up (the page may still slide in). */
  tira?: RefObject<HTMLElement>;
}) {
  const capa = useRef<HTMLDivElement>(null);
  const [lugar, setLugar] = useState<LugarTira>();
  useLayoutEffect(() => {
    if (!tira) return;
    let frame = 0;
    let quietos = 0;
    let ultimo: LugarTira | undefined;
    // Follows the strip frame by frame until it has stood still a while; a resize follows again.
    const seguir = () => {
      const l = lugarEn(tira.current, capa.current);
      if (mismoLugar(l, ultimo)) quietos++;
      else {
        quietos = 0;
        ultimo = l;
        setLugar(l);
      }
      frame = quietos < CUADROS_QUIETOS ? requestAnimationFrame(seguir) : 0;
    };
    const otraVez = () => {
      quietos = 0;
      if (!frame) seguir();
    };
    seguir();
    window.addEventListener('resize', otraVez);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', otraVez);
    };
  }, [tira]);
  // Counted outside the render: two taps before the next render still close once.
  const countTaps = useRef(0);
  const tap = () => {
    countTaps.current += 1;
    if (countTaps.current === 1) onClose();
  };
  useModal(capa, true, tap);
  return (
    // A modal hint: a tap anywhere or any key closes it, Escape and Back too.
    <div
      ref={capa}
      class="fn-onboarding"
      role="dialog"
      aria-modal="true"
      aria-label={TXT_HINT_ENTRADAS}
      tabIndex={-1}
      onClick={tap}
      onKeyDown={tap}
      data-testid="onboarding"
    >
      {/* A picture of the tickets strip, not the strip itself. */}
      <div
        class={lugar ? 'fn-onboarding-strip is-placed' : 'fn-onboarding-strip'}
        style={lugar ? { top: lugar.top, left: lugar.left } : undefined}
        data-testid="onboarding-strip"
        inert
      >
        {!lugar && <b style={{ color: colores(c).cp }}> </b>}
        <div class="fn-strip" style={lugar ? { padding: 4 } : undefined}>
          {(proximos ?? []).map((a) => (
            <EntradaHorizontal key={a.idAcontecimiento} a={a} c={c} onReturn={() => {}} inert />
          ))}
        </div>
      </div>
      <p
        class="fn-onboarding-text"
        style={lugar ? { top: Math.max(HINT_TOP_MINIMO, lugar.bottom + HINT_DEBAJO_PX) } : undefined}
      >
        {TXT_HINT_ENTRADAS}
      </p>
    </div>
  );
}

/**
 * The events home's trigger of the hint: `onShown` runs on every draw of the strip with tickets;
 * while the stored flag says so and no hint is held, one is held at once and laid a second later.
 * Closing it stores the flag as false, so it never shows again on this phone.
 */
export function useMisEntradasOnboarding(tira: RefObject<HTMLElement>): {
  onShown: () => void;
  hint: VNode | null;
} {
  const mis = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const held = useRef(false);
  const [shown, setShown] = useState(false);
  const timers = useRef<Timers>(null);
  timers.current ??= new Timers();
  useEffect(() => () => timers.current?.cancelAll(), []);
  const onShown = () => {
    void SharedPreferencesHelper.showOnboardingEntradas().then((show) => {
      if (!show || held.current) return;
      held.current = true;
      timers.current?.timeout(() => setShown(true), ONBOARDING_DELAY_MS);
    });
  };
  const close = () => {
    setShown(false);
    // Let go of the hint once the flag is stored, so no draw in between reads the old flag.
    void SharedPreferencesHelper.saveStateOnboardingEntradas().finally(() => {
      held.current = false;
    });
  };
  const hint = shown ? (
    <MisEntradasOnboarding proximos={mis.proximosAcontecimientos} c={c} tira={tira} onClose={close} />
  ) : null;
  return { onShown, hint };
}

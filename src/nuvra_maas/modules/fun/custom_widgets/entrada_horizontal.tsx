// The upcoming tickets outside the my-tickets page: the compact card of one event with its
// tickets ("Abrir" its QR, "Llévame" to the venue), and the one-time hint laid over the events
// home that points at the strip of these cards.

import { cardTitle } from '@platform/card_action';
import { appNavigator } from '@platform/navigator';
import { useModal } from '@platform/navigator_view';
import { useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import type { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Acontecimiento } from '../models/acontecimiento';
import { EVENTOS_ROUTE, QR_ROUTE } from '../provider/fun_provider';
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
            {a.titulo ?? ''}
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

/**
 * The hint over the whole screen: the strip of upcoming tickets under "Tus entradas compradas
 * aquí". The first tap anywhere runs `onClose`; later taps do nothing.
 */
export function MisEntradasOnboarding({
  onClose,
  proximos,
  c,
}: {
  onClose: () => void;
  proximos: readonly Acontecimiento[] | undefined;
  c: CategoriaProvider;
}) {
  // Counted outside the render: two taps before the next render still close once.
  const countTaps = useRef(0);
  const tap = () => {
    countTaps.current += 1;
    if (countTaps.current === 1) onClose();
  };
  const layer = useRef<HTMLDivElement>(null);
  useModal(layer, true, tap);
  return (
    // A modal hint: a tap anywhere or any key closes it, Escape and Back too.
    <div
      ref={layer}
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
      <div class="fn-onboarding-strip" inert>
        <b style={{ color: colores(c).cp }}> </b>
        <div class="fn-strip">
          {(proximos ?? []).map((a) => (
            <EntradaHorizontal key={a.idAcontecimiento} a={a} c={c} onReturn={() => {}} inert />
          ))}
        </div>
      </div>
      <p class="fn-onboarding-text">{TXT_HINT_ENTRADAS}</p>
    </div>
  );
}

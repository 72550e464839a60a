// The trip-options panel "¿Cómo prefieres viajar?": a bottom sheet over the map that opens one
// third of the screen high and is dragged by its header up to the full height (a tap on the
// header, or the keyboard, switches between the two), with one card per option. A card tap and
// the card's action button call the page's callbacks; the page decides what they mean.

import { cardTitle } from '@platform/card_action';
import { numText } from '@platform/json';
import { useState } from 'preact/hooks';
import type { Recorrido } from '../../models/recorrido';
import { assetUrl, imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { SlidingSheet } from '../../widgets/sliding_sheet';
import './principal_map.css';

/** A figure with exactly two decimals; "" when it is not a number. */
export function dosDecimales(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : Number.NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

const text = (v: unknown) =>
  v === undefined || v === null ? '' : typeof v === 'number' ? numText(v) : String(v);

/** The badge label of a mode. */
export function etiquetaTipo(tipo: unknown): string {
  switch (tipo) {
    case 2:
      return 'Más económico';
    case 3:
      return 'Más rapido';
    case 4:
      return 'Más ecológico';
    default:
      return 'Más rápido';
  }
}

function Dato({ icon, children }: { icon: string; children: string }) {
  return (
    <div class="pm-dato">
      <img src={imageAsset(icon)} alt="" />
      <span>{children}</span>
    </div>
  );
}

function Tarjeta({ r, onTap, onGo }: { r: Recorrido; onTap: () => void; onGo: () => void }) {
  const disponible = r.estado === 1;
  return (
    // A tap anywhere chooses the route; its title is its control.
    <div class={`pm-card${r.selected ? ' pm-card-sel' : ''}`} onClick={onTap}>
      <div class="pm-card-title" {...cardTitle(onTap)}>
        {text(r.s)}
      </div>
      {r.tipo === 2 && <div class="pm-card-sub">{r.getSubtitle()}</div>}
      <div class="pm-card-row">
        <div class="pm-card-mode">
          <img class="pm-card-icon" src={assetUrl(r.getAssetImage())} alt="" />
          {disponible ? (
            <div class="pm-price">
              <img src={imageAsset('iconEfectivo.png')} alt="" />
              <span class="pm-price-n">~{dosDecimales(r.c)}</span>
              <span class="pm-price-u"> USD</span>
            </div>
          ) : (
            <div class="pm-soon">Próximamente</div>
          )}
        </div>
        <div class="pm-card-col">
          <Dato icon="iconTime.png">{`~${text(r.t)} min`}</Dato>
          <Dato icon="iconDistancia.png">{`~${dosDecimales(r.d)} ${text(r.u)}`}</Dato>
        </div>
        <div class="pm-card-col">
          <Dato icon="iconCO2.png">{`${dosDecimales(r.co2)} CO2`}</Dato>
          <Dato icon="iconViaje.png">{text(r.e)}</Dato>
        </div>
      </div>
      <div class="pm-card-bottom">
        <div class="pm-card-go" onClick={(e) => e.stopPropagation()}>
          {disponible && r.fuenteData === 1 && (
            <ActionButtonPedidos text={r.getMessage()} color="#032989" onPressed={onGo} />
          )}
        </div>
        <div class="pm-card-line" />
        <div class="pm-badges">
          <div class="pm-badge-icons">
            <img src={imageAsset(r.tipo === 1 ? 'iconFast.png' : 'iconFast1.png')} alt="" />
            <img src={imageAsset(r.tipo === 2 ? 'iconEcon.png' : 'iconEcon1.png')} alt="" />
            <img src={imageAsset(r.tipo === 4 ? 'iconEco.png' : 'iconEco1.png')} alt="" />
          </div>
          <span>{etiquetaTipo(r.tipo)}</span>
        </div>
      </div>
    </div>
  );
}

/** The sheet's rest positions: a third of the screen, and the whole screen. */
export const RECORRIDOS_POSICIONES = [0.333333, 1] as const;
const [TERCIO, COMPLETA] = RECORRIDOS_POSICIONES;
/** Share of the finger's travel lost past the sheet's bounds. */
export const RECORRIDOS_FRICCION = 0.52;

const alterna = (p: number) => (p < COMPLETA ? COMPLETA : TERCIO);

export function Recorridos({
  recorridos,
  onSelect,
  onGo,
}: {
  recorridos: readonly Recorrido[];
  onSelect: (r: Recorrido) => void;
  onGo: (r: Recorrido) => void;
}) {
  const [pos, setPos] = useState<number>(TERCIO);
  return (
    <SlidingSheet
      class="pm-sheet"
      label="Opciones de viaje"
      positions={RECORRIDOS_POSICIONES}
      position={pos}
      onPosition={setPos}
      next={alterna}
      snap
      friction={RECORRIDOS_FRICCION}
      head={
        <button type="button" class="pm-sheet-head" aria-expanded={pos === COMPLETA}>
          <span class="pm-sheet-bar" />
          <span class="pm-sheet-title">¿Cómo prefieres viajar?</span>
        </button>
      }
    >
      {recorridos.map((r, i) => (
        <Tarjeta
          key={i}
          r={r}
          onTap={() => {
            onSelect(r);
            if (r.estado === 1 && pos === COMPLETA) setPos(TERCIO);
          }}
          onGo={() => onGo(r)}
        />
      ))}
    </SlidingSheet>
  );
}

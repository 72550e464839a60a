// Pieces the events pages share: the header, the cover with the label of an event not on
// sale, the event card, the bottom bar with its action, the money text and the colours of the
// current service, and the notes under a ticket's cards.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import type { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Acontecimiento } from '../models/acontecimiento';
import './fun.css';

export const DEFAULT_CP = '#032989';
export const MOBILITY_ROUTE = 'mobilityPageRoute';
export const TXT_SIN_ENTRADAS_QR = 'No tiene entradas disponibles.';
export const QR_NOTES = [
  'PRESENTE ESTE CÓDIGO AL PORTERO PARA REGISTRARLO Y PUEDA INGRESAR. ESTE CÓDIGO ES VÁLIDO PARA LOS PRÓXIMOS 30s, DESPUÉS SE GENERARÁ UNO NUEVO. NO COMPARTA SU CUENTA DE NUVRA O IMÁGENES DE ÉSTE CÓDIGO.',
  'Esta entrada la puedes usar sin necesidad de tener internet (WiFi o datos).',
  'Recuerda el uso de mascarilla es obligatorio 😷 y debes llevar tu carnet de vacunación.',
];

/** The current service's primary and text colours. */
export function colores(c: CategoriaProvider): { cp: string; tp: string } {
  const s = c.serviceSelected?.colores;
  return { cp: cssColor(s?.cp) ?? DEFAULT_CP, tp: cssColor(s?.tp) ?? '#000' };
}

/** "12.50 USD"; "$" when the place has no currency. */
export function dinero(c: CategoriaProvider, n: number | undefined): string {
  return `${toStringAsFixed(n ?? 0, 2)} ${c.ubicacion.moneda ?? '$'}`;
}

/** A colour text of the server or the venue, with or without "#". */
export function hexColor(v: string | undefined, fallback = NuvraColors.grey): string {
  if (!v) return cssColor(fallback) ?? '#9e9e9e';
  const h = v.replace('#', '');
  return `#${h.length === 8 ? h.slice(2) : h}`;
}

export function portadaUrl(name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  return `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}acontecimiento/portada/${name}`;
}

export function FunBar({ title, action }: { title: string; action?: ComponentChildren }) {
  return (
    <div class="fn-bar">
      <span class="fn-bar-side">
        <BackButtonArrow />
      </span>
      <span class="fn-bar-title">{title}</span>
      <span class="fn-bar-side">{action}</span>
    </div>
  );
}

/** The event's cover; greyed with its state label when it is not on sale. */
export function Portada({ a }: { a: Acontecimiento }) {
  const conf = a.configuracionEstado;
  return (
    <div class={`fn-cover${a.enVenta ? '' : ' fn-off'}`}>
      <img
        src={portadaUrl(a.imagenPortada) ?? imageAsset('cpd.png')}
        alt=""
        onError={(e) => {
          const img = e.currentTarget as HTMLImageElement;
          if (!img.src.endsWith('cpd.png')) img.src = imageAsset('cpd.png');
        }}
      />
      {!a.enVenta && conf?.etiqueta && (
        <span class="fn-label" style={{ background: hexColor(conf.ce) }}>
          {conf.etiqueta}
        </span>
      )}
    </div>
  );
}

const FECHA = (d: Date) =>
  `${GlobalVariables.formatDayMonth.format(d)} · ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

export function fechaEvento(a: Acontecimiento): string {
  return a.fechaAcontecimiento ? FECHA(a.fechaAcontecimiento) : '';
}

export function EventoCard({ a, onTap, wide }: { a: Acontecimiento; onTap: () => void; wide?: boolean }) {
  return (
    <button type="button" class={`fn-card${wide ? ' fn-card-wide' : ''}`} onClick={onTap}>
      <Portada a={a} />
      <span class="fn-card-title">{a.titulo ?? ''}</span>
      <span class="fn-card-sub">{fechaEvento(a)}</span>
      <span class="fn-card-sub">{a.direccion ?? ''}</span>
    </button>
  );
}

/** The bottom bar: a text on the left and the page's action, grey while it cannot go on. */
export function FooterFun({
  color,
  text,
  label,
  enabled,
  onPressed,
}: {
  color: string;
  text: string;
  label: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <div class="fn-footer" style={{ background: color }}>
      <span class="fn-footer-text" data-testid="fn-footer-text">
        {text}
      </span>
      <button type="button" disabled={!enabled} style={{ color }} onClick={onPressed}>
        {label}
      </button>
    </div>
  );
}

/** The route map from the passenger's place to the event. */
export async function irAlEvento(c: CategoriaProvider, a: Acontecimiento): Promise<void> {
  const [{ MobilityProvider, TypeMarkers }, { direccion }, { LatLng }, { read }] = await Promise.all([
    import('../../mobility/mobility_provider'),
    import('../../principal/listeners_anteriores/destino_controller'),
    import('@common/widgets/map_kit_types'),
    import('@platform/state'),
  ]);
  read(MobilityProvider).clearOrInit({
    origin: new LatLng(c.ubicacion.latitud ?? 0, c.ubicacion.longitud ?? 0),
    destiny: new LatLng(a.latitud ?? 0, a.longitud ?? 0),
    addressDestiny: direccion(a.titulo ?? '', '', 0, a.latitud, a.longitud),
    typeMarkers: TypeMarkers.Mobility,
  });
  await appNavigator.pushNamed(MOBILITY_ROUTE);
}

/** Runs `fn` for every foreground push item whose kind is in `kinds`, while the page lives. */
export function usePushKinds(kinds: readonly number[], fn: (item: readonly unknown[]) => void): void {
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let gone = false;
    void import('../../push_notification/push_notification').then(({ PushNotification }) => {
      if (gone) return;
      unsubscribe = PushNotification.push.escucha.subscribe((item) => {
        if (kinds.includes(Number(item[0]))) ref.current(item);
      });
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, []);
}

/** The notes under a ticket's cards: the ticket's own text when it has one, else the three of the gate. */
export function NotasEntrada({ miqr }: { miqr: string | undefined }) {
  return (
    <div class="fn-notes" data-testid="fn-notes">
      {miqr ? <span>{miqr}</span> : QR_NOTES.map((n) => <span key={n}>{n}</span>)}
    </div>
  );
}

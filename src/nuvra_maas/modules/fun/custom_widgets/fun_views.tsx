// Pieces the events pages share: the app bar, the bottom bar with its action, the money text,
// the colours of the current service, the route to an event, the push listening, and the notes
// under a ticket's cards.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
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

/** The current service's primary, text, tertiary and tertiary-text colours. */
export function colores(c: CategoriaProvider): { cp: string; tp: string; ct: string; tt: string } {
  const s = c.serviceSelected?.colores;
  const cp = cssColor(s?.cp) ?? DEFAULT_CP;
  return { cp, tp: cssColor(s?.tp) ?? '#000', ct: cssColor(s?.ct) ?? cp, tt: cssColor(s?.tt) ?? '#fff' };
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

/** The events pages' app bar: back arrow, centred title, and an action at the right. */
export function FunBar({
  title,
  action,
  wide,
}: {
  title: string;
  action?: ComponentChildren;
  wide?: boolean;
}) {
  return (
    <div class="fn-bar">
      <span class={wide ? 'fn-bar-side fn-bar-wide' : 'fn-bar-side'}>
        <BackButtonArrow />
      </span>
      <span class="fn-bar-title">{title}</span>
      <span class={wide ? 'fn-bar-side fn-bar-wide' : 'fn-bar-side'}>{action}</span>
    </div>
  );
}

/**
 * The bottom bar: a text on the left and the page's button on the right, in the colour while the
 * page may go on and grey otherwise. The button always runs its action; each action checks for
 * itself whether it may go on.
 */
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
  const tone = enabled ? color : NuvraColors.grey;
  return (
    <div class="fn-footer">
      <span class="fn-footer-text" data-testid="fn-footer-text" style={{ color: tone }}>
        {text}
      </span>
      <button
        type="button"
        data-enabled={enabled}
        style={{ background: tone, borderColor: color || NuvraColors.grey }}
        onClick={onPressed}
      >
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

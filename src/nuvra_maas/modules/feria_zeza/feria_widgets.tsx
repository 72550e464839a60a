// Pieces the fair pages share: money as the place shows it, the week calendar, a ticket type's
// card and a bought ticket's card.

import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { Entrada } from '../../models/entrada';
import type { ResponseAforoEvento } from '../../models/response_services';
import { imageAsset } from '../../util/asset_url';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { AtrasColor } from '../../widgets/top_bar_return';
import { swipeDelta } from '../intro/slide_carousel';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './feria.css';

export const AZUL = '#032989';
export const ROSA = '#C43482';

export const moneda = () => read(CategoriaProvider).ubicacion.moneda ?? 'USD';
export const dinero = (n: number | undefined) => `${(n ?? 0).toFixed(2)} ${moneda()}`;
/** The price, or "Gratis" when it is not above 0. */
export const valor = (n: number | undefined) => ((n ?? 0) > 0 ? dinero(n) : 'Gratis');
export const horas = (e: Entrada) =>
  `${(e.desde ?? '').substring(0, 5)} - ${(e.hasta ?? '').substring(0, 5)}`;

export const imagenBoleto = (size: 'pequeno' | 'grande', name: string | undefined) =>
  name ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/boleto/${size}/${name}` : undefined;

const DIAS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The Sunday-to-Saturday week of `d`. */
export function semanaDe(d: Date): Date[] {
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay());
  return Array.from(
    { length: 7 },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}

/** The week `n` weeks after the one of `d`, kept within the calendar's first and last days. */
export function otraSemana(d: Date, n: number): Date {
  const first = semanaDe(d)[0] as Date;
  const next = new Date(first.getFullYear(), first.getMonth(), first.getDate() + n * 7);
  const lastOfNext = new Date(next.getFullYear(), next.getMonth(), next.getDate() + 6);
  if (lastOfNext < GlobalVariables.firstDayDate || next > GlobalVariables.lastDayDate) return d;
  return next;
}

/**
 * One week of days, Sunday first, labelled "Semana"; swiped sideways to another week (the arrow
 * keys too), within the calendar's first and last days. Days of another month than the shown
 * one are left out; weekend numbers are red; today and the highlighted day sit in a circle.
 */
export function SemanaCalendario({
  semana,
  seleccionado,
  onSemana,
  onDia,
}: {
  /** A day of the shown week; its month is the month shown. */
  semana: Date;
  seleccionado: Date | undefined;
  onSemana: (d: Date) => void;
  onDia: (d: Date) => void;
}) {
  const dias = semanaDe(semana);
  const hoy = new Date();
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef({ semana, onSemana });
  latest.current = { semana, onSemana };
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let start: { x: number; y: number; t: number } | undefined;
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    };
    const up = (e: PointerEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      const velocity = dx / Math.max(1, e.timeStamp - start.t);
      start = undefined;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      const n = swipeDelta(dx, el.clientWidth, velocity);
      if (n !== 0) latest.current.onSemana(otraSemana(latest.current.semana, n));
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', () => {
      start = undefined;
    });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointerup', up);
    };
  }, []);
  return (
    <section class="fz-calendar" aria-label="Calendario">
      <div class="fz-calendar-head">
        <span>{`${GlobalVariables.formatMonth.format(semana)} ${semana.getFullYear()}`}</span>
        <span class="fz-calendar-format">Semana</span>
      </div>
      {/* A swipe or the arrow keys move a week. */}
      <div
        ref={strip}
        class="fz-calendar-days"
        onKeyDown={(e) => {
          if (e.key === 'ArrowLeft' || e.key === 'ArrowRight')
            onSemana(otraSemana(semana, e.key === 'ArrowRight' ? 1 : -1));
        }}
      >
        {dias.map((d, i) => {
          if (d.getMonth() !== semana.getMonth()) return <span key={d.getTime()} class="fz-calendar-out" />;
          const on = seleccionado !== undefined && sameDay(d, seleccionado);
          const today = sameDay(d, hoy);
          return (
            <button
              type="button"
              key={d.getTime()}
              aria-label={`${DIAS[i]} ${d.getDate()}, ${GlobalVariables.formatYMd.format(d)}`}
              aria-pressed={on}
              onClick={() => onDia(d)}
            >
              <small>{DIAS[i]}</small>{' '}
              <span
                class="fz-day"
                style={{
                  background: on ? '#5C6BC0' : today ? '#9FA8DA' : 'transparent',
                  color: on || today ? '#fff' : i === 0 || i === 6 ? 'red' : '#222',
                }}
              >
                {d.getDate()}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The fair pages' back arrow: "images/atrasColor.png" in a 40 × 40 box, white when `white`. */
export function BotonAtras({
  onTap,
  label = 'Atrás',
  white = false,
  top,
}: {
  onTap: () => void;
  label?: string;
  white?: boolean;
  top?: number;
}) {
  return (
    <button
      type="button"
      class="fz-back"
      aria-label={label}
      style={top === undefined ? undefined : { top }}
      onClick={onTap}
    >
      <AtrasColor tint={white ? 'white' : undefined} />
    </button>
  );
}

/** Colours of a ticket card's header: bought tickets apart from the ones on sale. */
export const MORADO = '#8C147E';

/**
 * A fair ticket's card: a header with its small picture, title and (bought or past tickets) its
 * code; its picture with "Agotado" and the venue's capacity; date, time and the passes (bought)
 * or the price; the place; and what the page adds under it.
 */
export function TarjetaBoleto({
  e,
  onTap,
  segmento = 1,
  aforo,
  extra,
}: {
  e: Entrada;
  onTap: () => void;
  /** 0 bought, 1 on sale, 2 past. */
  segmento?: 0 | 1 | 2;
  aforo?: ResponseAforoEvento;
  extra?: ComponentChildren;
}) {
  return (
    <article class="fz-card">
      <button type="button" class="fz-card-main" onClick={onTap}>
        <div class="fz-card-head" style={{ background: segmento === 0 ? MORADO : AZUL }}>
          <FadeInImage
            src={imagenBoleto('pequeno', e.imgPequenia)}
            width={35}
            height={35}
            placeHolder={<img src={imageAsset('charge.gif')} alt="" width={35} />}
          />
          <span class="fz-card-title">{e.titulo ?? ''}</span>
          {segmento !== 1 && e.codigo !== undefined && <small class="fz-card-code">{String(e.codigo)}</small>}
        </div>
        <div style={{ position: 'relative' }}>
          <FadeInImage
            src={imagenBoleto('grande', e.imgGrande)}
            height={190}
            boxFit="fill"
            placeHolder={
              <img src={imageAsset('entradaDefault.png')} alt="" style={{ width: '100%', height: 190 }} />
            }
          />
          {e.stock !== undefined && e.stock < 1 && <span class="fz-agotado">Agotado</span>}
          {aforo?.en === 1 && (
            <span class="fz-aforo">
              Aforo:<span style={{ fontSize: 20 }}>{aforo.aforo?.aforo ?? 0}</span>
              <span style={{ fontSize: 10 }}>{`/${aforo.aforo?.aT ?? ''}`}</span>
            </span>
          )}
        </div>
        <div class="fz-cols">
          <div>
            <small>Fecha</small>
            <b>{e.fecha ?? ''}</b>
          </div>
          <div>
            <small>Hora</small>
            <b>{horas(e)}</b>
          </div>
          {segmento === 0 ? (
            <div>
              <small>Nro. Pases</small>
              <b>{e.pases}</b>
            </div>
          ) : (
            <div>
              <small>Valor</small>
              <b>{valor(e.costo)}</b>
            </div>
          )}
        </div>
        <hr />
        <div class="fz-line">
          <small>Lugar: </small>
          <b>{e.nombre}</b>
        </div>
      </button>
      {extra ?? <div class="fz-desc">{e.descripcionCorta ?? ''}</div>}
    </article>
  );
}

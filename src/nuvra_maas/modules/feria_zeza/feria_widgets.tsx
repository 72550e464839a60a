// Pieces the fair pages share: money as the place shows it, the week calendar, a ticket type's
// card and a bought ticket's card.

import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { GlobalVariables } from '../../globals/global_variables';
import type { Entrada } from '../../models/entrada';
import { imageAsset } from '../../util/asset_url';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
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

/** One week of days (Sunday first) between the first and last offered dates; arrows move a week. */
export function SemanaCalendario({
  semana,
  seleccionado,
  onSemana,
  onDia,
}: {
  semana: Date;
  seleccionado: Date | undefined;
  onSemana: (d: Date) => void;
  onDia: (d: Date) => void;
}) {
  const dias = semanaDe(semana);
  const hoy = new Date();
  const first = dias[0] as Date;
  const last = dias[6] as Date;
  const move = (n: number) =>
    onSemana(new Date(first.getFullYear(), first.getMonth(), first.getDate() + n * 7));
  return (
    <div class="fz-calendar">
      <div class="fz-calendar-head">
        <button
          type="button"
          aria-label="Semana anterior"
          disabled={first <= GlobalVariables.firstDayDate}
          onClick={() => move(-1)}
        >
          ‹
        </button>
        <span>{GlobalVariables.formatMonth.format(first)}</span>
        <button
          type="button"
          aria-label="Semana siguiente"
          disabled={last >= GlobalVariables.lastDayDate}
          onClick={() => move(1)}
        >
          ›
        </button>
      </div>
      <div class="fz-calendar-days">
        {dias.map((d, i) => {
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
    </div>
  );
}

/** A ticket type: header, picture (with "Agotado"), date, time and price, place and description. */
export function TarjetaBoleto({
  e,
  onTap,
  extra,
}: {
  e: Entrada;
  onTap: () => void;
  extra?: ComponentChildren;
}) {
  return (
    <article class="fz-card">
      <button type="button" class="fz-card-main" onClick={onTap}>
        <div class="fz-card-head">
          <FadeInImage
            src={imagenBoleto('pequeno', e.imgPequenia)}
            width={35}
            height={35}
            placeHolder={<img src={imageAsset('charge.svg')} alt="" width={35} />}
          />
          <span>{e.titulo ?? ''}</span>
        </div>
        <div style={{ position: 'relative' }}>
          <FadeInImage
            src={imagenBoleto('grande', e.imgGrande)}
            height={190}
            boxFit="fill"
            placeHolder={
              <img src={imageAsset('entradaDefault.svg')} alt="" style={{ width: '100%', height: 190 }} />
            }
          />
          {(e.stock ?? 0) < 1 && <span class="fz-agotado">Agotado</span>}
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
          <div>
            <small>Valor</small>
            <b>{valor(e.costo)}</b>
          </div>
        </div>
        <hr />
        <div class="fz-line">
          <small>Lugar: </small>
          <b>{e.nombre}</b>
        </div>
        <div class="fz-desc">{e.descripcionCorta ?? ''}</div>
      </button>
      {extra}
    </article>
  );
}

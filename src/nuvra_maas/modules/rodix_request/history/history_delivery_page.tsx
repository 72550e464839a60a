// The finished parcel requests of one day, picked on the calendar, one card each; a card opens
// the request's detail. Every opening starts on today.

import { cssColor, NormalStyle, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { imageAsset } from '../../../util/asset_url';
import { SABT } from '../../../util/sabt';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { HistoryRodixProvider } from '../provider/history_rodix_provider';
import { FORMAT_LABEL, HistoryCalendar, sameDay, visibleDays } from './history_calendar';
import '../rodix_request.css';
import './history.css';

/**
 * Falls back to dark blue when cssColor gives null or undefined for the service's colour. It reads
 * without watching, so a component takes the colour in force at the time it renders. The detail
 * page uses it too.
 */
export function serviceColor(): string {
  return cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.darkBlue;
}

/**
 * Starts on Monday to match visibleDays, which returns whole weeks from Monday. Index i % 7
 * therefore gives the right letter in both formats: i = 9 gives 2, the M of Wednesday.
 */
const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

function _Calendar() {
  // A page turn changes history.date and nothing inside cal, and its buttons do not call redraw,
  // so the strip follows a turn through this watch.
  const history = useWatch(HistoryRodixProvider);
  // The calendar has to outlive a render, since it holds the format and the selected day. The ref
  // keeps the first instance and ignores those constructed on later renders.
  const cal = useRef(new HistoryCalendar()).current;
  // cal is a plain object whose changes cause no render by themselves. Raising this counter forces
  // one, and only when setFormat or tap returns true.
  const [, redraw] = useState(0);
  const today = new Date();
  const days = visibleDays(history.date, cal.format);
  const long = history.date.toLocaleDateString('es-EC', { month: 'long', year: 'numeric' });
  // Spanish month names are written in lower case, so the first letter is raised here.
  const month = long.charAt(0).toUpperCase() + long.slice(1);
  // The selected mark wins over the today mark. On opening nothing is selected, because the page's
  // first read does not go through tap; today then carries rr-today, and tapping it reads the day
  // again. Days of a neighbouring month in the month view can be tapped as well, which moves the
  // strip to that month.
  return (
    <div>
      <div class="rr-month">
        {month}{' '}
        <button
          type="button"
          class="rr-day"
          style={{ width: 'auto', padding: '2px 8px', color: '#032989' }}
          onClick={() => cal.setFormat(cal.format === 'week' ? 'month' : 'week') && redraw((n) => n + 1)}
        >
          {FORMAT_LABEL[cal.format]}
        </button>
      </div>
      <div class="rr-strip">
        <button type="button" class="rr-back" aria-label="Anterior" onClick={() => cal.turn(-1)}>
          ‹
        </button>
        <div class="rr-days">
          {days.map((d, i) => (
            <button
              type="button"
              key={d.getTime()}
              class={`rr-day${sameDay(d, cal.selected) ? ' rr-selected' : sameDay(d, today) ? ' rr-today' : ''}`}
              aria-label={`${WEEKDAYS[i % 7]} ${d.getDate()}, ${d.toLocaleDateString('es-EC')}`}
              onClick={() => cal.tap(d) && redraw((n) => n + 1)}
            >
              {WEEKDAYS[i % 7]} <b>{d.getDate()}</b>
            </button>
          ))}
        </div>
        <button type="button" class="rr-back" aria-label="Siguiente" onClick={() => cal.turn(1)}>
          ›
        </button>
      </div>
    </div>
  );
}

/** The name a card shows for the recipient. */
export function recipientOf(r: RodixRequest): string {
  // Trimming only decides whether the name is blank; a name that passes is returned with its
  // spaces. The phone number is compared with '' untrimmed.
  if (r.nombres.trim() !== '') return r.nombres;
  return r.telefono !== '' ? r.telefono : 'Destinatario';
}

function _ItemHistory({ r }: { r: RodixRequest }) {
  const moneda = read(CategoriaProvider).ubicacion.moneda ?? '';
  const icon = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${r.icono ?? ''}`;
  // The amount on the card is the delivery cost alone, not the total of the detail page, and a
  // missing cost shows as 0.00.
  return (
    <button
      type="button"
      class="hy-card"
      onClick={() => {
        // Set before navigating, because the detail page takes its request from here and draws
        // nothing without one.
        read(HistoryRodixProvider).deliverySelect = r;
        void appNavigator.pushNamed('historyDeliveryDetailsRoute');
      }}
    >
      <span class="hy-recipient" style={TitleStyle({ size: 16 })}>
        {recipientOf(r)}
      </span>
      <span class="hy-row">
        <span class="hy-date" style={NormalStyle({ size: 13, color: '#555' })}>
          {r.fechaRegistro ? GlobalVariables.format_4.format(r.fechaRegistro) : ''}
        </span>
        <span class="hy-amount">
          <span>
            <b style={TitleStyle({ size: 16 })}>{(r.costoEnvio ?? 0).toFixed(2)}</b>{' '}
            <small style={NormalStyle({ size: 11 })}>{moneda}</small>
          </span>
          <small style={NormalStyle({ size: 11, color: '#757575' })}>Valor</small>
        </span>
      </span>
      <span class="hy-divider" />
      <span class="hy-row">
        <span class="hy-pay">
          <FadeInImage
            src={r.icono ? icon : undefined}
            width={24}
            height={24}
            boxFit="contain"
            placeHolder={<img class="hy-pay-icon" src={imageAsset('cpd.png')} alt="" />}
          />
          <span style={NormalStyle({ size: 14 })}>{r.forma}</span>
        </span>
        <span style={NormalStyle({ size: 13, bold: true })}>{r.titulo ?? ''}</span>
      </span>
    </button>
  );
}

function _HistoryList() {
  const reply = useWatch(HistoryRodixProvider).responseDeliverysFinish;
  // No reply at all means the read is still awaited, hence the spinner. A reply with a missing or
  // empty list shows its message instead, or a blank line if it has none.
  if (!reply) return <ProgressCircular color={serviceColor()} />;
  const list = reply.lE ?? [];
  if (list.length === 0) return <p class="rr-message">{reply.m ?? ''}</p>;
  // The index is part of the key so that keys stay distinct even if an idEncomienda appears twice
  // in the list.
  return (
    <div class="hy-list">
      {list.map((r, i) => (
        <_ItemHistory key={`${r.idEncomienda}-${i}`} r={r} />
      ))}
    </div>
  );
}

function _BackgroundAppBar({ title }: { title: string }) {
  return (
    <div class="hy-bar-background">
      <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
        {title}
      </AutoSizeText>
    </div>
  );
}

function _AppBarProcess({ title }: { title: string }) {
  return (
    <CollapsingAppBar
      leading={<BackButtonArrow />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>{title}</span>
        </SABT>
      }
      background={<_BackgroundAppBar title={title} />}
    />
  );
}

export default function HistoryDeliveryPage() {
  const history = read(HistoryRodixProvider);
  const service = read(CategoriaProvider).serviceSelected;
  // Runs once per mount, after a first render that still uses the date the provider held. The date
  // must be set before the read, because the provider asks for the day in its date.
  useEffect(() => {
    history.date = new Date();
    const cat = read(CategoriaProvider);
    void history.getDeliverysFinish(cat.user, cat.serviceSelected?.parametros?.idTipoEncargo);
  }, []);
  const title = `Historial de ${service?.tituloVista ?? ''}`;
  return (
    <div class="rr-page hy-page">
      <div class="nv-scroll">
        <_AppBarProcess title={title} />
        <div class="hy-body">
          <_Calendar />
          <_HistoryList />
        </div>
        <CustomRenderSliverWidget a={56} b={90} />
      </div>
    </div>
  );
}

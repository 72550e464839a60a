// The finished parcel requests of one day, picked on the day strip, and the detail of one of
// them, from which the same request can be sent again.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { CargandoView } from '../../../widgets/cargando_view';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { HistoryRodixProvider } from '../provider/history_rodix_provider';
import { formatDate } from '../request/rodix_request_page';
import { FORMAT_LABEL, HistoryCalendar, sameDay, visibleDays } from './history_calendar';
import '../rodix_request.css';

const WEEKDAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

function _Calendar() {
  const history = useWatch(HistoryRodixProvider);
  const cal = useRef(new HistoryCalendar()).current;
  const [, redraw] = useState(0);
  const today = new Date();
  const days = visibleDays(history.date, cal.format);
  const long = history.date.toLocaleDateString('es-EC', { month: 'long', year: 'numeric' });
  const month = long.charAt(0).toUpperCase() + long.slice(1);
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
              aria-label={d.toLocaleDateString('es-EC')}
              onClick={() => cal.tap(d) && redraw((n) => n + 1)}
            >
              {WEEKDAYS[i % 7]}
              <b>{d.getDate()}</b>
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

function _Item({ r }: { r: RodixRequest }) {
  return (
    <button
      type="button"
      class="rr-card"
      onClick={() => {
        read(HistoryRodixProvider).deliverySelected = r;
        void appNavigator.pushNamed('historyDeliveryDetailsRoute');
      }}
    >
      <div class="rr-card-top">
        <span class="rr-id">Solicitud # {r.idEncomienda}</span>
        {r.titulo && (
          <span class="rr-badge" style={{ background: r.color || '#032989' }}>
            {r.titulo}
          </span>
        )}
      </div>
      {r.calles && <p class="rr-line">{r.calles}</p>}
      <p class="rr-line">{formatDate(r.fechaRegistro)}</p>
    </button>
  );
}

export default function HistoryDeliveryPage() {
  const history = useWatch(HistoryRodixProvider);
  useEffect(() => {
    history.date = new Date();
    const cat = read(CategoriaProvider);
    void history.getDeliverysFinish(cat.user, cat.serviceSelected?.parametros?.idTipoEncargo);
  }, []);
  const reply = history.responseHistory;
  return (
    <div class="rr-page">
      <header class="rr-header">
        <button type="button" class="rr-back" aria-label="Atrás" onClick={() => appNavigator.maybePop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <h1>Historial</h1>
      </header>
      <div class="rr-scroll">
        <_Calendar />
        {!reply && <CargandoView />}
        {reply && (reply.lE?.length ?? 0) === 0 && <p class="rr-message">{reply.m}</p>}
        {reply?.lE?.map((r) => (
          <_Item key={r.idEncomienda} r={r} />
        ))}
      </div>
    </div>
  );
}

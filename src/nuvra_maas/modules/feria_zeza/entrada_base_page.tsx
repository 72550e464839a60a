// The tickets kept on the phone, for the gate when the servers cannot be reached. A ticket is
// usable on the local calendar day on which it was last synchronised; an older one says so when
// its card is tapped, while its "Ver código de entrada" opens its code anyway.

import { parseDateTime } from '@platform/dates';
import { appNavigator } from '@platform/navigator';
import { useEffect, useState } from 'react';
import { EntradaStore } from '../../data/entrada_store';
import { GlobalVariables } from '../../globals/global_variables';
import type { Entrada } from '../../models/entrada';
import { imageAsset } from '../../util/asset_url';
import { AlertMessage } from '../../widgets/alert';
import { ProgressCircular } from '../../widgets/progress_circular';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { Acontecimiento } from '../fun/models/acontecimiento';
import { AZUL, horas } from './feria_widgets';

/**
 * Reads the stored tickets once when the page opens and draws a card for each. One date test,
 * verificarFecha, decides both whether a card carries the red notice and whether tapping it leads
 * to the code. Both ways to the code end in verCodigo, which wraps the ticket in an event for the
 * QR page. The page itself neither synchronises nor changes a ticket.
 */
export const TXT_SIN_LEER =
  'No se pudieron leer las entradas, conecta tu dispositivo a internet y dirigete a Explorar para volver a sincronizar tus entradas.';
export const TXT_FUERA_DE_FECHA = 'Entrada fuera de fecha sincronice sus entradas desde la vista principal.';
export const TXT_SINCRONIZAR =
  'Esta entrada necesita ser sincronizada para utilizarla durante las proximas 24 horas, conectese a internet desde la vista principal para continuar.';

/** Whether a ticket synchronised at `fechaConsultado` may be used on the local day of `now`. */
export function verificarFecha(fechaConsultado: string | undefined, now: Date = new Date()): boolean {
  // A missing or unreadable time counts as out of date, so such a ticket has to be synchronised
  // first.
  const d = parseDateTime(fechaConsultado ?? '');
  if (!d) return false;
  const f = GlobalVariables.formatYMd;
  // Compares calendar days, not elapsed hours. A ticket synchronised at 23:50 is out of date at
  // 00:10, while one from 00:10 is still usable at 23:50 that day.
  return f.format(d) === f.format(now);
}

/**
 * Accepting the notice only closes it; the user stays on the page.
 */
function informacion(m: string): Promise<void> {
  return AlertMessage('Información', m, () => undefined, {
    showCancel: false,
    dismissible: false,
    textAccept: 'ENTENDIDO',
  });
}

/**
 * Handed to the QR page as popRouteUntil, so it has to stay equal to the name under which this
 * page is opened.
 */
export const OFFLINE_ROUTE = 'PageEntradaBaseRoute';
export const QR_ROUTE = 'QrFunPageRoute';

/** The ticket's rotating code on the events' QR page, as an event holding that ticket alone. */
function verCodigo(e: Entrada): void {
  void appNavigator.pushNamed(QR_ROUTE, {
    acontecimiento: new Acontecimiento({ titulo: e.titulo, entradas: [e] }),
    popRouteUntil: OFFLINE_ROUTE,
  });
}

/** A tap on the card: the code of a ticket usable today; the others need synchronising first. */
function abrir(e: Entrada): void {
  // Tested again at the tap against the current time. A card drawn before midnight without the red
  // notice is therefore still refused after midnight.
  if (!verificarFecha(e.fechaConsultado)) {
    void informacion(TXT_SINCRONIZAR);
    return;
  }
  verCodigo(e);
}

export default function EntradaBasePage() {
  const [list, setList] = useState<Entrada[]>([]);
  // Starts as true, so the veil covers the page from the first render until the read has finished.
  const [progress, setProgress] = useState(true);
  useEffect(() => {
    // The cleanup turns this off. A read that finishes after the page was left then sets no state
    // and opens no notice over another page.
    let live = true;
    void EntradaStore.shared.entradasOf().then((r) => {
      if (!live) return;
      // Cleared before the result is examined, so the veil also goes when the read failed.
      setProgress(false);
      // An empty store is treated like a failed read: the list stays empty and the same notice
      // tells the user to synchronise.
      if (r.ok && r.value.length > 0) setList(r.value);
      else void informacion(TXT_SIN_LEER);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      class="fz-page"
      style={{ background: '#fff', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TopBarReturn title="Entradas" onTap={() => appNavigator.pop()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((e) => {
          // Worked out on each render, so it is only as recent as the last drawing; abrir does not
          // rely on it.
          const hoy = verificarFecha(e.fechaConsultado);
          return (
            <article key={e.idBoletoCliente} class="fz-card" style={{ cursor: 'default' }}>
              <button type="button" class="fz-card-main" onClick={() => abrir(e)}>
                <div class="fz-card-head">
                  <img src={imageAsset('icon_menu.png')} alt="" width={35} height={35} />
                  <span>{e.titulo ?? ''}</span>
                </div>
                <img
                  src={imageAsset('entradaDefault.png')}
                  alt=""
                  style={{ width: '100%', height: 110, objectFit: 'cover' }}
                />
                {!hoy && (
                  <div
                    style={{
                      background: '#FAFAFA',
                      color: 'red',
                      textAlign: 'center',
                      fontSize: 12,
                      padding: 6,
                    }}
                  >
                    {TXT_FUERA_DE_FECHA}
                  </div>
                )}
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
                    <small>Nro. Pases</small>
                    <b>{e.pases}</b>
                  </div>
                </div>
                <hr />
                <div class="fz-desc" style={{ textAlign: 'center' }}>
                  {e.descripcionCorta ?? ''}
                </div>
              </button>
              <button
                type="button"
                class="fz-button"
                style={{ background: AZUL }}
                onClick={() => verCodigo(e)}
              >
                Ver código de entrada
              </button>
            </article>
          );
        })}
      </div>
      {progress && (
        <div class="fz-veil" data-testid="fz-veil">
          <ProgressCircular color={AZUL} />
        </div>
      )}
    </div>
  );
}

// The tickets kept on the phone, for the gate when the servers cannot be reached. A ticket is
// usable on the local calendar day on which it was last synchronised; an older one says so and
// its code opens only after it is synchronised again.

import { parseDateTime } from '@platform/dates';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { EntradaStore } from '../../data/entrada_store';
import { GlobalVariables } from '../../globals/global_variables';
import type { Entrada } from '../../models/entrada';
import { imageAsset } from '../../util/asset_url';
import { AlertMessage } from '../../widgets/alert';
import { ProgressCircular } from '../../widgets/progress_circular';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { CODIGO_FERIA_ROUTE } from './entradas_page';
import { AZUL, horas } from './feria_widgets';

export const TXT_SIN_LEER =
  'No se pudieron leer las entradas, conecta tu dispositivo a internet y dirigete a Explorar para volver a sincronizar tus entradas.';
export const TXT_FUERA_DE_FECHA = 'Entrada fuera de fecha sincronice sus entradas desde la vista principal.';
export const TXT_SINCRONIZAR =
  'Esta entrada necesita ser sincronizada para utilizarla durante las proximas 24 horas, conectese a internet desde la vista principal para continuar.';

/** Whether a ticket synchronised at `fechaConsultado` may be used on the local day of `now`. */
export function verificarFecha(fechaConsultado: string | undefined, now: Date = new Date()): boolean {
  const d = parseDateTime(fechaConsultado ?? '');
  if (!d) return false;
  const f = GlobalVariables.formatYMd;
  return f.format(d) === f.format(now);
}

function informacion(m: string): Promise<void> {
  return AlertMessage('Información', m, () => undefined, {
    showCancel: false,
    dismissible: false,
    textAccept: 'ENTENDIDO',
  });
}

function abrir(e: Entrada): void {
  if (!verificarFecha(e.fechaConsultado)) {
    void informacion(TXT_SINCRONIZAR);
    return;
  }
  void appNavigator.pushNamed(CODIGO_FERIA_ROUTE, {
    user: read(CategoriaProvider).user,
    entrada: e,
    true: true,
  });
}

export default function EntradaBasePage() {
  const [list, setList] = useState<Entrada[]>([]);
  const [progress, setProgress] = useState(true);
  useEffect(() => {
    let live = true;
    void EntradaStore.shared.entradasOf().then((r) => {
      if (!live) return;
      setProgress(false);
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
          const hoy = verificarFecha(e.fechaConsultado);
          return (
            <article key={e.idBoletoCliente} class="fz-card" style={{ cursor: 'default' }}>
              <button type="button" class="fz-card-main" onClick={() => abrir(e)}>
                <div class="fz-card-head">
                  <span>{e.titulo ?? ''}</span>
                </div>
                <img
                  src={imageAsset('entradaDefault.svg')}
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
              <button type="button" class="fz-button" style={{ background: AZUL }} onClick={() => abrir(e)}>
                Ver código de entrada
              </button>
            </article>
          );
        })}
      </div>
      {progress && (
        <div class="fz-overlay" style={{ top: 80 }}>
          <ProgressCircular color={AZUL} />
        </div>
      )}
    </div>
  );
}

// The complaint about the vehicle of the technical sheet: one of four reasons, a comment, or
// both. "Enviar" is disabled while the complaint is on its way, so it is sent once; a success
// returns to the services home.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useRef } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { alertSimpleMessage } from '../../widgets/alert';
import { ProgressCircular } from '../../widgets/progress_circular';
import { TopBar } from '../../widgets/top_bar';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PageControl } from './page_control';
import type { ProviderData } from './provider_data';
import { DENUNCIA, INFORMACION_QR, type SanitizationCopy } from './sanitization_copy';
import './denuncia.css';

/** The reasons, in grid order: left column top and bottom, then the right column. */
export const MOTIVOS = ['Sin mascarilla', 'No es el conductor', 'Sin guantes', 'Vehículo sucio'] as const;
export const TXT_SIN_MOTIVO = 'Seleccione el motivo de la denuncia o ingrese un comentario';
export const TXT_DENUNCIA_FALLIDA = 'Hemos tenido un inconveniente. Por favor intentalo nuevamente.';

/** The complaint's text: the reason and a line feed before the trimmed comment; none when empty. */
export function textoDenuncia(seleccion: number, motivo: string, comentario: string): string {
  const c = comentario.trim();
  return seleccion === 0 ? c : `${motivo}\n${c}`;
}

/**
 * Sends the complaint of `data` with `comentario`, dated `stamp` (the page's latest drawing);
 * resolves once its answer has been shown.
 */
export async function enviarDenuncia(
  data: ProviderData,
  comentario: string,
  stamp: Date = new Date(),
  control: PageControl = new PageControl(),
): Promise<void> {
  if (data.isLoadingServices) return;
  if (data.denunciaSeleccionda === 0 && comentario === '') {
    await alertSimpleMessage('AVISO', TXT_SIN_MOTIVO);
    return;
  }
  const texto = textoDenuncia(data.denunciaSeleccionda, data.motivo, comentario);
  if (texto === '') return;
  data.isLoadingServices = true;
  const user = read(CategoriaProvider).user ?? (await SharedPreferencesHelper.getUser());
  const [code, m] = await new Promise<[number, string]>(
    (done) =>
      void control.enviarDenuncia(
        user?.idCliente,
        data.ficha?.idVehiculo,
        data.vehiculo?.idPersona,
        GlobalVariables.formatYMd.format(stamp),
        GlobalVariables.formatHms.format(stamp),
        texto,
        (c, v) => done([c, v]),
      ),
  );
  data.isLoadingServices = false;
  if (code === 1)
    await alertSimpleMessage('AVISO', m || 'Denuncia registrada.', {
      callBack: () => appNavigator.popUntil((e) => e.name === 'servicesPageRoute'),
    });
  else await alertSimpleMessage('AVISO', TXT_DENUNCIA_FALLIDA);
}

function DenunciasPage({ copy }: { copy: SanitizationCopy }) {
  const data = useWatch(copy.provider);
  // The comment is kept by its field, so typing does not redraw the page; every drawing (the
  // page opening, each change of the state holder) takes the time stamp "Enviar" sends.
  const comentario = useRef<HTMLInputElement>(null);
  const stamp = new Date();
  const accent = copy.accent();
  const sending = data.isLoadingServices;
  return (
    <div class="denuncia-page" style={{ position: 'relative' }}>
      <TopBar title="Denuncias" />
      {sending && (
        <div class="denuncia-progress">
          <ProgressCircular />
        </div>
      )}
      <div class="denuncia-body">
        <p class="denuncia-text">Realiza tu denuncia llenando el formulario.</p>
        <h2 style={{ margin: 0, fontSize: 20 }}>Denuncia</h2>
        <div class="denuncia-chips">
          {MOTIVOS.map((m, i) => {
            const n = i + 1;
            const on = data.denunciaSeleccionda === n;
            return (
              <button
                type="button"
                key={m}
                class="denuncia-chip"
                aria-pressed={on}
                style={{ borderColor: accent, background: on ? accent : '#fff' }}
                onClick={() => {
                  data.set('denunciaSeleccionda', n);
                  data.set('motivo', m);
                }}
              >
                {m}
              </button>
            );
          })}
        </div>
        <div class="denuncia-comment" data-field-box>
          <input
            aria-label="Comentario"
            placeholder="Comentario"
            autoCapitalize="sentences"
            ref={comentario}
          />
        </div>
        <ActionButtonPedidos
          text="Enviar"
          color={accent}
          expanded
          onPressed={
            sending ? undefined : () => void enviarDenuncia(data, comentario.current?.value ?? '', stamp)
          }
        />
      </div>
    </div>
  );
}

export default function PageDenuncias() {
  return <DenunciasPage copy={DENUNCIA} />;
}

export function PageQrDenuncias() {
  return <DenunciasPage copy={INFORMACION_QR} />;
}

// Suggestions about the bus service: name, phone, e-mail and the text.

import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { dialogNormal } from '../../../../../widgets/alert';
import { BimoController } from '../../controllers/bimo_controller';
import { conEspera } from '../../utils/awaits_dialogs';
import { Utils } from '../../utils/utils';
import { BarraBimo } from '../barra_bimo';
import { CAMPO_CORREO, CAMPO_TELEFONO, type CampoDef, Campos, useCampos } from './campos';
import '../bimo.css';
import { Botones } from '../../widgets/botones';

/**
 * The same list drives the form state and the rendered fields, so a field added here is both
 * checked and drawn. Each key is also the name under which the typed text is read from form.values
 * when sending, so renaming one here means changing the send call too.
 */
export const CAMPOS_SUGERENCIA: readonly CampoDef[] = [
  {
    key: 'nombre',
    label: 'Nombres y Apellidos',
    max: 50,
    mayusculas: 'words',
    icono: 'persona',
    validar: (v) => Utils.validateText(v, 'sus nombres y apellidos.'),
  },
  CAMPO_TELEFONO,
  CAMPO_CORREO,
  {
    key: 'sugerencia',
    label: 'Sugerencia',
    max: 250,
    lineas: [1, 3],
    mayusculas: 'sentences',
    icono: 'nota',
    validar: (v) => Utils.validacion('la sugerencia.', v),
  },
];

export default function SugerenciaPage() {
  const form = useCampos(CAMPOS_SUGERENCIA);
  // While the callback runs, busy disables the button, and that covers the wait dialog as well as
  // the answer dialog after it.
  const [enviar, busy] = useInFlight(async () => {
    // A failed check ends here, before the wait dialog opens and before anything is sent.
    if (!form.validar()) return;
    const v = form.values;
    const r = await conEspera('Enviando sugerencia', () =>
      BimoController.sendSugerencia({
        nombre: v.nombre,
        telefono: v.telefono,
        correo: v.correo,
        sugerencia: v.sugerencia,
      }),
    );
    // The server's message is shown on success and on failure alike. The callback handed to the
    // dialog clears the fields only on success, but leaves the page in both cases.
    await dialogNormal(() => {
      if (r.success) form.reset();
      appNavigator.pop();
    }, r.message);
  });
  return (
    <div class="bm-page">
      <BarraBimo title="Sugerencias" />
      <div class="bm-scroll">
        <div class="bm-sugerencia">
          <h2 style={{ color: '#37B34A', fontSize: 16, margin: 12 }}>INFORMACIÓN GENERAL</h2>
          <Campos defs={CAMPOS_SUGERENCIA} form={form} />
          <div style={{ width: 200, margin: '15px auto' }}>
            <Botones tipo={0} texto="Enviar" color="#0054A5" disabled={busy} onPressed={() => enviar()} />
          </div>
        </div>
      </div>
    </div>
  );
}

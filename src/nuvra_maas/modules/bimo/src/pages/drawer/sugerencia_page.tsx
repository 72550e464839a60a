// Suggestions about the bus service: name, phone, e-mail and the text, filed for the user's city.

import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { dialogNormal } from '../../../../../widgets/alert';
import { BimoController } from '../../controllers/bimo_controller';
import { conEspera } from '../../utils/awaits_dialogs';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utils } from '../../utils/utils';
import { BarraBimo } from '../barra_bimo';
import { type CampoDef, Campos, useCampos } from './campos';
import '../bimo.css';
import { Botones } from '../../widgets/botones';

export const CAMPOS_SUGERENCIA: readonly CampoDef[] = [
  {
    key: 'nombre',
    label: 'Nombres y Apellidos',
    max: 50,
    validar: (v) => Utils.validateText(v, 'sus nombres y apellidos.'),
  },
  { key: 'telefono', label: 'Teléfono', max: 10, inputMode: 'numeric', validar: Utils.validateMobile },
  { key: 'correo', label: 'Correo electrónico', inputMode: 'email', validar: Utils.validateEmail },
  {
    key: 'sugerencia',
    label: 'Sugerencia',
    max: 250,
    multiline: true,
    validar: (v) => Utils.validacion('la sugerencia.', v),
  },
];

export default function SugerenciaPage() {
  const form = useCampos(CAMPOS_SUGERENCIA);
  const [enviar, busy] = useInFlight(async () => {
    if (!form.validar()) return;
    const v = form.values;
    const r = await conEspera('Enviando sugerencia', async () =>
      BimoController.sendSugerencia(
        { nombre: v.nombre, telefono: v.telefono, correo: v.correo, sugerencia: v.sugerencia },
        await SharedPreferencesHelper.getIdCiudad(),
      ),
    );
    await dialogNormal(() => {
      if (r.success) form.reset();
      appNavigator.pop();
    }, r.message);
  });
  return (
    <div class="bm-page">
      <BarraBimo title="Sugerencias" />
      <div class="bm-scroll">
        <h2 style={{ color: '#37B34A', fontSize: 16, margin: 12 }}>INFORMACIÓN GENERAL</h2>
        <Campos defs={CAMPOS_SUGERENCIA} form={form} />
        <div style={{ width: 200, margin: '20px auto' }}>
          <Botones tipo={0} texto="Enviar" color="#0054A5" disabled={busy} onPressed={() => enviar()} />
        </div>
      </div>
    </div>
  );
}

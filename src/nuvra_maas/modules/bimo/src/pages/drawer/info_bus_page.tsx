// "Consultar Bus": a city bus by plate or unit number, with its driver and company, and the
// complaint about that bus. The complaint goes for the bus shown; a failed one keeps the form.

import { Validations } from '@common/util/validations';
import { useInFlight } from '@platform/async';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useLayoutEffect, useState } from 'react';
import { Icon } from '../../../../../widgets/icons';
import { BimoController } from '../../controllers/bimo_controller';
import { TXT_PROBLEMA } from '../../data/base_api';
import { GeneralProvider } from '../../providers/general_provider';
import { InfoBusProvider } from '../../providers/info_bus_provider';
import { conEspera } from '../../utils/awaits_dialogs';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utils } from '../../utils/utils';
import { BarraBimo } from '../barra_bimo';
import { type CampoDef, Campos, useCampos } from './campos';
import '../bimo.css';
import { Botones } from '../../widgets/botones';

export const CAMPOS_DENUNCIA: readonly CampoDef[] = [
  {
    key: 'cedula',
    label: 'Cédula de identidad',
    max: 10,
    inputMode: 'numeric',
    validar: (v) => (Validations.valitationCedula(v) ? undefined : 'Cédula ingresada es incorrecta'),
  },
  {
    key: 'denunciante',
    label: 'Nombres y Apellidos',
    validar: (v) => Utils.validateText(v, 'sus nombres y apellidos'),
  },
  { key: 'telefono', label: 'Teléfono', max: 10, inputMode: 'numeric', validar: Utils.validateMobile },
  { key: 'correo', label: 'Correo electrónico', inputMode: 'email', validar: Utils.validateEmail },
  {
    key: 'motivo',
    label: 'Observación',
    multiline: true,
    validar: (v) => Utils.validacion('su denuncia', v),
  },
  {
    key: 'placaVehiculo',
    label: 'Placa o número de bus',
    validar: (v) => Utils.validacion('la información del bus', v, /^[a-zA-Z 0-9]*$/),
  },
];

export const TXT_CONFIRMAR =
  'Es necesario verificar la casila donde indica que esta seguro de realizar esta denuncia.';

function Denuncia() {
  const p = useWatch(InfoBusProvider);
  const form = useCampos(CAMPOS_DENUNCIA);
  const [denunciar, busy] = useInFlight(async () => {
    if (!p.isSeguroDenuncia) return showToast(TXT_CONFIRMAR);
    if (!form.validar()) return;
    const id = p.idVehiculo;
    if (id === undefined) return;
    const at = read(GeneralProvider).latLngActual;
    const r = await conEspera('Registrando denuncia', () =>
      BimoController.registrarDenuncia({
        idDenuncia: id,
        idVehiculo: id,
        ...form.values,
        latitud: at.lat,
        longitud: at.lng,
      }),
    );
    if (!r) return showToast(TXT_PROBLEMA);
    // The server answered: its word is shown and the complaint counts as sent.
    if (r.message) showToast(r.message);
    form.reset();
    p.setVisibleDenuncia(false);
  });
  return (
    <section class="bm-item" style={{ padding: 10 }} aria-label="Denuncia">
      <h2 style={{ color: '#37B34A', fontSize: 16 }}>INFORMACIÓN GENERAL</h2>
      <Campos defs={CAMPOS_DENUNCIA.slice(0, -1)} form={form} />
      <h2 style={{ color: '#37B34A', fontSize: 16 }}>INFORMACIÓN DEL BUS</h2>
      <div class="bm-check">
        <label>
          Número de unidad
          <input
            type="checkbox"
            checked={p.isNumbus}
            onChange={(e) => p.setNumbus(e.currentTarget.checked)}
          />
        </label>
        <label>
          Placa
          <input
            type="checkbox"
            checked={p.isPlacaBus}
            onChange={(e) => p.setNumbus(!e.currentTarget.checked)}
          />
        </label>
      </div>
      <Campos
        defs={CAMPOS_DENUNCIA.slice(-1).map((d) => ({ ...d, hint: p.isNumbus ? 'Ej: 1170' : 'Ej: TNG1234' }))}
        form={form}
      />
      <label style={{ display: 'flex', gap: 8, margin: 12 }}>
        <input
          type="checkbox"
          checked={p.isSeguroDenuncia}
          onChange={(e) => p.setSeguroDenuncia((e.target as HTMLInputElement).checked)}
        />
        ¿Esta seguro/a que desea realizar esta denuncia?
      </label>
      <Botones tipo={0} texto="DENUNCIAR" disabled={busy} onPressed={() => denunciar()} />
    </section>
  );
}

export default function InfoBusPage() {
  const p = useWatch(InfoBusProvider);
  const [texto, setTexto] = useState('');
  // Reset before the page is shown: after it, a search tapped at once would be cancelled.
  useLayoutEffect(() => read(InfoBusProvider).reiniciar(), []);
  const buscar = async () => {
    if (texto === '') return showToast('Ingrese información para poder realizar una búsqueda.');
    await p.getInformacionBus(texto, await SharedPreferencesHelper.getIdCiudad());
    (document.activeElement as HTMLElement | null)?.blur();
  };
  const r = p.responseBusInformacion;
  const ve = r?.en === 1 ? r.ve : undefined;
  return (
    <div class="bm-page">
      <BarraBimo title="Consultar Bus" />
      <div class="bm-scroll">
        <form
          style={{ display: 'flex' }}
          onSubmit={(e) => {
            e.preventDefault();
            void buscar();
          }}
        >
          <input
            class="bm-search"
            aria-label="Ingrese la placa o número de bus"
            placeholder="Ingrese la placa o número de bus"
            // biome-ignore lint/a11y/noAutofocus: the page exists to type a plate; its field takes the focus on entry
            autoFocus
            value={texto}
            onInput={(e) => setTexto((e.target as HTMLInputElement).value)}
          />
          <button
            type="submit"
            aria-label="Buscar"
            disabled={p.buscando}
            style={{ border: 0, background: 'none', color: '#0054A5', padding: '0 10px' }}
          >
            <Icon name="search" size={26} />
          </button>
        </form>
        {r && !ve && <p style={{ textAlign: 'center', margin: '30px 20px' }}>{r.m}</p>}
        {ve && (
          <section class="bm-item" style={{ padding: 10 }} aria-label="Información">
            <h2 style={{ fontSize: 16 }}>Información</h2>
            <dl>
              <dt>Conductor</dt>
              <dd>
                {ve.nombres} {ve.apellidos}
              </dd>
              <dt>Placa</dt>
              <dd>{ve.placa}</dd>
              <dt>Bus</dt>
              <dd>{ve.reg_municipal}</dd>
              <dt>Cooperativa</dt>
              <dd>{ve.empresa}</dd>
            </dl>
          </section>
        )}
        {ve && (
          <div style={{ margin: '20px 50px' }}>
            <Botones tipo={0} texto="REALIZAR DENUNCIA" onPressed={() => p.setVisibleDenuncia(true)} />
          </div>
        )}
        {ve && p.isVisibleDenuncia && <Denuncia key={ve.id_vehiculo} />}
      </div>
    </div>
  );
}

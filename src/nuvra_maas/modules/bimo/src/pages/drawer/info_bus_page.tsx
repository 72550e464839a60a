// "Consultar Bus": a city bus by plate or unit number, with its driver and company, and the
// complaint about that bus. The complaint goes for the bus shown; a failed one keeps the form.

import { Validations } from '@common/util/validations';
import { useInFlight } from '@platform/async';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useLayoutEffect, useState } from 'react';
import { AutoSizeText } from '../../../../../widgets/auto_size_text';
import { Icon } from '../../../../../widgets/icons';
import { GeneralProvider } from '../../providers/general_provider';
import { InfoBusProvider } from '../../providers/info_bus_provider';
import { conEspera } from '../../utils/awaits_dialogs';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { TEXTO_PLACA, Utils } from '../../utils/utils';
import { BarraBimo } from '../barra_bimo';
import { IconoCampo, type IconoCampoKind } from '../bimo_art';
import { CAMPO_CORREO, CAMPO_TELEFONO, type CampoDef, Campos, useCampos } from './campos';
import '../bimo.css';
import { Botones } from '../../widgets/botones';

/**
 * The order matters: `Denuncia` draws all but the last entry under the general heading and the
 * last one under the bus heading, by `slice`. A field added at the end would take the place of
 * `placaVehiculo` and push it into the first group. The keys are also the names read from
 * `form.values` when sending.
 */
export const CAMPOS_DENUNCIA: readonly CampoDef[] = [
  {
    key: 'cedula',
    label: 'Cédula de identidad',
    max: 10,
    inputMode: 'numeric',
    icono: 'cedula',
    // A validator returns undefined for a valid text and otherwise the message shown under the
    // field, so the boolean check is turned into that form.
    validar: (v) => (Validations.valitationCedula(v) ? undefined : 'Cédula ingresada es incorrecta'),
  },
  {
    key: 'denunciante',
    label: 'Nombres y Apellidos',
    mayusculas: 'words',
    icono: 'persona',
    validar: (v) => Utils.validateText(v, 'sus nombres y apellidos'),
  },
  CAMPO_TELEFONO,
  CAMPO_CORREO,
  {
    key: 'motivo',
    label: 'Observación',
    lineas: [5, 8],
    mayusculas: 'sentences',
    icono: 'nota',
    validar: (v) => Utils.validacion('su denuncia', v),
  },
  {
    key: 'placaVehiculo',
    label: 'Placa o número de bus',
    mayusculas: 'words',
    iconoFin: 'placa',
    // TEXTO_PLACA narrows what this field accepts: "GBA 1021" passes, while "GBA-1021" gets the
    // message about special characters.
    validar: (v) => Utils.validacion('la información del bus', v, TEXTO_PLACA),
  },
];

export const TXT_CONFIRMAR =
  'Es necesario verificar la casila donde indica que esta seguro de realizar esta denuncia.';

/**
 * The complaint form of the bus on screen. The typed texts live in `useCampos` and are lost when
 * the component is unmounted; the tick, the kind of bus and the visibility live in InfoBusProvider
 * and outlast it. The page keys it by vehicle id, so another bus starts with empty fields.
 */
function Denuncia() {
  const p = useWatch(InfoBusProvider);
  const form = useCampos(CAMPOS_DENUNCIA);
  const [denunciar, busy] = useInFlight(async () => {
    // Checked before the fields, so a press without the tick shows the toast alone and no field
    // errors.
    if (!p.isSeguroDenuncia) return showToast(TXT_CONFIRMAR);
    // Turns the errors on as well as checking, so from this press on each field shows its error
    // until it is corrected or the form is reset.
    if (!form.validar()) return;
    // Taken before the wait, so the complaint keeps the bus it was written for; the same id goes
    // out as `idDenuncia` and `idVehiculo`.
    const id = p.idVehiculo;
    if (id === undefined) return;
    // Read at the moment of sending, not watched: the form needs the position just once and has no
    // reason to render again when it changes.
    const at = read(GeneralProvider).latLngActual;
    const v = form.values;
    // A falsy result means no answer came, and the form stays open with its texts. A refusal such
    // as `success: false` is still an answer and goes on to the reset.
    const enviada = await conEspera('Registrando denuncia', () =>
      p.registrarDenunciaDio({
        cedula: v.cedula,
        denunciante: v.denunciante,
        telefono: v.telefono,
        correo: v.correo,
        motivo: v.motivo,
        placaVehiculo: v.placaVehiculo,
        idDenuncia: id,
        idVehiculo: id,
        latitud: at.lat,
        longitud: at.lng,
      }),
    );
    // The server answered (whatever it said): the complaint counts as sent.
    if (!enviada) return;
    // Clears the texts and hides the errors together; emptied fields with the errors still on
    // would all show as invalid.
    form.reset();
    p.setVisibleDenuncia(false);
  });
  // Both `Campos` groups share one `form`, so a single `validar` covers them. The two boxes show
  // one choice: ticking "Placa" calls `setNumbus(false)`, unticking it calls `setNumbus(true)`.
  // The choice changes only the hint, on a copy of the field's definition, so the validator and
  // the typed text stay the same.
  return (
    <section class="bm-denuncia" aria-label="Denuncia">
      <h2 style={{ color: '#37B34A', fontSize: 16 }}>INFORMACIÓN GENERAL</h2>
      <Campos defs={CAMPOS_DENUNCIA.slice(0, -1)} form={form} />
      <hr class="bm-separador" />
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

/** One line of the bus found: its icon, the label and the value under it. */
function InfoData({ icono, label, value }: { icono: IconoCampoKind; label: string; value: string }) {
  return (
    <div class="bm-info-dato">
      <IconoCampo kind={icono} color="#555" />
      <div>
        <AutoSizeText maxSize={15} minSize={10} maxLines={1} class="bm-info-label">
          {label}
        </AutoSizeText>
        <AutoSizeText maxSize={12} minSize={9} maxLines={1} class="bm-info-valor">
          {value}
        </AutoSizeText>
      </div>
    </div>
  );
}

/**
 * The text being typed is local, while the answer comes from InfoBusProvider. Before a search
 * there is no answer and only the search form shows; an answer without a bus shows its message;
 * one with a bus shows the data and the complaint button, which in turn opens `Denuncia`.
 */
export default function InfoBusPage() {
  const p = useWatch(InfoBusProvider);
  const [texto, setTexto] = useState('');
  // Reset before the page is shown: after it, a search tapped at once would be cancelled.
  useLayoutEffect(() => read(InfoBusProvider).reiniciar(), []);
  const buscar = async () => {
    if (texto === '') return showToast('Ingrese información para poder realizar una búsqueda.');
    // The city id is read from the preferences for each search, before the request starts, so a
    // change of city counts from the next search.
    await p.getInformacionBus(texto, await SharedPreferencesHelper.getIdCiudad());
    // Runs once the search has ended and takes the focus off the field, which lets a phone's
    // keyboard close over the result.
    (document.activeElement as HTMLElement | null)?.blur();
  };
  const r = p.responseBusInformacion;
  // A bus counts as found only with `en` equal to 1. With any other code `ve` stays undefined,
  // even if the answer carries one, and the page prints `r.m` instead of the data.
  const ve = r?.en === 1 ? r.ve : undefined;
  return (
    <div class="bm-page">
      <BarraBimo title="Consultar Bus" />
      <div class="bm-scroll">
        <form
          style={{ display: 'flex' }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Using a
            // form lets the Enter key search too; while `buscando` disables the submit button,
            // Enter does nothing either.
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
          <section class="bm-info-bus" aria-label="Información">
            <h2>Información</h2>
            <InfoData icono="persona" label="Conductor" value={`${ve.nombres} ${ve.apellidos}`} />
            <InfoData icono="cedula" label="Placa" value={ve.placa} />
            <InfoData icono="bus" label="Bus" value={ve.reg_municipal} />
            <InfoData icono="alerta" label="Cooperativa" value={ve.empresa} />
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

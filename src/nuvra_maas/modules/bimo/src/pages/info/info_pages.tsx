// The bus module's about and help pages, and the two pages of its older sign-in flow, which
// nothing opens and which send nothing.

import { setting } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { InfoBusProvider } from '../../providers/info_bus_provider';
import { LoginProvider } from '../../providers/login_provider';
import { BarraBimo } from '../barra_bimo';
import { ArteAyuda } from '../bimo_art';
import '../bimo.css';
import { Botones } from '../../widgets/botones';

/**
 * The position in this list is also the number handed to ArteAyuda, so reordering or inserting a
 * slide changes which drawing goes with which text. A slide without texto shows only its title and
 * drawing.
 */
export const AYUDA: readonly { titulo: string; texto?: string; fondo: string }[] = [
  {
    titulo: 'Bienvenidos a Bimo DORB',
    texto:
      'Bimo Dorb es un aplicativo móvil que te permite estar informado sobre las distintas rutas y movilidad de buses en la ciudad',
    fondo: '#012E49',
  },
  {
    titulo: 'SALDO',
    texto:
      'Consulta tu saldo ingresando el número de cédula, de tarjeta o usando tecnología NFC al colocar su tarjeta en la parte posterior del dispositivos.',
    fondo: '#FFFFFF',
  },
  { titulo: 'Simbología Bimo DORB', fondo: '#FFFFFF' },
];

/**
 * Steps through the slides one way. The index grows by one per press, 0, 1, 2, and on the last
 * slide the button leaves the page instead, so the index never runs past the list.
 */
export function HelpSlidePage() {
  const [i, setI] = useState(0);
  const s = AYUDA[i];
  // An exact text comparison: any background not written as '#FFFFFF', even '#ffffff', counts as
  // dark and gets white text.
  const oscuro = s.fondo !== '#FFFFFF';
  const ultimo = i === AYUDA.length - 1;
  const tinta = oscuro ? '#fff' : '#012E49';
  return (
    <div class="bm-page" style={{ background: s.fondo, color: tinta }}>
      <div class="bm-center" style={{ flexDirection: 'column', flex: 1 }}>
        <h2 style={{ fontSize: 20, color: tinta }}>{s.titulo}</h2>
        <ArteAyuda slide={i} />
        {s.texto && <p style={{ fontSize: 16, padding: '0 20px', color: tinta }}>{s.texto}</p>}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
        <button
          type="button"
          class="bm-ayuda-boton"
          aria-label={ultimo ? 'Listo' : 'Siguiente'}
          onClick={() => (ultimo ? appNavigator.pop() : setI(i + 1))}
        >
          {ultimo ? '✓' : '→'}
        </button>
      </div>
    </div>
  );
}

/** The maker's two credit lines of the about page. */
export const CREDITOS_SETTING = 'BIMO_CREDITOS';

/**
 * A setting that is absent or not a list gives no lines, and entries that are not text are
 * dropped: ['A', 3] gives ['A']. The page then simply shows fewer paragraphs.
 */
function creditos(): string[] {
  const v = setting(CREDITOS_SETTING);
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

export function AcercaDePage() {
  const info = useWatch(InfoBusProvider);
  // Asks for the version once per visit, after the first render. The page watches the same
  // provider, so the version appears when the provider reports it.
  useEffect(() => read(InfoBusProvider).getInfo(), []);
  return (
    <div class="bm-page" style={{ background: '#F7F8FA' }}>
      <BarraBimo title="Acerca de" />
      <div class="bm-scroll bm-acerca">
        <p>
          Bienvenidos a Bimo Dorb, una aplicación del Sistema de Información al Usuario, en donde podrá
          consultar la información del transporte urbano de su ciudad, sus líneas, estaciones, buses y
          horarios. Además podrás consultar saldo de tu tarjeta y enviar sugerencias para el servicio de
          transporte.
        </p>
        <p>Gracias por confiar en nosotros</p>
        {creditos().map((c) => (
          <p key={c}>{c}</p>
        ))}
        <p>
          <b>VELMOR | DORB</b>
        </p>
        <p data-testid="bm-version">
          <b>{info.apkInfo.version}</b>
        </p>
        <Botones tipo={0} texto="ACEPTAR" onPressed={() => appNavigator.pop()} style={{ marginTop: 20 }} />
      </div>
    </div>
  );
}

/**
 * Fixed text with no state and no button of its own to go further.
 */
export function WelcomePage() {
  return (
    <div class="bm-page">
      <BarraBimo title="Bimo" />
      <div class="bm-center" style={{ flexDirection: 'column' }}>
        <h2>Bienvenido</h2>
        <p>Encuentra información de rutas, paradas cercanas o consulta el saldo de tu tarjeta</p>
      </div>
    </div>
  );
}

/**
 * The inputs are not tied to any state: what is typed stays in the fields themselves and is read
 * by nothing here. Only the password's visibility is shared, through LoginProvider.
 */
export function RegistroPage() {
  const login = useWatch(LoginProvider);
  // The provider stores "hidden" while the page works with "visible", its opposite. Passing ver
  // back as the new hidden value is therefore a toggle: when hidden, ver is false, so a press sets
  // hidden to false and the password shows; the next press passes true and hides it again.
  const ver = !login.ocultarPassword;
  return (
    <div class="bm-page">
      <BarraBimo title="Registro" />
      <div class="bm-scroll" style={{ padding: 10 }}>
        <p>Ingresa la información solicitada</p>
        {['Nombres', 'Apellidos', 'Correo'].map((l) => (
          <input key={l} class="bm-search" aria-label={l} placeholder={l} />
        ))}
        <div style={{ display: 'flex' }}>
          <input
            class="bm-search"
            aria-label="Contraseña"
            placeholder="Contraseña"
            type={ver ? 'text' : 'password'}
          />
          <button
            type="button"
            aria-label={ver ? 'Ocultar contraseña' : 'Ver contraseña'}
            onClick={() => login.setOcultarPassword(ver)}
          >
            {ver ? '🙈' : '👁'}
          </button>
        </div>
      </div>
    </div>
  );
}

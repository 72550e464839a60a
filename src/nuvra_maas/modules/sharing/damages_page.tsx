// After the unlock: the damage prompt. "Seguir sin reportar" stores the trip flag (the trip
// starts) and closes; "Reportar daño" opens the damage form. The platform takes no damage
// reports, so the form says it cannot be sent and keeps nothing: the rider goes back to the
// prompt and reports the damage to the operator.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { ActionBut } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ImagenVariante, SharingBar } from './sharing_bits';
import { SharingStore } from './sharing_store';
import type { SharingVariant } from './variants';

/**
 * Shown when "Ingresar daños" is pressed on the form. The alert gets a pop as its callback, so the
 * form closes through the alert and not directly from the button.
 */
export const TXT_DANOS_NO_ENVIADOS =
  'Por ahora el reporte de daños no se puede enviar desde la aplicación. Comuníquelo al operador antes de iniciar el viaje.';

export function DamagesPage({ variant }: { variant: SharingVariant; args: unknown }) {
  const seguir = async () => {
    // The flag is awaited before the pop so that it is already stored when the page underneath
    // comes back. If `saveViaje` rejects, the pop is not reached and the prompt stays open.
    await new SharingStore(variant).saveViaje();
    appNavigator.pop();
  };
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Reportar daños" />
      <div class="sh-body">
        <section class="sh-card sh-col sh-center">
          <p>{variant.textoDanos}</p>
          <ImagenVariante variant={variant} />
          <ActionBut
            text="Reportar daño"
            color={NuvraColors.darkBlue}
            onPressed={() =>
              void appNavigator.push(() => <ReportDamagesPage variant={variant} />, {
                title: 'Reportar daños',
              })
            }
          />
          <ActionBut text="Seguir sin reportar" color={NuvraColors.teal} onPressed={() => void seguir()} />
        </section>
      </div>
    </div>
  );
}

/**
 * Each pair is a state key and the label shown beside the box. Both columns write to the same
 * `marcas` record, so a key must be unique across the two lists, or ticking one box would tick the
 * other too.
 */
const PARTES_IZQ = [
  ['manubrio', 'Manubrio'],
  ['qr', 'Código QR'],
  ['rueda', 'Rueda'],
  ['pedal', 'Pedal'],
] as const;
const PARTES_DER = [
  ['asiento', 'Asiento'],
  ['bateria', 'Batería'],
  ['cadena', 'Cadena'],
  ['otro', 'Otro'],
] as const;

export function ReportDamagesPage({ variant }: { variant: SharingVariant }) {
  // Starts empty: a part gets an entry the first time its box is toggled. The marks live in this
  // component's state alone and are gone once the form closes.
  const [marcas, setMarcas] = useState<Record<string, boolean>>({});
  // The left column reads label then box, the right one box then label.
  const check =
    (labelFirst: boolean) =>
    ([k, label]: readonly [string, string]) => {
      // The comparison turns a missing entry into `false`, so the checkbox has a boolean from its
      // first drawing.
      const checked = marcas[k] === true;
      // Works from the previous state, so quick toggles of different boxes do not overwrite one
      // another. For 'qr' the record goes from {} to { qr: true } and then to { qr: false }, since
      // a missing entry negates to `true`.
      const toggle = () => setMarcas((m) => ({ ...m, [k]: !m[k] }));
      return labelFirst ? (
        <label key={k} class="sh-check">
          {label}
          <input type="checkbox" checked={checked} onChange={toggle} />
        </label>
      ) : (
        <label key={k} class="sh-check">
          <input type="checkbox" checked={checked} onChange={toggle} />
          {label}
        </label>
      );
    };
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Reportar daños" />
      <div class="sh-body sh-col">
        <strong>{variant.preguntaDanos}</strong>
        {variant.key === 'lunet' && (
          <div class="sh-line">
            <div class="sh-col">{PARTES_IZQ.map(check(true))}</div>
            <img src={imageAsset('control_damages.png')} alt="" width={100} height={100} />
            <div class="sh-col">{PARTES_DER.map(check(false))}</div>
          </div>
        )}
        <input class="sh-input" type="text" aria-label="Comentarios" />
        {variant.key === 'lunet' && <span class="sh-hint">Escriba comentarios adicionales</span>}
        <span>Adjuntar imágenes:</span>
        <div class="sh-line sh-center">
          {[1, 2, 3].map((i) => (
            <div key={i} class="sh-card sh-slot">
              <img src={imageAsset('default.png')} alt="" width={60} height={60} />
            </div>
          ))}
        </div>
        <ActionBut
          text="Ingresar daños"
          color={NuvraColors.darkBlue}
          onPressed={() => void AlertSimpleMessage('Aviso', TXT_DANOS_NO_ENVIADOS, () => appNavigator.pop())}
        />
      </div>
    </div>
  );
}

// The introduction of one service before it opens: its picture and text, the check box
// "No volver a mostrar" (not in help mode) and one button that closes the page with true.
// Leaving by the back arrow stores nothing and gives no result.

import { cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { ServiceSection } from '../../models/service_section';
import { assetUrl } from '../../util/asset_url';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import './intro.css';

export const INTRO_ROUTE = 'introCustomServicesNuvra';

/**
 * Keyed by the service's identificativo. The images are paths relative to PATH_ASSETS. An entry
 * with an empty text shows its picture without words.
 */
const INTROS: Readonly<Record<number, { image: string; text: string }>> = {
  16: {
    image: 'images/intro/encargosIntro.png',
    text: '¿Necesitas enviar o entregar algo? Nosotros lo hacemos.',
  },
  22: {
    image: 'images/intro/compraAbiertaIntro.png',
    text: 'No encontraste lo que necesitas, pídelo a través de NuvraEncargos y nosotros te lo llevamos.',
  },
  23: {
    image: 'images/intro/lugarAsignacionIntro.png',
    text: '¡Vacúnate! Consulta tu lugar de vacunación y planifica tu viaje con Nuvra. Te ayudamos a elegir la mejor forma para movilizarte, sea en taxi, bus, bici o scooter.',
  },
  24: {
    image: 'images/intro/maasIntro.png',
    text: '¿Te gustaría movilizarte de una manera más eficiente y amigable? Indícanos tu destino y te mostraremos diversas opciones para tu movilidad: taxi 🚕, bus 🚌, bicicleta 🚲, scooter 🛴.',
  },
  27: { image: 'images/introdenuncia.png', text: '' },
  32: {
    image: 'images/intro/qr_bus.png',
    text: 'Realiza el pago de transporte urbano de forma rápida y segura con QR',
  },
};

/**
 * Used for an identifier that has no entry above, such as 25 or the -1 of a missing one.
 */
const DEFAULT_INTRO = { image: 'images/cpd1.png', text: '' };

/** The local picture of a service's intro by its identifier (asset path). */
export function getImageIntroPerIdentify(identificativo: number): string {
  // For 24 this gives PATH_ASSETS followed by images/intro/maasIntro.png. The page still passes
  // the result through assetUrl before drawing it.
  return `${GlobalVariables.PATH_ASSETS}${(INTROS[identificativo] ?? DEFAULT_INTRO).image}`;
}

/** The built-in intro text of a service, for a service that brings none. */
export function getTextIntroPerIdentify(identificativo: number): string {
  // The fallback applies to the whole entry: 27 has an entry, so its empty text is returned as it
  // is.
  return (INTROS[identificativo] ?? DEFAULT_INTRO).text;
}

/**
 * What the caller passes with the route. Both fields may be missing; the page then draws default
 * picture and colours, in normal mode.
 */
export interface IntroArgs {
  service?: ServiceSection;
  help?: boolean;
}

/**
 * Tests just that the value is a map; the fields are taken on trust by the cast. Another kind of
 * value counts as no arguments, so the page still draws.
 */
function argsOf(args: unknown): IntroArgs {
  return isMap(args) ? (args as IntroArgs) : {};
}

/**
 * The promise of the push is the page's answer to its caller: true after the button, undefined
 * after the back arrow. The caller must treat undefined as "not confirmed".
 */
export default function IntroCustomPage({ args }: PageProps<unknown>) {
  // Taken from the route once, at the first draw.
  const [{ service, help }] = useState(() => {
    const a = argsOf(args);
    // Compared with true, so another truthy value does not switch on help mode.
    return { service: a.service, help: a.help === true };
  });
  // Lives in the page until the button is pressed, so ticking the box and going back leaves the
  // stored choice as it was.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const { entry, nav } = useRoute();
  // Selects the built-in picture and text and is also the key under which the check box is saved.
  // -1 has no entry in the table and leads to the default.
  const id = service?.identificativo ?? -1;
  // cp colours the button and the check box, tp the button's text. Each falls back on its own when
  // the service lacks it.
  const cp = cssColor(service?.colores?.cp) ?? NuvraColors.green;
  const tp = cssColor(service?.colores?.tp) ?? NuvraColors.white;
  const local = assetUrl(getImageIntroPerIdentify(id));
  // Built once and used in two places: as the picture itself when the service has no imageIntro,
  // or as the placeholder under the network picture.
  const localPicture = <img class="ic-local" src={local} alt="" />;
  // With || an empty intro counts as missing too, and the built-in text takes over.
  const text = service?.intro || getTextIntroPerIdentify(id);

  // The order matters: close what lies above, save the choice, then close the page with true. The
  // save is awaited, so a caller that resumes on the result finds the choice already stored. In
  // help mode the save is skipped, which keeps an earlier choice intact.
  const aceptar = async () => {
    // A dialog opened over the page would otherwise stay on the stack after the page has gone.
    if (nav.top !== entry) nav.popUntil((e) => e === entry);
    if (!help) await SharedPreferencesHelper.saveStateIntroService(id, dontShowAgain);
    // Names its own entry rather than popping the top one, so it removes this page even if
    // something was opened during the save.
    nav.removeEntry(entry, true);
  };

  // The back arrow removes the entry without a value, which is why its caller gets undefined. An
  // imageIntro of enc.png is loaded from the general image prefix plus services/iconos/enc.png.
  return (
    <div class="ic-page">
      <header class="ic-bar">
        <BackButtonArrow iconColor={NuvraColors.black} onTap={() => nav.removeEntry(entry)} />
        <span class="ic-bar-title" style={TitleStyle({ size: 16, color: NuvraColors.black })}>
          {service?.tituloVista ?? ''}
        </span>
      </header>
      <div class="ic-body">
        <div class="ic-picture">
          {service?.imageIntro ? (
            <FadeInImage
              src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}services/iconos/${service.imageIntro}`}
              boxFit="contain"
              placeHolder={localPicture}
            />
          ) : (
            localPicture
          )}
        </div>
        <div class="ic-text">
          <AutoSizeText maxSize={18} minSize={12} maxLines={12}>
            {text}
          </AutoSizeText>
        </div>
        {!help && (
          <label class="ic-check">
            <input
              type="checkbox"
              checked={dontShowAgain}
              style={{ accentColor: cp }}
              onChange={(e) => setDontShowAgain((e.currentTarget as HTMLInputElement).checked)}
            />
            <span>No volver a mostrar</span>
          </label>
        )}
        <div class="ic-button">
          <ActionButtonPedidos
            text={help ? 'Aceptar' : 'Continuar'}
            color={cp}
            colorText={tp}
            expanded
            onPressed={() => void aceptar()}
          />
        </div>
      </div>
    </div>
  );
}

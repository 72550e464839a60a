// "Mi código": the user's own referral code, with its sharing, its change and its reward. The
// code is loaded after every build's frame; a user without one is asked to create it.

import { NuvraColors } from '@common/widgets/styles';
import { FilteringTextInputFormatter } from '@common/widgets/text_input';
import { clipboard } from '@platform/clipboard';
import { launcher, messagingApps, whatsappUrl } from '@platform/launcher';
import { appNavigator, withName } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset } from '../../util/asset_url';
import { Validations } from '../../util/validations';
import { TextImageButton } from '../../widgets/action_button';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertMessage } from '../../widgets/alert';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { ProgressCircular } from '../../widgets/progress_circular';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { alertRequestMessage, LARGO_CODIGO } from './alert_request_message';
import type { ReferrerCode } from './models/referrer_code';
import { ReferrerProvider } from './referrer_provider';
import './referrer.css';

export const TXT_CODIGO_VACIO = 'Ingresa un código';
export const TXT_CODIGO_CORTO = 'Código muy corto';
/**
 * The number is written into the text, while `validarCodigo` compares with `LARGO_CODIGO`; a
 * change of the limit has to be made in both places.
 */
export const TXT_CODIGO_LARGO = 'Tamaño máximo 15 caracteres';
export const TXT_CODIGO_COPIADO = 'Código copiado';
/**
 * Fewest characters of a code, counted after trimming; a text of exactly this length passes.
 */
export const CODIGO_MINIMO = 5;
export const WHATSAPP_STORE_IOS = 'https://apps.apple.com/app/whatsapp-messenger/id310633997';
export const WHATSAPP_STORE_ANDROID = 'https://play.google.com/store/apps/details?id=com.whatsapp';

/**
 * Gives the error text, or undefined for an acceptable code. The length is taken after trimming,
 * just as the controller trims before it sends: "  AB123 " counts 5 and passes, "AB12" counts 4
 * and is too short. A text of blanks is reported as empty, not as short, because that test comes
 * first.
 */
export function validarCodigo(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return TXT_CODIGO_VACIO;
  if (t.length > LARGO_CODIGO) return TXT_CODIGO_LARGO;
  return t.length < CODIGO_MINIMO ? TXT_CODIGO_CORTO : undefined;
}

/** The text shared with the code: its message, one blank, the code. */
export function textoCompartir(c: ReferrerCode): string {
  // The message "Usa" with the code "ANA2027" gives "Usa ANA2027". A missing message leaves the
  // blank in front of the code.
  return `${c.mensaje ?? ''} ${c.codigo ?? ''}`;
}

/**
 * Asks for a first code. Cancelling unwinds the navigator to `servicesPageRoute`, so a user
 * without a code is not left on a screen that has no code to show. The formatter keeps unaccented
 * letters of both cases and digits.
 */
function abrirCrear(): void {
  void alertRequestMessage(
    'Ingresa código referido',
    'Crea tu código',
    (t) => void read(CategoriaProvider).registerCodeReferrer(t),
    () => appNavigator.popUntil(withName('servicesPageRoute')),
    { formatters: [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)], validator: validarCodigo },
  );
}

/**
 * Unlike the creation, cancelling here does nothing, because the card with the present code is
 * still behind the dialog. The formatter admits capitals and digits only, which is why the field
 * asks for "characters" capitalization. The whole record is passed on with the new text, so the
 * provider knows which code is changed.
 */
function abrirEditar(code: ReferrerCode): void {
  void alertRequestMessage(
    'Editar código referido',
    'Edita tu código',
    (t) => void read(CategoriaProvider).editReferrerCode(t, code),
    () => {},
    {
      formatters: [FilteringTextInputFormatter.allow(/[A-Z0-9]/)],
      validator: validarCodigo,
      capitalization: 'characters',
    },
  );
}

/**
 * The installed apps are looked up first, and the chat link is opened only when WhatsApp is among
 * them. Otherwise a notice offers the store page, chosen by platform when its button is pressed.
 */
async function compartirWhatsApp(text: string): Promise<void> {
  const apps = await messagingApps().installed();
  if (apps.whatsapp) {
    await launcher().openUrl(whatsappUrl({ text }));
    return;
  }
  void AlertMessage(
    'Aviso',
    'Sin WhatsApp instalado',
    () => void launcher().openUrl(Validations.isiOS() ? WHATSAPP_STORE_IOS : WHATSAPP_STORE_ANDROID),
    { textAccept: 'INSTALAR' },
  );
}

function EditIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      aria-hidden="true"
    >
      <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
    </svg>
  );
}

/**
 * The optional parts hang on two flags that must be exactly 1: `puedeEditar` for the pencil and
 * `estadoReferido` for the reward band. Zero or a missing value hides them. Both share buttons
 * send the same `text`.
 */
function CodeCard({ code }: { code: ReferrerCode }) {
  // Read without watching, since `ReferrerCodeView` already watches this provider and renders the
  // card again. It is needed here for the redeem action, which reloads the own code through it.
  const categoria = read(CategoriaProvider);
  const text = textoCompartir(code);
  return (
    <div class="referrer-card">
      <FadeInImage
        src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}codigoreferido/${code.img ?? ''}`}
        height={200}
        boxFit="contain"
        placeHolder={<img src={imageAsset('cpd.png')} alt="" />}
      />
      <p class="referrer-label">TU CÓDIGO</p>
      <div class="referrer-code-row">
        <button
          type="button"
          class="referrer-code"
          onClick={() =>
            void clipboard()
              .copyText(code.codigo ?? '')
              .then(() => showToast(TXT_CODIGO_COPIADO))
          }
        >
          {code.codigo ?? ''}
        </button>
        {code.puedeEditar === 1 && (
          <button
            type="button"
            class="referrer-edit"
            aria-label="Editar código"
            onClick={() => abrirEditar(code)}
          >
            <EditIcon />
          </button>
        )}
      </div>
      <p class="referrer-text">{code.texto ?? ''}</p>
      {code.estadoReferido === 1 && (
        <div class="referrer-reward">
          <span>Tu recompensa</span>
          <ActionButtonPedidos
            text="Canjear recompensa"
            color={NuvraColors.darkBlue}
            onPressed={() => void ReferrerProvider.of().canjearCompensacionReferido(categoria, code)}
          />
        </div>
      )}
      <TextImageButton
        text="Compartir por WhatsApp"
        textColor={NuvraColors.white}
        fondoColor="#25D366"
        imagePath={imageAsset('ws.png')}
        heightImage={24}
        marginTop={10}
        onTap={() => void compartirWhatsApp(text)}
      />
      <TextImageButton
        text="Compartir por otras opciones"
        textColor={NuvraColors.white}
        fondoColor={NuvraColors.darkBlue}
        marginTop={10}
        onTap={() => void launcher().share({ text })}
      />
    </div>
  );
}

/** The own-code view; loads the code on every mount. */
export function ReferrerCodeView() {
  const categoria = useWatch(CategoriaProvider);
  // The empty dependency list ties the load to the mount, not to the renders that the provider's
  // own notifications cause. The create dialog opens only when `finish` is given true.
  useEffect(() => {
    void categoria.getCodeReferrer({ finish: (sinCodigo) => sinCodigo && abrirCrear() });
  }, []);
  const r = categoria.responseReferrer;
  let body = null;
  // A missing reply shows the spinner. With `en` 1 the card is drawn, or nothing if the reply
  // carries no code. Other values, such as -2 for a user without a code, show the reply's message,
  // which then lies behind the create dialog.
  if (!r) body = <ProgressCircular color={NuvraColors.darkBlue} />;
  else if (r.en === 1) body = r.codigo ? <CodeCard code={r.codigo} /> : null;
  else body = <p class="referrer-message">{r.m ?? ''}</p>;
  return <div class="referrer-view">{body}</div>;
}

/**
 * The same code view on a page of its own, without the title bar and the tabs of the programme
 * screen.
 */
export default function ReferrerPage() {
  return (
    <div class="referrer-page">
      <ReferrerCodeView />
    </div>
  );
}

// "Mi código QR": the signed-in user's personal QR, over a dimmed screen. Without an amount it
// holds the phone number in international form; with one, the payment link made for it. The
// card can be shared as a picture (without its buttons) or the link as text.

import { DecimalTextInputFormatter } from '@common/util/formatters';
import { NuvraColors } from '@common/widgets/styles';
import { FilteringTextInputFormatter } from '@common/widgets/text_input';
import { files } from '@platform/files';
import { toStringAsFixed } from '@platform/json';
import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'react';
import { ResponsiveNuvra } from '../../util/responsive';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { alertFieldMessage } from '../../widgets/alert';
import { QrImage } from '../../widgets/qr_image';
import { WidgetToImage } from '../../widgets/widget_to_image';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './profile_qr.css';

export const TXT_MONTO_VALIDO = 'Ingresa un monto válido';
export const TXT_MONTO_SUPERIOR = 'Ingresa un monto superior a 0.0';
export const TXT_SIN_COMPARTIR = 'No se pudo compartir el código en este dispositivo';
/**
 * A fraction of the width; QrCard multiplies it by 100 because wp takes a percentage, so 0.7 is
 * passed as 70.
 */
export const QR_WIDTH_SHARE = 0.7;

/**
 * Returns the error to show, or undefined for a usable amount. Outer spaces are ignored: " 12.50 "
 * passes, "0" gets the message about being above zero, and "1,5" is invalid because Number reads
 * only a point as the decimal sign.
 */
export function validarMonto(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return TXT_MONTO_VALIDO;
  const v = Number(t);
  // This has to come before the comparison: NaN <= 0 is false, so text that is not a number would
  // otherwise be accepted. It turns away infinite values too.
  if (!Number.isFinite(v)) return TXT_MONTO_VALIDO;
  return v <= 0 ? TXT_MONTO_SUPERIOR : undefined;
}

function VerifiedIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-label="Verificado" role="img">
      <path
        d="M12 2l2.4 2.1 3.1-.4.9 3 2.8 1.5-1 3 1 3-2.8 1.5-.9 3-3.1-.4L12 22l-2.4-2.1-3.1.4-.9-3L2.8 15.8l1-3-1-3 2.8-1.5.9-3 3.1.4z"
        fill="#1DA1F2"
      />
      <path d="M8 12.5l2.6 2.5L16 9.5" stroke="#fff" stroke-width="2" fill="none" />
    </svg>
  );
}

/** The card's content above its buttons: the shared picture is this alone. */
function QrCard({ onClose }: { onClose?: () => void }) {
  // The provider is only read here. On the page, the watch in ProfileQrPage is what draws the card
  // again after a change; the shared picture needs just the values of the moment it is made.
  const c = read(CategoriaProvider);
  const user = c.user;
  const width = Math.round(ResponsiveNuvra.of().wp(QR_WIDTH_SHARE * 100));
  // Without onClose the close button is left out, as the picture needs. Missing names become empty
  // text, and the amount line appears only once an amount is set, with two decimals, so 12.5 reads
  // 12.50.
  return (
    <>
      <div class="pq-title-row">
        <h1 class="pq-title">Mi código QR</h1>
        {onClose && (
          <button type="button" class="pq-close" aria-label="Cerrar" onClick={onClose}>
            <svg
              width="22"
              height="22"
              viewBox="0 0 24 24"
              stroke="currentColor"
              stroke-width="2.2"
              aria-hidden="true"
            >
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
        )}
      </div>
      <div class="pq-name">
        <span>
          {user?.nombres ?? ''} {user?.apellidos ?? ''}
        </span>
        <VerifiedIcon />
      </div>
      <p class="pq-verified">Usuario verificado</p>
      {c.montoCobro !== undefined && (
        <p class="pq-amount">
          Valor a cobrar: {toStringAsFixed(c.montoCobro, 2)} {c.ubicacion.moneda}
        </p>
      )}
      <div class="pq-qr" data-hero="HeroProfile">
        <QrImage data={c.dataQr ?? ''} size={width} />
      </div>
      <p class="pq-hint">Utiliza tu código QR para poder realizar pagos o recibir pagos.</p>
    </>
  );
}

/**
 * Gives the content its own card element, because the one in ProfileQrPage also holds the action
 * buttons.
 */
function ShareCard() {
  return (
    <div class="pq-card pq-share-card">
      <QrCard />
    </div>
  );
}

/**
 * Asks for the amount and starts making the payment link. The text goes through the same trim and
 * Number as in validarMonto, so an entry that passes the check arrives as the same finite number
 * above 0. Nothing is returned: the page learns of the outcome by watching the provider.
 */
function pedirMonto(): void {
  void alertFieldMessage(
    'Información',
    'Ingresa una cantidad',
    (text) => void read(CategoriaProvider).generarDynamicLinkPagoCliente(Number(text.trim())),
    () => {},
    validarMonto,
    {
      textInputType: 'decimal',
      formatters: [FilteringTextInputFormatter.allow(/[0-9.,]/), new DecimalTextInputFormatter(2)],
    },
  );
}

/**
 * Draws the card, stores the PNG in the documents directory and then offers the same bytes for
 * sharing. The file is written before the share starts, so it remains there even when the user is
 * told that sharing did not work.
 */
async function compartirCodigo(): Promise<void> {
  const id = read(CategoriaProvider).user?.idCliente ?? '';
  // generate hands its bytes to a callback; the promise turns that into something the next steps
  // can wait for.
  const bytes = await new Promise<Uint8Array>(
    (done) => void new WidgetToImage(<ShareCard />, done).generate(),
  );
  // The client id followed by the clock in milliseconds times 1000, so client 501 at millisecond 5
  // would get 5015000.png. Without a user the name is the number alone.
  const name = `${id}${Date.now() * 1000}.png`;
  const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
  await files().write(`${files().documentsDir()}/${name}`, blob);
  // A launcher without shareFile yields undefined, which counts as not shared and leads to the
  // toast.
  const shared = (await launcher().shareFile?.(new File([blob], name, { type: 'image/png' }))) ?? false;
  if (!shared) showToast(TXT_SIN_COMPARTIR);
}

function ProfileQrPage() {
  const close = useCloseSelf();
  const c = useWatch(CategoriaProvider);
  // Runs once for each opening. The QR text and the amount live in the shared provider, so without
  // this reset the page would come up with the payment link and amount of an earlier opening.
  useEffect(() => {
    c.dataQr = `${c.user?.codigoPais ?? ''}${c.user?.celular ?? ''}`;
    c.montoCobro = undefined;
  }, []);
  return (
    // A tap that no button takes, on the card as around it, closes the page.
    <div
      class="pq-backdrop"
      onClick={(e) => {
        // closest also finds the button when the tap lands on an icon or text inside it. The
        // buttons therefore need not stop the event from reaching the backdrop.
        if (!(e.target as Element).closest('button')) close();
      }}
    >
      <div class="pq-card">
        <QrCard onClose={close} />
        <div class="pq-buttons">
          {c.montoCobro !== undefined && (
            <ActionButtonPedidos
              text="Compartir link"
              color={NuvraColors.green}
              expanded
              onPressed={() => void launcher().share({ text: c.dataQr ?? '' })}
            />
          )}
          <ActionButtonPedidos
            text="Ingresar valor a cobrar"
            color={NuvraColors.teal}
            expanded
            onPressed={pedirMonto}
          />
          <ActionButtonPedidos
            text="Compartir Código"
            color={NuvraColors.darkBlue}
            expanded
            onPressed={() => void compartirCodigo()}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the page over the current screen; completes when it has closed. */
export async function openProfileQrPage(): Promise<void> {
  // The barrier is transparent because the page brings its own backdrop element, which also
  // handles the taps outside the card.
  await appNavigator.showOverlay(() => <ProfileQrPage />, {
    barrierColor: 'transparent',
    backDismissible: true,
    transition: 'fade',
  }).result;
}

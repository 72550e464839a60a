// Navigation helpers of the utilities: the image page, safe popping, the service intro and
// a server message shown as a dialog.

import { appNavigator, type Entry } from '@platform/navigator';
import { GlobalVariables } from '../globals/global_variables';
import type { Mensaje } from '../models/response';
import type { ServiceSection } from '../models/service_section';
import { alertNetworkImage } from '../widgets/alert';
import { ViewImagePage } from '../widgets/view_image_page';
import { FFTransparentPageRoute } from './page_routes';

/** Wait after the image page closes before the keyboard focus is dropped. */
export const UNFOCUS_DELAY_MS = 270;
export const INTRO_ROUTE = 'introCustomServicesNuvra';

/** Shows a picture over the current page. */
export async function showImage(url: string): Promise<void> {
  await new FFTransparentPageRoute(() => <ViewImagePage url={url} />).push();
  await new Promise((resolve) => setTimeout(resolve, UNFOCUS_DELAY_MS));
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Pops safely: down to `toRoute` when given; otherwise once when the page (`entry`) has no
 * name or is on top, else down to the page itself, closing what lies above it.
 */
export function surePop(entry: Entry | undefined, { toRoute }: { toRoute?: string } = {}): void {
  if (toRoute !== undefined) {
    appNavigator.popUntil(toRoute);
    return;
  }
  if (!entry || entry.name === undefined || appNavigator.top === entry) {
    appNavigator.pop();
    return;
  }
  appNavigator.popUntil((e) => e === entry);
}

/** Opens a service's intro pages; `finishOpen` gets what they answer (false for nothing). */
export async function openIntro(
  service: ServiceSection,
  { finishOpen, help = false }: { finishOpen?: (value: boolean) => void; help?: boolean } = {},
): Promise<void> {
  const r = await appNavigator.pushNamed<boolean>(INTRO_ROUTE, { service, help });
  finishOpen?.(typeof r === 'boolean' ? r : false);
}

/** A server message as the image dialog; its button runs `callback`. */
export function mostrarNotificacion(mensaje: Mensaje, callback: () => void): Promise<void> {
  return alertNetworkImage(
    `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}mensajePersonalizado/${mensaje.img ?? ''}`,
    mensaje.titulo ?? '',
    mensaje.mensaje ?? '',
    callback,
  );
}

// What a catalogue level shows when its reply holds no section to draw: the failure's text for
// a failed reply, the empty text for a successful one, and "ENTENDIDO", which loads it again.

import { refusalText } from '@platform/json';
import { MensajePage } from '../../../../modules/messages/mensaje_page';
import type { ResponseSection } from '../../../models/responses/response_section';
import '../section.css';

export const TXT_ERROR_SECCIONES = 'Ocurrió un problema, vuelva a intentar más tarde';
/** Said by a level whose reply holds no section to show. */
export const TXT_SIN_SECCIONES = 'No hay secciones disponibles por el momento.';

export function SectionsMessage({ reply, reload }: { reply: ResponseSection; reload: () => void }) {
  const mensaje = reply.en === 1 ? TXT_SIN_SECCIONES : refusalText(reply, TXT_ERROR_SECCIONES);
  return (
    <div class="sec-message">
      <MensajePage mensaje={mensaje} callback={reload} />
    </div>
  );
}

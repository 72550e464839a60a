// The tracking pages' chat icon with the unread badge: the count shows while there are new
// messages; opening the chat clears both.

import { appAssetUrl } from '@platform/assets';
import { useNotifier } from '@platform/state';
import type { VNode } from 'preact';
import { Global } from '../../../../global/global';
import { crearRuta } from '../../../../widgets/transition';
import type { ChatEstado } from './chat_estado';
import '../../mapa_taxi.css';
import './chat.css';

export type Pagina = () => Promise<() => VNode>;

/** Side of the tracking pages' action icons. */
export const LADO_ICONO_ACCION = 45;

/** Opens a chat page, clearing its unread count; `pagina` loads the page (its own chunk). */
export function abrirChat(chat: ChatEstado, pagina: Pagina): void {
  if (chat.newMessage) {
    chat.newMessage = false;
    chat.cantidadMessages = 0;
  }
  void pagina().then((p) => crearRuta(p, 'Chat').push());
}

export const paginaChatTaxi: Pagina = () => import('./chat_module').then((m) => () => <m.ChatModule />);

export function BotonChat({ chat, pagina }: { chat: ChatEstado; pagina: Pagina }) {
  useNotifier(chat);
  const badge = chat.newMessage && chat.cantidadMessages > 0;
  return (
    <button
      type="button"
      class="rx-btn mt-icono-accion mt-chat"
      aria-label={badge ? `Chat, ${chat.cantidadMessages} mensajes nuevos` : 'Chat'}
      onClick={() => abrirChat(chat, pagina)}
    >
      <img
        src={appAssetUrl(`${Global.PATH_IMAGES}ic_driver_chat.svg`)}
        alt=""
        width={LADO_ICONO_ACCION}
        height={LADO_ICONO_ACCION}
      />
      {badge && (
        <span class="mt-badge" data-testid="badge-chat" aria-hidden="true">
          {chat.cantidadMessages}
        </span>
      )}
    </button>
  );
}

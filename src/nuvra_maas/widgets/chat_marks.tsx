// The marks under a message sent from here, shared by the order chat and the parcel chat: one
// 12-px icon per mark in the order they came, grey while received and in the chat's colour once
// read. Each chat says which icon stands for the application that set a mark, and names it.

import { NuvraColors } from '@common/widgets/styles';
import type { EstadoChat } from '../models/message';
import { Icon, type IconName } from './icons';

/** `estado` of a received mark; any other is read. */
export const MARK_RECEIVED = 2;

export function ChatMarks({
  marks,
  className,
  icon,
  readColor,
  label,
}: {
  marks: readonly EstadoChat[] | undefined;
  className: string;
  icon: (idAplicacion: number | undefined) => IconName;
  readColor: string;
  label: (mark: EstadoChat) => string;
}) {
  if (!marks || marks.length === 0) return null;
  return (
    <div class={className}>
      {marks.map((e, i) => (
        <span
          key={e.idChatEstado ?? i}
          role="img"
          aria-label={label(e)}
          title={label(e)}
          data-estado={e.estado === MARK_RECEIVED ? 'recibido' : 'leido'}
        >
          <Icon
            name={icon(e.idAplicacion)}
            size={12}
            color={e.estado === MARK_RECEIVED ? NuvraColors.grey : readColor}
          />
        </span>
      ))}
    </div>
  );
}

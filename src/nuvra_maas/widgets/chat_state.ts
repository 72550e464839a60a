// What the order chat and the parcel chat states hold alike: every conversation of the run by
// order or request id, the list's scroll controller, the composer's flags and the other side's
// typing notice, and the receipts sent for messages. Each setter notifies; the timers end with
// the state.

import { Timers } from '@platform/async';
import { injector } from '@platform/injector';
import { ChangeNotifier } from '@platform/state';
import { GlobalVariables } from '../globals/global_variables';
import type { Message } from '../models/message';
import type { User } from '../models/user';
import { emitChatStatus } from '../socket/chat_notices';
import { SocketManager } from '../socket/socket_manager';
import { ChatScrollController } from './chat_scroll_controller';

export type ChatKey = number | undefined;

export abstract class ChatState extends ChangeNotifier {
  readonly scrollController = new ChatScrollController();
  readonly globalMessage = new Map<ChatKey, Message[]>();
  protected readonly timers = new Timers();
  protected _flagSendText = false;
  protected _flagEmojiPicker = false;
  protected _flagWriting = false;
  protected _writing: Message | undefined;

  get flagSendText() {
    return this._flagSendText;
  }
  set flagSendText(v: boolean) {
    this._flagSendText = v;
    this.notifyListeners();
  }
  get flagEmojiPicker() {
    return this._flagEmojiPicker;
  }
  set flagEmojiPicker(v: boolean) {
    this._flagEmojiPicker = v;
    this.notifyListeners();
  }
  get flagWriting() {
    return this._flagWriting;
  }
  set flagWriting(v: boolean) {
    this._flagWriting = v;
    this.notifyListeners();
  }
  get writing() {
    return this._writing;
  }
  set writing(v: Message | undefined) {
    this._writing = v;
    this.notifyListeners();
  }

  /** "cliente_estado_mensaje" for a message, dated now. */
  sendReceipt(user: User | undefined, m: Message, estado: number): void {
    const now = new Date();
    void emitChatStatus(
      () => injector.get(SocketManager).socket,
      user,
      m,
      estado,
      GlobalVariables.formatYMd.format(now),
      GlobalVariables.formatHms.format(now),
      () => {},
    );
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}

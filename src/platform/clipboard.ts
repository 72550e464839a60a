// The system clipboard. The web side uses the asynchronous Clipboard API (secure pages only).

import { platformService } from './service';

export interface ClipboardService {
  /** Puts the text on the clipboard; false when the browser refused. */
  copyText(text: string): Promise<boolean>;
}

class WebClipboard implements ClipboardService {
  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export const clipboard = platformService<ClipboardService>(() => new WebClipboard());

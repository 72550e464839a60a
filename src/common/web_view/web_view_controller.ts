// The history of one embedded web view (an iframe). The frame's own history cannot be read
// from outside when its page is of another origin, so the controller keeps count: each load is
// a new page, or a step back when the controller asked for one, when the page's address is the
// previous one, or when the tab's history did not grow. Going back steps the tab's history,
// which moves the frame back.

export interface FrameHost {
  /** The frame page's address; undefined when it cannot be read (another origin). */
  url(): string | undefined;
  /** Entries in the tab's history. */
  historyLength(): number;
  /** One step back in the tab's history. */
  back(): void;
}

/** A back that no load confirms within this time means the frame had nowhere to go back to. */
export const BACK_CONFIRM_MS = 1500;

export function iframeHost(frame: HTMLIFrameElement): FrameHost {
  return {
    url() {
      try {
        const href = frame.contentWindow?.location.href;
        return href && href !== 'about:blank' ? href : undefined;
      } catch {
        return undefined;
      }
    },
    historyLength: () => history.length,
    back: () => history.back(),
  };
}

export class WebViewController {
  private pages: (string | undefined)[] = [];
  private lastLength = 0;
  private pendingBack?: ReturnType<typeof setTimeout>;
  private _closed = false;

  constructor(private readonly host: FrameHost) {}

  get closed(): boolean {
    return this._closed;
  }

  /** Pages behind the current one. */
  get depth(): number {
    return Math.max(0, this.pages.length - 1);
  }

  /** The frame finished loading a page. */
  onLoad(): void {
    if (this._closed) return;
    const url = this.host.url();
    const length = this.host.historyLength();
    if (this.pages.length === 0) {
      this.pages = [url];
    } else if (this.pendingBack !== undefined) {
      this.clearPending();
      this.pages.pop();
    } else if (url !== undefined && this.pages.length >= 2 && this.pages[this.pages.length - 2] === url) {
      // The system's back button moved the frame back.
      this.pages.pop();
    } else if (length > this.lastLength || this.pages.length === 1 || url !== undefined) {
      this.pages.push(url);
    } else {
      this.pages.pop();
    }
    if (this.pages.length === 0) this.pages = [url];
    this.lastLength = length;
  }

  canGoBack(): boolean {
    return !this._closed && this.pendingBack === undefined && this.depth > 0;
  }

  /** Steps the view back one page; does nothing when it cannot. */
  goBack(): void {
    if (!this.canGoBack()) return;
    this.pendingBack = setTimeout(() => {
      this.pendingBack = undefined;
      this.pages = this.pages.slice(-1);
    }, BACK_CONFIRM_MS);
    this.host.back();
  }

  private clearPending(): void {
    if (this.pendingBack !== undefined) clearTimeout(this.pendingBack);
    this.pendingBack = undefined;
  }

  /** The view's page has closed: the controller answers nothing more. */
  close(): void {
    this._closed = true;
    this.clearPending();
  }
}

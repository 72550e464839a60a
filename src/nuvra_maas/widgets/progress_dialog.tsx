// Modal waiting views shown while a request runs. `hide` closes the overlays this object opened
// and nothing else, so a page is never popped by mistake (nor a dialog opened by someone else).

import { type ColorLike, cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import type { VNode } from 'preact';
import '@common/widgets/nuvra.css';

/** Opens an overlay and keeps its handle; failures while opening are swallowed. */
class OwnOverlays {
  private handles: OverlayHandle[] = [];

  open(make: () => OverlayHandle): void {
    try {
      this.handles.push(make());
    } catch {
      // Nothing is shown and nothing is reported, as callers expect of `show`.
    }
  }

  closeAll(): void {
    const open = this.handles;
    this.handles = [];
    for (const h of open) h.close();
  }

  get isShowing(): boolean {
    return this.handles.some((h) => h.isOpen);
  }
}

export function Spinner({ color, size = 36 }: { color?: ColorLike; size?: number }) {
  const style: Record<string, string | number> = { width: size, height: size };
  if (color !== undefined) style['--nv-spinner'] = cssColor(color);
  return <span class="nv-spinner" style={style} role="progressbar" aria-label="Cargando" />;
}

function ProgressDialogView({ message, detalle }: { message: string; detalle?: string }) {
  return (
    <div class="nv-alert nv-progress-dialog" role="alertdialog" aria-modal="true" aria-busy="true">
      <div class="nv-progress-row">
        <Spinner color={NuvraColors.darkBlue} />
        <span class="nv-progress-text">
          <span class="nv-progress-message">{message}</span>
          {detalle && <span class="nv-progress-detail">{detalle}</span>}
        </span>
      </div>
    </div>
  );
}

export class ProgressDialog {
  private readonly own = new OwnOverlays();

  /**
   * Shows a spinner with `message` (and `detalle` on a second line); the back key closes it only
   * when `dismissible`. Returns at once.
   */
  show(
    message: string,
    { dismissible = true, detalle }: { dismissible?: boolean; detalle?: string } = {},
  ): void {
    this.own.open(() =>
      appNavigator.showDialog(() => <ProgressDialogView message={message} detalle={detalle} />, {
        barrierDismissible: false,
        backDismissible: dismissible,
      }),
    );
  }

  /** Closes what `show` opened; does nothing when it is already gone. */
  hide(): void {
    this.own.closeAll();
  }

  get isShowing(): boolean {
    return this.own.isShowing;
  }
}

function ProgressFullScreenView({ color, title }: { color: ColorLike; title?: unknown }) {
  return (
    <div
      class="nv-progress-full"
      role="progressbar"
      aria-busy="true"
      aria-label={title === undefined || title === null ? 'Cargando' : String(title)}
    >
      <Spinner color={color} />
      {title !== undefined && title !== null && (
        <span class="nv-progress-full-title" style={TitleStyle({ color: NuvraColors.white, size: 16 })}>
          {String(title)}
        </span>
      )}
    </div>
  );
}

export class ProgressFullScreen {
  private readonly own = new OwnOverlays();

  /** A spinner (and `title`) on the dimmed screen; the back key closes it. Returns at once. */
  show({ color = NuvraColors.darkBlue, title }: { color?: ColorLike; title?: unknown } = {}): void {
    const view = (): VNode => <ProgressFullScreenView color={color} title={title} />;
    this.own.open(() => appNavigator.showDialog(view, { barrierDismissible: false, backDismissible: true }));
  }

  hide(): void {
    this.own.closeAll();
  }

  get isShowing(): boolean {
    return this.own.isShowing;
  }
}

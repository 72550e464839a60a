// Toasts: short notices drawn on a layer of their own above the navigator, so no pop closes them.
// A toast lets taps through to the page under it: only its own buttons and links take them, and
// the whole toast does when it closes on a tap (`tapCloses`). The layer mounts itself on first
// use. Each toast's text is said through the app's live region.

import { type ComponentChildren, render, type VNode } from 'preact';
import { useLayoutEffect, useRef } from 'react';
import { announce, spokenText } from './live_region';
import { ChangeNotifier, useNotifier } from './state';
import { TOAST_MS } from './toast_duration';
import './toast.css';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  /** How long the toast stays; `TOAST_MS` unless given. */
  durationMs?: number;
  /** Removes every toast on screen before showing this one. */
  replace?: boolean;
  /** A tap on the toast closes it at once (it then takes the taps where it lies). */
  tapCloses?: boolean;
  /** The event the toast tells, as the live region's `announce` takes it. */
  announceKey?: string;
  onOpen?(): void;
  onClose?(): void;
}

export interface ToastHandle {
  close(): void;
  /** Resolves once the toast has left the screen, whichever way. */
  readonly closed: Promise<void>;
}

interface Shown {
  id: number;
  position: ToastPosition;
  render: () => ComponentChildren;
  close: () => void;
  tapCloses: boolean;
  announceKey?: string;
}

class ToastLayerState extends ChangeNotifier {
  items: Shown[] = [];

  add(t: Shown): void {
    this.items = [...this.items, t];
    this.notifyListeners();
  }

  remove(id: number): void {
    const next = this.items.filter((t) => t.id !== id);
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }
}

const layer = new ToastLayerState();
let mounted: HTMLElement | undefined;
let nextId = 1;

function ToastItem({ toast }: { toast: Shown }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) announce(spokenText(ref.current), { key: toast.announceKey });
  }, []);
  return (
    <div
      class={toast.tapCloses ? 'toast-item toast-tap' : 'toast-item'}
      ref={ref}
      data-toast={toast.id}
      onClick={toast.tapCloses ? toast.close : undefined}
    >
      {toast.render()}
    </div>
  );
}

function ToastLayer() {
  useNotifier(layer);
  const column = (position: ToastPosition) => (
    <div class={`toast-column toast-${position}`}>
      {layer.items
        .filter((t) => t.position === position)
        .map((t) => (
          <ToastItem key={t.id} toast={t} />
        ))}
    </div>
  );
  return (
    <>
      {column('top')}
      {column('center')}
      {column('bottom')}
    </>
  );
}

function ensureLayer(): void {
  if (mounted?.isConnected) return;
  mounted = document.createElement('div');
  mounted.className = 'toast-layer';
  mounted.setAttribute('role', 'region');
  mounted.setAttribute('aria-label', 'Notificaciones');
  // Toasts stay readable and tappable above an open dialog.
  mounted.setAttribute('data-modal-keep', '');
  (document.getElementById('phone') ?? document.body).appendChild(mounted);
  render(<ToastLayer />, mounted);
}

function TextToast({ text }: { text: string }) {
  return <div class="toast-text">{text}</div>;
}

/** Shows a toast; a string gets the plain dark pill, a builder draws its own box. */
export function showToast(content: string | (() => VNode), o: ToastOptions = {}): ToastHandle {
  ensureLayer();
  if (o.replace) closeAllToasts();
  const id = nextId++;
  let done!: () => void;
  const closed = new Promise<void>((r) => {
    done = r;
  });
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    layer.remove(id);
    o.onClose?.();
    done();
  };
  const draw = typeof content === 'string' ? () => <TextToast text={content} /> : content;
  layer.add({
    id,
    position: o.position ?? 'bottom',
    render: draw,
    close,
    tapCloses: o.tapCloses ?? false,
    announceKey: o.announceKey,
  });
  const timer = setTimeout(close, o.durationMs ?? TOAST_MS);
  o.onOpen?.();
  return { close, closed };
}

/** Removes every toast on screen (a new exclusive toast, tests). */
export function closeAllToasts(): void {
  for (const t of [...layer.items]) t.close();
}

// The app's one live region: what a passenger must hear as it happens is said there, whatever
// screen or overlay is shown. Toasts are drawn inside it (toast.tsx), so a toast is heard as it
// appears; a state change with no toast of its own (a ride's or an order's new state) is said
// through `announce`. The region stays outside every modal layer's inert part.

let region: HTMLElement | undefined;
let toasts: HTMLElement | undefined;
let line: HTMLElement | undefined;

/** Puts the region in the document (the root view does it at start, so the first notice is heard). */
export function ensureLiveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'toast-layer';
  region.setAttribute('role', 'region');
  region.setAttribute('aria-label', 'Notificaciones');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-modal-keep', '');
  toasts = document.createElement('div');
  toasts.className = 'toast-host';
  line = document.createElement('p');
  line.className = 'nav-sr-only';
  region.append(toasts, line);
  (document.getElementById('phone') ?? document.body).appendChild(region);
  return region;
}

/** Where toasts are drawn, inside the region. */
export function toastHost(): HTMLElement {
  ensureLiveRegion();
  return toasts!;
}

/** Says `text` once; the same text said again is said again. */
export function announce(text: string): void {
  const said = text.trim();
  if (!said) return;
  ensureLiveRegion();
  const next = document.createElement('p');
  next.className = 'nav-sr-only';
  next.textContent = said;
  line!.replaceWith(next);
  line = next;
}

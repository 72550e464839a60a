// The notice shown when the page cannot keep the taxi session past a reload: without Web Crypto
// (plain http from a LAN address) the encrypted store holds the user only in memory.

import { secureStorageLasting } from '@platform/preferences';
import { showToast, type ToastHandle } from '@platform/toast';

export const TXT_SESION_TEMPORAL =
  'Esta conexión no es segura (no usa https): tu sesión durará solo mientras la aplicación esté abierta y al recargar la página tendrás que ingresar de nuevo.';
/** Long enough to read the whole notice. */
export const DURACION_AVISO_MS = 8000;

let avisado = false;

/** Shows the notice once per run, and only where the session cannot outlast a reload. */
export function avisarSesionTemporal(): ToastHandle | undefined {
  if (avisado || secureStorageLasting()) return undefined;
  avisado = true;
  return showToast(() => <div class="toast-text">{TXT_SESION_TEMPORAL}</div>, {
    position: 'top',
    durationMs: DURACION_AVISO_MS,
  });
}

/** Tests: lets the next run's notice show again. */
export function reiniciarAvisoSesion(): void {
  avisado = false;
}

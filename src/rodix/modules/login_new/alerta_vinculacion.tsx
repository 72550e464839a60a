// The taxi looks of the account-linking dialog; apart from the page widgets, so the first page
// does not carry it.

import {
  type AccionVinculacion,
  type AspectoVinculacion,
  showAlertVinculacion as mostrar,
} from '@common/login/link_dialog';
import type { OverlayHandle } from '@platform/navigator';
import './login.css';

export type { AccionVinculacion };

const ASPECTO: AspectoVinculacion = {
  dialogo: 'rx-dialog',
  titulo: (t) => <h2 class="rx-dialog-title">{t}</h2>,
  texto: (t) => <div class="rx-dialog-content rx-justify">{t}</div>,
  divisor: 'rx-login-divider',
  acciones: 'rx-login-link-actions',
  boton: 'rx-text-btn',
};

/** The dialog offering to sign in to the account that already holds a value; a tap outside closes it. */
export function showAlertVinculacion(texto: string, acciones: AccionVinculacion[]): OverlayHandle {
  return mostrar(texto, acciones, ASPECTO);
}

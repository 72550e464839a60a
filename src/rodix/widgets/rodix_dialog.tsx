// The package's branded information dialog: logo, title, message and one or two buttons. The
// main button runs its action when one is given, otherwise it closes the dialog.

import { appAssetUrl } from '@platform/assets';
import { useCloseSelf } from '@platform/navigator_view';
import type { VNode } from 'preact';
import { Global } from '../global/global';
import { homeTaxi } from '../provider/home_taxi';
import { Responsive } from './responsive';
import '@common/widgets/rodix.css';
import './rodix_dialog.css';

export function RodixDialog({
  title,
  message,
  caption,
  action,
  secondButton,
  body,
}: {
  title: string;
  message: string;
  /** Drawn in place of the plain `message` (a text with links). */
  body?: VNode;
  caption: string;
  action?: () => void;
  secondButton?: VNode;
}) {
  const close = useCloseSelf();
  const screen = Responsive.of();
  const logo = homeTaxi().isModule
    ? `${Global.PATH_IMAGES}logo_nuvra.svg`
    : `${Global.PATH_IMAGES_PERSONALIZADO}logo.svg`;
  return (
    <div class="rx-rodix-dialog" role="alertdialog" aria-label={title}>
      <div class="rx-rodix-card">
        <div class="rx-rodix-title">
          <img src={appAssetUrl(logo)} alt="" />
          <span style={{ fontSize: screen.dp(2), fontWeight: 700, color: '#000' }}>{title}</span>
        </div>
        <div class="rx-rodix-message" style={{ fontSize: screen.dp(1.5) }}>
          {body ?? message}
        </div>
        <div class="rx-rodix-buttons">
          <button
            type="button"
            class="rx-text-btn"
            style={{ fontSize: screen.dp(1.5) }}
            onClick={() => (action ? action() : close())}
          >
            {caption}
          </button>
          {secondButton ?? null}
        </div>
      </div>
    </div>
  );
}

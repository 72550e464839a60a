// The super app's side menu, over the page from the left: who is signed in and the entries of
// `menu_actions`. The full menu belongs to the services home, the short one to the category
// home. It reads the central state while it is open and keeps nothing of its own.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import { SvgIcon } from '@platform/svg_icon';
import type { JSX } from 'preact';
import { useEffect, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { EnvironmentStatus } from '../../widgets/environment_status';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { type MenuIcon, type MenuKind, menuEntries } from './menu_actions';
import './principal_drawer.css';

/**
 * Typed as a full record, so a new `MenuIcon` without a drawing fails type checking. The values
 * are functions, giving each use its own elements.
 */
const ICONS: Record<MenuIcon, () => JSX.Element> = {
  perfil: () => (
    <>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 21c0-4 3-6.5 7-6.5 1.2 0 2.3.2 3.2.6" />
      <circle cx="17.5" cy="17.5" r="4" />
      <path d="M17.5 15.5v2l1.4 1" />
    </>
  ),
  lugares: () => (
    <>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </>
  ),
  explorar: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M15.5 8.5l-2 5-5 2 2-5z" />
    </>
  ),
  pago: () => (
    <>
      <rect x="2.5" y="5" width="19" height="14" rx="2" />
      <path d="M2.5 10h19M6 15h4" />
    </>
  ),
  referido: () => (
    <>
      <circle cx="8" cy="8" r="3" />
      <circle cx="16.5" cy="9" r="2.5" />
      <path d="M2.5 19c0-3.3 2.5-5.5 5.5-5.5s5.5 2.2 5.5 5.5M14 14c.8-.4 1.6-.6 2.5-.6 2.8 0 5 2 5 5" />
    </>
  ),
  cupones: () => (
    <>
      <path d="M3 12.5V4h8.5l9.5 9.5-8.5 8.5z" />
      <circle cx="7.5" cy="8.5" r="1.5" />
    </>
  ),
  contacto: () => <path d="M4 4h16v12H8l-4 4z" />,
  simbologia: () => <path d="M5 21V4M5 4h12l-2.5 4L17 12H5" />,
  acerca: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  salir: () => <path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" />,
};

function MenuGlyph({ name }: { name: MenuIcon }) {
  return <SvgIcon paths={ICONS} baseClass="pd-icon" strokeWidth={1.8} name={name} size={22} />;
}

/**
 * The short menu shows the default picture whatever photo the user has; the full one falls back to
 * it when the photo is empty or fails to load.
 */
function Avatar({ kind, photo }: { kind: MenuKind; photo: string }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one photo address. Without this reset, a new photo would stay hidden
  // behind the default picture after an earlier one had failed.
  useEffect(() => setFailed(false), [photo]);
  // If the default picture itself fails, `failed` becomes true but the source stays the same, so
  // there is no loop of retries.
  const src = kind === 'short' || failed || photo === '' ? imageAsset('user_default.png') : photo;
  return <img class="pd-avatar" src={src} alt="" width={70} height={70} onError={() => setFailed(true)} />;
}

/**
 * Watching the central state redraws the open menu when that state notifies, for instance after
 * the user changes.
 */
export function PrincipalDrawer({ kind }: { kind: MenuKind }) {
  const state = useWatch(CategoriaProvider);
  // Passed to each entry's `run`, which decides when to close, so a tap on an entry does not close
  // the menu by itself. An entry blocked by a missing sector leaves it open.
  const close = useCloseSelf();
  const user = state.user;
  // Rebuilt on every render, so the full menu's wallet entry comes and goes as the sector moves
  // between 0 and another value. The entry texts serve as list keys and must stay distinct within
  // a menu.
  const entries = menuEntries(kind, state);
  const version = state.appVersion;
  // Clicks inside the drawer bubble up to the scrim too; comparing target with current target
  // closes the menu only for a click on the scrim itself. Below, `??` passes over a missing name
  // but keeps an empty one.
  return (
    <div class="pd-scrim" onClick={(e) => e.target === e.currentTarget && close()}>
      <aside class="pd-drawer" aria-label="Menú">
        <div class="pd-header" style={{ backgroundImage: `url("${imageAsset('fondo_menu.png')}")` }} />
        <div class="pd-panel">
          <Avatar kind={kind} photo={user?.getProfilePhoto() ?? ''} />
          <div class="pd-name">{user?.nombres ?? user?.apellidos ?? ''}</div>
          <div class="pd-mail">{user?.correo ?? ''}</div>
          <nav class="pd-list">
            {entries.map((e) => (
              <div key={e.text}>
                {e.heading && <div class="pd-heading">{e.heading}</div>}
                <button type="button" class="pd-entry" onClick={() => void e.run(() => close())}>
                  <MenuGlyph name={e.icon} />
                  <span>{e.text}</span>
                </button>
              </div>
            ))}
          </nav>
          {kind === 'full' && version && <div class="pd-version">V. {version}</div>}
        </div>
        {kind === 'full' && <EnvironmentStatus />}
      </aside>
    </div>
  );
}

/** Opens the side menu over the current page; the back key and a tap beside it close it. */
export function openPrincipalDrawer(kind: MenuKind): OverlayHandle {
  // The kind is captured here and stays fixed while this overlay is open; everything else is read
  // from the state on each render.
  return appNavigator.showOverlay(() => <PrincipalDrawer kind={kind} />, {
    backDismissible: true,
    transition: 'none',
  });
}

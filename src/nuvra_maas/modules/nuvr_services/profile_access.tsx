// The signed-in user's round avatar in the app bars of the services home and the taxi module
// page: the linked account's picture, or the default drawing; a tap opens the side menu.

import { useSelect } from '@platform/state';
import { useEffect, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { scaffoldKey } from './scaffold_key';

const BOX = {
  width: 40,
  height: 40,
  boxSizing: 'border-box',
  border: '3px solid #032989',
  background: '#032989',
  borderRadius: 60,
  overflow: 'hidden',
  padding: 0,
  flex: 'none',
  cursor: 'pointer',
} as const;

const IMAGE = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  borderRadius: 60,
} as const;

export function ProfileAccess() {
  const user = useSelect(CategoriaProvider, (p) => p.user);
  const photo = user?.getProfilePhoto() ?? '';
  const [failed, setFailed] = useState(photo === '');
  useEffect(() => setFailed(photo === ''), [photo]);
  return (
    <button
      type="button"
      class="nv-profile-access"
      style={BOX}
      aria-label="Menú"
      onClick={() => scaffoldKey.currentState?.openDrawer()}
    >
      <img
        src={failed ? imageAsset('user_default.png') : photo}
        alt=""
        onError={() => setFailed(true)}
        draggable={false}
        style={IMAGE}
      />
    </button>
  );
}

// The plain white app bar of the sanitization check and the health-code pages: a leading button
// at the left, then the title. The back arrow closes the top page; the menu icon does nothing.

import { appNavigator } from '@platform/navigator';
import { imageAsset } from '../util/asset_url';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';
import './top_bar.css';

export function TopBar({ title, leading = 'back' }: { title: string; leading?: 'back' | 'menu' }) {
  return (
    <header class="nv-plain-bar">
      {leading === 'back' ? (
        <button type="button" class="nv-icon-button" aria-label="Atrás" onClick={() => appNavigator.pop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
      ) : (
        <button type="button" class="nv-icon-button" aria-label="Menú">
          <img src={imageAsset('menu.png')} alt="" width={24} height={24} />
        </button>
      )}
      {/* A bar without a title leaves the screen's name to its route. */}
      {title.trim() && <h1 class="nv-plain-bar-title screen-title">{title}</h1>}
    </header>
  );
}

// The premium membership's benefits page: the membership's picture over the upper half with the
// back arrow, and below it the page's title and the benefits, each its picture over its text.
// It shows the presentation of the signed-in user as the client reload brought it.

import { useWatch } from '@platform/state';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { RazuzImage } from './is_prime';
import './nuvra_prime.css';

export const BACK_BACKGROUND = 'rgba(158, 158, 158, 0.4)';

export function NuvraPrimePage() {
  const ip = useWatch(CategoriaProvider).user?.ip;
  return (
    <div class="np-page">
      <div class="np-top">
        <RazuzImage file={ip?.bg} fit="cover" />
        <div class="np-back">
          <BackButtonArrow iconColor="#000000" backgroundColor={BACK_BACKGROUND} />
        </div>
      </div>
      <div class="np-panel">
        <h1 class="np-title">{ip?.titulo ?? ''}</h1>
        <ul class="np-list">
          {(ip?.lB ?? []).map((b, i) => (
            <li class="np-benefit" key={i}>
              <span class="np-benefit-image">
                <RazuzImage file={b.i} />
              </span>
              <span class="np-benefit-text">{b.b ?? ''}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export default NuvraPrimePage;

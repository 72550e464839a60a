// The bus pages' green app bar: a back arrow and the page's title.

import { appNavigator } from '@platform/navigator';
import './bimo.css';

export function BarraBimo({
  title,
  onBack = () => appNavigator.pop(),
}: {
  title: string;
  onBack?: () => void;
}) {
  return (
    <div class="bm-bar">
      <button type="button" aria-label="Atrás" onClick={onBack}>
        ←
      </button>
      <h1>{title}</h1>
    </div>
  );
}

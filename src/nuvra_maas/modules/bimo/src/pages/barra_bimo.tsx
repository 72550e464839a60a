// The bus pages' green app bar (a back arrow and the page's title, centred) and their retry view.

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
      <h1 class="bm-bar-titulo">{title}</h1>
      <span class="bm-bar-lado" aria-hidden="true" />
    </div>
  );
}

/** Why a list could not be shown, and the way to ask again. */
export function Reintentar({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div class="bm-center">
      <div>
        <p>{text}</p>
        <button type="button" class="bm-button" onClick={onRetry}>
          Reintentar
        </button>
      </div>
    </div>
  );
}

// The round back button at the top left of the safe area of full-screen pages (the maps and the
// address pages): a 56 × 56 tap area around a white circle with the back arrow. A tap closes the
// page that holds it; `after` then runs (the map picker empties its state there).

import { useCloseSelf } from '@platform/navigator_view';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';

export function BackButton({ after }: { after?: () => void }) {
  const close = useCloseSelf();
  return (
    <button
      type="button"
      class="nv-round-back"
      aria-label="Atrás"
      onClick={() => {
        close();
        after?.();
      }}
    >
      <span class="nv-round-back-circle">
        <Icon name="arrowBack" size={22} />
      </span>
    </button>
  );
}

// The round back button at the top left of the safe area of full-screen pages (the maps and the
// address pages): a 56 × 56 round tap area, clear until pressed, with the back arrow. A tap closes
// the page that holds it; `after` then runs (the map picker empties its state there). It floats
// over the page unless `inline` puts it in its header row.

import { useCloseSelf } from '@platform/navigator_view';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';

export function BackButton({ after, inline = false }: { after?: () => void; inline?: boolean }) {
  const close = useCloseSelf();
  return (
    <button
      type="button"
      class={inline ? 'nv-round-back nv-round-back-inline' : 'nv-round-back'}
      aria-label="Atrás"
      onClick={() => {
        close();
        after?.();
      }}
    >
      <Icon name="arrowBack" size={24} />
    </button>
  );
}

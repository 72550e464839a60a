// A text in place of a wallet list that did not load, or holds nothing, with "Reintentar",
// which asks for it again.

import { NuvraColors } from '@common/widgets/styles';
import './pagos.css';

export function AvisoReintentar({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div class="pg-center" role="alert">
      <span>{text}</span>
      <button
        type="button"
        class="pg-pill"
        style={{ background: NuvraColors.darkBlue, color: '#fff' }}
        onClick={onRetry}
      >
        Reintentar
      </button>
    </div>
  );
}

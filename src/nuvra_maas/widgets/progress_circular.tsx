// Inline spinners: a centred spinner below a top margin, and the translucent loading cover.

import { type ColorLike, NuvraColors } from '@common/widgets/styles';
import { Spinner } from './progress_dialog';
import '@common/widgets/nuvra.css';

export function ProgressCircular({
  color = NuvraColors.darkBlue,
  marginTop = 10,
}: {
  color?: ColorLike;
  marginTop?: number;
}) {
  return (
    <div class="nv-progress-circular" style={{ paddingTop: marginTop }}>
      <Spinner color={color} />
    </div>
  );
}

/** A cover 80 shorter than its area, white at alpha 50, with a spinner in the primary colour. */
export function chargeViewCircular() {
  return (
    <div class="nv-charge-circular">
      <div class="nv-charge-circular-layer" />
      <ProgressCircular color={NuvraColors.darkBlue} marginTop={10} />
    </div>
  );
}

// The environment word in the top-right corner: "Desarrollo" outside production, "Horfix" on the
// hotfix servers, nothing in production.

import { NuvraColors, TitleStyle } from '@common/widgets/styles';
import { GlobalVariables } from '../globals/global_variables';
import '@common/widgets/nuvra.css';

/** The word and its colour, or undefined in plain production. Settings without the flag count as a test build. */
export function environmentLabel(
  produccion: boolean | undefined,
  hotfix: boolean | undefined,
): { text: string; color: string } | undefined {
  if (produccion !== true) return { text: 'Desarrollo', color: NuvraColors.red };
  if (hotfix === true) return { text: 'Horfix', color: NuvraColors.lightBlue };
  return undefined;
}

export function EnvironmentStatus() {
  const label = environmentLabel(GlobalVariables.FLAG_IS_PRODUCCION, GlobalVariables.FLAG_IS_HOTFIX);
  if (!label) return null;
  return (
    <div class="nv-env-status">
      <span style={TitleStyle({ color: label.color, size: 16 })}>{label.text}</span>
    </div>
  );
}

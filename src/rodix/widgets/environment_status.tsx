// "Desarrollo" in the top right corner while the development flag is set; nothing otherwise.

import { Global } from '../global/global';
import { TitleStyle } from './text_styles';
import '@common/widgets/rodix.css';

export function EnvironmentStatus() {
  if (!Global.isDesarrollo) return null;
  return (
    <div class="rx-env-status" style={TitleStyle(16, '#F44336')}>
      Desarrollo
    </div>
  );
}

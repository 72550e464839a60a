// The garbage-route service's intro: its logo, title and the service's text; the forward button
// replaces it by the route list.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { imageAsset } from '../../../util/asset_url';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { serviceColors } from './basurero_common';

/**
 * Draws a still screen from the service chosen on the home: the gradient comes from
 * `serviceColors` and the text from `serviceSelected`. Both are read during render without
 * subscribing, so a later change of service does not redraw it. It starts no load of its own.
 */
export default function BasureroPage() {
  const { gr1, gr2 } = serviceColors();
  // With no service selected, or one without a description, the paragraph is simply empty.
  const descripcion = read(CategoriaProvider).serviceSelected?.descripcion ?? '';
  return (
    <div class="bs-page" style={{ background: `linear-gradient(${gr1}, ${gr2})` }}>
      <BackButtonArrow iconColor="#fff" marginLeft={8} marginTop={8} />
      <div class="bs-intro">
        <img src={imageAsset('basureros_logo.png')} alt="" width={160} height={160} />
        <h1>
          Sistema de Recolección
          <br />
          de Residuos
        </h1>
        <p>{descripcion}</p>
        <button
          type="button"
          class="bs-fab"
          aria-label="Continuar"
          onClick={() => void appNavigator.pushReplacementNamed('asureroRutasPage')}
        >
          <Icon name="arrowForward" color="#032989" />
        </button>
      </div>
    </div>
  );
}

// "Acerca de" of the car-sharing service: a picture, a text and "ACEPTAR".

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { imageAsset } from '../../util/asset_url';
import { ActionBut } from '../../widgets/action_button';
import { SharingBar } from './sharing_bits';
import type { SharingVariant } from './variants';

/**
 * `variant` is passed on to the bar and nothing else on the page depends on it, so the text and
 * picture are the same for all the services. `args` belongs to the props type but is not read,
 * which means the page opens the same way whatever its route was given. "ACEPTAR" just pops the
 * page and hands back no result.
 */
export function AboutPage({ variant }: { variant: SharingVariant; args: unknown }) {
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Acerca de" />
      <div class="sh-body">
        <section class="sh-card sh-col sh-center">
          <img src={imageAsset('fondo_acerca_de.png')} alt="" width={240} height={160} />
          <p>
            Esta app es una iniciativa que fomenta el ciclismo en los ciudadanos, en ella encontrarasa tu
            dispositivo información de cursos, tips, las rutas y los lugares donde puedes parquear tu bici
          </p>
          <br />
          <strong>Ver en Google Play</strong>
          <br />
          <ActionBut text="ACEPTAR" color={NuvraColors.darkBlue} onPressed={() => appNavigator.pop()} />
        </section>
      </div>
    </div>
  );
}

// How to buy balance at a bank: the partner bank's e-banking in the browser, two institutions
// still to come, and the transfer of a balance method to another user. The institutions come
// from the settings.

import { setting } from '@platform/assets';
import { asString } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { showToast } from '@platform/toast';
import { GlobalVariables } from '../../globals/global_variables';
import type { FormaPago } from '../../models/forma_pago';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { Utils } from '../../util/utils';
import { TextImageButton } from '../../widgets/action_button';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { AZUL, BotonAtras } from './feria_widgets';

/**
 * Turns a handful of settings into a page of buttons: the first opens the configured address, the
 * next two only show a toast, and the last pushes the transfer page with the user and method from
 * the route arguments. The settings are read by `s` during rendering, and nothing is requested or
 * stored here.
 */
export const BANCO_SETTINGS = {
  nombre: 'FERIA_BANCO_NOMBRE',
  banner: 'FERIA_BANCO_BANNER',
  url: 'FERIA_BANCO_URL',
  color: 'FERIA_BANCO_COLOR',
  segunda: 'FERIA_ENTIDAD_2',
  tercera: 'FERIA_ENTIDAD_3',
} as const;

/**
 * An absent value becomes an empty string, so a label never reads "undefined". Callers therefore
 * test for emptiness, not for undefined.
 */
const s = (k: keyof typeof BANCO_SETTINGS) => asString(setting(BANCO_SETTINGS[k])) ?? '';

interface Args {
  user?: User;
  formaPago?: FormaPago;
}

export default function CompraSaldoFeriaPage({ args }: PageProps) {
  // Opened without arguments, the page still draws; the last button then has no method name and
  // passes undefined values on.
  const a = (args ?? {}) as Args;
  // This needs `||` rather than `??`, because a missing colour arrives as an empty string.
  const color = s('color') || AZUL;
  // The outlined variant swaps the fill for white and uses AZUL for text and border, ignoring the
  // configured colour. Without a picture no path is built.
  const boton = (label: string, onTap: () => void, picture?: string, outlined = false) => (
    <TextImageButton
      text={label}
      onTap={onTap}
      textColor={outlined ? AZUL : '#fff'}
      fondoColor={outlined ? '#fff' : color}
      bordeColor={outlined ? AZUL : color}
      imagePath={picture ? `${GlobalVariables.PATH_ASSETS}images/${picture}` : undefined}
      heightImage={26}
      marginTop={10}
      marginBottom={0}
      marginLeft={0}
      marginRight={0}
    />
  );
  // Checked before it is joined to the image prefix: with an empty name the prefix alone would
  // still be a non-empty address, so the source is left undefined instead.
  const banner = s('banner');
  return (
    <div class="fz-page" style={{ height: '100%', overflowY: 'auto' }}>
      <FadeInImage
        src={banner ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${banner}` : undefined}
        height={300}
        boxFit="cover"
        placeHolder={
          <img src={imageAsset('entradaDefault.svg')} alt="" style={{ width: '100%', height: 300 }} />
        }
      />
      <BotonAtras white onTap={() => appNavigator.pop()} />
      <div class="fz-panel" style={{ marginTop: -50 }}>
        <p style={{ textAlign: 'center' }}>
          Ingresa a la Banca Electrónica de tu entidad financiera preferida y recarga saldo.
        </p>
        <hr />
        {boton(`Comprar con ${s('nombre')}`, () => void Utils.launchURL(s('url')), 'bl.png')}
        {boton(`Comprar con ${s('segunda')}`, () => showToast('Próximamente'), 'bc.png')}
        {boton(`Comprar con ${s('tercera')}`, () => showToast('Próximamente'))}
        {boton(
          `Compartir ${a.formaPago?.forma ?? ''}`,
          () => void appNavigator.pushNamed('CompartirSaldoPage', { user: a.user, formaPago: a.formaPago }),
          'share.png',
          true,
        )}
      </div>
    </div>
  );
}

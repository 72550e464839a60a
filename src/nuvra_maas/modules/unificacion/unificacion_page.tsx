// The welcome page of the account unification: the server's explanation, the acceptance of the
// privacy policy and the terms (unless the user is marked as signed in), and the choice handed
// back to the services home: true for "Continuar", false for the close control.

import { NormalStyle, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import type { JSX } from 'preact';
import type { ResponseBusquedaNuvra } from '../../models/response_busqueda_nuvra';
import { imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { Icon } from '../../widgets/icons';
import { abrirEnlace, type Enlace, enlace } from '../acerca/enlaces';
import './unificacion.css';

export const TEXTO_UNIFICACION =
  'Somos la super app de el ecuador 🇪🇨, a continuación, crearemos tu cuenta para que puedas hacer uso de todos nuestros servicios.';

export interface UnificacionArgs {
  busqueda?: ResponseBusquedaNuvra;
  logueado?: boolean;
}

function argsOf(args: unknown): UnificacionArgs {
  return isMap(args) ? (args as UnificacionArgs) : {};
}

function Link({ name, text, style }: { name: Enlace; text: string; style: JSX.CSSProperties }) {
  return (
    <a
      class="uni-link"
      href={enlace(name) ?? '#'}
      style={style}
      onClick={(e) => {
        e.preventDefault();
        abrirEnlace(name);
      }}
    >
      {text}
    </a>
  );
}

function Aceptacion() {
  const normal = NormalStyle({ size: 16, color: NuvraColors.black });
  const bold = { ...normal, fontWeight: 700 };
  return (
    <p class="uni-acceptance" style={normal}>
      Al continuar aceptas las <Link name="privacidad" text="Política de privacidad" style={bold} /> y los{' '}
      <Link name="terminos" text="Términos y condiciones " style={bold} />
      de Nuvra.
    </p>
  );
}

export default function UnificacionPage({ args }: PageProps<unknown>) {
  const { busqueda, logueado = false } = argsOf(args);
  const close = useCloseSelf();
  return (
    <div class="uni-page">
      <div class="uni-column">
        <div class="uni-close-row">
          <button type="button" class="nv-icon-button" aria-label="Cerrar" onClick={() => close(false)}>
            <Icon name="close" color={NuvraColors.black} />
          </button>
        </div>
        <h1 class="uni-title" style={TitleStyle({ size: 26 })}>
          Bienvenido a Nuvra
        </h1>
        <p class="uni-text" style={NormalStyle({ size: 16, color: NuvraColors.black })}>
          {busqueda?.mb ?? TEXTO_UNIFICACION}
        </p>
        {!logueado && <Aceptacion />}
        <img class="uni-splash" src={imageAsset('splash_unificacion.png')} alt="" />
        <button
          type="button"
          class="uni-banner"
          aria-label="Descarga la app"
          onClick={() => abrirEnlace('promocion')}
        >
          <img src={imageAsset('banner_nuvra_app.png')} alt="" />
        </button>
        <div class="uni-button">
          <ActionButtonPedidos
            text="Continuar"
            color={NuvraColors.darkBlue}
            expanded
            onPressed={() => close(true)}
          />
        </div>
      </div>
    </div>
  );
}

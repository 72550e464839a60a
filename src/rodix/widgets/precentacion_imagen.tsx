// One network picture shown large on the dark sheet; a tap anywhere on it closes the sheet.
// `PrecentacionImagen` for people and content pictures (half the screen high, grey placeholder),
// `PrecentacionVehiculo` for vehicle and agenda pictures (35 %, nothing shows until it arrives).

import { useCloseSelf } from '@platform/navigator_view';
import type { VNode } from 'preact';
import { Global } from '../global/global';
import { bottomSheetNormal } from './bottom_sheet_normal';
import { customFadeInImage } from './custom_fade_in_image';
import { Responsive } from './responsive';
import '@common/widgets/rodix.css';
import './precentacion_imagen.css';

const PLACEHOLDER = () => `${Global.PATH_IMAGES}ic_imagen_default.svg`;

function Presentacion({ url, alto, tinte }: { url: string; alto: number; tinte: 'gris' | 'nada' }) {
  const close = useCloseSelf();
  const screen = Responsive.of();
  return (
    <button
      type="button"
      class="rx-btn rx-presentacion"
      data-tinte={tinte}
      aria-label="Cerrar imagen"
      style={{ width: screen.width, height: screen.height, background: 'transparent' }}
      onClick={() => close()}
    >
      <div style={{ width: '100%' }}>
        {customFadeInImage(url, 'contain', Math.round(screen.height * alto), PLACEHOLDER())}
      </div>
    </button>
  );
}

export function PrecentacionImagen({ url }: { url: string }) {
  return <Presentacion url={url} alto={0.5} tinte="gris" />;
}

export function PrecentacionVehiculo({ url }: { url: string }) {
  return <Presentacion url={url} alto={0.35} tinte="nada" />;
}

/** Opens the picture in the dismissible sheet; resolves once it has closed. */
export function mostrarPresentacion(url: string, tipo: 'imagen' | 'vehiculo' = 'imagen'): Promise<void> {
  const view = (): VNode =>
    tipo === 'imagen' ? <PrecentacionImagen url={url} /> : <PrecentacionVehiculo url={url} />;
  return bottomSheetNormal(view, { dismissible: true });
}

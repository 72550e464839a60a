// Pieces every shared-vehicle page draws: the coloured title bar, the vehicle photo, the
// distance and battery texts, and the opening of a module page (by its route where it has one).

import { appAssetUrl } from '@platform/assets';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { sharedElementTarget } from '@platform/shared_element';
import type { Ref, VNode } from 'preact';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset, serverFileName } from '../../util/asset_url';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { Icon } from '../../widgets/icons';
import type { SharingVariant } from './variants';
import './sharing.css';

export const TXT_SIN_DATO = 'Sin dato';

/** "Distancia: 1.23 km"; the car pages write no unit. */
export function textoDistancia(distancia: number | undefined, unidad = true): string {
  return `Distancia: ${toStringAsFixed(distancia ?? 0, 2)}${unidad ? ' km' : ''}`;
}

/** "86 %", or "Sin dato" when the platform sent no battery level. */
export function textoBateria(bateria: number | undefined): string {
  return bateria === undefined ? TXT_SIN_DATO : `${Math.round(bateria)} %`;
}

export function fotoVehiculo(imagen: string | undefined): string | undefined {
  const base = GlobalVariables.GENERAL_LINK_IMAGES_SHARING;
  return imagen && base ? `${base}${serverFileName(imagen)}` : undefined;
}

/** The name under which a bicycle's photo flies from the map's panel into its detail page. */
export const FOTO_COMPARTIDA = 'sh-foto-vehiculo';

export function FotoVehiculo({
  imagen,
  size = 64,
  fotoRef,
  compartida = false,
}: {
  imagen: string | undefined;
  size?: number;
  fotoRef?: Ref<HTMLDivElement>;
  /** The end of the photo's flight from the map's panel. */
  compartida?: boolean;
}) {
  const destino = compartida ? sharedElementTarget(FOTO_COMPARTIDA) : {};
  return (
    <div
      ref={fotoRef}
      class="sh-foto"
      {...destino}
      style={{ width: size, height: size, ...(destino.style as object | undefined) }}
    >
      <FadeInImage
        src={fotoVehiculo(imagen)}
        placeHolder={<img src={imageAsset('sharing.png')} alt="" width={size} height={size} />}
        width={size}
        height={size}
      />
    </div>
  );
}

/**
 * The picture of the damage prompt and of the finish page: the bicycle's drawing, the scooter's
 * two pictures laid over each other, the car's background.
 */
export function ImagenVariante({ variant }: { variant: SharingVariant }) {
  if (variant.key === 'parvo')
    return (
      <div class="sh-imagen-doble">
        <img src={imageAsset('sharing/parvo/login.png')} alt="" width={200} height={140} />
        <img src={imageAsset('sharing/parvo/logo_appbar.png')} alt="" width={200} height={140} />
      </div>
    );
  const name = variant.key === 'lunet' ? 'sharing/lunet/damage_lunet.png' : 'fondo_acerca_de.png';
  return <img src={imageAsset(name)} alt="" width={200} height={140} />;
}

/**
 * Where the map's detail panel and the detail page take their distance and battery icons: the
 * bicycles' detail page from the application's own images, the scooters' panel from their image
 * folder, the others from the super app's images.
 */
export function iconosDato(
  variant: SharingVariant,
  pagina: 'panel' | 'detalle',
): { distancia: string; bateria: string } {
  if (variant.key === 'lunet' && pagina === 'detalle')
    return {
      distancia: appAssetUrl('assets/images/icono_distancia.svg'),
      bateria: appAssetUrl('assets/images/battery.svg'),
    };
  const folder = variant.key === 'parvo' && pagina === 'panel' ? 'sharing/parvo/' : '';
  return {
    distancia: imageAsset(`${folder}icono_distancia.png`),
    bateria: imageAsset(`${folder}battery.png`),
  };
}

export function Distancia({
  distancia,
  unidad = true,
  icono = imageAsset('icono_distancia.png'),
}: {
  distancia: number | undefined;
  unidad?: boolean;
  /** The distance icon's address. */
  icono?: string;
}) {
  return (
    <span class="sh-dato">
      <img src={icono} alt="" width={18} height={18} />
      {textoDistancia(distancia, unidad)}
    </span>
  );
}

export function Bateria({
  bateria,
  icono = imageAsset('battery.png'),
}: {
  bateria: number | undefined;
  /** The battery icon's address. */
  icono?: string;
}) {
  return (
    <span class="sh-dato" data-testid="bateria">
      <img src={icono} alt="" width={18} height={18} />
      {textoBateria(bateria)}
    </span>
  );
}

export function SharingBar({
  variant,
  title,
  back = true,
  onBack,
}: {
  variant: SharingVariant;
  title: string;
  back?: boolean;
  onBack?: () => void;
}) {
  return (
    <header class="sh-bar" style={{ background: variant.color }}>
      {back && (
        <button
          type="button"
          class="sh-bar-back"
          aria-label="Atrás"
          onClick={() => (onBack ? onBack() : appNavigator.pop())}
        >
          <Icon name="arrowBack" color="#fff" />
        </button>
      )}
      {/* The bar's title names the screen. */}
      {title.trim() ? <h1 class="sh-bar-title screen-title">{title}</h1> : <span class="sh-bar-title" />}
    </header>
  );
}

/** Opens a page of the module: by its route name when it has one, else pushed by itself. */
export function abrir<R = unknown>(
  name: string | undefined,
  args: unknown,
  build: (args: unknown) => VNode,
): Promise<R | undefined> {
  return name ? appNavigator.pushNamed<R>(name, args) : appNavigator.push<R>(() => build(args), { args });
}

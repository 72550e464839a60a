// The pieces every drive-in page shares: the open service's colours, the title bar with the
// operator's display name, the time chip, the row of car icons, the server picture with its grey
// placeholder, and the texts of a ticket's date and passes.

import { cssColor } from '@common/widgets/styles';
import { setting } from '@platform/assets';
import { parseDateTime } from '@platform/dates';
import { asString } from '@platform/json';
import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Asiento } from '../../../models/entrada';
import { imageAsset } from '../../../util/asset_url';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import './autocinema.css';

/** Settings key of the title the drive-in pages show. */
export const TITULO_SETTING = 'AUTOCINEMA_TITULO';
export const TITULO_DEFAULT = 'Autocine';

export const titulo = () => asString(setting(TITULO_SETTING)) || TITULO_DEFAULT;

export interface Colores {
  cp: string;
  ct: string;
  tp: string;
}

/** Accent, background and text colour of the open service. */
export function colores(): Colores {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return {
    cp: cssColor(c?.cp) ?? '#F5B700',
    ct: cssColor(c?.ct) ?? '#141414',
    tp: cssColor(c?.tp) ?? '#FFFFFF',
  };
}

export const moneda = () => read(CategoriaProvider).ubicacion.moneda ?? 'USD';

/** A picture of the server's image base under `folder`; none without a file name. */
export function imagenServidor(folder: string, name: unknown): string | undefined {
  if (name === undefined || name === null || name === '') return undefined;
  return `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${folder}${String(name)}`;
}

export function Placeholder() {
  return <img class="ac-placeholder" src={imageAsset('cpd.svg')} alt="" />;
}

export function Imagen({
  src,
  height,
  alignment = 'top center',
}: {
  src: string | undefined;
  height: number | string;
  alignment?: string;
}) {
  return <FadeInImage src={src} height={height} alignment={alignment} placeHolder={<Placeholder />} />;
}

export function AppBarAutocinema({
  title = titulo(),
  background = 'transparent',
  onBack,
}: {
  title?: string;
  background?: string;
  onBack: () => void;
}) {
  return (
    <header class="ac-bar" style={{ background }}>
      <button type="button" class="ac-bar-back" aria-label="Atrás" onClick={onBack}>
        ‹
      </button>
      <span class="ac-bar-title">{title}</span>
    </header>
  );
}

export function HoraWidget({
  color,
  text,
  onTap,
  width,
  height,
}: {
  color: string;
  text: string;
  onTap?: () => void;
  width: number;
  height: number;
}) {
  return (
    <button
      type="button"
      class="ac-hora"
      style={{ color, borderColor: color, width, height }}
      onClick={onTap}
      tabIndex={onTap ? 0 : -1}
    >
      {text}
    </button>
  );
}

export function EntradasCountItem({
  n,
  align = 'flex-end',
  spacing = 10,
}: {
  n: number;
  align?: string;
  spacing?: number;
}) {
  return (
    <div
      class="ac-cars"
      style={{ justifyContent: align, margin: `${spacing}px 0` }}
      role="img"
      aria-label={`${n} pases`}
    >
      {Array.from({ length: n }, (_, i) => (
        <CarIcon key={i} color="#2196F3" />
      ))}
    </div>
  );
}

export function CarIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M18.9 6c-.2-.6-.8-1-1.4-1h-11c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8l-2.1-6zM6.5 16c-.8 0-1.5-.7-1.5-1.5S5.7 13 6.5 13s1.5.7 1.5 1.5S7.3 16 6.5 16zm11 0c-.8 0-1.5-.7-1.5-1.5s.7-1.5 1.5-1.5 1.5.7 1.5 1.5-.7 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z"
      />
    </svg>
  );
}

/** " A-1, A-2": a blank, row-column, a comma between spaces. */
export function pasesText(lA: readonly Asiento[] | undefined): string {
  return (lA ?? []).map((a) => ` ${a.nombreFila ?? ''}-${a.nombreColumna}`).join(',');
}

/** "Lunes, 05 de marzo 2029" of a date text; empty when it does not read. */
export function fechaLarga(d: Date | string | undefined): string {
  const date = typeof d === 'string' ? parseDateTime(d) : d;
  if (!date) return '';
  const t = GlobalVariables.format_2.format(date);
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export const hora = (t: string | undefined) => (t ?? '').substring(0, 5);

/** "Comprar 2 entradas por 10.00 USD", or the prompt with no space chosen. */
export function comprarLabel(count: number, total: number): string {
  if (count === 0) return 'Seleccione entradas para continuar';
  return `Comprar ${count} ${count === 1 ? 'entrada' : 'entradas'} por ${total.toFixed(2)} ${moneda()}`;
}

export function Pagina({ ct, children, label }: { ct: string; children: ComponentChildren; label?: string }) {
  return (
    <section class="ac-page" style={{ background: ct }} aria-label={label}>
      {children}
    </section>
  );
}

// The category home's cards: a tall primary card with a link button, a row of two secondary
// cards, and a third card with an icon header. A tap opens the category's module; the share
// button (only for a category with `shareText`) shares that text.

import { cardTitle } from '@platform/card_action';
import { launcher } from '@platform/launcher';
import { read } from '@platform/state';
import type { JSX } from 'preact';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset } from '../../util/asset_url';
import { Utils } from '../../util/utils';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { eventoCategoria } from './category_dispatch';
import type { Categoria } from './models/categoria';
import { CategoriaProvider } from './providers/categoria_provider';
import { SucursalProvider } from './providers/sucursal_provider';
import './nuvra_plus.css';

export const EVENTO_COMPARTIR = 19;

/**
 * A function, so that the base address is read at each draw and not frozen when the module loads.
 */
const base = () => GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? '';
/**
 * Without a file name the result is undefined, not the address of a bare folder; `icono` follows
 * the same rule. The base has to end in a slash, as none is added here.
 */
const imagen = (c: Categoria) => (c.imegen ? `${base()}uploads/categoria/${c.imegen}` : undefined);
const icono = (c: Categoria) => (c.icono ? `${base()}iconos/categoria/${c.icono}` : undefined);
/**
 * Builds a new element at each call, so that no two images share one element object.
 */
const placeholder = () => <img class="cc-placeholder" src={imageAsset('cpd.png')} alt="" />;

function CategoryImage({ c, fit = 'cover' }: { c: Categoria; fit?: 'cover' | 'fill' }) {
  return <FadeInImage src={imagen(c)} boxFit={fit} placeHolder={placeholder()} />;
}

/**
 * The cards open from a click handler on their outer element. Buttons inside them call this first,
 * or the same click would bubble up and open the category as well.
 */
const stop = (e: JSX.TargetedMouseEvent<HTMLElement>) => e.stopPropagation();

export function CompartirTarjeta({ c }: { c: Categoria }) {
  // A missing text and an empty one both leave the card without the button, so the share call
  // below has something to send.
  if (!c.shareText) return null;
  // Neither the usage event nor the share is awaited, so the share call is made within the click
  // itself and does not depend on how the event fares.
  const share = (e: JSX.TargetedMouseEvent<HTMLElement>) => {
    stop(e);
    eventoCategoria(EVENTO_COMPARTIR, c);
    void launcher().share({ text: c.shareText });
  };
  return (
    <button type="button" class="cc-share" aria-label="Compartir" onClick={share}>
      <svg
        viewBox="0 0 24 24"
        width="22"
        height="22"
        fill="none"
        stroke="#fff"
        stroke-width="2"
        stroke-linecap="round"
        aria-hidden="true"
      >
        <circle cx="18" cy="5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="19" r="2.5" />
        <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
      </svg>
    </button>
  );
}

/**
 * The common last step of the three cards. They store `categoriaSeleccionada` beforehand because
 * the dispatcher's kind 5 hands that field, not the tapped category, to the page it opens; storing
 * it after this call could pass on the previous choice.
 */
function open(c: Categoria): void {
  void read(CategoriaProvider).cambiarVista(c);
}

/** The primary card: the branch-list state's message is not cleared. */
export function CardPrincipal({ c }: { c: Categoria }) {
  // Given both to the card's click and to `cardTitle`, so the card and its title control run the
  // same steps.
  const tap = () => {
    read(SucursalProvider).notifyListeners();
    read(CategoriaProvider).categoriaSeleccionada = c;
    open(c);
  };
  return (
    // A tap anywhere opens the card; its title is its control.
    <div class="cc-primary" onClick={tap}>
      <div class="cc-primary-image">
        <CategoryImage c={c} />
      </div>
      <div class="cc-primary-actions">
        {c.textoUrl ? (
          <button
            type="button"
            class="cc-link"
            onClick={(e) => {
              // Keeps the click on the link button from also reaching the card's own tap, which
              // would open the category next to the link.
              stop(e);
              void Utils.launchURL(c.url ?? '');
            }}
          >
            {c.textoUrl}
          </button>
        ) : null}
        <CompartirTarjeta c={c} />
      </div>
      <div class="cc-primary-text">
        <div class="cc-title-25" {...cardTitle(tap)}>
          {c.titulo ?? ''}
        </div>
        <div class="cc-sub-16">{c.subtitulo ?? ''}</div>
        <div style={{ height: 30 }} />
        <AutoSizeText maxSize={14} minSize={12} maxLines={5} class="cc-detail">
          {c.detalle ?? ''}
        </AutoSizeText>
      </div>
    </div>
  );
}

function _TarjetaSecundariaImagen({ c }: { c: Categoria }) {
  // The message and the selection are both in place before the listeners are told, so a listener
  // that reads them during the call finds the new values. Opening comes last.
  const tap = () => {
    const sucursales = read(SucursalProvider);
    const state = read(CategoriaProvider);
    sucursales.mensaje = '';
    state.categoriaSeleccionada = c;
    sucursales.notifyListeners();
    open(c);
  };
  return (
    // A tap anywhere opens the card; its title is its control.
    <div class="cc-secondary" onClick={tap}>
      <div class="cc-secondary-image">
        <CategoryImage c={c} fit="fill" />
      </div>
      <div class="cc-secondary-text">
        <div class="cc-title-15" {...cardTitle(tap)}>
          {c.titulo ?? ''}
        </div>
        <AutoSizeText maxSize={14} minSize={12} maxLines={2} class="cc-detail-dark">
          {c.detalle ?? ''}
        </AutoSizeText>
      </div>
      <div class="cc-corner">
        <CompartirTarjeta c={c} />
      </div>
    </div>
  );
}

/** The first two categories of a group, side by side. */
export function CardSecundario({ list }: { list: readonly Categoria[] }) {
  // Reads the first two entries without a check, so the caller must pass at least two categories;
  // further ones are ignored.
  return (
    <div class="cc-secondary-row">
      <_TarjetaSecundariaImagen c={list[0]} />
      <_TarjetaSecundariaImagen c={list[1]} />
    </div>
  );
}

function _IconTarjeta({ c }: { c: Categoria }) {
  // `contain` shows the whole icon, where the `cover` used for the card's photo would crop an icon
  // of other proportions.
  return (
    <span class="cc-icon">
      <FadeInImage src={icono(c)} boxFit="contain" placeHolder={placeholder()} />
    </span>
  );
}

export function CardTercero({ c }: { c: Categoria }) {
  // Differs from the other two cards by storing the category in SucursalProvider as well as in
  // CategoriaProvider. It sends no notification itself, so the cleared message and the new
  // selection are seen by whoever reads them next.
  const tap = () => {
    const sucursales = read(SucursalProvider);
    sucursales.mensaje = '';
    sucursales.categoriaSeleccionada = c;
    read(CategoriaProvider).categoriaSeleccionada = c;
    open(c);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds its share button, which a button cannot
    <div
      class="cc-third"
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => e.key === 'Enter' && tap()}
    >
      <div class="cc-third-image">
        <CategoryImage c={c} />
      </div>
      <div class="cc-third-header">
        <_IconTarjeta c={c} />
        <AutoSizeText maxSize={25} minSize={12} maxLines={1} class="cc-third-title">
          {c.titulo ?? ''}
        </AutoSizeText>
        <CompartirTarjeta c={c} />
      </div>
      <div class="cc-third-line" />
      <div class="cc-third-text">
        <div class="cc-sub-16 cc-dark">{c.subtitulo ?? ''}</div>
        <AutoSizeText maxSize={14} minSize={12} maxLines={5} class="cc-detail-dark">
          {c.detalle ?? ''}
        </AutoSizeText>
      </div>
    </div>
  );
}

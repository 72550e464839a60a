// Pieces the explore directory's pages share: the picture tile, the information dialog, the
// header with its round back button, the push of a page without a route name, the check that
// drops an answer arriving after its page has closed, and the state of a page's one list load.

import type { Color } from '@common/util/hex_color';
import { HexColor } from '@common/util/hex_color';
import { appNavigator } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { type ComponentType, h, type VNode } from 'preact';
import { useCallback, useEffect, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { AlertMessage } from '../../widgets/alert';
import { type BoxFit, type Extent, FadeInImage } from '../../widgets/custom_fadeInImage';
import type { ExploreCallback } from './explore_reply';
import './explore.css';

/** A picture under the image host: `folder` + the file name; none without a file name. */
export function nuvraPicture(folder: string, file: string | undefined): string | undefined {
  return file ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${folder}${file}` : undefined;
}

/** The animated stand-in of a picture that loads or fails. */
export const charge = () => <img class="ex-charge" src={imageAsset('charge.gif')} alt="" />;

/** A server colour text, black when it is absent or not hexadecimal. */
export function colorOf(text: string | undefined): Color {
  return (text ? HexColor.tryParse(text) : undefined) ?? new HexColor('000000');
}

/** A picture tile without text; a tap runs `onTap`. */
export function ExploreTile({
  src,
  label,
  onTap,
  variant,
  boxFit = 'cover',
}: {
  src: string | undefined;
  label: string;
  onTap: () => void;
  variant: 'banner' | 'square';
  boxFit?: BoxFit;
}) {
  return (
    <button type="button" class={`ex-tile ex-tile-${variant}`} aria-label={label} onClick={onTap}>
      <FadeInImage src={src} boxFit={boxFit} placeHolder={charge()} alt="" />
    </button>
  );
}

/** Pushes a page that has no route name (it reads `args`, as a routed page does); `name` marks its entry. */
export function pushPage(
  name: string,
  Page: ComponentType<{ args: unknown }>,
  args: unknown,
): Promise<unknown> {
  return appNavigator.push(() => h(Page, { args }) as VNode, { name, args });
}

/** "Información" with the message and "ENTENDIDO", which closes it and then runs `after`. */
export function infoDialog(message: string, after?: () => void): Promise<void> {
  return AlertMessage('Información', message, () => after?.(), {
    showCancel: false,
    textAccept: 'ENTENDIDO',
    dismissible: false,
  });
}

/** True while the calling page is still on the stack: late answers are dropped. */
export function usePageOpen(): () => boolean {
  const { entry } = useRoute();
  return useCallback(() => !entry.closed, [entry]);
}

/** Closes the calling page (the back arrow). */
export function useClosePage(): () => void {
  const { entry, nav } = useRoute();
  return useCallback(() => void nav.removeEntry(entry), [entry, nav]);
}

/** A header picture with the round back button over its top left corner. */
export function HeaderPicture({
  src,
  onBack,
  height = 200,
  placeHolder = charge(),
}: {
  src?: string;
  onBack: () => void;
  height?: Extent;
  /** Shown while the picture loads and when it fails; the loading picture unless told. */
  placeHolder?: VNode;
}) {
  return (
    <div class="ex-header" style={{ height }}>
      <FadeInImage src={src} boxFit="cover" placeHolder={placeHolder} />
      <button type="button" class="ex-round-back" aria-label="Atrás" onClick={onBack}>
        <img src={imageAsset('atrasColor.png')} alt="" width={20} height={25} />
      </button>
    </div>
  );
}

/** Logs a tap's dispatch value as the pages do. */
export const logTap = (label: string, value: unknown) => printDev(`${label}${String(value)}`);

/** A page's one list load: loading until its answer, then the list or the failure's message. */
export type Carga<T> =
  { kind: 'loading' } | { kind: 'shown'; list: T[] } | { kind: 'failed'; message: string };

/**
 * Runs `load` when the page opens and again on `reload`; an answer after the page has closed is
 * dropped, and `onFailure` hears each failure's message once.
 */
export function useCarga<T>(
  load: (cb: ExploreCallback<T>) => Promise<void>,
  onFailure?: (message: string) => void,
): [Carga<T>, () => void] {
  const [carga, setCarga] = useState<Carga<T>>({ kind: 'loading' });
  const open = usePageOpen();
  const reload = useCallback(() => {
    setCarga({ kind: 'loading' });
    void load((code, value) => {
      if (!open()) return;
      if (code === 1 && typeof value !== 'string') return setCarga({ kind: 'shown', list: value });
      const message = typeof value === 'string' ? value : '';
      setCarga({ kind: 'failed', message });
      onFailure?.(message);
    });
  }, []);
  useEffect(reload, []);
  return [carga, reload];
}

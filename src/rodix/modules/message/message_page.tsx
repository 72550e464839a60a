// The operator's messages, opened from the side menu: the inbox reloaded on every opening, pulled
// down to reload. A tap on a message marks it read when it was unread and opens its detail.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Global } from '../../global/global';
import type { Mensaje } from '../../models/mensaje';
import { MessageProvider } from '../../provider/message_provider';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { PullRefresh } from '../../widgets/pull_refresh';
import { HomeProvider } from '../home/home_provider';
import '../../widgets/page_frame.css';
import './message.css';

/**
 * Selects only how a row's image looks: the placeholder's folder and the way the picture fits.
 * Loading and tapping work the same for both values.
 */
export type VarianteLista = 'menu' | 'home';

/** Marks an unread message read (not awaited) and opens its detail. */
export function abrirMensaje(m: Mensaje): void {
  // The comparison is strict, so a message whose leido is undefined is not marked. Without an id
  // there is nothing to mark, yet the detail still opens.
  if (m.leido === 0 && m.idMensaje !== undefined) void read(MessageProvider).marcarLeido(m.idMensaje);
  // Hands over the message object itself, which the detail route reads from args.mensaje, so no
  // second lookup is needed.
  void appNavigator.pushNamed('detalleMessageRouteRodix', { mensaje: m });
}

function ImagenItem({ url, variante }: { url: string | undefined; variante: VarianteLista }) {
  // Starts at 'cargando' with an address and moves to 'listo' or 'fallo' through the image's own
  // events. Without an address it starts at 'fallo', so only the placeholder is drawn.
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'fallo'>(url ? 'cargando' : 'fallo');
  // Only a menu row still loading uses the general folder. A failed menu row, and a home row in
  // either state, take the placeholder from the customised folder.
  const carpeta =
    variante === 'menu' && estado === 'cargando' ? Global.PATH_IMAGES : Global.PATH_IMAGES_PERSONALIZADO;
  const ajuste = variante === 'menu' ? 'cover' : 'contain';
  // While loading, the real image is already in the tree but hidden, because its onLoad is what
  // replaces the placeholder. After a failure it is removed and the placeholder stays.
  return (
    <div class="ms-imagen">
      {estado !== 'listo' ? (
        <img
          src={appAssetUrl(`${carpeta}ic_mensaje_item_default.svg`)}
          alt=""
          style={{ objectFit: ajuste }}
        />
      ) : null}
      {url && estado !== 'fallo' ? (
        <img
          src={url}
          alt=""
          hidden={estado !== 'listo'}
          style={{ objectFit: ajuste }}
          onLoad={() => setEstado('listo')}
          onError={() => setEstado('fallo')}
        />
      ) : null}
    </div>
  );
}

/**
 * An empty image address is turned into undefined, so ImagenItem treats it as having no picture.
 */
function ItemMensaje({ mensaje: m, variante }: { mensaje: Mensaje; variante: VarianteLista }) {
  return (
    <li>
      <button
        type="button"
        class="ms-item"
        onClick={() => abrirMensaje(m)}
        data-testid={`mensaje-${m.idMensaje}`}
      >
        <ImagenItem url={m.imgMensaje || undefined} variante={variante} />
        <span class="ms-asunto">{m.asunto ?? ''}</span>
      </button>
    </li>
  );
}

/** The three states of a message list: loading, empty, or its items. */
export function ListMensaje({
  lista,
  variante,
}: {
  lista: readonly Mensaje[] | undefined;
  variante: VarianteLista;
}) {
  // An undefined list means it has not been loaded yet, which differs from a loaded list with
  // nothing in it.
  if (!lista)
    return (
      <div class="fv-centro ms-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  if (lista.length === 0) return <div class="ms-vacio">No tiene mensajes</div>;
  // Rows are keyed by message id, so a reload keeps each row's image state with its message. The
  // position serves as the key only when the id is missing.
  return (
    <>
      <ul class="ms-lista">
        {lista.map((m, i) => (
          <ItemMensaje key={`${m.idMensaje ?? i}`} mensaje={m} variante={variante} />
        ))}
      </ul>
      <div style={{ height: 10 }} />
    </>
  );
}

function MessagePageBody() {
  // Watching here rather than in MessagePageRodix limits a list change to rendering this body, not
  // the theme and frame around it.
  const mp = useWatch(MessageProvider);
  return (
    <PullRefresh class="ms-scroll" onRefresh={() => void mp.getMensajes()}>
      <AppBarSliver title="Mensajes" />
      <ListMensaje lista={mp.listMensaje} variante="menu" />
    </PullRefresh>
  );
}

export function MessagePageRodix() {
  const home = useWatch(HomeProvider);
  // The empty dependency list runs this once per mount. It uses read() because the effect only
  // starts the requests and does not need to follow changes.
  useEffect(() => {
    const mp = read(MessageProvider);
    // The calls are chained: the list request starts only after the count request has resolved. A
    // pull to refresh repeats only the second.
    void mp.obtenerNumeroNotificaciones().then(() => mp.getMensajes());
  }, []);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <MessagePageBody />
      </div>
    </CustomTheme>
  );
}

export default MessagePageRodix;

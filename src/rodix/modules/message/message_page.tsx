// The operator's messages, opened from the side menu: the inbox reloaded on every opening, pulled
// down to reload. A tap on a message marks it read when it was unread and opens its detail.

import { appAssetUrl } from '@platform/image';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../global/global';
import type { Mensaje } from '../../models/mensaje';
import { MessageProvider } from '../../provider/message_provider';
import { ThemeChanger } from '../../provider/theme_changer';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import './message.css';

/** How far the list must be pulled past its top to reload. */
export const TIRON_RECARGA_PX = 70;

export type VarianteLista = 'menu' | 'home';

/** Marks an unread message read (not awaited) and opens its detail. */
export function abrirMensaje(m: Mensaje): void {
  if (m.leido === 0 && m.idMensaje !== undefined) void read(MessageProvider).marcarLeido(m.idMensaje);
  void appNavigator.pushNamed('detalleMessageRouteRodix', { mensaje: m });
}

function ImagenItem({ url, variante }: { url: string | undefined; variante: VarianteLista }) {
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'fallo'>(url ? 'cargando' : 'fallo');
  const carpeta =
    variante === 'menu' && estado === 'cargando' ? Global.PATH_IMAGES : Global.PATH_IMAGES_PERSONALIZADO;
  const ajuste = variante === 'menu' ? 'cover' : 'contain';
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
  if (!lista)
    return (
      <div class="fv-centro ms-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  if (lista.length === 0) return <div class="ms-vacio">No tiene mensajes</div>;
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
  const mp = useWatch(MessageProvider);
  const inicio = useRef<number | undefined>();
  const [tiron, setTiron] = useState(0);
  return (
    <div
      class="ms-scroll"
      onTouchStart={(e) => {
        inicio.current = e.currentTarget.scrollTop === 0 ? e.touches[0].clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (inicio.current !== undefined) setTiron(Math.max(0, e.touches[0].clientY - inicio.current));
      }}
      onTouchEnd={() => {
        if (tiron >= TIRON_RECARGA_PX) void mp.getMensajes();
        inicio.current = undefined;
        setTiron(0);
      }}
    >
      <AppBarSliver title="Mensajes" />
      {tiron > 0 ? (
        <div class="ms-tiron" style={{ height: Math.min(tiron, TIRON_RECARGA_PX) }}>
          <ProgressCircular color="var(--rx-primary)" />
        </div>
      ) : null}
      <ListMensaje lista={mp.listMensaje} variante="menu" />
    </div>
  );
}

export function MessagePageRodix() {
  const home = useWatch(HomeProvider);
  useEffect(() => {
    const mp = read(MessageProvider);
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

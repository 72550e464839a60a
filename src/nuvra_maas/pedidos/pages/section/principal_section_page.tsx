// The delivery home: a pager of the catalogue ("Explorar"), the purchases ("Mis compras") and,
// for services of kind 9, the nearby stores ("Tiendas"), with its bottom bar. While it is open
// it owns the super app's socket: it opens a new connection for the user when it is created,
// closes it when it goes, and turns order chat messages and order states into notifications.
// Before the first section list it makes sure a delivery address is chosen.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { assetUrl } from '@platform/assets';
import { delay } from '@platform/async';
import { audio } from '@platform/audio';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { vibration } from '@platform/vibration';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import type { Direccion } from '../../../models/direccion';
import type { Message } from '../../../models/message';
import { avisoEstado, type EstadoSocket } from '../../../models/process_socket';
import { abrirEnlace } from '../../../modules/acerca/enlaces';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import { registerSocketManager, SocketManager } from '../../../socket/socket_manager';
import { printDev } from '../../../util/print_dev';
import { AlertMessage } from '../../../widgets/alert';
import { customSnackBar } from '../../../widgets/custom_snackbar';
import { Icon } from '../../../widgets/icons';
import { networkStatus } from '../../../widgets/network_status';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { ChatProvider, heldOrder } from '../../providers/chat_provider';
import { NavigationSectionModel, PAGER_ANIMATION_MS } from '../../providers/navigation_section_model';
import { PedidoProvider } from '../../providers/pedido_provider';
import { type PickedLocation, ServiceProvider } from '../../providers/service_provider';
import { LocationStore } from '../location_store/location_store';
import { CHAT_ROUTE } from '../mis_pedidos/chat/open_chat';
import { MisPedidosPage } from '../mis_pedidos/mis_pedidos';
import { LevelOnePage } from './level_section/level_one_page';
import './principal_section.css';

export const NOTIFICATION_SOUND = 'sounds/rdx.mp3';
/** The vibrator's default single pulse. */
export const NOTIFICATION_VIBRATION_MS = 500;
export const TXT_SIN_DIRECCIONES = 'No tienes direcciones registradas. ¿Quieres registrar una?';
export const TXT_REGISTRANDO = 'Registrando dirección';
export const TXT_NUEVA_IMAGEN = 'Nueva imagen';
const SELECT_LOCATION_ROUTE = 'selectLocationPage';

export type StartLevel = 1 | 2 | 3;

/** The catalogue level the service starts at: its kind first, then the level the dispatcher set. */
export function nivelInicial(identificativo: number | undefined, nivel: number): StartLevel {
  if (identificativo === 7 || identificativo === 9 || nivel === 1) return 1;
  if (identificativo === 11 || nivel === 2) return 2;
  if (identificativo === 17 || nivel === 3) return 3;
  return 1;
}

/** True for services that also show the nearby-stores page. */
export const hasTiendas = (identificativo: number | undefined): boolean => identificativo === 9;

/** An address the delivery state has actually chosen (the empty start value has no position). */
export function hasChosenAddress(d: Direccion | undefined): boolean {
  return d !== undefined && d.latitud !== undefined && d.longitud !== undefined;
}

/**
 * An in-app notification: the 5 s bar (unless told not to), one vibration and the alert sound.
 * `announceKey` names the event the bar tells (see `announce`).
 */
export async function notificate(
  title: string,
  text: string,
  showSnackBar = true,
  announceKey?: string,
): Promise<void> {
  if (showSnackBar) customSnackBar(title, text, announceKey);
  const v = vibration();
  if (await v.hasVibrator()) v.vibrate(NOTIFICATION_VIBRATION_MS);
  const player = audio().createPlayer();
  const playback = await player.play(assetUrl(NOTIFICATION_SOUND));
  void playback.ended.then(() => player.release());
}

/** Whether the page on top is the chat of the order `idPedido`, which shows its messages itself. */
function chatOpenFor(idPedido: number | undefined): boolean {
  return (
    appNavigator.currentPage?.name === CHAT_ROUTE && heldOrder(read(ProcessProvider))?.idPedido === idPedido
  );
}

/**
 * A chat message of an order: notified (without the bar over the chat it announces), added to
 * the chat and flagged unread on the order.
 */
export function onChatMessage(m: Message): void {
  const text = m.tipo === 1 ? (m.mensaje ?? '') : TXT_NUEVA_IMAGEN;
  void notificate(`Nuevo mensaje, Orden # ${m.numeroOrden}`, text, !chatOpenFor(m.idPedido));
  printDev('>>>>>>>>>>>> Nuevo mensaje, Orden # ', m.numeroOrden);
  read(ChatProvider).addMessage(m, false, {
    finish: () => read(PedidoProvider).changeStatusNotification(m.idPedido, true, read(ProcessProvider)),
  });
}

/** A new state of an order, notified. */
export function onEstadoPedido(e: EstadoSocket): void {
  printDev('_________________ nuevo estado ', e.toString());
  const aviso = avisoEstado(e.idPedido, e.estado);
  void notificate(aviso.title, aviso.text, true, aviso.key);
}

/**
 * Opens a new socket connection for the user (closing one left open) and listens to its chat
 * messages and order states. The returned function closes the connection and stops listening;
 * events after it do nothing.
 */
export function openHomeSocket(): () => void {
  if (!injector.isRegistered(SocketManager)) registerSocketManager();
  const manager = injector.get(SocketManager);
  if (manager.socket) manager.closeSocket();
  manager.createSocketConnection(read(CategoriaProvider).user);
  let open = true;
  const offChat = manager.receiverChatMessage.subscribe((m) => open && onChatMessage(m));
  const offEstado = manager.estadoSocketStream.subscribe((e) => open && onEstadoPedido(e));
  return () => {
    open = false;
    offChat();
    offEstado();
    manager.closeSocket();
  };
}

/** The first section list of the start level, for the chosen branch when there is one. */
export function loadSections(nivel: StartLevel): Promise<void> {
  const service = read(ServiceProvider);
  return service.getSectionList(nivel, read(CategoriaProvider).serviceSelected, {
    idSucursal: service.sucursalSeleccionada?.idSucursal,
  });
}

/** The map picker; a picked point is registered as the first address. Sections load in every case. */
async function registerFromPicker(nivel: StartLevel): Promise<void> {
  const picked = await appNavigator.pushNamed<PickedLocation | undefined>(SELECT_LOCATION_ROUTE);
  if (!picked) return loadSections(nivel);
  const progress = new ProgressDialog();
  progress.show(TXT_REGISTRANDO);
  await read(ServiceProvider).registrarDireccionElegida(picked, () => {
    progress.hide();
    void loadSections(nivel);
  });
}

/**
 * Clears the previous lists and the distance acceptance, reads the customer's addresses and,
 * without a real one, offers to register one before the sections load.
 */
export async function addressStep(nivel: StartLevel): Promise<void> {
  const service = read(ServiceProvider);
  service.flagAceptAddress = false;
  service.responseSection = undefined;
  service.responseSectionLvl2 = undefined;
  service.responseSectionLvl3 = undefined;
  await service.obtenerDirecciones(1, {
    finish: async () => {
      const d = service.direccion;
      if (hasChosenAddress(d) && d.idDireccion !== -1) {
        await loadSections(nivel);
        return;
      }
      await AlertMessage(
        'Aviso',
        service.responseDireccionCompras?.m || TXT_SIN_DIRECCIONES,
        () => void registerFromPicker(nivel),
        {
          textAccept: 'Agregar Dirección',
          textCancel: 'Explorar',
          callBackCancel: () => void loadSections(nivel),
        },
      );
    },
  });
}

/** The app-download banner of a super app opened from the taxi app. */
function DireccionarNuvra() {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <>
      <div class="ps-banner">
        <span class="ps-banner-title">Descarga Nuvra</span>
        <span class="ps-banner-text">
          No te pierdas de los beneficios y promociones que tenemos para ti. Descarga la App y disfruta de una
          experiencia diferente en movilidad y compras a domicilio.
        </span>
        <div class="ps-banner-row">
          <button type="button" class="ps-banner-no" onClick={() => setVisible(false)}>
            Ahora no
          </button>
          <button type="button" class="ps-banner-open" onClick={() => abrirEnlace('googlePlay')}>
            Abrir Nuvra
          </button>
        </div>
      </div>
      <div class="ps-divider" />
    </>
  );
}

/** The purchases icon with the count of orders in progress. */
function MisComprasPendientes() {
  const n = useWatch(PedidoProvider).listaPedidosEnviados.length;
  return (
    <span class="ps-basket">
      <Icon name="shoppingBasket" size={24} />
      {n >= 1 && (
        <span class="ps-badge" data-testid="compras-badge">
          {n}
        </span>
      )}
    </span>
  );
}

interface Tab {
  label: string;
  icon: ComponentChildren;
}

function Navegacion({ tiendas }: { tiendas: boolean }) {
  const model = useWatch(NavigationSectionModel);
  const service = useWatch(ServiceProvider);
  const color = cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
  const tabs: Tab[] = [
    { label: 'Explorar', icon: <Icon name="dashboard" size={24} /> },
    { label: 'Mis compras', icon: <MisComprasPendientes /> },
  ];
  if (tiendas) tabs.push({ label: 'Tiendas', icon: <Icon name="store" size={24} /> });
  const tap = (i: number) => {
    if (i === 1 && !hasChosenAddress(service.direccion)) return;
    if (i !== model.paginaActual) model.paginaActual = i;
  };
  return (
    <div class="ps-nav">
      {networkStatus()}
      <nav class="ps-bar">
        {tabs.map((t, i) => {
          const on = i === model.paginaActual;
          return (
            <button
              key={t.label}
              type="button"
              class={`ps-tab${on ? ' ps-tab-on' : ''}`}
              style={{ color: on ? color : undefined }}
              aria-current={on ? 'page' : undefined}
              onClick={() => tap(i)}
            >
              {t.icon}
              <span class="ps-tab-label">{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** The pager: shows the page its controller was last moved to, sliding in. */
function Paginas({ tiendas }: { tiendas: boolean }) {
  const model = read(NavigationSectionModel);
  const [shown, setShown] = useState(model.paginaActual);
  useEffect(() => {
    const controller = model.pageController;
    let alive = true;
    controller.attach(async (page, ms) => {
      if (!alive) return;
      setShown(page);
      // A move that bypassed the stored page (`irAPantalla`) still selects its tab.
      if (model.paginaActual !== page) model.paginaActual = page;
      await delay(ms);
    });
    return () => {
      alive = false;
      controller.attach(undefined);
    };
  }, [model]);
  const pages = [LevelOnePage, MisPedidosPage, ...(tiendas ? [LocationStore] : [])];
  const Page = pages[Math.min(shown, pages.length - 1)];
  return (
    <div class="ps-pages">
      <div class="ps-page" key={shown} style={{ animationDuration: `${PAGER_ANIMATION_MS}ms` }}>
        <Page />
      </div>
    </div>
  );
}

export function PrincipalSectionPage() {
  const categoria = read(CategoriaProvider);
  const identificativo = categoria.serviceSelected?.identificativo;
  const nivel = useRef(nivelInicial(identificativo, categoria.nivel)).current;
  const tiendas = hasTiendas(identificativo);
  const fromRodix = categoria.flagIsFromRodix;

  useEffect(() => {
    const model = read(NavigationSectionModel);
    if (model.paginaActual !== 0) model.paginaActual = 0;
    const close = openHomeSocket();
    const frame = requestAnimationFrame(() => void addressStep(nivel));
    return () => {
      cancelAnimationFrame(frame);
      close();
    };
  }, [nivel]);

  // Back from "Mis compras" shows the catalogue and from "Tiendas" the purchases; the home stays.
  useWillPop(() => {
    const model = read(NavigationSectionModel);
    if (model.paginaActual === 0) return true;
    model.paginaActual = model.paginaActual === 2 ? 1 : 0;
    return false;
  });

  return (
    <div class="ps-home">
      {fromRodix && <DireccionarNuvra />}
      <div class="ps-body">
        <Paginas tiendas={tiendas} />
        <Navegacion tiendas={tiendas} />
      </div>
    </div>
  );
}

export default PrincipalSectionPage;

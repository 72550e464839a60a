// What the user notices of the driver's actions: the tray notification (one slot, id 1, on the
// channel "alarm_notif"), vibrations and the three ride sounds. Joined to the taxi `Utils`.

import { assetUrl } from '@platform/assets';
import { type AudioPlayer, audio } from '@platform/audio';
import { type NotificationsService, notifications } from '@platform/notifications';
import { vibration } from '@platform/vibration';
import { Global } from '../global/global';
import { printDevRx } from './print_dev_rx';

export const CANAL_ALARMA = {
  id: 'alarm_notif',
  name: 'alarm_notif',
  description: 'Channel for Alarm notification',
} as const;

export const ID_NOTIFICACION = 1;
export const SONIDO_CHAT = 'act.mp3';
export const SONIDO_EVENTO = 'tono_evento.mp3';
export const SONIDO_ALERTA = 'rdx.mp3';

/** Chat and ride events: wait 0, vibrate 400, pause 100, vibrate 200, pause 100, vibrate 100. */
export const PATRON_VIBRACION: readonly number[] = [0, 400, 100, 200, 100, 100];
export const VIBRACION_ALERTA_MS = 500;

let player: AudioPlayer | undefined;
let canalCreado: Promise<void> | undefined;

/** The notification service, one for the run. */
export function localNotifications(): NotificationsService {
  return notifications();
}

/** The player shared by the chat and event sounds, made on first use and kept for the run. */
export function sharedPlayer(): AudioPlayer {
  player ??= audio().createPlayer();
  return player;
}

/** Forgets the shared player and the channel (tests). */
export function resetNotificaciones(): void {
  player = undefined;
  canalCreado = undefined;
}

/**
 * URL of a ride sound under `Global.PATH_SOUNDS`. Both packages' assets are served from the one
 * asset folder, so the package prefix the super app's path carries ("packages/rodix/") is dropped.
 */
export function sonidoUrl(archivo: string): string {
  const path = `${Global.PATH_SOUNDS}${archivo}`.replace(/^packages\/[^/]+\//, '');
  return assetUrl(path.replace(/^assets\//, ''));
}

/** Shows the notification in the one slot (id 1), replacing the one before. */
export async function showNotification(title: string, body: string): Promise<void> {
  const service = localNotifications();
  canalCreado ??= service.createChannel({ ...CANAL_ALARMA });
  await canalCreado;
  const shown = await service.show({
    id: ID_NOTIFICACION,
    title,
    body,
    channelId: CANAL_ALARMA.id,
    smallIcon: '@mipmap/launcher_icon',
    sound: true,
    vibrate: true,
    badge: true,
    autoCancel: true,
  });
  if (!shown) printDevRx('showNotification: sin permiso de notificaciones');
}

/** Cancels the notifications 1, 2 and 3, one after the other. */
export async function cancelNotificationsAll(): Promise<void> {
  const service = localNotifications();
  for (const id of [1, 2, 3]) await service.cancel(id);
}

async function vibrarYSonar(archivo: string): Promise<void> {
  if (await vibration().hasVibrator()) vibration().vibrate(PATRON_VIBRACION);
  const { started } = await sharedPlayer().play(sonidoUrl(archivo));
  if (!started) printDevRx(`No se pudo reproducir ${archivo}`);
}

/** Chat messages and ride events: the vibration pattern and "act.mp3". */
export async function notificationChat(): Promise<void> {
  await vibrarYSonar(SONIDO_CHAT);
}

/** Errand-ride events: the vibration pattern and "tono_evento.mp3". */
export async function notificationEvento(): Promise<void> {
  await vibrarYSonar(SONIDO_EVENTO);
}

/**
 * The alert of a taken request or an assigned time: silences the shared player, vibrates 500 ms
 * and plays "rdx.mp3" on a player of its own, which is released once the sound is over.
 * `stopNotifications` does not stop it.
 */
export async function playNotifations(): Promise<void> {
  await sharedPlayer().stop();
  if (await vibration().hasVibrator()) vibration().vibrate(VIBRACION_ALERTA_MS);
  const own = audio().createPlayer();
  const { started, ended } = await own.play(sonidoUrl(SONIDO_ALERTA));
  if (!started) printDevRx(`No se pudo reproducir ${SONIDO_ALERTA}`);
  void ended.then(() => own.release());
}

/** Cancels the vibration and stops the shared player. */
export async function stopNotifications(): Promise<void> {
  if (await vibration().hasVibrator()) vibration().cancel();
  await sharedPlayer().stop();
}

// Usage events: fire-and-forget, switched off by the preference "sendAnalytics". Each event
// collects the place, session and device metadata and then goes to "c/analitics/cl-an/";
// nothing of it is ever shown to the user.

import { sendEventAnalytics } from '../data/analytics_api';
import { getMetadata, type Metadata } from './metadata';
import { printDev } from './print_dev';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { type AnalyticsSession, utilHooks } from './util_hooks';

export type EventData = Record<string, string | number | null>;

async function centralState(): Promise<AnalyticsSession | undefined> {
  try {
    return await (await utilHooks.get()).analyticsSession();
  } catch {
    return undefined;
  }
}

/** The event's place and session keys, in their order. */
async function sessionMetadata(): Promise<Metadata> {
  const state = await centralState();
  const u = state?.ubicacion;
  const meta: Metadata = {
    iP: u?.idPais ?? null,
    iPr: u?.idProvincia ?? null,
    iC: u?.idCiudad ?? null,
    iS: u?.idSector ?? null,
  };
  if (state?.timeFlujo !== undefined) meta.timeFlujo = state.timeFlujo;
  const timeSesion = await SharedPreferencesHelper.getTimeStamp();
  if (timeSesion !== undefined) meta.timeSesion = timeSesion;
  return meta;
}

async function send(evento: number, data: EventData, metadata: Promise<Metadata>): Promise<void> {
  const meta = await metadata;
  const user = await SharedPreferencesHelper.getUser();
  await sendEventAnalytics(evento, user?.idCliente ?? -1, data, meta, () => {});
}

export const NuvraAnalytic = {
  /** The event being sent last (tests wait for it). */
  inFlight: Promise.resolve() as Promise<void>,

  /**
   * Starts sending usage event `evento` with its data; completes once the sending has started.
   * A caller's own `metadata` map is not sent: the event carries the metadata built here.
   */
  async registerEvent(evento: number, data: EventData, _o: { metadata?: Metadata } = {}): Promise<void> {
    try {
      if (!(await SharedPreferencesHelper.isSaveAnalytics())) return;
      const metadata = getMetadata(await sessionMetadata());
      NuvraAnalytic.inFlight = send(evento, data, metadata).catch((e: unknown) =>
        printDev('ERROR registerEvent ', e),
      );
    } catch (e) {
      printDev('ERROR registerEvent ', e);
    }
  },
};

// The no-connection page (route "LoseConnection"). Its retry checks the taxi server; a transport
// failure is told in the top banner and the page stays, any other answer restarts the app's
// first view through the start routine's hook.

import { useInFlight } from '@platform/async';
import { asInt, asString, isMap } from '@platform/json';
import { BaseApi } from '../data/base_api';
import { Global } from '../global/global';
import { TXT_ERROR_COMUNICACION } from '../global/textos';
import { printDevRx } from '../utils/print_dev_rx';
import { customViewToast } from './custom_view_toast';
import { LostConnectionCard } from './network_status';
import '@common/widgets/rodix.css';

type Restart = () => Promise<void> | void;

let restartFirstView: Restart | undefined;

/**
 * The start routine registers what the retry runs after a healthy answer: re-read the
 * environment and the settings file, then choose the first page again.
 */
export function setLoseConnectionRestart(fn: Restart | undefined): void {
  restartFirstView = fn;
}

/** The retry of the page: server check, then the banner or the restart. */
export async function reintentarConexion(): Promise<void> {
  const answer = await BaseApi.instance.get(Global.URL_GENERAL);
  if (isMap(answer) && asInt(answer.en) === -1) {
    customViewToast(asString(answer.m) ?? TXT_ERROR_COMUNICACION, '¡Aviso!');
    return;
  }
  if (restartFirstView) await restartFirstView();
  else printDevRx('LoseConnection: sin rutina de inicio registrada');
}

export function LoseConnection() {
  const [retry] = useInFlight(reintentarConexion);
  return (
    <div class="rx-lose-page">
      <LostConnectionCard retry={retry} imageHeight={200} page />
    </div>
  );
}

export default LoseConnection;

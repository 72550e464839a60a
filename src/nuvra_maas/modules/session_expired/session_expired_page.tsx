// The page a 403 answer leaves as the only one on the stack. "ENTENDIDO" ends the session
// locally whatever the server says: the user is forgotten, the socket closed, and the phone
// sign-in page replaces everything.

import { useInFlight } from '@platform/async';
import { AutoSizeText } from '@platform/auto_size_text';
import { injector } from '@platform/injector';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { providers, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { TXT_SESION_CADUCADA } from '../../data/texts';
import { SocketManager } from '../../socket/socket_manager';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { SessionController } from '../menu/session_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './session_expired_page.css';

export const VERIFY_PHONE_ROUTE = 'verifyPhoneRouteNuvra';
export const TXT_SESION_CERRADA_LOCALMENTE = 'Sesión cerrada localmente';

/** The message of the page's argument map {"args": text}. */
export function expiredMessage(args: unknown): string {
  // Anything but a non-empty text gives the default: no map, no `args` key, a number, or {"args":
  // ""}.
  const m = isMap(args) ? args.args : undefined;
  return typeof m === 'string' && m !== '' ? m : TXT_SESION_CADUCADA;
}

function toSignIn(): void {
  try {
    // The predicate refuses each route, so the whole stack is removed and going back can't return
    // to the expired page.
    appNavigator.pushNamedAndRemoveUntil(VERIFY_PHONE_ROUTE, () => false);
  } catch (e) {
    printDev('ERROR >>> ', e);
  }
}

function closeSocket(): void {
  // With no manager registered this just logs, and the sign-out goes on to the sign-in page.
  const manager = injector.maybeGet(SocketManager);
  if (manager) manager.closeSocket();
  else printDev('Sin SocketManager registrado');
}

function forgetUser(): void {
  try {
    // Checks that the provider exists before reading it; the catch covers a failing lookup, so the
    // session can still be ended.
    if (providers().has(CategoriaProvider)) read(CategoriaProvider).user = undefined;
  } catch (e) {
    printDev('Sin lista de providers ', e);
  }
}

/** What "ENTENDIDO" does. */
export async function endExpiredSession(): Promise<void> {
  // Runs before the first await, so the user leaves the central state at once; the request below
  // uses the stored copy instead.
  forgetUser();
  const user = await SharedPreferencesHelper.getUser();
  // Without a stored user there is nobody to close a session for, so the server call and the toast
  // are skipped.
  if (!user) {
    toSignIn();
    return;
  }
  // Turns the callback into a promise, so the steps below wait for the answer. The result code is
  // ignored on purpose of the flow: a refusal and a network failure both go on to the same local
  // sign-out, differing just in the message.
  const message = await new Promise<string | undefined>((resolve) => {
    void new SessionController().cerrarSession(user, (_result, m) => resolve(m));
  });
  showToast(message ?? TXT_SESION_CERRADA_LOCALMENTE);
  // Awaited before the sign-in page opens, so that page doesn't start with the old user still
  // stored.
  await SharedPreferencesHelper.deleteUser();
  closeSocket();
  toSignIn();
}

export default function SessionExpiredPage({ args }: PageProps) {
  // `busy` lasts until the whole ending has finished, which keeps a second tap from sending
  // another closing request.
  const [entendido, busy] = useInFlight(endExpiredSession);
  return (
    <div class="nv-expired" style={{ backgroundImage: `url("${imageAsset('fondo.png')}")` }}>
      <div class="nv-expired-column">
        <AutoSizeText class="nv-expired-message" maxSize={20} minSize={12} maxLines={5}>
          {expiredMessage(args)}
        </AutoSizeText>
        <button type="button" class="nv-expired-button" disabled={busy} onClick={() => entendido()}>
          ENTENDIDO
        </button>
      </div>
    </div>
  );
}

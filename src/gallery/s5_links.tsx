// Gallery of the super app's pushes and scanned codes, on the simulator: the page registers the
// device's push token for the simulator's account, lists the pushes that arrive while it is in
// front, opens the page of a tapped push, and scans a QR code (the camera films a printed code)
// that is resolved and dispatched in paying mode. Pages of later features are stand-ins here.

import { loadSettings } from '@platform/assets';
import { type CameraSource, media, WebMedia } from '@platform/media';
import { appNavigator, lazyRoute, type PageProps, route } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { pendingRoute } from '@platform/placeholder_route';
import { read, setProviders } from '@platform/state';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Direccion } from '../nuvra_maas/models/direccion';
import { User } from '../nuvra_maas/models/user';
import { PageIntroDenuncia } from '../nuvra_maas/modules/denuncia/page_intro_denuncia';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import type { EscuchaItem } from '../nuvra_maas/modules/push_notification/push_message';
import { PushNotification } from '../nuvra_maas/modules/push_notification/push_notification';
import type { SucursalTipo } from '../nuvra_maas/pedidos/models/sucursal_tipo';
import { MisDireccionesBottomSheet } from '../nuvra_maas/pedidos/pages/mis_direcciones/mis_direcciones_bottom_sheet';
import { ServiceProvider } from '../nuvra_maas/pedidos/providers/service_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { Utils } from '../nuvra_maas/util/utils';
import { TopBarReturn } from '../nuvra_maas/widgets/top_bar_return';
import { nuvraProvidersForGallery } from './s5_setup';

/** The code printed on the counter of the simulator's cafeteria. */
export const GALLERY_PAYMENT_QR = 'https://links.belqara.example/s/pago9';

// Runs at load so that read() can find CategoriaProvider and ServiceProvider later, in the effect
// and in showSheet.
setProviders(nuvraProvidersForGallery());

/**
 * Common frame for the substitute pages. Its back arrow pops the navigator, so a page using it has
 * to be opened by a push.
 */
function StandIn({ title, children }: { title: string; children?: preact.ComponentChildren }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f4f6fb' }}>
      <TopBarReturn title={title} onTap={() => appNavigator.pop()} />
      <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The route args arrive untyped, so they are cast and each field is treated as optional. A saldo
 * of 4.5 is shown as $4.50, and with no args at all the page still renders, with a blank name and
 * $0.00. The dollar sign before the brace is literal text, not template syntax.
 */
function ConfirmStandIn({ args }: PageProps) {
  const a = (args ?? {}) as { sucursal?: SucursalTipo; saldo?: number };
  return (
    <StandIn title="Confirmar pago">
      <div style={css.card}>
        <p style={css.label}>Pagar a</p>
        <p style={{ margin: 0, fontSize: 20, fontWeight: 700, color: '#032989' }}>
          {a.sucursal?.sucursal ?? ''}
        </p>
        <p style={{ margin: '14px 0 0', fontSize: 32, fontWeight: 800, color: '#34C47C' }}>
          ${(a.saldo ?? 0).toFixed(2)}
        </p>
      </div>
    </StandIn>
  );
}

function WalletStandIn() {
  return (
    <StandIn title="Mi billetera">
      <div style={css.card}>
        <p style={css.label}>Saldo disponible</p>
        <p style={{ margin: 0, fontSize: 30, fontWeight: 800, color: '#032989' }}>$25.00</p>
      </div>
    </StandIn>
  );
}

// The keys are the names the app's own code navigates to, so they must be kept letter for letter.
// The reader page is the real one and is imported on first use; the wallet and confirmation
// entries lead to the substitutes above.
appNavigator.addRoutes({
  routeQrPage: lazyRoute(() => import('../nuvra_maas/modules/qrcode/qr_read_page')),
  PagePago: route(WalletStandIn),
  pagoConfirmacionPageNuvra: route(ConfirmStandIn),
  misPedidosProcessPage: pendingRoute('MisPedidosProcessPage'),
});

/** A "camera" filming a printed QR code. */
function drawnCamera(text: string): CameraSource {
  // Each call builds a separate canvas and stream, so scanning twice does not reuse an earlier
  // recording.
  return async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 640;
    const ctx = canvas.getContext('2d');
    const code = document.createElement('canvas');
    // Awaited before the first paint, so even the first frame carries the finished code.
    await QRCode.toCanvas(code, text, { margin: 2, width: 260 });
    let tick = 0;
    const paint = () => {
      if (!ctx) return;
      tick++;
      // The background changes slightly on each tick, so that no two frames in a row are
      // identical.
      ctx.fillStyle = tick % 2 ? '#5b5f66' : '#5c6067';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.fillStyle = '#fff';
      // The sheet covers x from 100 to 380 and the 260px code x from 110 to 370, which leaves 10px
      // of white on either side; the vertical offsets keep the same edge. Resize the code and the
      // sheet together.
      ctx.fillRect(100, 170, 280, 280);
      ctx.drawImage(code, 110, 180);
    };
    // Fills the canvas before the capture begins; the timer would not do so for another 100 ms.
    paint();
    const timer = setInterval(paint, 100);
    const stream = canvas.captureStream(10);
    for (const t of stream.getTracks()) t.addEventListener('ended', () => clearInterval(timer));
    return stream;
  };
}

/**
 * A function rather than a constant, so each run of the effect starts from a fresh user and does
 * not inherit changes made to an earlier one.
 */
const simUser = () =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    apellidos: 'Torres',
    celular: '0991234567',
    correo: 'ana.torres@example.com',
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
  });

/**
 * Turns one notice into a line of text, and the order of the tests matters. Type 2 is checked
 * first, so [2, 3] gives "Entradas usadas: 3" even though its second value is no string. For other
 * types a string in second place is the title: [5, 'Promo', '2x1'] gives "Promo: 2x1" and [5,
 * 'Promo'] just "Promo". Anything else falls back to its type number, so [7, 1] reads "Aviso de
 * tipo 7".
 */
function describeItem(item: EscuchaItem): string {
  const [t, a, b] = item;
  if (t === 2) return `Entradas usadas: ${String(a)}`;
  if (typeof a === 'string') return b === undefined ? a : `${a}: ${String(b)}`;
  return `Aviso de tipo ${String(t)}`;
}

const css = {
  page: {
    height: '100%',
    overflow: 'auto',
    background: '#f4f6fb',
    fontFamily: 'var(--font-nuvra, system-ui)',
    padding: '20px 16px',
  },
  h1: { margin: '4px 0 6px', fontSize: 22, color: '#032989' },
  sub: { margin: '0 0 16px', fontSize: 14, color: '#5b6270' },
  card: {
    background: '#fff',
    borderRadius: 14,
    padding: 16,
    marginBottom: 14,
    boxShadow: '0 1px 4px rgba(0,0,0,.1)',
  },
  label: { margin: '0 0 10px', fontSize: 14, color: '#555' },
  item: {
    margin: '8px 0 0',
    padding: '10px 12px',
    borderRadius: 10,
    background: '#eefaf5',
    color: '#1f2937',
    fontSize: 14,
  },
  button: {
    width: '100%',
    height: 46,
    border: 0,
    borderRadius: 23,
    background: '#34C47C',
    color: '#fff',
    fontWeight: 700,
    fontSize: 15,
  },
} as const;

export default function S5Links() {
  // The navigator entry of this page. Push handling and the QR payment both receive it, and the
  // set-up effect runs again if it changes.
  const { entry } = useRoute();
  // Becomes true at the very end of the set-up. Until then the scan button is disabled, so a
  // payment cannot start before the settings and the user are in place; if a step of the set-up
  // fails, it stays disabled.
  const [ready, setReady] = useState(false);
  // Newest first. Each notice is stored with a number of its own because two notices can have the
  // same content, and the list needs distinct keys.
  const [items, setItems] = useState<{ id: number; item: EscuchaItem }[]>([]);

  // An effect has to return its clean-up function, not a promise, so the asynchronous work runs in
  // an inner function. The unsubscribe variable lives outside that function so that the clean-up
  // can reach it.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      // The order of the steps matters. Settings are loaded before initRest sets up the service
      // addresses, and the user is stored before push is touched, so that the registration has an
      // account to refer to.
      await loadSettings('settings.json');
      GlobalVariables.initRest();
      const user = simUser();
      await SharedPreferencesHelper.saveUser(user);
      // The user goes into the shared provider as well as the saved preferences, because code that
      // reads one does not necessarily read the other. Both get the same object.
      const categoria = read(CategoriaProvider);
      categoria.user = user;
      const push = PushNotification.push;
      let seq = 0;
      // Subscribed before waiting for the start, so that notices arriving during it are not
      // missed. Each new one goes to the front and the list is cut to four: after five notices it
      // holds numbers 5, 4, 3 and 2.
      unsubscribe = push.escucha.subscribe((item) =>
        setItems((list) => [{ id: ++seq, item }, ...list].slice(0, 4)),
      );
      await push.started;
      // Comes after the start has completed, and receives the page's entry and the provider that
      // already holds the user, so a push that was tapped can open its page on top of this one.
      await push.setupInteractedMessage(entry, categoria);
      setReady(true);
    })();
    return () => unsubscribe?.();
  }, [entry]);

  // The drawn camera is installed first because the payment flow opens the reader, which films
  // whatever source is set at that moment. The outcome is not awaited: the flow navigates by
  // itself, starting from this page's entry.
  const scan = () => {
    media.set(new WebMedia(drawnCamera(GALLERY_PAYMENT_QR)));
    void Utils.initQrPayment(entry);
  };

  // The page is given its action from outside; here it simply closes the page again.
  const showIntro = () =>
    void appNavigator.push(() => <PageIntroDenuncia action={() => appNavigator.pop()} />);
  // The sheet takes no props, so the addresses must be in ServiceProvider before it opens. This
  // overwrites whatever the provider held.
  const showSheet = () => {
    const service = read(ServiceProvider);
    service.direccion = new Direccion({
      idDireccion: 1,
      direccion: 'Av. 9 de Octubre 812',
      referencia: 'Edificio azul, piso 3',
    });
    // The first element is the very object selected above, not a copy, so the selection matches
    // the list whether it is compared by identity or by idDireccion.
    service.direcciones = [
      service.direccion,
      new Direccion({
        idDireccion: 2,
        direccion: 'Cdla. Kennedy Norte, Mz. 4',
        referencia: 'Casa esquinera',
      }),
    ];
    // Dismissing by the barrier is turned off, so a tap outside does not close the sheet; it has
    // to be closed from within.
    appNavigator.showBottomSheet(() => <MisDireccionesBottomSheet />, { barrierDismissible: false });
  };

  return (
    <div style={css.page}>
      <h1 style={css.h1}>Avisos y códigos</h1>
      <p style={css.sub}>{ready ? 'Notificaciones activas para Ana Torres' : 'Conectando…'}</p>
      <section style={css.card}>
        <p style={css.label}>Avisos recibidos</p>
        {items.length === 0 ? (
          <p style={{ margin: 0, color: '#9E9E9E', fontSize: 14 }}>Todavía no llegan avisos.</p>
        ) : (
          items.map(({ id, item }) => (
            <p key={id} style={css.item}>
              {describeItem(item)}
            </p>
          ))
        )}
      </section>
      <section style={css.card}>
        <p style={css.label}>Pagar en un local escaneando su código</p>
        <button type="button" style={css.button} disabled={!ready} onClick={scan}>
          Escanear código QR
        </button>
      </section>
      <section style={css.card}>
        <p style={css.label}>Vistas que abren los enlaces</p>
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" style={{ ...css.button, background: '#032989' }} onClick={showIntro}>
            Código salud
          </button>
          <button type="button" style={{ ...css.button, background: '#8C147E' }} onClick={showSheet}>
            Dirección lejana
          </button>
        </div>
      </section>
    </div>
  );
}

// The taxi payment pages on the app's real route tables and the simulator: a signed-in client
// (id 1, city 1) and buttons that open the balance page for a balance method (or one served by
// the super app), the vouchers page, the billing data pages and an order's billing view. What a
// page hands back shows below the buttons.

import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { appNavigator } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders } from '@platform/state';
import { Global } from '@rodix/global/global';
import { cargarSettings } from '@rodix/main';
import { FormaPago } from '@rodix/models/forma_pago';
import { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { FormaPagoProvider } from '@rodix/provider/forma_pago_provider';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { useEffect, useState } from 'react';

/**
 * Opens the payment pages by route name for one stored client and shows what the voucher page
 * returns. Installation prepares the providers, routes, settings and user, and the buttons wait
 * for it. Methods and results travel through FormaPagoProvider, which the handlers fill before
 * opening a page or read after it closes.
 */
const USUARIO = new Usuario({
  id: 1,
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  correo: 'ana@example.com',
  codigoPais: 'EC',
});

/**
 * Keeps one installation for the whole module, so a remounted page waits on the same promise
 * instead of registering everything again.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    attachBrowserBack();
    // Must finish before the lines below, which then override the app number and put the test
    // client in place.
    await cargarSettings(false);
    Global.idAplicativo = 2;
    // The client is both saved and set on HomeProvider, so code reading from storage and code
    // reading from the provider see the same person.
    await SharedPreferencesHelper.saveUser(USUARIO);
    const home = read(HomeProvider);
    home.user = USUARIO;
    // Set before the installation promise resolves, so a payment page opened from here finds a
    // city.
    home.idCiudad = 1;
  })();
  return instalado;
}

/**
 * Opens the balance page for the same prepaid method, with api as the one difference between the
 * two buttons: 0 for the first and 1 for the second.
 */
function saldo(api: number) {
  // The selected method is set before the push, because the route gets no arguments and the choice
  // travels through the provider.
  read(FormaPagoProvider).formaPagoSelec = new FormaPago({ idFp: 8, t: 4, n: 'Saldo prepago', api });
  void appNavigator.pushNamed('saldoRouteRodix');
}

const boton = {
  border: 0,
  borderRadius: 12,
  padding: '14px 16px',
  fontSize: 15,
  fontWeight: 700,
  color: '#fff',
  background: '#EE7717',
  textAlign: 'left',
} as const;

export default function T7Pagos() {
  const [listo, setListo] = useState(false);
  const [resultado, setResultado] = useState('');
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  const vouchers = async () => {
    // Resolves when the voucher page closes. The cast describes the expected result without
    // checking it, and undefined means the user left without choosing.
    const r = (await appNavigator.pushNamed('voucherRouteRodix')) as
      | { credito?: { i?: number }; voucher?: { codigo?: string } }
      | undefined;
    const fp = read(FormaPagoProvider);
    // Passes the choice on as the payment result when a voucher came back. The credit number may
    // be missing, so it is read with optional access.
    if (r?.voucher)
      fp.resultadoFormaPago({ idCredito: r.credito?.i, idPago: 5, voucher: r.voucher as never });
    // Read after resultadoFormaPago, so the text shows the request as that call left it.
    const s = fp.solicitudServicio;
    // A result with codigo 'A1' and credit 3 starts as Voucher A1 crédito 3, followed by the note,
    // origin and destination. Empty optional data prints as a dash.
    setResultado(
      r
        ? `Voucher ${r.voucher?.codigo} crédito ${r.credito?.i} nota "${s?.notaVoucher}" origen "${s?.origenVoucher}" destino "${s?.destinoVoucher}" datos ${s?.datosOpcionales || '-'}`
        : 'Sin resultado',
    );
  };
  // Pairs of label and action. The label is also the React key, so two entries must not share one.
  const opciones: [string, () => void][] = [
    ['Saldo prepago', () => saldo(0)],
    ['Saldo en la súper app', () => saldo(1)],
    ['Vouchers', () => void vouchers()],
    ['Datos de facturación', () => void appNavigator.pushNamed('datosFacturacionPageRodix')],
    [
      'Datos de facturación del usuario',
      () => void appNavigator.pushNamed('newDatosFacturaRouteRodix', { user: USUARIO }),
    ],
    [
      'Factura del pedido',
      () =>
        void appNavigator.pushNamed('billingPageRoute', {
          pedido: { nombresFactura: 'Ana Mora', identificacionFactura: '0912345678' },
        }),
    ],
  ];
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>Pagos del taxi</h1>
      {opciones.map(([t, run]) => (
        <button key={t} type="button" disabled={!listo} style={boton} onClick={run}>
          {t}
        </button>
      ))}
      <p data-testid="result">{resultado}</p>
    </div>
  );
}

// The wallet tile: the balance with its four actions (top up, receive, transfer, pay by QR), and
// the help sheet of a payment method. On the services home the balance row opens the wallet;
// inside the wallet's own list the tile shows the method's name with its help icon instead.
// Closing a page opened from here reloads the methods without clearing the list, unless the
// page under it reads them again itself once it is on top again (the receive code opens over it,
// not as a page).

import { NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useRoute } from '@platform/navigator_view';
import { read } from '@platform/state';
import { GlobalVariables } from '../../globals/global_variables';
import type { FormaPago, FormaPagoGeneral } from '../../models/forma_pago';
import { assetUrl, imageAsset } from '../../util/asset_url';
import { Utils } from '../../util/utils';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { Icon } from '../../widgets/icons';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PAGO_ROUTE, RECARGA_ROUTE, TRANSFERENCIA_ROUTE } from './pagos_actions';
import { PagosProvider } from './providers/pagos_provider';
import './pagos.css';

/** The address of a payment method's icon on the image server. */
export function iconoFormaPago(icono: string | undefined): string | undefined {
  return icono
    ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${icono}`
    : undefined;
}

function recargarFormas(): void {
  void read(PagosProvider).getFormasPago(read(CategoriaProvider), { init: false });
}

/** Opens a page and, with `recargar`, reloads the methods, keeping the list, once it closes. */
async function abrirYRecargar(open: () => Promise<unknown>, recargar = true): Promise<void> {
  await open();
  if (recargar) recargarFormas();
}

/** The help sheet of one payment method. */
export function AyudaFormaPago({ f }: { f: FormaPagoGeneral | FormaPago }) {
  const close = useCloseSelf();
  const descripcion = 'descripcion' in f ? f.descripcion : undefined;
  return (
    <div class="pg-help">
      <div class="pg-help-head">
        <img
          src={iconoFormaPago(f.icono) ?? imageAsset('cpd.png')}
          alt=""
          onError={(e) => {
            e.currentTarget.src = imageAsset('cpd.png');
          }}
        />
        <span>{f.forma ?? ''}</span>
      </div>
      <span style={{ fontSize: 16 }}>{descripcion ?? ''}</span>
      <ActionButtonPedidos text="ACEPTAR" color={NuvraColors.darkBlue} expanded onPressed={() => close()} />
    </div>
  );
}

export function abrirAyuda(f: FormaPagoGeneral | FormaPago): void {
  void bottomSheetNormal(<AyudaFormaPago f={f} />).result;
}

export interface WidgetNuvraPayProps {
  formaPago: FormaPago;
  /** The balance row opens the wallet page (services home). */
  abreBilletera: boolean;
  /** The method's name with its help icon above the card (wallet list). */
  conTitulo: boolean;
  /** The page showing the tile reads the methods again each time it is on top again. */
  recargaAlVolver?: boolean;
}

export function WidgetNuvraPay({
  formaPago: f,
  abreBilletera,
  conTitulo,
  recargaAlVolver = false,
}: WidgetNuvraPayProps) {
  const { entry } = useRoute();
  const abrirPagina = (open: () => Promise<unknown>) => void abrirYRecargar(open, !recargaAlVolver);
  const categoria = read(CategoriaProvider);
  const moneda = categoria.ubicacion.moneda;
  const saldo = toStringAsFixed(f.saldo ?? 0, 2);
  const acciones: [string, string, () => void][] = [
    [
      'Recargar',
      'recharge.png',
      () => abrirPagina(() => appNavigator.pushNamed(RECARGA_ROUTE, { formaPago: f })),
    ],
    [
      'Recibir',
      'receiver.png',
      () =>
        void abrirYRecargar(() => import('../profile/profile_qr_page').then((m) => m.openProfileQrPage())),
    ],
    [
      'Transferir',
      'transfer.png',
      () =>
        abrirPagina(() =>
          appNavigator.pushNamed(TRANSFERENCIA_ROUTE, { user: categoria.user, formaPago: f }),
        ),
    ],
    ['Pago QR', 'read_qr.png', () => void Utils.initQrPayment(entry)],
  ];
  const abrirBilletera = () =>
    abrirPagina(() =>
      appNavigator.pushNamed(PAGO_ROUTE, {
        user: categoria.user,
        idSector: categoria.ubicacion.idSector,
      }),
    );
  const balance = (
    <>
      <span>Tu saldo actual</span>
      <span data-testid="saldo-tile">
        <span class="pg-np-amount">{saldo}</span> <span class="pg-np-currency">{moneda}</span>
      </span>
      {abreBilletera && <Icon name="arrowForward" size={20} />}
    </>
  );
  return (
    <div class="pg-np" data-testid="wallet-tile">
      {conTitulo && (
        <div class="pg-np-title">
          <span>{f.forma || 'NuvraPay'}</span>
          <button
            type="button"
            aria-label={`Ayuda de ${f.forma || 'NuvraPay'}`}
            onClick={() => abrirAyuda(f)}
          >
            <Icon name="info" size={16} />
          </button>
        </div>
      )}
      <div class="pg-np-card">
        {abreBilletera ? (
          <button type="button" class="pg-np-balance" data-open="true" onClick={abrirBilletera}>
            {balance}
          </button>
        ) : (
          <div class="pg-np-balance">{balance}</div>
        )}
        <div class="pg-np-divider" />
        <div class="pg-np-actions">
          {acciones.map(([label, img, tap]) => (
            <button key={label} type="button" class="pg-np-action" onClick={tap}>
              <img src={assetUrl(`icons/${img}`)} alt="" />
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

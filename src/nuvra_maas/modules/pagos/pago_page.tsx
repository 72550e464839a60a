// The wallet page: tab 0 lists the sector's payment methods under the user's personal QR code,
// tab 1 the wallet's transactions. While open, a kind-1 push (a change of balance) is shown and
// the methods reload once the user accepts it.

import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import type { FormaPagoGeneral } from '../../models/forma_pago';
import type { User } from '../../models/user';
import { AlertSimpleMessage } from '../../widgets/alert';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { ProgressCircular } from '../../widgets/progress_circular';
import { QrImage } from '../../widgets/qr_image';
import { RefreshIndicatorView, usePullToRefresh } from '../../widgets/refresh_indicator';
import { NuvraColors } from '../../widgets/styles';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { agruparFormasPago, dinero, RECARGA_ROUTE, TXT_SALDO_CAMBIO, TXT_SIN_FORMAS } from './pagos_actions';
import { PagosProvider } from './providers/pagos_provider';
import './pagos.css';

export const TARJETAS_ROUTE = 'newPageTarjeta';
export const TXT_TITULO = 'NuvraPay: Saldos y Tarjetas';

type Args = { user?: User; idSector?: number } | undefined;

/** Loads what the wallet shows: the methods and the stored cards (bus cards are not offered). */
function cargar(init = true): Promise<unknown> {
  const categoria = read(CategoriaProvider);
  void read(CreditCardsProvider).getCreditCards(categoria, { init });
  return read(PagosProvider).getFormasPago(categoria, { init });
}

async function abrirTarjetas(f: FormaPagoGeneral): Promise<void> {
  read(CreditCardsProvider).tittle = f.forma;
  await appNavigator.pushNamed(TARJETAS_ROUTE, { delete: true });
}

/** A tab's line icon of 24 points in the tab's colour. */
function TabIcon({ children }: { children: preact.ComponentChildren }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function MoneyIcon() {
  return (
    <TabIcon>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.6" />
      <path d="M6 9v6M18 9v6" />
    </TabIcon>
  );
}

function ListIcon() {
  return (
    <TabIcon>
      <path d="M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01" />
    </TabIcon>
  );
}

function WalletTile({ f, moneda }: { f: FormaPagoGeneral; moneda: string }) {
  return (
    <div class="pg-tile pg-wallet" data-testid="wallet-tile">
      <span class="pg-tile-name">{f.forma}</span>
      <span class="pg-wallet-amount">{dinero(f.saldo, moneda)}</span>
      <span class="pg-tile-sub">Saldo disponible</span>
      <div class="pg-wallet-actions">
        <button
          type="button"
          class="pg-pill"
          onClick={() => void appNavigator.pushNamed(RECARGA_ROUTE, { formaPago: f })}
        >
          Recargar saldo
        </button>
      </div>
    </div>
  );
}

function MethodTile({ f, onTap }: { f: FormaPagoGeneral; onTap?: () => void }) {
  const body = (
    <span class="pg-tile-main">
      <span class="pg-tile-name">{f.forma}</span>
      {f.descripcion && <span class="pg-tile-sub">{f.descripcion}</span>}
    </span>
  );
  return (
    <div class="pg-tile" style={f.estado === 2 ? { opacity: 0.5 } : undefined}>
      {onTap ? (
        <button type="button" class="pg-tile-main" onClick={onTap}>
          {body}
        </button>
      ) : (
        body
      )}
    </div>
  );
}

/** Tab 0: the personal QR code and the sector's methods in their groups. */
export function FormasPagoList() {
  const pagos = useWatch(PagosProvider);
  const categoria = useWatch(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, () => cargar());
  const user = categoria.user;
  const moneda = categoria.ubicacion.moneda;
  const r = pagos.responseFormaPago;
  const grupos = agruparFormasPago(r?.lR);
  const proximamente = () => showToast('Disponible próximamente.');
  let body: preact.ComponentChildren;
  if (!r) body = <ProgressCircular marginTop={30} />;
  else if (r.en !== 1)
    body = (
      <div class="pg-center">
        <span>{TXT_SIN_FORMAS}</span>
        <button
          type="button"
          class="pg-pill"
          style={{ background: NuvraColors.darkBlue, color: '#fff' }}
          onClick={() => void cargar()}
        >
          Reintentar
        </button>
      </div>
    );
  else
    body = (
      <>
        {grupos.saldos.map((f) =>
          f.tipo === 3 ? (
            <WalletTile key={`s${f.idFormaPago}`} f={f} moneda={moneda} />
          ) : (
            <MethodTile key={`s${f.idFormaPago}`} f={f} />
          ),
        )}
        {grupos.tarjetas.length > 0 && <div class="pg-section">Tarjetas</div>}
        {grupos.tarjetas.map((f) => (
          <MethodTile key={`t${f.idFormaPago}`} f={f} onTap={() => void abrirTarjetas(f)} />
        ))}
        {grupos.otros.length > 0 && <div class="pg-section">Otros métodos de pago</div>}
        {grupos.otros.map((f) => (
          <MethodTile key={`o${f.idFormaPago}`} f={f} onTap={proximamente} />
        ))}
      </>
    );
  return (
    <>
      <div class="pg-bar">
        <BackButtonArrow />
        <span class="pg-bar-title">{TXT_TITULO}</span>
      </div>
      <div class="pg-scroll" ref={scroller}>
        <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
        <button
          type="button"
          class="pg-qr"
          onClick={() => void import('../profile/profile_qr_page').then((m) => m.openProfileQrPage())}
        >
          <QrImage data={`${user?.codigoPais ?? ''}${user?.celular ?? ''}`} size={200} label="Tu código QR" />
          <span class="pg-qr-caption">Tu código QR</span>
        </button>
        {body}
      </div>
    </>
  );
}

/** Tab 1: the wallet's transactions. */
export function TransfersPage({ onBack }: { user?: User; onBack: () => void }) {
  return (
    <>
      <div class="pg-bar">
        <BackButtonArrow onTap={onBack} />
        <span class="pg-bar-title">Transacciones</span>
      </div>
      <div class="pg-scroll">
        {/* joined later: the transaction history is built with the rest of the wallet pages. */}
        <div class="pg-center">El historial de transacciones estará disponible pronto.</div>
      </div>
    </>
  );
}

export default function PagoPage({ args }: PageProps) {
  const a = args as Args;
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void cargar();
    let unsubscribe: (() => void) | undefined;
    let gone = false;
    void import('../push_notification/push_notification').then(({ PushNotification }) => {
      if (gone) return;
      unsubscribe = PushNotification.push.escucha.subscribe((item) => {
        if (item[0] !== 1) return;
        const title = typeof item[1] === 'string' ? item[1] : 'Información';
        const body = typeof item[2] === 'string' ? item[2] : TXT_SALDO_CAMBIO;
        void AlertSimpleMessage(title, body, () => void cargar(false));
      });
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, []);
  const items: [string, () => preact.JSX.Element][] = [
    ['Formas de pago', MoneyIcon],
    ['Transacciones', ListIcon],
  ];
  return (
    <div class="pg-page">
      {tab === 0 ? <FormasPagoList /> : <TransfersPage user={a?.user} onBack={() => setTab(0)} />}
      <div class="pg-tabs" role="tablist">
        {items.map(([label, Ico], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            class="pg-tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
          >
            <Ico />
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

// The wallet page: tab 0 lists the sector's payment methods under the user's personal QR code
// (the balance tile, the stored cards, the bus cards and the other methods), tab 1 the wallet's
// movements. While open, a kind-1 push (a change of balance) is shown and the methods reload,
// list cleared, once the user accepts it.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { refusalText } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import {
  type FormaPagoGeneral,
  TIPO_SALDO,
  TIPO_SALDO_FERIA,
  TIPO_TARJETA_BUS,
} from '../../models/forma_pago';
import type { Tarjeta } from '../../models/tarjeta';
import { TARIFA_NUVRA, type TarjetaBus } from '../../models/tarjeta_bus';
import type { User } from '../../models/user';
import { assetUrl, imageAsset } from '../../util/asset_url';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../widgets/alert';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { EmptyVista } from '../../widgets/empty_view';
import { Icon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import { QrImage } from '../../widgets/qr_image';
import { WalletCardFace } from '../credit_cards/card_tile';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { sinTarjetas, TXT_LISTA_FALLO } from '../credit_cards/tarjeta_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { AvisoReintentar } from './aviso_reintentar';
import { agruparFormasPago, TXT_SALDO_CAMBIO, TXT_SIN_FORMAS } from './pagos_actions';
import { PagosProvider } from './providers/pagos_provider';
import { TransfersPage } from './transfers_page';
import { abrirAyuda, iconoFormaPago, WidgetNuvraPay } from './widget_nuvra_pay';
import './pagos.css';

export const TXT_TITULO = 'NuvraPay: Saldos y Tarjetas';
export const TXT_CONTACTO = 'Nos pondremos en contacto contigo';
export const TXT_PROMO_BUS = 'Con Nuvra no te preocupas por tu movilidad, solicita tu tarjeta ahora';
export const EVENTO_SOLICITAR_BUS = 83;
/**
 * This page pushes these two routes by name, so the app must have them registered under the same
 * text.
 */
export const EDITAR_TARJETA_ROUTE = 'editCreditCardPageRoute';
export const BUS_ROUTE = 'transaccionsBusCardPageRoute';

/**
 * Undefined and an empty object differ here: with any object the page loads on opening, with
 * undefined it does not.
 */
type Args = { user?: User; idSector?: number } | undefined;

/** Loads what the wallet shows: the methods (list cleared), the stored cards and the bus cards. */
function cargar(): void {
  // The three loads start together and none is awaited, so a slow or failed one does not hold back
  // the others. Each answer lands in its provider, and the sections watching that provider redraw
  // on their own.
  const categoria = read(CategoriaProvider);
  void read(PagosProvider).getFormasPago(categoria, { init: true });
  void read(CreditCardsProvider).getCreditCards(categoria, { init: true });
  void read(CreditCardsProvider).getCardsBus(categoria);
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

/** An ordinary method: icon, name and description; a tap opens its help sheet. */
function FormaPagoNormal({ f }: { f: FormaPagoGeneral }) {
  return (
    <button type="button" class="pg-tile" onClick={() => abrirAyuda(f)}>
      <img
        src={iconoFormaPago(f.icono) ?? imageAsset('cpd.png')}
        alt=""
        width={40}
        onError={(e) => {
          // The `??` above covers a method whose icon gives no address; this covers an address
          // that does not load. Both end in the same drawing.
          e.currentTarget.src = imageAsset('cpd.png');
        }}
      />
      <span class="pg-tile-main">
        <span class="pg-tile-name">{f.forma}</span>
        <span class="pg-tile-sub">{f.descripcion ?? ''}</span>
      </span>
      <Icon name="arrowForward" size={18} />
    </button>
  );
}

/** The stored cards of a card method: a strip of faces and the add link, or the add tile. */
function FormaTarjeta({ f }: { f: FormaPagoGeneral }) {
  // Watched, so the strip redraws when a load answers or when the list is reloaded after an edit.
  const cards = useWatch(CreditCardsProvider);
  const r = cards.responseTarjetas;
  // Until there is an answer the section is left out altogether, heading included.
  if (!r) return null;
  // Used inside the add labels: "Tarjeta de Crédito" gives "Agregar tarjeta de crédito", and a
  // method without a name gives "Agregar tarjeta".
  const nombre = f.forma ? f.forma.toLowerCase() : 'tarjeta';
  const categoria = read(CategoriaProvider);
  // The method's name is left in the provider before the add flow opens, as the call itself
  // carries only the category state.
  const agregar = () => {
    cards.tittle = f.forma;
    void cards.openAddNewCreditCard(categoria);
  };
  // The chosen card goes both into the provider and into the route's arguments. The push is
  // awaited so that the reload starts after the editing page is done, not while it is opening.
  // That reload passes `init: false`, unlike the page's first load.
  const editar = async (t: Tarjeta) => {
    cards.tarjetaSelect = t;
    await appNavigator.pushNamed(EDITAR_TARJETA_ROUTE, { tarjeta: t });
    void cards.getCreditCards(categoria, { init: false });
  };
  // Four outcomes are told apart below. Code 1 with cards gives the strip and the add link, and
  // code 1 with an empty list gives the heading alone. An answer that `sinTarjetas` recognises
  // gives the add tile. Any other answer counts as a failed load and gives the retry notice with
  // the tile. The order matters: the failure branch is reached only after the other three are
  // ruled out.
  const lista = r.lT ?? [];
  // Built once because two of the outcomes below show it.
  const agregarTile = (
    <button type="button" class="pg-cardface pg-cardface-add" onClick={agregar}>
      <Icon name="add" size={34} />
      <AutoSizeText maxSize={12} minSize={8} maxLines={2}>{`Agregar ${nombre}`}</AutoSizeText>
    </button>
  );
  return (
    <div>
      <div class="pg-section">{f.forma}</div>
      {r.en === 1 && lista.length > 0 ? (
        <>
          <div class="pg-strip">
            {lista.map((t) => (
              <button key={t.con} type="button" class="pg-cardbtn" onClick={() => void editar(t)}>
                <WalletCardFace tarjeta={t} />
              </button>
            ))}
          </div>
          <div style={{ textAlign: 'right' }}>
            <button type="button" class="pg-link" onClick={agregar}>
              <b>{`+ Agregar ${nombre}`}</b>
            </button>
          </div>
        </>
      ) : r.en === 1 ? null : sinTarjetas(r) ? (
        <div class="pg-strip">{agregarTile}</div>
      ) : (
        // The cards did not load: said with a retry, beside the tile that still adds one.
        <>
          <AvisoReintentar
            text={refusalText(r, TXT_LISTA_FALLO)}
            onRetry={() => void cards.getCreditCards(categoria)}
          />
          <div class="pg-strip">{agregarTile}</div>
        </>
      )}
    </div>
  );
}

function BusFace({ t, f }: { t: TarjetaBus; f: FormaPagoGeneral }) {
  // The fare decides where the icon is looked up: the `TARIFA_NUVRA` fare takes it from the image
  // assets, any other from the "img/" folder. The same flag goes out as `data-nuvra` for the
  // stylesheet.
  const nuvra = t.idTarifa === TARIFA_NUVRA;
  const icon = nuvra ? imageAsset(t.getIconCard()) : assetUrl(`img/${t.getIconCard()}`);
  return (
    <button
      type="button"
      class="pg-busface"
      data-nuvra={nuvra}
      onClick={() =>
        void appNavigator.pushNamed(BUS_ROUTE, {
          title: `Transacciones ${f.forma}`,
          tarjeta: t.numeroTarjeta,
        })
      }
    >
      <img src={icon} alt="" />
      <AutoSizeText maxSize={10} minSize={8} maxLines={1} class="pg-busface-number">
        {`${t.numeroTarjeta ?? ''} `}
      </AutoSizeText>
      <span class="pg-busface-tarifa">{t.tarifa ?? ''}</span>
    </button>
  );
}

/** The bus cards of a bus-card method, or the tile that offers one. */
function FormaTarjetaBus({ f }: { f: FormaPagoGeneral }) {
  // Kept apart from the stored cards' answer in the same provider, so each of the two sections
  // waits only for its own load.
  const r = useWatch(CreditCardsProvider).responseTarjetasBus;
  if (!r) return null;
  const lista = r.data ?? [];
  // Only a good answer with at least one card shows the strip. An empty list and a failed load
  // both fall through to the promotional tile.
  if (r.en === 1 && lista.length > 0)
    return (
      <div class="pg-strip">
        {lista.map((t, i) => (
          <BusFace key={`${t.numeroTarjeta}-${i}`} t={t} f={f} />
        ))}
      </div>
    );
  // The event is recorded only when the answer was good, that is, when the user is known to have
  // no bus card. After a failed load that is unknown, so the tap shows the toast alone.
  const solicitar = () => {
    if (r.en === 1)
      void NuvraAnalytic.registerEvent(EVENTO_SOLICITAR_BUS, {
        idC: read(CategoriaProvider).ubicacion.idCiudad ?? null,
      });
    showToast(TXT_CONTACTO);
  };
  return (
    <div class="pg-strip">
      <div class="pg-busface pg-bus-promo" data-nuvra="true">
        <img src={imageAsset('logo.png')} alt="" />
        <AutoSizeText maxSize={10} minSize={8} maxLines={2} class="pg-busface-number">
          {TXT_PROMO_BUS}
        </AutoSizeText>
        <ActionButtonPedidos text="Solicitar" color={NuvraColors.green} onPressed={solicitar} />
      </div>
    </div>
  );
}

/** Tab 0: the personal QR code and the sector's methods in their groups. */
export function FormasPagoList() {
  // The methods are watched, while the category state is only read. A change of user or city
  // therefore does not redraw this list by itself; it shows with the next redraw.
  const pagos = useWatch(PagosProvider);
  const categoria = read(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The promise returned is already resolved, so the pull indicator does not wait for the three
  // loads. The waiting is shown in the body instead, where the progress circle stands while there
  // is no answer for the methods.
  const { pull, refreshing } = usePullToRefresh(scroller, () => {
    cargar();
    return Promise.resolve();
  });
  // The QR code below holds the country code followed directly by the phone number: "+1" and
  // "5550100" give "+15550100". A missing part becomes empty text, so "undefined" never gets into
  // the code.
  const user = categoria.user;
  const r = pagos.responseFormaPago;
  // Grouped before the answer is checked, so the grouping also runs with undefined while the
  // methods are loading.
  const grupos = agruparFormasPago(r?.lR);
  let body: preact.ComponentChildren;
  // No answer yet shows the progress circle, and any code but 1 shows the empty notice, whose tap
  // does nothing. Otherwise the groups are drawn in a fixed order: balances, cards, other methods.
  // A group without methods is left out together with its frame. Within the balances, a type that
  // is neither of the two known ones draws nothing.
  if (!r) body = <ProgressCircular marginTop={30} />;
  else if (r.en !== 1) body = <EmptyVista text={TXT_SIN_FORMAS} onTap={() => {}} />;
  else
    body = (
      <div class="pg-methods">
        {grupos.saldos.length > 0 && (
          <div class="pg-group">
            {grupos.saldos.map((f) =>
              f.tipo === TIPO_SALDO ? (
                <WidgetNuvraPay key={`s${f.idFormaPago}`} formaPago={f} abreBilletera={false} conTitulo />
              ) : f.tipo === TIPO_SALDO_FERIA ? (
                <span key={`s${f.idFormaPago}`}>{f.forma}</span>
              ) : null,
            )}
          </div>
        )}
        {grupos.tarjetas.length > 0 && (
          <div class="pg-group">
            {grupos.tarjetas.map((f) => (
              <FormaTarjeta key={`t${f.idFormaPago}`} f={f} />
            ))}
          </div>
        )}
        {grupos.otros.length > 0 && (
          <div class="pg-group">
            <div class="pg-section">Otros métodos de pago</div>
            {grupos.otros.map((f) =>
              f.tipo === TIPO_TARJETA_BUS ? (
                <FormaTarjetaBus key={`o${f.idFormaPago}`} f={f} />
              ) : (
                <FormaPagoNormal key={`o${f.idFormaPago}`} f={f} />
              ),
            )}
          </div>
        )}
      </div>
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

export default function PagoPage({ args }: PageProps) {
  // The navigator's arguments are untyped here and the cast checks nothing, so whoever pushes this
  // route must pass this shape.
  const a = args as Args;
  const [tab, setTab] = useState(0);
  // Runs once per opening. The load is put off to a timer so that it starts after this effect has
  // finished, and the cleanup can still cancel it if the page closes first.
  useEffect(() => {
    // Opened without arguments, the page shows what the wallet state already holds.
    const t = a ? setTimeout(cargar, 0) : undefined;
    let unsubscribe: (() => void) | undefined;
    // The push module arrives asynchronously, possibly after the page has closed. By then the
    // cleanup has already run with nothing to unsubscribe, so without this flag the late
    // subscription would stay alive with no page behind it.
    let gone = false;
    void import('../push_notification/push_notification').then(({ PushNotification }) => {
      if (gone) return;
      unsubscribe = PushNotification.push.escucha.subscribe((item) => {
        // The first element is the push's kind, and other kinds are ignored here. The next two are
        // the title and the body; either one that is not text is replaced by a fixed wording.
        if (item[0] !== 1) return;
        const title = typeof item[1] === 'string' ? item[1] : 'Información';
        const body = typeof item[2] === 'string' ? item[2] : TXT_SALDO_CAMBIO;
        void AlertSimpleMessage(title, body, () => {
          // The providers are read when the user accepts, not when the push arrives, so the reload
          // uses the user and city of that moment.
          void read(PagosProvider).getFormasPago(read(CategoriaProvider), { init: true });
        });
      });
    });
    // Stops all three things that may still be pending on leaving: the delayed load, an import
    // still on its way and the live subscription.
    return () => {
      if (t) clearTimeout(t);
      gone = true;
      unsubscribe?.();
    };
  }, []);
  // Each tab's position here is its index in `tab`, so changing the order also means changing the
  // `tab === 0` test below.
  const items: [string, () => preact.JSX.Element][] = [
    ['Formas de pago', MoneyIcon],
    ['Transacciones', ListIcon],
  ];
  // Only the chosen tab is mounted, so switching drops the other one's local state, such as its
  // scroll position. Coming back to tab 0 loads nothing, since the load belongs to this page's
  // effect; the list is redrawn from what the providers hold. The user from the arguments goes to
  // the movements tab alone, while tab 0 takes its user from the category state.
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

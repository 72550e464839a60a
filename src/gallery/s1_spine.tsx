// Gallery of the super-app spine: the avatar, the collapsing-bar title, the amount fields, the
// colour sets, the transparent page and a request through the HTTP client (a 403 answer opens
// the session-expired route, drawn here by a stand-in page).

import {
  applyFormatter,
  collapsed,
  DecimalTextInputFormatter,
  DecimalTextInputRightToLeft,
  type TextInputFormatter,
} from '@common/util/formatters';
import { loadSettings } from '@platform/assets';
import { appNavigator, type PageProps, route } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { setProviders } from '@platform/state';
import type { JSX } from 'preact';
import { useRef, useState } from 'react';
import { BaseApi, SESSION_EXPIRED_ROUTE } from '../nuvra_maas/data/base_api';
import { Colores, GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { ColorCategory } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { ProfileAccess } from '../nuvra_maas/modules/nuvr_services/profile_access';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { FFTransparentPageRoute } from '../nuvra_maas/util/page_routes';
import { FlexibleSpaceBarSettings, FlexibleSpaceContext, SABT } from '../nuvra_maas/util/sabt';

/**
 * Gathers independent samples on one scrolling page, with a provider for the signed-in user and a
 * route for the expired session registered at load. Scrolling drives a shared settings object that
 * the title in the top bar reads through context. The amount fields run each edit through a
 * formatter, and the two buttons push a transparent page and send a request whose reply is printed
 * below them.
 */
const state = new CategoriaProvider();
state.user = new User({ nombres: 'Ana', idFacebook: '0' });
setProviders([{ cls: CategoriaProvider, create: () => state }]);

function SessionStandIn({ args }: PageProps) {
  // The message sits one level down, in an args field inside the route's arguments. Opening the
  // route without arguments, or without that field, gives an empty paragraph instead of an error.
  const m = (args as { args?: string } | undefined)?.args ?? '';
  return (
    <div style={{ ...S.page, justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
      <p style={{ fontSize: 20, margin: 10 }}>{m}</p>
    </div>
  );
}
// The route name is the constant exported beside the HTTP client, so the page registered here and
// the route opened after a refused request cannot drift apart.
appNavigator.addRoutes({ [SESSION_EXPIRED_ROUTE]: route(SessionStandIn) });

/**
 * SessionStandIn above uses these styles although they are declared later. That works because it
 * reads them when it renders, after the module has finished loading. The satisfies clause checks
 * each entry as CSS while keeping the exact keys, so a misspelt style name fails to compile.
 */
const S = {
  page: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    background: '#f4f6fb',
    fontFamily: 'var(--font-nuvra, system-ui)',
  },
  bar: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '10px 16px',
    background: '#fff',
    boxShadow: '0 1px 4px rgba(0,0,0,.12)',
  },
  card: {
    background: '#fff',
    borderRadius: 12,
    padding: 16,
    margin: '12px 16px 0',
    boxShadow: '0 1px 3px rgba(0,0,0,.08)',
  },
  label: { fontSize: 13, color: '#9E9E9E', margin: '0 0 6px' },
  input: {
    width: '100%',
    boxSizing: 'border-box',
    fontSize: 18,
    padding: '8px 10px',
    border: '1px solid #d8def0',
    borderRadius: 8,
  },
  button: { border: 0, borderRadius: 50, padding: '10px 18px', color: '#fff', fontWeight: 700, fontSize: 14 },
} satisfies Record<string, JSX.CSSProperties>;

function AmountField({
  label,
  formatter,
  start,
}: {
  label: string;
  formatter: TextInputFormatter;
  start: string;
}) {
  // Keeps the previous editing value, which the formatter needs to compare with the new one. It is
  // a ref because changing it must not redraw the field: the input is uncontrolled and takes its
  // start text only once.
  const last = useRef(collapsed(start));
  return (
    <label style={{ display: 'block', marginBottom: 10 }}>
      <p style={S.label}>{label}</p>
      <input
        style={S.input}
        inputMode="decimal"
        defaultValue={start}
        aria-label={label}
        onInput={(e) => {
          // The value returned by one edit becomes the old value of the next. Dropping this
          // assignment would make each edit compare against the start text.
          last.current = applyFormatter(e.currentTarget, last.current, formatter);
        }}
      />
    </label>
  );
}

function Swatches() {
  const c = ColorCategory.generate();
  // The service colours may be missing, in which case the swatch falls back to white. The card
  // colours below are used as they stand, without a fallback.
  const list = [c.cp, c.cs, c.ct, c.gr1].map((x) => x?.css ?? '#fff');
  const cards = [
    Colores.COLOR_MASTERCARD,
    Colores.COLOR_VISA,
    Colores.COLOR_MASTERCARD_DARK,
    Colores.COLOR_VISA_DARK,
  ];
  return (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {[...list, ...cards].map((bg) => (
        <span key={bg} title={bg} style={{ width: 36, height: 36, borderRadius: 8, background: bg }} />
      ))}
    </div>
  );
}

function TransparentCard() {
  // The area around the card calls close with no result, while the button passes 'cerrada' as the
  // result of the page.
  const close = useCloseSelf();
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'flex-end', background: 'rgba(3, 41, 137, 0.35)' }}
      onClick={() => close()}
    >
      <div style={{ ...S.card, margin: 16, flex: 1 }}>
        <p style={{ margin: '0 0 12px', fontWeight: 700 }}>Página transparente</p>
        <button type="button" style={{ ...S.button, background: '#37D1B3' }} onClick={() => close('cerrada')}>
          Cerrar
        </button>
      </div>
    </div>
  );
}

export default function S1Spine() {
  // The ref keeps one settings object for the life of the page, so the scroll handler updates the
  // same instance that the context hands to the title. The two numbers, 110 and 56, are the same
  // bounds the handler below works with.
  const bar = useRef(new FlexibleSpaceBarSettings(110, 56)).current;
  const [reply, setReply] = useState('');
  // The height shrinks by one pixel for each pixel scrolled and stops at 56. At scrollTop 30 it is
  // 80, at 54 it reaches 56, and at 200 it is still 56. The heading block in the scroller is 54
  // high, exactly the difference between 110 and 56, so it has scrolled out when the bar reaches
  // its smallest height.
  const onScroll = (e: JSX.TargetedEvent<HTMLDivElement>) =>
    bar.update(Math.max(56, 110 - e.currentTarget.scrollTop));
  const send = async () => {
    // The settings and initRest must come before the request, because the address below is built
    // from generalLink. Both run again on each press.
    await loadSettings('settings.json');
    GlobalVariables.initRest();
    const r = await BaseApi.instance.postInfoDevice(
      `${GlobalVariables.generalLink}c/galeria/prueba`,
      { idCliente: 501, auth: 'sim-auth-501', imei: 'galeria' },
      { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' },
    );
    // The raw answer is turned into the app's reply form and printed as JSON. Until then the state
    // is an empty string, which keeps the paragraph hidden.
    setReply(JSON.stringify(BaseApi.toReply(r)));
  };
  return (
    <div style={S.page}>
      <div style={S.bar}>
        <ProfileAccess />
        <FlexibleSpaceContext.Provider value={bar}>
          <SABT>
            <strong data-testid="sabt">Datos de Facturación</strong>
          </SABT>
        </FlexibleSpaceContext.Provider>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={onScroll} data-testid="scroller">
        <div style={{ height: 54, padding: '12px 16px 0' }}>
          <p style={{ margin: 0, fontSize: 25, fontWeight: 700 }}>Datos de Facturación</p>
          <p style={{ margin: 0, fontSize: 12, fontWeight: 700, color: '#34C47C' }}>Datos para tu factura</p>
        </div>
        <div style={S.card}>
          <AmountField label="Monto a recargar" formatter={new DecimalTextInputFormatter()} start="" />
          <AmountField
            label="Valor del débito de prueba"
            formatter={new DecimalTextInputRightToLeft()}
            start="0.00"
          />
        </div>
        <div style={S.card}>
          <p style={S.label}>Colores del servicio y de las tarjetas</p>
          <Swatches />
        </div>
        <div style={{ ...S.card, display: 'flex', gap: 10, flexWrap: 'wrap' }}>
          <button
            type="button"
            style={{ ...S.button, background: '#032989' }}
            onClick={() => void new FFTransparentPageRoute(() => <TransparentCard />).push()}
          >
            Abrir transparente
          </button>
          <button type="button" style={{ ...S.button, background: '#34C47C' }} onClick={() => void send()}>
            Enviar solicitud
          </button>
          {reply && <p style={{ margin: 0, fontSize: 13, wordBreak: 'break-all' }}>{reply}</p>}
        </div>
        <div style={{ height: 500 }} />
      </div>
    </div>
  );
}

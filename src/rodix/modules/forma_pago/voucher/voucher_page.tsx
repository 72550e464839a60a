// The company vouchers granted to the passenger, with their credit windows. Tapping one goes
// through the trip note when the voucher asks for one, then checks its credit and hands the
// voucher and the credit answer back to the page that opened this one.

import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Global } from '../../../global/global';
import type { L, Voucher } from '../../../models/voucher';
import { ConfiguracionProvider } from '../../../provider/configuracion_provider';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { HomeProvider } from '../../home/home_provider';
import { Cargando, MensajeCentrado, PaginaPago, Texto } from '../pagina_pago';
import { dosDecimales } from '../saldo/saldo_acciones';
import { type ResultadoVoucher, verificarCreditoCliente } from './voucher_logic';

/** "yyyy-MM-dd HH:mm:ss" of a window's date, "---" when it has none. */
export function fechaVoucher(f: L['desde']): string {
  // A missing date is falsy, so it never reaches `format`.
  return f ? f.format(Global.formatYMdHms) : '---';
}

/** The credit windows as the vouchers page and the trip note show them. */
export function Creditos({ voucher, montos }: { voucher: Voucher; montos: boolean }) {
  // An absent list counts as an empty one, so both show the text for no credit with dashes for the
  // dates.
  const lista = voucher.lS ?? [];
  if (lista.length === 0) {
    return (
      <>
        <div class="rx-voucher-centro">Sin crédito disponible.</div>
        <Texto label="Desde: ---" value="" />
        <Texto label="Hasta: ---" value={montos ? '0.00' : ''} />
      </>
    );
  }
  // With `montos` false the value stays blank. Otherwise the amount, with two decimals, appears
  // only when `saldoVisible` is 1; any other setting shows "Disponible" and so keeps the figure
  // from the passenger.
  return (
    <>
      <div class="rx-voucher-centro">Crédito disponible.</div>
      {lista.map((l, i) => (
        <div key={i}>
          <Texto label={`Desde: ${fechaVoucher(l.desde)}`} value="" />
          <Texto
            label={`Hasta: ${fechaVoucher(l.hasta)}`}
            value={!montos ? '' : voucher.saldoVisible === 1 ? dosDecimales(l.credito) : 'Disponible'}
          />
        </div>
      ))}
    </>
  );
}

/** Company, branch and department lines of a voucher. */
export function CabeceraVoucher({ voucher, icono }: { voucher: Voucher; icono: boolean }) {
  // Without the icon both lines are centred. Absent names become empty text, so a voucher with
  // only the department "Ventas" reads " / Ventas".
  return (
    <>
      <div
        class={icono ? 'rx-voucher-head' : 'rx-voucher-head rx-voucher-centro'}
        style={icono ? {} : { justifyContent: 'center' }}
      >
        {icono && <span class="rx-icono-empresa" />}
        <span>{`${voucher.compania ?? ''} `}</span>
      </div>
      <div
        class={icono ? '' : 'rx-voucher-centro'}
      >{`${voucher.sucursal ?? ''} / ${voucher.departamento ?? ''}`}</div>
      <hr class="rx-pago-divider" />
    </>
  );
}

function ItemVoucher({ voucher, cerrar }: { voucher: Voucher; cerrar: (r: ResultadoVoucher) => void }) {
  const elegir = async () => {
    if (voucher.requiereNota) {
      // The push resolves when the note page closes. Only an exact `true` goes on to the credit
      // check; any other result leaves the passenger on the list with nothing chosen.
      const ok = await appNavigator.pushNamed('notaVoucherRouteRodix', { departamentoVoucher: voucher });
      if (ok !== true) return;
    }
    // The returned boolean is not needed here: on success `cerrar` has already been called, and on
    // refusal the toast has already been shown.
    await verificarCreditoCliente(voucher, cerrar);
  };
  return (
    <button
      type="button"
      class="rx-pago-card rx-voucher-card"
      data-testid="voucher"
      onClick={() => void elegir()}
    >
      <CabeceraVoucher voucher={voucher} icono />
      <Creditos voucher={voucher} montos />
    </button>
  );
}

function VoucherPageBody() {
  // Taken once in the page body and handed to every card, so a successful choice closes this page
  // with the voucher and its credit as the result.
  const close = useCloseSelf();
  const r = useWatch(FormaPagoProvider).responseVoucher;
  const aviso = useWatch(ConfiguracionProvider).configuracionAdvertenciaVoucher;
  useWatch(HomeProvider);
  // No response yet means loading, which must be told apart from an empty list. An empty list
  // shows the server's message unless `en` is 1, in which case nothing is drawn.
  if (!r) return <Cargando />;
  const lista = r.lD ?? [];
  if (lista.length === 0) return r.en !== 1 ? <MensajeCentrado texto={r.m} /> : null;
  return (
    <>
      {lista.map((v, i) => (
        <ItemVoucher key={`${v.codigo}-${i}`} voucher={v} cerrar={(res) => close(res)} />
      ))}
      {aviso?.h === 1 && <p class="rx-voucher-nota">{aviso.vd ?? ''}</p>}
    </>
  );
}

export default function VoucherPage() {
  // The empty dependency list loads the vouchers on mount and not on every redraw. The body
  // watches the provider, so it redraws when the answer is announced there; retry runs the same
  // request.
  useEffect(() => {
    void read(FormaPagoProvider).getListVoucher();
  }, []);
  return (
    <PaginaPago title="Voucher" onRetry={() => void read(FormaPagoProvider).getListVoucher()}>
      <VoucherPageBody />
    </PaginaPago>
  );
}

// "Formas de Pago": the payment methods the server offers the passenger in the current city.
// A balance method opens the balance page, a card method the stored cards; the tapped method
// becomes the selected one. Offline, the lost-connection card offers a retry.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import type { FormaPago } from '../../models/forma_pago';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { Utiles } from '../../utils/utiles';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { networkStatusConn } from '../../widgets/network_status';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import { CreditCardsProvider } from './credit_cards/credit_cards_provider';
import './credit_cards/credit_cards.css';

const TIPO_SALDO = 4;
const TIPOS_TARJETA = [6, 7];
const TIPO_VOUCHER = 1;

/** What tapping a method does: select it and open its page, or nothing for other kinds. */
export function abrirFormaPago(f: FormaPago): void {
  const fp = read(FormaPagoProvider);
  if (f.t === TIPO_SALDO) {
    fp.formaPagoSelec = f;
    void appNavigator.pushNamed('saldoRouteRodix');
  } else if (f.t !== undefined && TIPOS_TARJETA.includes(f.t)) {
    fp.formaPagoSelec = f;
    read(CreditCardsProvider).formaPagoTarjeta = f;
    void appNavigator.pushNamed('cardsPageTarjetaRodix');
  }
}

function ItemFormaPago({ f }: { f: FormaPago }) {
  if (f.t === TIPO_VOUCHER) return null;
  const icon = appAssetUrl(Utiles.imgFormaPago(f.t ?? -1));
  return (
    <button type="button" class="rx-fp-row" data-fp={f.idFp} onClick={() => abrirFormaPago(f)}>
      <span class="rx-fp-name">{f.n ?? ''}</span>
      <span
        class="rx-fp-icon"
        aria-hidden="true"
        style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
      />
    </button>
  );
}

function FormaPagoPageBody() {
  const r = useWatch(FormaPagoProvider).responseFormaPago;
  const lista = r?.fp ?? [];
  let content: preact.ComponentChildren = null;
  if (!r)
    content = (
      <div class="rx-fp-center">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  else if (lista.length === 0) {
    if (r.en !== 1) content = <div class="rx-fp-center">{r.m ?? '\u00a0'}</div>;
  } else content = lista.map((f, i) => <ItemFormaPago key={f.idFp ?? i} f={f} />);
  return (
    <div class="rx-fp-box" data-list="formas-pago">
      {content}
      <div style={{ height: 10 }} />
    </div>
  );
}

export function FormaPagoPage() {
  const home = useWatch(HomeProvider);
  const theme = useWatch(ThemeChanger).theme;
  // A reload also redraws the lost-connection wrapper, which a retry has cleared.
  useWatch(FormaPagoProvider);
  useEffect(() => {
    void home.verifiStatusConecction();
    void read(FormaPagoProvider).getFormaPago();
  }, []);
  const retry = async () => {
    if (await home.verifiStatusConecction()) void read(FormaPagoProvider).getFormaPago();
  };
  return (
    <CustomTheme flag={home.isModule} theme={theme}>
      <div class="rx-fp-page" data-page="FormaPagoPage">
        <AppBarSliver title="Formas de Pago" />
        {networkStatusConn(() => void retry(), <FormaPagoPageBody />)}
      </div>
    </CustomTheme>
  );
}

export default FormaPagoPage;

// The bus card's balance page: the user's bus cards as the wallet reads them; a card opens the
// wallet's page of its balance and movements by month.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { CategoriaProvider } from '../../../../nuvra_plus/providers/categoria_provider';
import { BUS_ROUTE } from '../../../../pagos/pago_page';
import { PagosProvider } from '../../../../pagos/providers/pagos_provider';
import { BarraBimo, Reintentar } from '../barra_bimo';
import '../bimo.css';

export default function InformacionTarjetaPage() {
  const pagos = useWatch(PagosProvider);
  useEffect(() => {
    void read(PagosProvider).getCardsBus(read(CategoriaProvider));
  }, []);
  const r = pagos.responseTarjetasBus;
  const cards = r?.data ?? [];
  return (
    <div class="bm-page">
      <BarraBimo title="Tarjeta Bimo" />
      <div class="bm-scroll">
        {!r ? (
          <div class="bm-center">
            <Spinner color="#37B34A" />
          </div>
        ) : r.en === 1 && cards.length > 0 ? (
          cards.map((t, i) => (
            <button
              type="button"
              class="bm-row"
              key={`${t.numeroTarjeta}-${i}`}
              onClick={() =>
                void appNavigator.pushNamed(BUS_ROUTE, {
                  title: 'Saldo y movimientos',
                  tarjeta: t.numeroTarjeta,
                })
              }
            >
              <b>{t.numeroTarjeta}</b>
              <small>
                {t.tarifa ?? ''} · {t.cliente ?? ''}
              </small>
            </button>
          ))
        ) : (
          <Reintentar
            text={r.m || 'No tienes tarjetas Bimo registradas.'}
            onRetry={() => void pagos.getCardsBus(read(CategoriaProvider))}
          />
        )}
      </div>
    </div>
  );
}

// The stored cards and the card top-up on the app's real root tables, for the signed-in user Ana
// (client 501 of the simulator): "Mis tarjetas" opens the card list in managing mode as the
// wallet does (the tapped card shows below), "Elegir tarjeta" as a payment page does, "Agregar
// tarjeta sin identificación" the add page for Ana without her identity number, "Recargar con
// tarjeta" the top-up with a chosen top-up method of 5 %.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { FormaPago } from '../nuvra_maas/models/forma_pago';
import { Tarjeta } from '../nuvra_maas/models/tarjeta';
import { User } from '../nuvra_maas/models/user';
import { CreditCardsProvider } from '../nuvra_maas/modules/credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../nuvra_maas/modules/pagos/providers/pagos_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE } from './gallery_kit';
import { montarRaizReal } from './real_root';

/** The card top-up method as the top-up list leaves it chosen. */
const RECARGA_TARJETA = {
  idSaldo_FormaCompra: 4,
  nombre: 'Tarjeta de crédito o débito',
  identificativo: 4,
  minimo: 1,
  maximo: 50,
  intervalo: 0.5,
  valores: '5 10 20',
  comision: 5,
  isPorcentaje: 1,
  isImpuesto: 0,
};

let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    await montarRaizReal();
    const ana = new User({ ...ANA_CLIENTE, codigoPais: '+593' });
    await SharedPreferencesHelper.saveUser(ana);
    const categoria = read(CategoriaProvider);
    categoria.user = ana;
    categoria.ubicacion.idCiudad = 1;
    categoria.ubicacion.idSector = 1;
    categoria.ubicacion.moneda = 'USD';
    read(CreditCardsProvider).tittle = 'Tarjeta de crédito o débito';
    const pagos = read(PagosProvider);
    pagos.formaPago = new FormaPago({ tipo: 3, forma: 'Saldo Nuvra', saldo: 12.5 });
    (pagos as unknown as { formaRecargaSeleccionada: unknown }).formaRecargaSeleccionada = RECARGA_TARJETA;
  })();
  return instalado;
}

export default function S14Cards() {
  const [listo, setListo] = useState(false);
  const [elegida, setElegida] = useState<Tarjeta | undefined>(undefined);
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  if (!listo) return <p style={{ padding: 24 }}>Preparando…</p>;
  return (
    <div style={{ display: 'grid', gap: 12, padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Tarjetas y recargas</h1>
      {(
        [
          ['Mis tarjetas', { delete: true }],
          ['Elegir tarjeta', { verifyIdentification: true }],
        ] as const
      ).map(([texto, args]) => (
        <button
          key={texto}
          type="button"
          onClick={() =>
            void appNavigator.pushNamed('newPageTarjeta', args).then((t) => {
              if (t instanceof Tarjeta) setElegida(t);
            })
          }
        >
          {texto}
        </button>
      ))}
      <button
        type="button"
        onClick={() => {
          const user = read(CategoriaProvider).user;
          if (user) user.cedula = '';
          void appNavigator.pushNamed('newCreditCardPageRoute');
        }}
      >
        Agregar tarjeta sin identificación
      </button>
      <button
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('CardPurchasePage', { user: read(CategoriaProvider).user })
        }
      >
        Recargar con tarjeta
      </button>
      {elegida && <p data-elegida>Elegida: {elegida.alias}</p>}
    </div>
  );
}

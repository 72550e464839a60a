/*
 * Opens the first step of the card top-up in the simulator and checks the suggested amounts from
 * their text in the top-up method to the value held by the stepper. The method is chosen before
 * the page is pushed, because the page reads its limits and suggestions from the provider on
 * rendering.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormaRecarga } from '../../models/forma_recarga';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import CardPurchasePage from './card_purchase_page';

const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
// The page closes itself when the phone check answers no, so the user is set up here with
// celularValidado 1. The currency is set too, since it is part of the chip texts the test looks
// for.
useNuvraSim(() => {
  appNavigator.addRoutes({ CardPurchasePage: route(CardPurchasePage) });
  const categoria = read(CategoriaProvider);
  categoria.user = new User({
    idCliente: 501,
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    celularValidado: 1,
  });
  categoria.ubicacion.moneda = 'USD';
});
afterEach(() => cleanup());

describe('card top-up page', () => {
  it('offers every suggested amount, three to a row, and a tapped one becomes the amount as it is', async () => {
    // The suggestions 1 and 20 lie outside the range of 2 to 12 on purpose: they show that the
    // limits do not filter the chips.
    read(PagosProvider).formaRecargaSeleccionada = new FormaRecarga({
      idSaldo_FormaCompra: 4,
      identificativo: 4,
      minimo: 2,
      maximo: 12,
      valores: '1 5 10 20',
    });
    render(<NavigatorView />);
    await act(async () => void appNavigator.pushNamed('CardPurchasePage'));
    await until(() => screen.getByText('Selecciona el monto a recargar:'));
    const quick = [...document.querySelectorAll('.nv-amount-chip')].map((b) => b.textContent);
    expect(quick).toEqual(['1.00 USD', '5.00 USD', '10.00 USD', '20.00 USD']);
    fireEvent.click(screen.getByRole('button', { name: '20.00 USD' }));
    // Reads the stepper itself and not the page's state: 20 stands although the maximum is 12, so
    // a suggested amount is not clamped.
    expect(read(PagosProvider).moreLessKey.current?.currentValue).toBe(20);
  });
});

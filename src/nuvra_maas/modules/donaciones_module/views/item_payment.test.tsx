/*
 * Checks how a payment-method row looks and when it reports a tap, for each combination of state
 * and selection that matters. The row takes its currency and colours from CategoriaProvider, so a
 * fresh one is registered before each test. The row helper draws a method, taps it at once and
 * returns the spy, which lets a test check the tap and the drawn result together.
 */
import { HexColor } from '@common/util/hex_color';
import { provide, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { ColorCategory, ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ItemPayment, TXT_PROXIMAMENTE } from './item_payment';

// The two colours differ so that taking the wrong one fails a test. The hex pairs 12, 34 and 56
// are 18, 52 and 86 in the expected rgb value.
beforeEach(() => {
  const c = new CategoriaProvider();
  c.ubicacion.moneda = 'USD';
  c.serviceSelected = new ServiceSection({
    colores: new ColorCategory({
      ...ColorCategory.generate(),
      tp: new HexColor('#123456'),
      cs: new HexColor('#654321'),
    }),
  });
  setProviders([provide(CategoriaProvider, () => c)]);
});

// Toasts are closed as well, because one left over from the coming-soon case would break the inert
// case, which expects none.
afterEach(() => {
  cleanup();
  closeAllToasts();
});

const row = (f: Partial<FormaPagoGeneral>, selected = false) => {
  const onTap = vi.fn();
  render(
    <ItemPayment
      formaPago={Object.assign(new FormaPagoGeneral(), { forma: 'Método', ...f })}
      selected={selected}
      onTap={onTap}
      iconUrl="/icon.png"
    />,
  );
  // The name is matched by its beginning only, since a wallet row's button also contains the
  // balance.
  fireEvent.click(screen.getByRole('button', { name: /^Método/ }));
  return onTap;
};

describe('payment-method row', () => {
  it.each([
    ['chosen', true, 1, 'rgb(18, 52, 86)'],
    ['not chosen', false, 1, 'rgb(0, 0, 0)'],
    ['coming soon', true, 2, 'rgb(158, 158, 158)'],
  ])('a %s method draws its icon and name in %s', (_n, selected, estado, color) => {
    row({ tipo: 1, estado }, selected);
    expect((document.querySelector('.ip-name') as HTMLElement).style.color).toBe(color);
    expect((document.querySelector('.ip-icon') as HTMLElement).style.background).toBe(color);
  });

  it('a wallet method shows its balance with the currency and reports the tap', () => {
    expect(row({ tipo: 3, estado: 1, saldo: 12.5 })).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: /^Método/ }).textContent).toContain('12.50 USD');
    expect(screen.getByText('Saldo disponible')).toBeTruthy();
  });

  // State 2 answers a tap with the toast and state 0 with nothing, and neither one calls onTap.
  it.each([
    ['coming soon, even chosen', 2, true, true],
    ['inert', 0, false, false],
  ])('a method %s reports no tap', (_n, estado, selected, toast) => {
    expect(row({ tipo: 1, estado }, selected)).not.toHaveBeenCalled();
    expect(screen.queryByText(TXT_PROXIMAMENTE) !== null).toBe(toast);
    expect(screen.queryByText('Saldo disponible')).toBeNull();
  });
});

/*
 * Tests the hand-typed recipient at two levels. The first group calls the page's exported
 * functions directly against a `DeliveryProvider`, checking what gets stored, what is refused and
 * what the form starts with. The second mounts the page through the navigator and drives its
 * inputs with events, reading counters and field attributes from the DOM. Both groups share `d`,
 * which is registered before each test, so the page code and the assertions look at the same
 * request state.
 */
import { route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import NewContactPage, {
  addContact,
  initFields,
  MAX_NAME,
  MAX_NUMBER,
  NAME_COUNTER_FROM,
  NAME_LINES,
  NUMBER_COUNTER_FROM,
  TXT_NUMERO_INVALIDO,
  TXT_NUMERO_VACIO,
} from './new_contact_page';

let d: DeliveryProvider;
beforeEach(() => {
  d = new DeliveryProvider();
  setProviders([provide(DeliveryProvider, () => d)]);
});

describe('recipient contact', () => {
  // The first two rows expect one stored form: a leading 0 after +593 is dropped, so 0991234567
  // and 991234567 both end as "+593 991234567".
  it.each([
    ['+593', '0991234567', '+593 991234567'],
    ['+593', '991234567', '+593 991234567'],
    ['+57', '3001234', '+57 3001234'],
  ])('%s %s is stored as %s', (code, number, stored) => {
    d.codeCountry = code;
    // Starts as true so that the later `false` proves a successful add cleared it.
    d.fromNative = true;
    expect(addContact('', number)).toBeUndefined();
    expect(d.contact).toEqual({ fullName: '', phoneNumber: stored });
    expect(d.fromNative).toBe(false);
  });

  it.each([
    ['+593', '', TXT_NUMERO_VACIO],
    ['+593', '09912345', TXT_NUMERO_INVALIDO],
    ['+593', '891234567', TXT_NUMERO_INVALIDO],
    ['+57', '', TXT_NUMERO_VACIO],
  ])('%s %j is refused with its text and leaves the contact', (code, number, error) => {
    d.codeCountry = code;
    // The +57 row shows that an empty number is refused for other countries too, although only
    // +593 has its format checked.
    expect(addContact('Lucía', number)).toBe(error);
    expect(d.contact).toBeUndefined();
  });

  it('editing shows the national part of a stored contact; a new entry starts empty', () => {
    d.contact = { fullName: 'Lucía Vera', phoneNumber: '+593 991234567' };
    d.edit = true;
    expect(initFields()).toEqual({ name: 'Lucía Vera', number: '991234567' });
    d.edit = false;
    expect(initFields()).toEqual({ name: '', number: '' });
  });
});

describe('the recipient form', () => {
  afterEach(unmountApp);

  async function open() {
    installFakePlatform();
    const categoria = new CategoriaProvider();
    const nav = mountApp(undefined, [
      provide(DeliveryProvider, () => d),
      provide(CategoriaProvider, () => categoria),
    ]);
    nav.addRoutes({ newContactPageRoute: route(() => <NewContactPage />) });
    await act(async () => {
      void nav.pushNamed('newContactPageRoute');
    });
  }

  it.each([
    ['Nombre de destinatario', NAME_COUNTER_FROM, MAX_NAME, 'Lucía '],
    ['Número de teléfono', NUMBER_COUNTER_FROM, MAX_NUMBER, '9'],
  ])(
    '%s shows its counter past %i characters, only while it has the focus',
    async (label, from, max, unit) => {
      await open();
      const field = screen.getByLabelText(label) as HTMLInputElement;
      const counter = () => document.querySelector('.rr-counter')?.textContent;
      const typeIn = (length: number) =>
        act(() => {
          field.focus();
          // `repeat` overshoots and `slice` cuts to the exact length: for 100, "Lucía " makes 600
          // characters and 100 remain.
          fireEvent.input(field, { target: { value: unit.repeat(length).slice(0, length) } });
        });
      await typeIn(from);
      // At exactly `from` characters the counter is still hidden; it takes one more, such as
      // 101/250 for the name.
      expect(counter()).toBeUndefined();
      await typeIn(from + 1);
      expect(counter()).toBe(`${from + 1}/${max}`);
      await act(() => field.blur());
      expect(counter()).toBeUndefined();
      expect(field.maxLength).toBe(max);
    },
  );

  it('keeps only the digits of the number, and the name field grows to five lines', async () => {
    await open();
    const number = screen.getByLabelText('Número de teléfono') as HTMLInputElement;
    await act(() => {
      fireEvent.input(number, { target: { value: '+593 (99) 123-45' } });
    });
    expect(number.value).toBe('5939912345');
    const name = screen.getByLabelText('Nombre de destinatario') as HTMLTextAreaElement;
    await act(() => {
      fireEvent.input(name, { target: { value: 'Lucía\nVera\nde la\nCruz\nMora\nPaz' } });
    });
    // The text has six lines, so five rows show that growth stops at `NAME_LINES`.
    expect([name.rows, name.getAttribute('autocapitalize')]).toEqual([NAME_LINES, 'words']);
  });
});

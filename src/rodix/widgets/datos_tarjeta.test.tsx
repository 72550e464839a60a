/*
 * Checks the stored-card tile on two levels: its text functions are called directly with made-up
 * cards, then the whole tile is mounted to follow a tap and to read its label and icon. Card
 * values go in as Base64, the form the tile decodes, except for type 2, whose number is shown as
 * stored. In the tap test the card travels from the tile through the navigator back to whoever
 * opened the route.
 */
import { appNavigator } from '@platform/navigator';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DatosTarjeta, expiracionTarjeta, numeroTarjeta, type TarjetaDatos } from './datos_tarjeta';

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

describe('DatosTarjeta', () => {
  it.each([
    [
      'type 2 shows the stored number unchanged',
      { type: 2, number: '3782 822463 10005' },
      '3782 822463 10005',
    ],
    [
      'another type is masked to its last four digits',
      { type: 1, number: b64('4111111111111111') },
      '  **** **** 1111',
    ],
    ['a number that is not Base64 shows the mask only', { type: 3, number: '???' }, '  **** **** '],
  ])('%s', (_l, t, shown) => {
    expect(numeroTarjeta(t)).toBe(shown);
  });

  // Four characters at most survive the mask, so a stored "2027" stays whole and a stored "27"
  // stays two digits.
  it('writes the expiry as month, " /" and the year\'s last digits', () => {
    expect(expiracionTarjeta({ expirationMonth: b64('07'), expirationYear: b64('2027') })).toBe('07 /2027');
    expect(expiracionTarjeta({ expirationMonth: b64('12'), expirationYear: b64('27') })).toBe('12 /27');
  });

  it('hands the card back to the chooser with a tap', async () => {
    const card: TarjetaDatos = {
      type: 1,
      number: b64('4111111111111111'),
      expirationMonth: b64('07'),
      expirationYear: b64('2027'),
      tipoTarjeta: 1,
    };
    mountRodix(undefined, { elegir: () => <DatosTarjeta tarjeta={card} /> });
    const chosen = appNavigator.pushNamed('elegir');
    expect(await screen.findByText('Tarjeta de crédito')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // `toBe` compares identity: the page that opened the chooser gets the very object the tile was
    // given, not a copy.
    await expect(chosen).resolves.toBe(card);
    expect(stackNames()).toEqual(['root']);
  });

  // The icon is picked from `type` alone and the label from `tipoTarjeta` alone; the card number
  // affects neither.
  it('names a card that is not a credit card a debit card', () => {
    mountRodix(() => (
      <DatosTarjeta tarjeta={{ type: 15, number: b64('6011000990139424'), tipoTarjeta: 2 }} />
    ));
    expect(screen.getByText('Tarjeta de débito')).toBeTruthy();
    expect(document.querySelector('.rx-card-row img')?.getAttribute('src')).toBe(
      '/assets/icons/tarjeta/discover.svg',
    );
  });
});

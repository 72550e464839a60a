// @vitest-environment node

import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseTarjetas } from '../../models/tarjeta';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { CardType, CreditCardsProvider, cardTypeOf } from './credit_cards_provider';
import { TXT_LISTA_FALLO, TXT_SIN_TARJETAS, TXT_TOKEN_NEW_FALLO } from './tarjeta_controller';

/**
 * Scripts the server's replies by path through `answer`; a path that a test leaves alone keeps the
 * sim's own reply.
 */
const s = useNuvraSim();
let categoria: CategoriaProvider;
/**
 * Built directly instead of being looked up at the root, so the tests share this one object;
 * `beforeEach` clears just its list.
 */
const cards = new CreditCardsProvider();

beforeEach(() => {
  categoria = read(CategoriaProvider);
  categoria.user = new User({
    idCliente: 501,
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    celular: '0991234567',
    apellidos: 'Torres',
  });
  // A list with `en` 1 left by an earlier test would change a load without `init`, which keeps
  // such a list when the reply has no `lT`.
  cards.responseTarjetas = undefined;
});

describe('getCreditCards', () => {
  it('passes through the empty state with init and stores the list reply', async () => {
    const seen: unknown[] = [];
    const listener = () => seen.push(cards.responseTarjetas);
    cards.addListener(listener);
    // The clearing goes through the notifying setter before the first await, so the listener's
    // first entry is the emptied list and the reply comes later.
    await cards.getCreditCards(categoria);
    cards.removeListener(listener);
    expect(seen[0]).toBeUndefined();
    expect(cards.responseTarjetas?.lT?.map((t) => t.number)).toEqual(['4242']);
  });

  // The token failure becomes a reply without `lT`; as the shown list has `en` 1, `getCreditCards`
  // returns before assigning it. `toBe` checks that the very same object stays.
  it('a failed token leaves the list as it was', async () => {
    const before = new ResponseTarjetas({ en: 1, lT: [] });
    cards.responseTarjetas = before;
    await s.answer('x/describ/solicitar-token/', { en: 0, m: 'No' });
    await cards.getCreditCards(categoria, { init: false });
    expect(cards.responseTarjetas).toBe(before);
  });

  it.each([
    [
      'a refused token',
      'x/describ/solicitar-token/',
      { en: 0, m: 'Token no disponible' },
      'Token no disponible',
    ],
    ['a token reply without a message', 'x/describ/solicitar-token/', { en: 0 }, TXT_TOKEN_NEW_FALLO],
    ['an unreadable list', 'x/describ/listar-car/', 'no json', TXT_LISTA_FALLO],
  ])('a clearing load ends with %s as a failure the page shows', async (_n, path, body, m) => {
    await s.answer(path, body);
    await cards.getCreditCards(categoria);
    // With the default `init` no list with `en` 1 is left to keep, so the failure itself is
    // stored.
    expect(cards.responseTarjetas).toMatchObject({ en: -1, m });
  });

  it('an account without cards gets the no-cards reply', async () => {
    await s.answer('x/describ/listar-car/', { en: 1, m: 'Vacío', lT: [] });
    await cards.getCreditCards(categoria);
    // The provider stores what `obtenerTarjetaLista` gives, so it is there that `en` 1 with an
    // empty `lT` turns into -1 and "Vacío" gives way to the no-cards text.
    expect([cards.responseTarjetas?.en, cards.responseTarjetas?.m]).toEqual([-1, TXT_SIN_TARJETAS]);
  });

  it('an older load that ends last does not overwrite the newer one', async () => {
    await s.post('/__sim/delay', { path: 'x/describ/listar-car/', ms: 800, times: 1 });
    const first = cards.getCreditCards(categoria);
    // The delay covers one request; starting the second load after the first list request has
    // arrived makes the first load the slow one.
    await vi.waitFor(async () => expect(await s.requests('x/describ/listar-car/')).toHaveLength(1));
    await s.answer('x/describ/listar-car/', { en: 1, m: 'otra', lT: [] }, { times: 1 });
    const second = cards.getCreditCards(categoria, { init: false });
    await Promise.all([first, second]);
    expect(cards.responseTarjetas?.m).toBe(TXT_SIN_TARJETAS);
  });
});

describe('verifyCreditCardExist', () => {
  it.each([
    ['a stored card', 'ncar-ana-1', undefined, { en: 1, m: 'Tarjeta validada correctamente.' }],
    [
      'a card no longer stored',
      'ncar-otra',
      undefined,
      { en: -1, m: 'Tu Tarjeta no está disponible, intenta seleccionando otra.' },
    ],
    [
      'no card',
      undefined,
      undefined,
      { en: -1, m: 'Tu Tarjeta no está disponible, intenta seleccionando otra.' },
    ],
    [
      'a refused token',
      'ncar-ana-1',
      { en: 0, m: 'No' },
      { en: -1, m: 'Ocurrió un problema al verificar tu Tarjeta.' },
    ],
  ])('%s', async (_n, con, token, expected) => {
    if (token) await s.answer('x/describ/solicitar-token/', token);
    expect(await cards.verifyCreditCardExist(categoria.user, con, 'Tarjeta')).toEqual(expected);
  });
});

// 0 is falsy and gives `Others`, as a missing type would; 7 is non-zero but no known brand and
// gives `Invalid`.
it.each([
  [3, CardType.Master],
  [1, CardType.Visa],
  [7, CardType.Invalid],
  [0, CardType.Others],
])('a stored card of cardType %i is drawn as %s', (code, type) => {
  expect(cardTypeOf(code)).toBe(type);
});

/*
 * Checks deleteMode on several argument shapes and the component behind the route's loader,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { pagosPages } from '../pagos/pagos_pages';
import CreditCardsPage, { deleteMode } from './credit_cards_page';

describe('card list page', () => {
  it.each([
    ['no arguments', undefined, false],
    ['empty arguments', {}, false],
    ['"delete" false', { verifyIdentification: true, delete: false }, false],
    // a payment chooser never opens in managing mode
    ['"verifyIdentification" alone', { verifyIdentification: true }, false],
    ['"delete" true', { delete: true }, true],
  ])('%s gives delete mode %s', (_n, args, mode) => {
    expect(deleteMode(args)).toBe(mode);
  });

  it('is the page the route "newPageTarjeta" loads', async () => {
    // Compares identity, so a wrapper around the page would fail even if it drew the same.
    expect((await pagosPages.newPageTarjeta()).default).toBe(CreditCardsPage);
  });
});

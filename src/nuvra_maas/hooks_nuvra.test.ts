/*
 * Checks that importing the provider list is enough to register the hooks, and that each page
 * loader resolves to the very component its feature module exports.
 */
import { describe, expect, it, vi } from 'vitest';

describe('features handed in at start-up', () => {
  it('the provider list hands them in; each page key loads its own feature page', async () => {
    // Fresh modules: the test set-up's own registration does not count here.
    vi.resetModules();
    // Imported only after the reset, so these are the same fresh holders that the provider list
    // fills; holders imported at the top of the file would belong to the earlier module registry.
    const { centralHooks } = await import('./modules/nuvra_plus/providers/central_hooks');
    const { utilHooks } = await import('./util/util_hooks');
    await expect(centralHooks.get()).rejects.toThrow('not handed in');
    await import('./providers_nuvra');
    const { pages } = await centralHooks.get();
    const cases: [keyof typeof pages, () => Promise<unknown>][] = [
      ['proximamente', async () => (await import('./modules/explore/explore_lazy')).ExploreProximamenteLazy],
      ['botonesCategoria', async () => (await import('./modules/explore/explore_lazy')).BotonesCategoriaLazy],
      ['seleccion', async () => (await import('./modules/denuncia/page_seleccion')).default],
      [
        'introDenuncia',
        async () => (await import('./modules/denuncia/page_intro_denuncia')).PageIntroDenuncia,
      ],
      [
        'addIdentification',
        async () => (await import('./modules/credit_cards/add_identification')).AddIdentification,
      ],
      ['estadoPedido', async () => (await import('./modules/nuvr_services/estado_pedido')).EstadoPedido],
    ];
    // toBe compares identity, which holds because both sides import from the same registry; the
    // key is passed as the message, so a failure names its page.
    for (const [key, page] of cases) expect(await pages[key](), key).toBe(await page());
    const shared = await utilHooks.get();
    // Sorted, so the check covers the set of names and not their order of declaration.
    expect(Object.keys(shared).sort()).toEqual([
      'analyticsSession',
      'openPayment',
      'openQrIdentifier',
      'validatePhone',
      'verifyLocation',
    ]);
  });
});

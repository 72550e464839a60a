/*
 * Checks the form and list state that DeliveryProvider holds between screens: resetting or
 * prefilling the form, choosing a transport, and reloading the pending requests. Each test builds
 * its own provider, and only the reload needs a controller, a stub whose promise the test settles
 * by hand to look at the state before the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponsePendingRodixRequest } from '../../../models/rodix_request/rodix_request';
import { ResponseMedioTransporte, Transporte } from '../../../models/transporte';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProvider } from './delivery_provider';

describe('DeliveryProvider', () => {
  it('clearOrInit without arguments leaves an empty form with a transport of no identifier', () => {
    const d = new DeliveryProvider();
    d.address = 'x';
    d.notes = 'y';
    d.edit = true;
    d.clearOrInit();
    expect(d).toMatchObject({
      address: '',
      reference: '',
      notes: '',
      pricePackage: 0,
      edit: false,
      fromNative: false,
    });
    expect(d.transportSelected?.idTransportePedido).toBeUndefined();
    d.clearOrInit({
      contact: { fullName: 'Lucía', phoneNumber: '+593 991234567' },
      pricePackageInit: 15,
      idTransport: 2,
    });
    expect(d.contact?.fullName).toBe('Lucía');
    expect(d.transportSelected?.idTransportePedido).toBe(2);
  });

  // The list holds id 2 twice, and only the first becomes active while the earlier choice, id 1,
  // is switched off: [1, -, -] becomes [0, 1, 0]. The selection is the list's own object, not the
  // equal one passed in.
  it('changeActive marks only the first offered match, and nothing before the list is read', () => {
    const d = new DeliveryProvider();
    const cb = vi.fn();
    d.changeActive(new Transporte({ idTransportePedido: 2 }), cb);
    expect(cb).not.toHaveBeenCalled();
    d.methodTransport = ResponseMedioTransporte.fromMap({
      en: 1,
      lD: [{ idTransportePedido: 1, isActive: 1 }, { idTransportePedido: 2 }, { idTransportePedido: 2 }],
    });
    d.changeActive(new Transporte({ idTransportePedido: 2 }), cb);
    expect(d.methodTransport?.lD?.map((t) => t.isActive)).toEqual([0, 1, 0]);
    expect(d.transportSelected).toBe(d.methodTransport?.lD?.[1]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('getPendingDelivery with clear false keeps the old list until the new reply', async () => {
    // Each controller call puts its own resolver here, so `answer` settles the latest request
    // only.
    let answer!: (r: ResponsePendingRodixRequest) => void;
    const d = new DeliveryProvider(
      () =>
        ({ getPendingDelivery: () => new Promise((r) => (answer = r)) }) as unknown as RodixRequestController,
    );
    // Both replies have the same content, so only the identity check of `toBe` can tell the old
    // one from the new.
    const old = new ResponsePendingRodixRequest({ en: 1, lE: [] });
    d.responsePendingDelivery = old;
    const p = d.getPendingDelivery(undefined, 1, 3, { clear: false });
    expect(d.responsePendingDelivery).toBe(old);
    const fresh = new ResponsePendingRodixRequest({ en: 1, lE: [] });
    answer(fresh);
    await p;
    expect(d.responsePendingDelivery).toBe(fresh);
    // Without the option the old list is dropped at once, before the reply arrives.
    const q = d.getPendingDelivery(undefined, 1, 3);
    expect(d.responsePendingDelivery).toBeUndefined();
    answer(old);
    await q;
  });
});

// @vitest-environment node

import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormaPago } from '../models/forma_pago';
import { Tarjeta } from '../models/tarjeta';
import { Voucher } from '../models/voucher';
import { HomeProvider } from '../modules/home/home_provider';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { FormaPagoProvider } from './forma_pago_provider';

/**
 * Checks the payment side of the home's reset through `borrarDatos`, with fake storage and a fake
 * platform. A full reset must leave neither a choice in memory nor one in storage, while a reset
 * after a cancelled request must rebuild the record from storage. Both providers come from the
 * same registry that the reset code reads, so the tests observe the very instance it changes.
 */
let home: HomeProvider;
let fp: FormaPagoProvider;

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
  ]);
  home = read(HomeProvider);
  fp = read(FormaPagoProvider);
});
afterEach(() => storage.reset());

/**
 * The note and the origin are set first because `resultadoFormaPago` copies them into the record
 * at the moment of the call.
 */
function elegirVoucher() {
  fp.controllerNota.text = 'Visita a cliente';
  fp.origenLugar = 'Terminal Norte';
  fp.resultadoFormaPago({
    formaPago: new FormaPago({ n: 'Voucher corporativo', t: 1 }),
    idPago: 5,
    tipoPago: 1,
    idCredito: 8802,
    voucher: new Voucher({ opcional: 'null', isNota: 1 }),
  });
}

describe('the payment steps of the home reset', () => {
  it('a full reset clears the payment state and leaves "tipoPago" -1 with no stored choice', async () => {
    elegirVoucher();
    await home.borrarDatos();
    expect([fp.solicitudServicio, fp.controllerNota.text, fp.origenLugar]).toEqual([undefined, '', '']);
    // Clearing the payment state itself stores type 0. Reading -1 here shows that the home's
    // deletion ran after that write.
    expect(await SharedPreferencesHelper.getTipoPago()).toBe(-1);
    expect(await SharedPreferencesHelper.getSolicitudFormaPago()).toBeUndefined();
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a voucher',
      elegirVoucher,
      {
        tipoPago: 1,
        idPago: 5,
        idCredito: 8802,
        notaVoucher: 'Visita a cliente',
        origenVoucher: 'Terminal Norte',
        isNota: 1,
        con: '',
      },
    ],
    [
      'a card',
      () => fp.resultadoFormaPago({ idPago: 9, tipoPago: 7, tarjeta: new Tarjeta({ con: 'tok-visa' }) }),
      { tipoPago: 7, idPago: 9, con: 'tok-visa', cardReference: '', notaVoucher: '' },
    ],
    [
      'nothing chosen',
      () => {},
      { tipoPago: 0, idPago: -2, saldo: 0, idCredito: 0, nombreFormaPago: '', con: '' },
    ],
  ])('after a cancelled request the stored choice of %s comes back', async (_c, elegir, esperado) => {
    elegir();
    // The choice is stored without waiting, so the reset could otherwise read storage before the
    // record is there.
    await fp.guardado;
    // Dropping the record in memory means that the values checked below can only have come from
    // storage.
    fp.solicitudServicio = undefined;
    await home.borrarDatos({ cancelSolicitud: true });
    expect(fp.solicitudServicio).toMatchObject(esperado);
  });

  // With `FormaPagoProvider` absent from the registry, both payment steps return early instead of
  // failing the reset.
  it('a home without the payment state still resets', async () => {
    setProviders([provide(HomeProvider, () => new HomeProvider())]);
    await expect(read(HomeProvider).borrarDatos()).resolves.toBeUndefined();
    await expect(read(HomeProvider).borrarDatos({ cancelSolicitud: true })).resolves.toBeUndefined();
  });
});

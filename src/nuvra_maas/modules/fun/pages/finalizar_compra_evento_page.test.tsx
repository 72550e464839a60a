/*
 * Runs the checkout against a simulated service, first for what it shows and then for what its
 * purchase request carries. Each test opens the page through abrir, picks payment methods by
 * tapping their buttons and reads the result from the screen, from FunProvider or from the last
 * request body. The user has to be set before the page opens, and fares are placed straight into
 * FunProvider where a purchase needs them. The last group switches between coupon and bank account
 * to show that leftovers of the method given up are not sent.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, seededUser, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../globals/global_variables';
import { Entrada } from '../../../models/entrada';
import type { User } from '../../../models/user';
import { LARGO_CEDULA, LARGO_IDENTIFICACION, TXT_CEDULA_INCORRECTA } from '../../../widgets/cedula_pagador';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Acontecimiento, CategoriaFun } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';
import FinalizarCompraEventoPage, { TXT_NOTA_COBRO } from './finalizar_compra_evento_page';

const ROUTE = 'finalizarCompraEventoPageFun';
const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(FunProvider, () => new FunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(FinalizarCompraEventoPage) });
});

/** The fair of the simulated world, whose methods include a bank account with a note. */
const feria = (o: Partial<Acontecimiento> = {}) =>
  new Acontecimiento({ idAcontecimiento: 102, titulo: 'Feria Gastronómica del Puerto', ...o });

async function abrir(a: Acontecimiento, user: User) {
  read(CategoriaProvider).user = user;
  await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: a }));
  // The method buttons exist only after the list of payment methods has arrived, so finding one
  // means the page is ready to tap.
  await screen.findByRole('button', { name: /Cuenta bancaria/ }, { timeout: 5000 });
}

/**
 * Null means that the box is absent, which is how the page shows a method without a note.
 */
const nota = () => screen.queryByTestId('observacion-forma-pago')?.textContent ?? null;
const campo = () => screen.getByRole('textbox', { name: 'Cédula' }) as HTMLInputElement;
/**
 * Replaces the whole text in one input event, as a paste would; reading campo() afterwards tells
 * what the field accepted.
 */
const escribir = (t: string) => {
  campo().value = t;
  fireEvent.input(campo());
};

// The navigator has to be on screen before abrir pushes a route, or there would be nothing to
// find.
beforeEach(() => void render(<NavigatorView nav={appNavigator} />));
afterEach(() => cleanup());

describe('the checkout', () => {
  it.each<[string, CategoriaFun[] | undefined, string | undefined]>([
    [
      'the first category',
      [new CategoriaFun({ icono: 'gastronomia.png' }), new CategoriaFun({ icono: 'x.png' })],
      'gastronomia.png',
    ],
    ['no category', undefined, undefined],
    ['a category without an icon', [new CategoriaFun({ nombre: 'Feria' })], undefined],
  ])('the notice box shows the icon of %s beside the charge notice', async (_n, categorias, icono) => {
    await abrir(feria({ categorias }), seededUser());
    const aviso = screen.getByTestId('aviso-compra');
    expect(aviso.textContent).toBe(TXT_NOTA_COBRO);
    const src = aviso.querySelector('img')?.getAttribute('src');
    // Without an icon the left side is undefined because no img is drawn, and the right side
    // short-circuits to undefined as well.
    expect(src).toBe(icono && `${GlobalVariables.GENERAL_LINK_ARCHIVOS}acontecimiento/categoria/${icono}`);
  });

  it('shows the note of the chosen method only, and a bank account asks its Ecuadorian payer a valid cédula', async () => {
    // The profile's number has a wrong check digit: its first nine digits weigh 0+9+2+7+3+5+8+3+4
    // = 41, which calls for a final 9, not 0. That is why 0917654329 is the one accepted further
    // down.
    await abrir(feria(), seededUser({ cedula: '0917654320' }));
    expect(nota()).toBeNull();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Saldo Nuvra/ })));
    expect(nota()).toBeNull();

    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Cuenta bancaria/ })));
    expect(campo().value).toBe('0917654320');
    // The message shows from the first edit on, and the sheet stays until the number is fixed.
    expect(screen.queryByText(TXT_CEDULA_INCORRECTA)).toBeNull();
    // Eleven digits are one too many, and the field goes on showing the ten it had.
    escribir('09176543201');
    expect(campo().value).toBe('0917654320');
    escribir('091765432');
    screen.getByText(TXT_CEDULA_INCORRECTA);
    // With nine digits the form does not validate, so accepting neither calls onDone nor closes
    // the sheet.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(campo()).toBeTruthy();
    escribir('0917654329');
    expect(campo().value).toHaveLength(LARGO_CEDULA);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(screen.queryByRole('textbox', { name: 'Cédula' })).toBeNull();
    expect(read(FunProvider).identification).toBe('0917654329');
    expect(nota()).toBe(read(FunProvider).formaPago?.observacion);
    expect(nota()).toMatch(/banco/);
    // The sheet opens on the profile's number every time, not on the one confirmed before.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Saldo Nuvra/ })));
    // The balance was chosen in between because a tap on the method already chosen clears it
    // instead of opening its sheet.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Cuenta bancaria/ })));
    expect(campo().value).toBe('0917654320');
  });

  it('takes any number of up to 25 characters from a payer of another country', async () => {
    // The empty profile number makes the field start blank, so whatever it holds later came from
    // the test.
    await abrir(feria(), seededUser({ codigoPais: '+51', cedula: '' }));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Cuenta bancaria/ })));
    // At 26 characters the text is refused whole, not cut to 25, so the field stays empty.
    escribir('X'.repeat(LARGO_IDENTIFICACION + 1));
    expect(campo().value).toBe('');
    // Three characters of prefix and 22 digits make exactly 25, the longest text accepted.
    escribir('PE-1234567890123456789012');
    expect(campo().value).toHaveLength(LARGO_IDENTIFICACION);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(read(FunProvider).identification).toBe('PE-1234567890123456789012');
  });
});

describe('what the purchase sends of the coupon and the cédula', () => {
  const COMPRA = 'c/acontecimiento/comprar-boleto';
  /** One seat of the concert's first fare, chosen. */
  const elegido = () => {
    // Stands in for the choice made on the fares page: the three fields must agree, here 1 seat ×
    // 7.50 = 7.50.
    const f = read(FunProvider);
    f.listaEntradas = [new Entrada({ idBoleto: 501, costo: 7.5, cantidadSeleccionada: 1 })];
    f.numeroEntradas = 1;
    f.costoEntradas = 7.5;
  };
  const cupon = async () => {
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Cupón/ })));
    const field = screen.getByRole('textbox', { name: 'Cupón' }) as HTMLInputElement;
    field.value = 'EVENTO2027';
    fireEvent.input(field);
    // The name is matched by case: "Aceptar" is the coupon sheet's button, while "ACEPTAR" belongs
    // to the cédula sheet and the purchase question.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Aceptar' })));
  };
  const banco = async () => {
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /Cuenta bancaria/ })));
    escribir('0917654329');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
  };
  const comprar = async () => {
    // The pattern fits both labels of the button, the one naming the coupon and the one with
    // quantity and price.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: /^Comprar / })));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: 'ACEPTAR' })));
    // The purchase is not awaited by the page, so its request is waited for here before the body
    // is read.
    await vi.waitFor(async () => expect(await s.requests(COMPRA)).toHaveLength(1), { timeout: 5000 });
    return s.lastJson(COMPRA);
  };

  it('a bank purchase after a coupon was typed sends the cédula and no coupon', async () => {
    await abrir(feria(), seededUser({ cedula: '0917654329' }));
    elegido();
    // The typed coupon stays in the page's state after the method changes, so its absence from the
    // body comes from the choice made by method type at purchase time.
    await cupon();
    await banco();
    const body = await comprar();
    expect(body.cupon).toBeUndefined();
    expect(body.cedula).toBe('0917654329');
  });

  it('a coupon purchase after a bank cédula was confirmed sends the coupon and no cédula', async () => {
    await abrir(feria(), seededUser({ cedula: '0917654329' }));
    elegido();
    await banco();
    await cupon();
    const body = await comprar();
    expect(body.cupon).toBe('EVENTO2027');
    // The confirmed number is still held by FunProvider at this point; the page passes it on for a
    // bank account only, and the body then carries null.
    expect(body.cedula).toBeNull();
  });
});

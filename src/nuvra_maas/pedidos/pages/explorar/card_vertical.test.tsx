/*
 * Renders the branch card on a page of the real navigator and checks what it shows, what a tap
 * opens and what the like button reports. Each case builds a branch with `branch`, puts it up with
 * `show`, and then reads the DOM or the kit. The kit supplies the page stack, the services, the
 * recorded events and the stubbed address check. A tap runs through several awaits before a page
 * opens, so the tapping cases wait for the stack before looking at the rest.
 */
import { appNavigator } from '@platform/navigator';
import { useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import type { VNode } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { compactLikes } from '../sucursal/button_like_sucursal';
import { TarjetaVerticalForma, TXT_PROMOCIONES } from './card_vertical';

const kit = useCardKit();
/**
 * `void` drops what the push returns, so `act` stays synchronous and the card can be queried on
 * the next line.
 */
const show = (ui: VNode) => act(() => void appNavigator.push(() => ui));
/**
 * An open ordering branch unless `o` says otherwise. It is built with the constructor, so the
 * reader's defaults are missing, and an explicit undefined in `o` stays undefined.
 */
const branch = (o: Partial<SucursalTipo> = {}) =>
  new SucursalTipo({ idSucursal: 11, sucursal: 'Mercado Central', identificativo: 10, activo: 1, ...o });
const QUESTION = 'Este local está cerrado. ¿Quierés continuar?';

describe('the branch card', () => {
  // Strip and grey are decided apart. Coming soon wins over closed for the strip, yet a closed
  // coming-soon branch is still greyed; only pay-at-branch (12) escapes both.
  it.each([
    { name: 'an open branch', o: {}, strip: undefined, grey: false },
    { name: 'a closed branch', o: { activo: 0 }, strip: 'Cerrado', grey: true },
    {
      name: 'a closed pay-at-branch branch',
      o: { activo: 0, identificativo: 12 },
      strip: undefined,
      grey: false,
    },
    { name: 'a coming-soon branch', o: { identificativo: 2 }, strip: 'Próximamente', grey: false },
    {
      name: 'a closed coming-soon branch',
      o: { identificativo: 2, activo: 0 },
      strip: 'Próximamente',
      grey: true,
    },
  ])('$name: strip $strip, grey $grey', ({ o, strip, grey }) => {
    show(<TarjetaVerticalForma sucursal={branch(o)} />);
    // Without a strip the query finds null and the chain gives undefined, which is what the rows
    // expect.
    expect(document.querySelector('.cv-estado')?.textContent).toBe(strip);
    expect(document.querySelector('.cv-imagen')?.classList.contains('cv-gris')).toBe(grey);
  });

  // The first row sets no discount label, so "DESCUENTOS" comes from the card's own fallback. In
  // the second, 4.25 is exact in binary and `toFixed(1)` takes the larger of two equally near
  // values, hence 4.3.
  it.each([
    {
      name: 'the default discount label and a benefit',
      o: { descuetoProductos: 2, etiquetaBeneficio: 'ENVÍO GRATIS' },
      pills: ['DESCUENTOS', 'ENVÍO GRATIS'],
      address: 'Cerca de ti',
      rating: undefined,
      icons: 0,
    },
    {
      name: 'no pills, a street, a rating and two payment icons',
      o: {
        descuetoProductos: 1,
        callePrincipal: 'Av. 9 de Octubre',
        calleSecundaria: 'Boyacá',
        calificacionStore: 4.25,
        formaPago: [new FormaPago({ icono: 'efectivo.png' }), new FormaPago({ icono: 'tarjeta.png' })],
      },
      pills: [],
      address: 'Av. 9 de Octubre, Boyacá',
      rating: '★4.3',
      icons: 2,
    },
  ])('$name', ({ o, pills, address, rating, icons }) => {
    show(<TarjetaVerticalForma sucursal={branch(o)} />);
    expect([...document.querySelectorAll('.cv-pill')].map((p) => p.textContent)).toEqual(pills);
    expect(document.querySelector('.cv-direccion')?.textContent).toBe(address);
    expect(document.querySelector('.cv-rating')?.textContent).toBe(rating);
    expect(document.querySelectorAll('.cv-pago')).toHaveLength(icons);
  });

  // The pills' box is a Tab stop, under its name, only while its pills run past its edge.
  it.each([
    { name: 'no pills', o: {}, inside: 0, stop: false },
    { name: 'pills that fit', o: { etiquetaBeneficio: 'ENVÍO GRATIS' }, inside: 120, stop: false },
    {
      name: 'pills that run past the box',
      o: { descuetoProductos: 2, etiquetaBeneficio: 'ENVÍO GRATIS' },
      inside: 260,
      stop: true,
    },
  ])('with $name the pills take a stop: $stop', ({ o, inside, stop }) => {
    const box = HTMLElement.prototype;
    // The getters are replaced on the prototype because the card measures itself in a layout
    // effect, before the test could get hold of its box.
    const measure = (name: 'scrollWidth' | 'clientWidth', px: (el: HTMLElement) => number) =>
      vi.spyOn(box, name, 'get').mockImplementation(function (this: HTMLElement) {
        // A plain function, since `this` has to be the measured element; other elements report 0.
        return this.classList.contains('cv-pills') ? px(this) : 0;
      });
    measure('clientWidth', () => 200);
    // As in a browser, the inner width is never below the visible one. 120 becomes 200, which is
    // not over 200 + 1, so no stop; 260 is over it, so the box takes one.
    measure('scrollWidth', () => Math.max(200, inside));
    show(<TarjetaVerticalForma sucursal={branch(o)} />);
    const pills = document.querySelector<HTMLElement>('.cv-pills');
    expect(pills?.tabIndex === 0).toBe(stop);
    // Without the role the query gives null, which is not the box, so the comparison is false just
    // when no stop is expected.
    expect(screen.queryByRole('group', { name: TXT_PROMOCIONES }) === pills).toBe(stop);
  });
});

describe('tapping the branch card', () => {
  // The closed question depends on `activo` alone, so a pay-at-branch branch asks it too although
  // it has no strip. A kind the card does not know (7) is still chosen and recorded, but opens
  // nothing.
  it.each([
    { name: 'a closed branch, refused', o: { activo: 0 }, answer: 'Cancelar', stack: [], selected: false },
    {
      name: 'a closed branch, accepted',
      o: { activo: 0 },
      answer: 'Aceptar',
      stack: ['ProductsSectionsPage'],
      selected: true,
    },
    {
      name: 'a closed pay-at-branch branch',
      o: { activo: 0, identificativo: 12 },
      answer: 'Aceptar',
      stack: ['pagoSucursalPage'],
      selected: true,
    },
    {
      name: 'a coming-soon branch',
      o: { identificativo: 2 },
      answer: undefined,
      stack: ['routeSoonPage'],
      selected: true,
    },
    {
      name: 'a branch of another kind',
      o: { identificativo: 7 },
      answer: undefined,
      stack: [],
      selected: true,
    },
  ])('$name opens $stack', async ({ o, answer, stack, selected }) => {
    const s = branch(o);
    show(<TarjetaVerticalForma sucursal={s} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mercado Central' }));
    if (answer) {
      await screen.findByText(QUESTION);
      fireEvent.click(screen.getByRole('button', { name: answer }));
    }
    await waitFor(() => expect(kit.names()).toEqual(['home', 'page', ...stack]));
    // Compared by identity: the service must hold the very branch the card was given, and a
    // refusal must leave it unset.
    expect(kit.service.sucursalSeleccionada).toBe(selected ? s : undefined);
    // The id is sent as text, and event 34 is recorded even when no page follows.
    expect(kit.events).toEqual(selected ? [[34, { id: '11' }]] : []);
    if (o.identificativo === 12) expect(appNavigator.top?.args).toEqual({ s, p: 'SUCURSAL' });
  });

  // An absent delivery kind counts as 1, so the address is required; only 4 lifts that.
  it.each([
    { tipoDelivery: 4, required: false },
    { tipoDelivery: undefined, required: true },
  ])(
    'an ordering branch (delivery kind $tipoDelivery) opens its products with the cart count',
    async ({ tipoDelivery, required }) => {
      // The expectation inside the callback checks the order: `onOpen` has to run while the
      // products page is not yet on the stack.
      const onOpen = vi.fn(() => expect(kit.names()).toEqual(['home', 'page']));
      show(<TarjetaVerticalForma sucursal={branch({ tipoDelivery })} onOpen={onOpen} />);
      fireEvent.click(screen.getByRole('button', { name: 'Mercado Central' }));
      await waitFor(() => expect(kit.names()).toEqual(['home', 'page', 'ProductsSectionsPage']));
      expect(kit.verify).toHaveBeenCalledWith({ required });
      expect(screen.queryByText(QUESTION)).toBeNull();
      // The badge takes the kit's cart count for this branch; it stays 0 when the address check
      // stops the opening.
      expect(kit.cart.numeroProductos).toBe(4);
      expect(onOpen).toHaveBeenCalledTimes(1);
    },
  );

  // The branch is chosen before the address is checked, and a failed check does not undo that.
  it('an address check that does not pass keeps the branch chosen and opens nothing', async () => {
    kit.verify.mockResolvedValue(false);
    const s = branch();
    show(<TarjetaVerticalForma sucursal={s} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mercado Central' }));
    await waitFor(() => expect(kit.verify).toHaveBeenCalled());
    // Lets the work after the refused check finish, so that the unchanged stack below means
    // something.
    await act(async () => {});
    expect(kit.names()).toEqual(['home', 'page']);
    expect(kit.service.sucursalSeleccionada).toBe(s);
    expect(kit.cart.numeroProductos).toBe(0);
  });
});

describe('the like button', () => {
  // The mark is flipped: a liked branch sends 0, an unliked one 1, and the owner is told the same
  // value.
  it.each([
    { isLike: 0, sent: 1, told: 1 },
    { isLike: 1, sent: 0, told: 0 },
  ])('a branch with isLike $isLike sends $sent and tells the owner $told', ({ isLike, sent, told }) => {
    const like = vi.spyOn(kit.service, 'marcarLike').mockResolvedValue();
    const onLike = vi.fn();
    show(<TarjetaVerticalForma sucursal={branch({ isLike })} onLike={onLike} />);
    fireEvent.click(screen.getByRole('button', { name: isLike ? /^Ya no me gusta/ : /^Me gusta/ }));
    expect(like).toHaveBeenCalledWith(11, sent);
    // Expected without waiting, so the owner is told during the tap itself.
    expect(onLike).toHaveBeenCalledWith(told);
    // The button lies inside the card, whose own click opens the branch; a like must leave the
    // stack alone.
    expect(kit.names()).toEqual(['home', 'page']);
  });

  // Below a thousand the count is shown whole. Above, it is scaled and rounded without trailing
  // zeros: 1_234_567_890 gives 1.235B and 2_000_000 gives 2M.
  it.each([
    [999, '999'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
    [1_234_567_890, '1.235B'],
    [3e12, '3T'],
  ])('counts %d likes as %s', (n, text) => {
    expect(compactLikes(n)).toBe(text);
  });
});

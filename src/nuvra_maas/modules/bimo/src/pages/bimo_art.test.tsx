/*
 * Renders the bus-card shortcut and the country flags and checks what a user would find on the
 * page. The shortcut reads its visibility from a `GeneralProvider`, which is registered anew
 * before each test and switched by the test itself, while navigation is replaced by a spy. The
 * flags need no state and are judged by their drawn shapes.
 */
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralProvider } from '../providers/general_provider';
import { Bandera, ControlesFlotantes, TXT_BOTON_TARJETA, TXT_INSIGNIA } from './bimo_art';

// A new provider per test keeps a shortcut switched on in one test from showing in the next.
beforeEach(() => {
  setProviders([provide(GeneralProvider, () => new GeneralProvider())]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * These are functions so that each call searches the current page; `queryBy` gives null when
 * nothing matches, where `getBy` would throw.
 */
const insignia = () => screen.queryByText(TXT_INSIGNIA);
const boton = () => screen.queryByRole('button', { name: TXT_BOTON_TARJETA });

describe('bus-card shortcut', () => {
  it('shows only while the menu has its four tabs; the badge hides on a tap, the button opens the card page', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    function Tab() {
      // The controls do not keep the badge's state themselves, so this small parent has to hold it
      // for the tap to have an effect.
      const [insignia, setInsignia] = useState(true);
      return (
        <ControlesFlotantes
          bottom={80}
          insignia={insignia}
          onOcultarInsignia={() => setInsignia(false)}
          onUbicado={() => {}}
        />
      );
    }
    render(<Tab />);
    expect([insignia(), boton()]).toEqual([null, null]);
    // `act` lets the re-render finish before the next line looks for the badge.
    act(() => read(GeneralProvider).setMostrarTarjeta(true));
    fireEvent.click(insignia()!);
    expect(insignia()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(boton()!);
    expect(push).toHaveBeenCalledWith('informaciontarjeta');
    act(() => read(GeneralProvider).setMostrarTarjeta(false));
    expect(boton()).toBeNull();
  });
});

describe('country flags', () => {
  it.each([
    ['EC', ['#FFDD00', '#034EA2', '#ED1C24']],
    ['pe', ['#D91023', '#FFFFFF', '#D91023']],
  ])('%s is drawn from its code, whatever its case', (codigo, colores) => {
    const { container } = render(<Bandera codigo={codigo} />);
    const fills = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill'));
    // The flag's border is a further `rect` with fill `none`, drawn after the stripes, so only the
    // first three fills are compared.
    expect(fills.slice(0, 3)).toEqual(colores);
  });

  it('an unknown code shows the code itself', () => {
    render(<Bandera codigo="xx" />);
    // The label keeps the code as given, `xx`, while the drawn text is in capitals.
    expect(screen.getByRole('img', { name: 'Bandera xx' }).textContent).toBe('XX');
  });
});

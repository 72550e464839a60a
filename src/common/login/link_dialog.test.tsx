import { mountRodix, stackNames } from '@test/rodix_ui';
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { type AspectoVinculacion, showAlertVinculacion } from './link_dialog';

const ASPECTO: AspectoVinculacion = {
  dialogo: 'd',
  titulo: (t) => <h2 class="t">{t}</h2>,
  texto: (t) => <p class="x">{t}</p>,
  divisor: 'hr',
  acciones: 'a',
  boton: 'b',
};

describe('account-linking dialog', () => {
  it('the looks given, the text and one button per way on', async () => {
    mountRodix();
    showAlertVinculacion(
      'Ya existe una cuenta',
      [
        { caption: 'Iniciar sesión', run: () => {} },
        { caption: 'Recuperar', run: () => {} },
      ],
      ASPECTO,
    );
    const dialog = await screen.findByRole('alertdialog', { name: 'Información' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.querySelector('h2.t')?.textContent).toBe('Información');
    expect(dialog.querySelector('p.x')?.textContent).toBe('Ya existe una cuenta');
    expect([...dialog.querySelectorAll('.a button.b')].map((b) => b.textContent)).toEqual([
      'Iniciar sesión',
      'Recuperar',
    ]);
  });

  it('a button runs with the dialog open and its close removes only the dialog', async () => {
    mountRodix();
    const seen: string[][] = [];
    const run = vi.fn((close: () => void) => {
      seen.push(stackNames());
      close();
    });
    showAlertVinculacion('T', [{ caption: 'Iniciar sesión', run }], ASPECTO);
    fireEvent.click(await screen.findByText('Iniciar sesión'));
    expect(run).toHaveBeenCalledOnce();
    expect(seen).toEqual([['root', 'dialog']]);
    expect(stackNames()).toEqual(['root']);
  });

  it('a tap outside closes it without running an action', async () => {
    mountRodix();
    const run = vi.fn();
    showAlertVinculacion('T', [{ caption: 'Iniciar sesión', run }], ASPECTO);
    await screen.findByText('T');
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(stackNames()).toEqual(['root']);
    expect(run).not.toHaveBeenCalled();
  });
});

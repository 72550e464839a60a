import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Transporte } from '../pedidos/models/transporte';
import { imageAsset } from '../util/asset_url';
import { unmountApp } from './test_helpers';
import { TransportTag, TXT_PROXIMAMENTE, tapTransport } from './transport_tag';

afterEach(() => unmountApp());

const means = (id: number, estado: number) =>
  new Transporte({ idTransportePedido: id, estado, titulo: `T${id}`, imagen: `t${id}.png` });

describe('tapTransport', () => {
  it.each([
    { name: 'another available means is chosen', t: means(2, 1), chooses: true, toast: false },
    { name: 'the chosen means does nothing', t: means(1, 1), chooses: false, toast: false },
    { name: 'an unavailable means only says so', t: means(3, 0), chooses: false, toast: true },
  ])('$name', ({ t, chooses, toast }) => {
    render(<div />);
    const choose = vi.fn();
    act(() => tapTransport(t, means(1, 1), choose));
    expect(choose).toHaveBeenCalledTimes(chooses ? 1 : 0);
    expect(document.body.textContent?.includes(TXT_PROXIMAMENTE)).toBe(toast);
  });
});

describe('TransportTag', () => {
  it('draws the icon in the given colour and falls back to the placeholder when it fails', () => {
    render(
      <TransportTag t={means(1, 1)} iconColor="#123456" iconSize={40} titleColor="#000" onTap={() => {}} />,
    );
    const tinted = document.querySelector<HTMLElement>('.tt-icon');
    expect(tinted?.style.background).toContain('rgb(18, 52, 86)');
    expect(tinted?.style.width).toBe('40px');
    fireEvent.error(tinted!.querySelector('img')!);
    expect(document.querySelector('img.tt-icon')?.getAttribute('src')).toBe(imageAsset('cpd.png'));
    expect(screen.getByRole('button', { name: 'T1' })).toBeTruthy();
  });
});

/*
 * Checks that the billboard page drops what an earlier visit left in its provider before it draws
 * anything. The provider is loaded with an old section and its request is replaced by one that
 * never settles, so whatever appears can only come from the old state.
 */
import { provide, setProviders } from '@platform/state';
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Cartelera } from '../models/cartelera';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import { ExplorarAutocinemaPage } from './explorar_autocinema_page';

let box: HTMLElement | undefined;
// Rendering null unmounts the page before its container is removed, so no component outlives its
// test.
afterEach(() => {
  if (box) render(null, box);
  box?.remove();
});

describe('the drive-in billboard', () => {
  it('never shows the billboard of an earlier visit, not even in its first build', () => {
    const state = new AutocinemaProvider();
    // Type 3 is drawn as a banner that prints its name, so the old section would be visible as
    // text if it were not cleared.
    state.cartelera = [new Cartelera({ idSeccionCartelera: 1, nombre: 'Cartelera vieja', tipoVista: 3 })];
    // The new visit's billboard is on its way.
    state.consultarCartelera = () => new Promise(() => {});
    const categoria = new CategoriaProvider();
    categoria.user = new User({ idCliente: 501 });
    setProviders([provide(AutocinemaProvider, () => state), provide(CategoriaProvider, () => categoria)]);
    box = document.createElement('div');
    document.body.append(box);
    // Drawn without letting its effects run: what the first build shows.
    render(<ExplorarAutocinemaPage />, box);
    expect(box.textContent).not.toContain('Cartelera vieja');
    expect(state.cartelera).toBeUndefined();
  });
});

/*
 * Checks that a change of place on the map keeps what was typed, using a bare FavoritoProvider and
 * no drawn page. The first test calls `aplicarNuevaUbicacion` directly, as the form does on its
 * return; the second goes through `favoritoEditar` and `favoritoElegido`. The two builders make a
 * new favourite on each call, so no test sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { Favorito } from '../../models/favorito';
import { FavoritoProvider } from '../../provider/favorito_provider';
import { aplicarNuevaUbicacion, copiarTextos, llenarCampos } from './detalle_favorito_page';
import { favoritoElegido } from './map_agregar_favorito_page';

const casa = () =>
  new Favorito({
    id: 1001,
    alias: 'Casa',
    callePrincipal: 'Av. 9 de Octubre',
    calleSecundaria: 'Av. Quito',
    barrioCliente: 'Centro',
    referenciaCliente: 'Edificio azul',
    latitud: -2.1894,
    longitud: -79.8891,
  });
/**
 * Has no id, alias or reference, so those found in a result must come from the provider or the
 * `id` argument.
 */
const pick = () =>
  new Favorito({
    callePrincipal: 'Av. Pichincha',
    calleSecundaria: 'Calle P. Icaza',
    barrioCliente: 'Centro',
    latitud: -2.193,
    longitud: -79.882,
    idCiudad: 1,
  });

describe('changing a favourite place on the map keeps what was typed', () => {
  it('an edit: the new streets, the typed alias and reference, the same id', () => {
    const fav = new FavoritoProvider();
    llenarCampos(fav, casa());
    fav.aliasController.text = 'Casa nueva';
    fav.referenciaController.text = 'Edificio rojo';
    const f = aplicarNuevaUbicacion(fav, pick(), 1001);
    expect([f.id, f.alias, f.referenciaCliente, f.callePrincipal, f.latitud]).toEqual([
      1001,
      'Casa nueva',
      'Edificio rojo',
      'Av. Pichincha',
      -2.193,
    ]);
    // The controllers are checked besides the favourite, because the form draws and saves from
    // them.
    expect([fav.callePrincipalController.text, fav.calleSecundariaController.text]).toEqual([
      'Av. Pichincha',
      'Calle P. Icaza',
    ]);
  });

  it('a new favourite picked again from its form carries the typed alias and reference', () => {
    const fav = new FavoritoProvider();
    llenarCampos(fav, new Favorito());
    // The spaces prove the trimming in `copiarTextos`: the result below is "Trabajo".
    fav.aliasController.text = ' Trabajo ';
    fav.referenciaController.text = 'Piso 4';
    fav.favoritoEditar = copiarTextos(fav, new Favorito());
    const f = favoritoElegido(fav, pick());
    expect([f?.alias, f?.referenciaCliente, f?.callePrincipal]).toEqual([
      'Trabajo',
      'Piso 4',
      'Av. Pichincha',
    ]);
    // The alias controller still holds its text here, so the undefined alias shows that it is
    // taken from `favoritoEditar`.
    fav.favoritoEditar = undefined;
    expect(favoritoElegido(fav, pick())?.alias).toBeUndefined();
  });
});

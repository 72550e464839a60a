import { setSettings } from '@platform/assets';
import { describe, expect, it } from 'vitest';
import { ResponseRewards } from '../data/responses/response_rewards';
import { Global } from '../global/global';
import { paginaSitio, textoAcerca } from './acerca/acerca_page';
import { direccionNavegacion } from './componente/componente_page';
import { areaPuntos, BENEFICIOS } from './recompensa/recompensa_page';
import { imagenInsignia } from './referido/detalle_insignia';

describe('about page', () => {
  it('names the safe-taxi lookup only where the edition offers it', () => {
    expect(textoAcerca('Belqara', true)).toContain('Digitando el número de registro municipal');
    expect(textoAcerca('Belqara', false)).toBe(
      'Belqara es una aplicación diseñada para solicitar un taxi de forma fácil y segura.  ',
    );
  });

  it.each([
    ['http://x.example/web/', 'http://x.example/web/terminos'],
    ['http://x.example/web', 'http://x.example/web/terminos'],
  ])('links on the public site %s', (base, want) => {
    setSettings({ NUVRA_WEB_HOME: base });
    expect(paginaSitio('terminos')).toBe(want);
  });
});

describe('rewards', () => {
  it.each([
    [
      { en: 1, puntos: 120 },
      { puntos: '120 pts', tag: 'Puntos canjeados' },
    ],
    [
      { en: 1, puntos: 0 },
      { puntos: '0 pts', tag: 'Puntos canjeados' },
    ],
    [{ en: 1 }, { puntos: '0 pts', tag: 'Puntos canjeados' }],
    [
      { en: 0, m: 'Sin puntos', puntos: 40 },
      { puntos: '0 pts', mensaje: 'Sin puntos', tag: 'Canjear puntos' },
    ],
    [{ en: -1 }, { puntos: '0 pts', mensaje: '', tag: 'Canjear puntos' }],
  ])('%j', (r, want) => {
    expect(areaPuntos(new ResponseRewards(r))).toEqual(want);
  });

  it('offers the three benefits in order', () => {
    expect(BENEFICIOS.map(([c]) => c)).toEqual(['Saldo Nuvra', 'Carreras Rodix', 'Envío Gratis']);
  });
});

it('a badge without picture takes the default one; navigation goes to the entry point', () => {
  Global.URL_IMAGENES = 'http://img.example/rodix/';
  expect(imagenInsignia(undefined)).toBeUndefined();
  expect(imagenInsignia('')).toBeUndefined();
  expect(imagenInsignia('oro.png')).toBe('http://img.example/rodix/uploads/insignias/oro.png');
  expect(direccionNavegacion(-2.1894, -79.8891)).toBe('google.navigation:q=-2.1894,-79.8891');
});

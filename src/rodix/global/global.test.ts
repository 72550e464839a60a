/*
 * Checks that Global's static fields follow the loaded settings and the platform: a case stores
 * settings or clears a field, runs the init method and reads the result. The fields outlive a
 * case, so each sets what it depends on.
 */
import { setSettings } from '@platform/assets';
import { describe, expect, it } from 'vitest';
import { Global } from './global';

describe('Global', () => {
  it.each([true, false])('initRest takes IS_PRODUCTION %s as the development flag, not inverted', (flag) => {
    setSettings({
      GENERAL_LINK: 'https://taxi.example/api/',
      GENERAL_LINK_IMAGES_RODIX: 'https://img.example/',
      IS_PRODUCTION: flag,
    });
    // `isDesarrollo` keeps its first value until this re-read, so without it the `false` row would
    // still see `true`.
    Global.initRest();
    expect([Global.URL_GENERAL, Global.URL_IMAGENES, Global.isDesarrollo]).toEqual([
      'https://taxi.example/api/',
      'https://img.example/',
      flag,
    ]);
  });

  it('initPlataform: 1 outside iOS; 9 for idPlataformaRodix only in module mode', () => {
    Global.idPlataformaRodix = undefined;
    Global.initPlataform();
    expect([Global.idPlataforma, Global.idPlataformaRodix]).toEqual([1, undefined]);
    Global.initPlataform({ module: true });
    expect(Global.idPlataformaRodix).toBe(9);
  });

  it('the photo host is its own setting, else the image base', () => {
    setSettings({
      GENERAL_LINK_IMAGES_RODIX: 'https://img.example/rodix/',
      RODIX_IMAGE_HOST: 'https://img.example/',
    });
    Global.initRest();
    expect(Global.hostImagenes).toBe('https://img.example/');
    setSettings({ GENERAL_LINK_IMAGES_RODIX: 'https://img.example/rodix/' });
    // No second initRest: the host setting is read live, and its fallback `URL_IMAGENES` still
    // holds the value read above.
    expect(Global.hostImagenes).toBe('https://img.example/rodix/');
  });
});

/*
 * Checks which entries the drawer lists, with what wording and in what order. `entradasDrawer`
 * gets its conditions as a plain argument, so no provider is set up and nothing is rendered. Each
 * case names the conditions that differ from the defaults in `textos`, which reduces the resulting
 * entries to their labels for comparison.
 */
import { describe, expect, it } from 'vitest';
import { Configuracion } from '../../models/configuracion';
import { PreferencesConfiguration } from '../../models/preferences_configuration';
import { type CondicionesDrawer, entradasDrawer } from './drawer_principal';

/**
 * Only `h` decides whether an entry is on: `off` carries a non-empty name and value, so an entry
 * missing from the result can't be blamed on an empty label.
 */
const on = (id: number, nb = '', vd = '') => new Configuracion({ id, nb, vd, h: 1 });
const off = (id: number) => new Configuracion({ id, nb: 'x', vd: 'x', h: 0 });
/**
 * The labels that open every expected list; "Acerca de" is unconditional too, but stays out
 * because the conditional entries come before it.
 */
const SIEMPRE = ['Mi Cuenta', 'Mensajes', 'Contáctenos'];

interface Caso {
  conf?: Partial<CondicionesDrawer['conf']>;
  preferencesConf?: PreferencesConfiguration;
  idAplicativo?: number;
  android?: boolean;
}

/**
 * The default application id is 2 because 1 would add "Recompensas" to every case. `c.conf` is
 * spread last so that a case's entries replace the undefined ones.
 */
function textos(c: Caso): string[] {
  return entradasDrawer({
    conf: {
      configuracionReferido: undefined,
      configuracionWallet: undefined,
      configuracionAppExtra: undefined,
      configuracionTaxiseguro: undefined,
      ...c.conf,
    },
    preferencesConf: c.preferencesConf,
    idAplicativo: c.idAplicativo ?? 2,
    android: c.android ?? false,
  }).map((e) => e.texto);
}

const pref = (m: Record<string, boolean>) => PreferencesConfiguration.map(m);

describe('drawer entries', () => {
  it.each<[string, Caso, string[]]>([
    ['nothing switched on', {}, [...SIEMPRE, 'Acerca de']],
    [
      'entries switched off by h',
      { conf: { configuracionReferido: off(29), configuracionWallet: off(64) } },
      [...SIEMPRE, 'Acerca de'],
    ],
    [
      'referral and payments; an empty payments value reads "Formas de Pago"',
      { conf: { configuracionReferido: on(29), configuracionWallet: on(64, 'Billetera', '') } },
      [...SIEMPRE, 'Código Referido', 'Formas de Pago', 'Acerca de'],
    ],
    [
      'payments named by its value',
      { conf: { configuracionWallet: on(64, '', 'Mi billetera') } },
      [...SIEMPRE, 'Mi billetera', 'Acerca de'],
    ],
    ['rewards for application id 1', { idAplicativo: 1 }, [...SIEMPRE, 'Recompensas', 'Acerca de']],
    [
      'the app entry and "Salir" only on Android; an empty name reads "App"',
      { android: true, conf: { configuracionAppExtra: on(22) } },
      [...SIEMPRE, 'App', 'Acerca de', 'Salir'],
    ],
    [
      'the app entry is not shown elsewhere',
      { conf: { configuracionAppExtra: on(22, 'Tienda') } },
      [...SIEMPRE, 'Acerca de'],
    ],
    [
      'safe taxi needs the edition flag',
      {
        conf: { configuracionTaxiseguro: on(41, 'Taxi Seguro') },
        preferencesConf: pref({ mostrarTaxiSeguro: false, mostrarMenuPreferencias: false }),
      },
      [...SIEMPRE, 'Acerca de'],
    ],
    [
      'safe taxi and preferences with the edition flags',
      {
        conf: { configuracionTaxiseguro: on(41, 'Taxi Seguro') },
        preferencesConf: pref({ mostrarTaxiSeguro: true, mostrarMenuPreferencias: true }),
      },
      [...SIEMPRE, 'Taxi Seguro', 'Preferencias', 'Acerca de'],
    ],
    [
      'no edition record: neither safe taxi nor preferences',
      { conf: { configuracionTaxiseguro: on(41, 'Taxi Seguro') } },
      [...SIEMPRE, 'Acerca de'],
    ],
  ])('%s', (_, c, esperado) => {
    // Array equality also compares positions, so an entry in the wrong place fails as well as a
    // missing one.
    expect(textos(c)).toEqual(esperado);
  });
});

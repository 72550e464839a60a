// @vitest-environment node
import { readFileSync } from 'node:fs';
import { setSettings } from '@platform/assets';
import { describe, expect, it } from 'vitest';
import { RutaController } from '../../src/nuvra_maas/modules/bimo/src/controllers/bimo_controller';
import { BIMO_SETTINGS } from '../../src/nuvra_maas/modules/bimo/src/data/base_api';
import { simPerFile } from '../test_support';

const sim = simPerFile();
const fixture = JSON.parse(readFileSync(new URL('../fixtures/bimo.json', import.meta.url), 'utf8')) as {
  ciudad: { id_ciudad: number };
  versionRutas: number;
};

describe('the bus location stand-in', () => {
  it("answers the city's route version where the app reads it", async () => {
    setSettings({ [BIMO_SETTINGS.localizacion]: `${sim.url}/bimo` });
    expect(await RutaController.validacionRuta(fixture.ciudad.id_ciudad)).toBe(fixture.versionRutas);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BimoController } from '../controllers/bimo_controller';
import { InfoBusProvider } from './info_bus_provider';
import { RecargasProvider } from './recargas_provider';

const ve = (id_vehiculo: number) => ({
  id_vehiculo,
  nombres: 'C',
  apellidos: 'M',
  empresa: 'E',
  placa: 'P',
  reg_municipal: '1',
});

afterEach(() => vi.restoreAllMocks());

describe('bus lookup', () => {
  beforeEach(() => {
    vi.spyOn(BimoController, 'getInformacionBus')
      .mockResolvedValueOnce({ en: 1, m: '', ve: ve(7) })
      .mockResolvedValueOnce({ en: 1, m: 'No se encontró' });
  });

  it('a new search forgets the bus of the one before, so no complaint goes against it', async () => {
    const p = new InfoBusProvider();
    await p.getInformacionBus('GBA-1', 1);
    p.setVisibleDenuncia(true);
    expect([p.idVehiculo, p.isVisibleDenuncia]).toEqual([7, true]);
    await p.getInformacionBus('XXX', 1);
    expect([p.idVehiculo, p.isVisibleDenuncia]).toEqual([undefined, false]);
    p.setVisibleDenuncia(true);
    expect(p.isVisibleDenuncia).toBe(false);
  });
});

describe('recharge points', () => {
  it('a tap on a name not in the list leaves the shown card as it is', async () => {
    const p = new RecargasProvider();
    p.puntosRecarga = {
      en: 1,
      m: '',
      datos: ['A', 'B'].map((nombre) => ({
        nombre,
        direccion: '',
        tipo: 1,
        latitud: -2,
        longitud: -79,
        distancia: 0.1,
      })),
    };
    p.seleccionar('B');
    p.seleccionar('Z');
    expect(p.index).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { caracteristicas, mensajeWhatsApp } from './rentacar_page';
import { LRC, VehiculoRentacar } from './rentacar_records';

const empresa = LRC.map({ idEmpresa: 1, latitud: 1, longitud: 2, empresa: 'Autos del Puerto' }) as LRC;

describe('rental vehicle detail', () => {
  it('asks by WhatsApp for the brand before the model', () => {
    const v = VehiculoRentacar.map({ modelo: 'Yaris', marca: 'Toyota' }) as VehiculoRentacar;
    expect(mensajeWhatsApp(empresa, 'Ana', v)).toBe(
      'Hola Autos del Puerto, soy Ana, estoy interesado en el vehículo Toyota, Yaris publicado en *Nuvra*, me puede ayudar con mas información?',
    );
  });

  it('lists the five fixed characteristics, absent ones as such, then those of opcional', () => {
    const v = VehiculoRentacar.map({
      numPuertas: 4,
      combustible: 'Diesel',
      opcional: JSON.stringify({ a: '1;Wifi;Si;0;wifi.png;l', b: '2;GPS;;5,00;gps.png;l', c: '1,Mal,x' }),
    }) as VehiculoRentacar;
    expect(caracteristicas(v).map((c) => [c.nombre, c.valor, c.icono])).toEqual([
      ['Puertas', '4', 'num_puerta.png'],
      ['Pasajeros', 'No disponible', 'num_pasajero.png'],
      ['Transmision', 'No disponible', 'transmision.png'],
      ['Combustible', 'Diesel', 'diesel.png'],
      ['Aire acondicionado', 'No disponible', 'aire_acondicionado.png'],
      ['Wifi', 'Si', 'wifi.png'],
    ]);
    expect(v.extras.map((x) => x.precio)).toEqual(['5,00']);
  });
});

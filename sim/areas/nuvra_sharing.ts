// The vehicle-sharing platform: bicycles (idAplicativo 4), scooters (5) and cars (3) parked around
// the seeded city, each with its tracking device, battery and lock, the partner's reservations,
// and the lock actor that carries a command to a vehicle and answers it.
//
// - POST c/vehiculo/listar {idAplicativo, idCliente, auth, desde, hasta, latitud, longitud}: the
//   application's vehicles nearest the point first, `desde`..`hasta`, each with `distancia` in km
//   (en 1 with "lRastreo"), parked where the world stands (sim/origin.ts). Without `auth` or
//   `idCliente`: en -1.
// - POST a/reserva/reservar {idCliente, idVehiculo, idEquipo, fecha, hora, ...}: books the vehicle
//   (en 1); a vehicle with an open reservation is en 0 "El vehículo ya se encuentra reservado.".
// - POST a/reserva/listar {idCliente}: the client's open reservations of that application (en 1
//   with "lR", newest first).
// - POST a/reserva/finalizar {idCliente, idReserva}: ends the client's open reservation; scooters
//   and cars (idAplicativo 5 and 3), reserved on the phone only, name their vehicle as `idReserva`.
//   While the vehicle is unlocked it is refused (en 0 "Bloquee el vehículo antes de finalizar.").
//   The answer carries what the trip measured when it was unlocked: `minutos`, `distancia` (m),
//   `costo`, the neighbourhood it started and ended in (`lugarInicio`, `lugarFin`) and, but for
//   cars, `calorias` (kcal) and `huellaCarbono` (g of CO2 a car would have sent out). A car's
//   trip costs COSTO_MINUTO a minute, taken in full from the wallet of the client's super-app
//   account (sim/ledger.ts, a movement "viaje"): the vehicle has ended the trip, so a balance that
//   does not cover it goes below zero, a debt the next top-up pays. Bicycles and scooters ride for
//   free (`costo` 0), as their summaries say.
// - POST c/vehiculo/enviar-comando {idEquipo, idComando, parametro}: a null or unknown command is
//   en -1. Otherwise the lock actor "candado-<idEquipo>" answers after LOCK_ANSWER_MS: en 1 with
//   what the vehicle did ((1,1) (2,2) (5,1) unlock it; (1,2) (2,1) (5,2) lock it). A vehicle that
//   is not reserved by the caller answers en 0 "Vehículo no reservado.".
// - GET /img/sharing/:name: the vehicles' photos (the settings' production and test photo folders
//   are served from here too).
//
// Steering:
// - GET /__sim/sharing: vehicles (with lock state), reservations and commands.
// - The lock actor can be switched to manual and stepped under /__sim/actors: the command's
//   answer then waits for the step.

import { readFileSync } from 'node:fs';
import type { Actors } from '../actors';
import { type Body, bodyOf, intOf } from '../body';
import { debitIntoDebt } from '../ledger';
import { placed, unplaced } from '../origin';
import type { Area } from '../routes';
import { deliveryPicture } from './nuvra_delivery_pictures';
import { accountOfSharingClient } from './nuvra_links';

/** How long the lock actor takes to carry a command to a vehicle and answer. */
export const LOCK_ANSWER_MS = 800;

interface Vehiculo {
  idAplicativo: number;
  idVehiculo: number;
  idEquipo: number;
  idEquipoTipo: number;
  idVehiculoTipo: number;
  tipo: string;
  alias: string;
  marca: string;
  modelo: string;
  placa: string;
  imagen: string;
  latitud: number;
  longitud: number;
  bateria: number | null;
  desbloqueado: boolean;
  desbloqueadoDesde?: number;
}

interface Reserva {
  idReserva: number;
  idCliente: number;
  idAplicativo: number;
  idVehiculo: number;
  idEquipo: number;
  fecha: string;
  hora: string;
  abierta: boolean;
  fechaFinalizada?: string;
}

const SEED: readonly Omit<Vehiculo, 'desbloqueado'>[] = [
  // Bicycles with padlock (type 8) around the city centre.
  ...[
    [101, 9101, -2.1702, -79.9215, 86],
    [102, 9102, -2.1721, -79.9236, 54],
    [103, 9103, -2.1689, -79.9248, 23],
  ].map(([idVehiculo, idEquipo, latitud, longitud, bateria]) => ({
    idAplicativo: 4,
    idVehiculo,
    idEquipo,
    idEquipoTipo: 3,
    idVehiculoTipo: 8,
    tipo: 'Bicicleta',
    alias: `Lunet ${idVehiculo}`,
    marca: 'Lunet',
    modelo: 'Urbana 2024',
    placa: `BIC-${idVehiculo}`,
    imagen: `bicicleta_${idVehiculo}.png`,
    latitud,
    longitud,
    bateria,
  })),
  // An electric bicycle whose engine is cut and released (type 12).
  ...[[104, 9104, -2.1716, -79.9229, 61]].map(([idVehiculo, idEquipo, latitud, longitud, bateria]) => ({
    idAplicativo: 4,
    idVehiculo,
    idEquipo,
    idEquipoTipo: 2,
    idVehiculoTipo: 12,
    tipo: 'Bicicleta eléctrica',
    alias: `Lunet ${idVehiculo}`,
    marca: 'Lunet',
    modelo: 'Eléctrica E1',
    placa: `BIC-${idVehiculo}`,
    imagen: `bicicleta_${idVehiculo}.png`,
    latitud,
    longitud,
    bateria,
  })),
  // Scooters with engine (type 12).
  ...[
    [201, 9201, -2.1712, -79.9205, 72],
    [202, 9202, -2.1695, -79.9231, 15],
  ].map(([idVehiculo, idEquipo, latitud, longitud, bateria]) => ({
    idAplicativo: 5,
    idVehiculo,
    idEquipo,
    idEquipoTipo: 2,
    idVehiculoTipo: 12,
    tipo: 'Scooter',
    alias: `Parvo ${idVehiculo}`,
    marca: 'Parvo',
    modelo: 'S1',
    placa: `SCO-${idVehiculo}`,
    imagen: `scooter_${idVehiculo}.png`,
    latitud,
    longitud,
    bateria,
  })),
  // Cars with doors and engine (type 1); cars report no battery.
  ...[
    [301, 9301, -2.1725, -79.9211, 'GBS-3010', 'Sedán'],
    [302, 9302, -2.1699, -79.9242, 'GBS-3020', 'Hatchback'],
  ].map(([idVehiculo, idEquipo, latitud, longitud, placa, tipo]) => ({
    idAplicativo: 3,
    idVehiculo: Number(idVehiculo),
    idEquipo: Number(idEquipo),
    idEquipoTipo: 1,
    idVehiculoTipo: 1,
    tipo: String(tipo),
    alias: `Auto ${idVehiculo}`,
    marca: 'Kora',
    modelo: 'K3',
    placa: String(placa),
    imagen: `auto_${idVehiculo}.png`,
    latitud: Number(latitud),
    longitud: Number(longitud),
    bateria: null,
  })),
];

/** The shared vehicles of the seeded world: the text of each one's QR code is its `idEquipo`. */
export const sharedVehicles = (): readonly { tipo: string; placa: string; idEquipo: number }[] =>
  SEED.map(({ tipo, placa, idEquipo }) => ({ tipo, placa, idEquipo }));

/** What each known command does to the vehicle's lock, and what the device answers. */
const COMMANDS: Readonly<Record<string, { unlocks: boolean; m: string }>> = {
  '1:1': { unlocks: true, m: 'Puertas abiertas.' },
  '1:2': { unlocks: false, m: 'Puertas cerradas.' },
  '2:1': { unlocks: false, m: 'Motor bloqueado.' },
  '2:2': { unlocks: true, m: 'Motor desbloqueado.' },
  '5:1': { unlocks: true, m: 'Candado abierto, buen viaje.' },
  '5:2': { unlocks: false, m: 'Candado cerrado.' },
};

/** Per minute of a car's unlocked trip; bicycles and scooters ride for free. */
export const COSTO_MINUTO = 0.05;
const METROS_MINUTO = 180;
/** Burnt per kilometre ridden, and carbon dioxide a car would have sent out per kilometre (g). */
const KCAL_KM_BICI = 30;
const KCAL_KM_SCOOTER = 8;
const CO2_G_KM = 120;

const barrios = (
  JSON.parse(readFileSync(new URL('../fixtures/taxi_places.json', import.meta.url), 'utf8')) as {
    geocoding: { puntos: { lat: number; lng: number; nB: string }[] };
  }
).geocoding.puntos;

/** The neighbourhood the geocoding names nearest the vehicle. */
function barrioDe(v: Vehiculo): string | undefined {
  let best: { nB: string; d: number } | undefined;
  for (const p of barrios) {
    const d = km(v.latitud, v.longitud, p.lat, p.lng);
    if (!best || d < best.d) best = { nB: p.nB, d };
  }
  return best?.nB;
}

function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = 6371;
  const dLat = ((bLat - aLat) * Math.PI) / 180;
  const dLng = ((bLng - aLng) * Math.PI) / 180;
  const s =
    Math.sin(dLat / 2) ** 2 +
    Math.cos((aLat * Math.PI) / 180) * Math.cos((bLat * Math.PI) / 180) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(s));
}

function numOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function rastreo(v: Vehiculo, distancia: number): Record<string, unknown> {
  return {
    distancia: Math.round(distancia * 1000) / 1000,
    idVehiculoEstado: v.desbloqueado ? 2 : 1,
    estadoV: v.desbloqueado ? 'En uso' : 'Disponible',
    colorEstadoV: v.desbloqueado ? '#F44336' : '#37B34A',
    fecha_dato: new Date().toISOString(),
    idVehiculoTipo: v.idVehiculoTipo,
    alias: v.alias,
    marca: v.marca,
    modelo: v.modelo,
    placa: v.placa,
    consumo: null,
    idVehiculo: v.idVehiculo,
    rol: null,
    idEquipo: v.idEquipo,
    latitud: v.latitud,
    longitud: v.longitud,
    velocidad: 0,
    rumbo: 0,
    gsm: 1,
    gps: 1,
    ign: v.desbloqueado ? 1 : 0,
    estado: 1,
    equipo: `EQ-${v.idEquipo}`,
    idEquipoTipo: v.idEquipoTipo,
    color: null,
    acronimo: null,
    tipo: v.tipo,
    imagen: v.imagen,
    ...(v.bateria === null ? {} : { bateria: v.bateria }),
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Waits for the lock actor of `idEquipo` to carry the command; auto mode answers after LOCK_ANSWER_MS. */
function carried(actors: Actors, idEquipo: number, command: string): Promise<void> {
  return new Promise((done) => {
    actors.add({
      id: `candado-${idEquipo}`,
      kind: 'candado',
      steps: [{ name: `comando ${command}`, delayMs: LOCK_ANSWER_MS, run: () => done() }],
    });
  });
}

export const nuvraSharing: Area = ({ app, sharing, actors, clock, world, onReset }) => {
  let vehiculos: Vehiculo[] = [];
  let reservas: Reserva[] = [];
  let comandos: Body[] = [];
  let seq = 500;
  const reset = () => {
    vehiculos = SEED.map((v) => ({ ...v, desbloqueado: false }));
    reservas = [];
    comandos = [];
    seq = 500;
  };
  reset();
  onReset(reset);

  const abiertaDe = (idVehiculo: number) => reservas.find((r) => r.abierta && r.idVehiculo === idVehiculo);
  const signed = (b: Body) => intOf(b.idCliente) !== undefined && typeof b.auth === 'string' && b.auth !== '';

  sharing.post('c/vehiculo/listar', async (req) => {
    const b = bodyOf(req);
    if (!signed(b)) return { en: -1, m: 'Sesión no válida.' };
    const lat = numOf(b.latitud);
    const lng = numOf(b.longitud);
    if (lat === undefined || lng === undefined) return { en: -1, m: 'Posición no válida.' };
    const app = intOf(b.idAplicativo);
    const desde = intOf(b.desde) ?? 0;
    const hasta = intOf(b.hasta) ?? 20;
    const at = unplaced(world, { lat, lng });
    const lista = vehiculos
      .filter((v) => v.idAplicativo === app)
      .map((v) => ({ v, d: km(at.lat, at.lng, v.latitud, v.longitud) }))
      .sort((a, z) => a.d - z.d)
      .slice(desde, hasta)
      .map(({ v, d }) => rastreo(v, d));
    return placed(world, { en: 1, m: 'OK', lRastreo: lista });
  });

  sharing.post('a/reserva/reservar', async (req) => {
    const b = bodyOf(req);
    const idCliente = intOf(b.idCliente);
    const v = vehiculos.find((x) => x.idVehiculo === intOf(b.idVehiculo) && x.idEquipo === intOf(b.idEquipo));
    if (!signed(b) || idCliente === undefined) return { en: -1, m: 'Sesión no válida.' };
    if (!v || v.idAplicativo !== intOf(b.idAplicativo)) return { en: 0, m: 'Vehículo no encontrado.' };
    if (abiertaDe(v.idVehiculo)) return { en: 0, m: 'El vehículo ya se encuentra reservado.' };
    seq += 1;
    reservas.push({
      idReserva: seq,
      idCliente,
      idAplicativo: v.idAplicativo,
      idVehiculo: v.idVehiculo,
      idEquipo: v.idEquipo,
      fecha: typeof b.fecha === 'string' ? b.fecha : today(),
      hora: typeof b.hora === 'string' ? b.hora : '',
      abierta: true,
    });
    return { en: 1, m: 'Reserva realizada con éxito.' };
  });

  sharing.post('a/reserva/listar', async (req) => {
    const b = bodyOf(req);
    const idCliente = intOf(b.idCliente);
    if (!signed(b)) return { en: -1, m: 'Sesión no válida.' };
    const lR = reservas
      .filter((r) => r.abierta && r.idCliente === idCliente && r.idAplicativo === intOf(b.idAplicativo))
      .sort((a, z) => z.idReserva - a.idReserva)
      .map((r) => {
        const v = vehiculos.find((x) => x.idVehiculo === r.idVehiculo);
        return {
          idReserva: r.idReserva,
          idReservaEstado: 1,
          idAdministrador: idCliente,
          idVehiculo: r.idVehiculo,
          idEquipo: r.idEquipo,
          fecha: r.fecha,
          hora: r.hora,
          nota: 's/n',
          estado: 'Activa',
          descripcion: v ? `${v.tipo} ${v.placa}` : '',
          fecha_finalizada: null,
          costo: 0,
          imagen: v?.imagen ?? null,
          placa: v?.placa ?? null,
        };
      });
    return { en: 1, m: 'OK', lR };
  });

  /**
   * Ends what the vehicle was doing: the trip it made since it was unlocked, measured, and (a car's)
   * charged in full to the wallet of the client's super-app account (sim/ledger.ts), into a debt
   * where the balance falls short: the trip is over whatever the balance holds.
   */
  const terminar = (v: Vehiculo | undefined, idCliente: number) => {
    const viaje = v?.desbloqueadoDesde;
    if (!v || viaje === undefined) return { en: 1, m: 'Reserva finalizada.' };
    const minutos = Math.max(1, Math.round((clock.now() - viaje) / 60_000));
    const distancia = minutos * METROS_MINUTO;
    const lugar = barrioDe(v);
    const costo = v.idAplicativo === 3 ? Math.round(minutos * COSTO_MINUTO * 100) / 100 : 0;
    const cuenta = accountOfSharingClient(world, idCliente)?.idCliente ?? idCliente;
    if (costo > 0)
      debitIntoDebt(world, cuenta, costo, 'viaje', `Viaje en ${v.tipo} ${v.placa}`, {
        idVehiculo: v.idVehiculo,
        minutos,
      });
    v.desbloqueadoDesde = undefined;
    return {
      en: 1,
      m: 'Viaje finalizado.',
      minutos,
      distancia,
      costo,
      ...(v.idAplicativo === 3
        ? {}
        : {
            calorias: Math.round(
              (distancia / 1000) * (v.idAplicativo === 4 ? KCAL_KM_BICI : KCAL_KM_SCOOTER),
            ),
            huellaCarbono: Math.round((distancia / 1000) * CO2_G_KM),
          }),
      ...(lugar ? { lugarInicio: lugar, lugarFin: lugar } : {}),
    };
  };

  sharing.post('a/reserva/finalizar', async (req) => {
    const b = bodyOf(req);
    const idCliente = intOf(b.idCliente);
    if (!signed(b) || idCliente === undefined) return { en: -1, m: 'Sesión no válida.' };
    const app = intOf(b.idAplicativo);
    if (app === 3 || app === 5) {
      // Scooters and cars are reserved on the phone: their end names the vehicle itself.
      const v = vehiculos.find((x) => x.idVehiculo === intOf(b.idReserva) && x.idAplicativo === app);
      if (!v) return { en: 0, m: 'La reserva no existe o ya fue finalizada.' };
      if (v.desbloqueado) return { en: 0, m: 'Bloquee el vehículo antes de finalizar.' };
      return terminar(v, idCliente);
    }
    const r = reservas.find(
      (x) => x.abierta && x.idReserva === intOf(b.idReserva) && x.idCliente === idCliente,
    );
    if (!r) return { en: 0, m: 'La reserva no existe o ya fue finalizada.' };
    const v = vehiculos.find((x) => x.idVehiculo === r.idVehiculo);
    if (v?.desbloqueado) return { en: 0, m: 'Bloquee el vehículo antes de finalizar.' };
    const fin = terminar(v, r.idCliente);
    if (fin.en !== 1) return fin;
    r.abierta = false;
    r.fechaFinalizada = today();
    return fin;
  });

  sharing.post('c/vehiculo/enviar-comando', async (req) => {
    const b = bodyOf(req);
    comandos.push(b);
    const command = `${intOf(b.idComando) ?? 'null'}:${intOf(b.parametro) ?? 'null'}`;
    const effect = COMMANDS[command];
    if (!signed(b)) return { en: -1, m: 'Sesión no válida.' };
    if (!effect) return { en: -1, m: 'Comando no válido.' };
    const v = vehiculos.find((x) => x.idEquipo === intOf(b.idEquipo));
    const r = v && abiertaDe(v.idVehiculo);
    // A vehicle booked on the platform takes commands from its client only; scooters and cars
    // are booked on the device, so any signed-in client may command them.
    if (!v || (r && r.idCliente !== intOf(b.idCliente))) return { en: 0, m: 'Vehículo no reservado.' };
    if (v.idAplicativo === 4 && !r) return { en: 0, m: 'Vehículo no reservado.' };
    await carried(actors, v.idEquipo, command);
    if (effect.unlocks && !v.desbloqueado) v.desbloqueadoDesde = clock.now();
    v.desbloqueado = effect.unlocks;
    return { en: 1, m: effect.m };
  });

  app.get('/img/sharing/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(deliveryPicture(name));
  });

  app.get('/__sim/sharing', async () => ({ vehiculos, reservas, comandos }));
};

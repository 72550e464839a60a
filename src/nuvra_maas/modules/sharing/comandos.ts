// What a vehicle type can be told: the command buttons of the trip's speed dial, the title of
// the reservation card, the unlock button's label, and the commands that unlock the vehicle at
// the QR code and lock it again at the end of the trip. Every type has both commands: a type
// outside the table is driven through its engine, which every tracking device can cut.

import type { Comando } from './sharing_controllers';
import type { SharingVariant } from './variants';

export interface BotonComando {
  label: string;
  image: string;
  comando: Comando;
  confirmacion: string;
  progreso: string;
}

type Set = 'puertasMotor' | 'motor' | 'candado' | 'otro';

const ABRIR_PUERTAS: BotonComando = {
  label: 'Abrir puertas',
  image: 'images/abierto_blanco.png',
  comando: { idComando: 1, parametro: 1 },
  confirmacion: '¿Está Ud. seguro que va a abrir las puertas?',
  progreso: 'Abriendo puertas',
};
const CERRAR_PUERTAS: BotonComando = {
  label: 'Cerrar puertas',
  image: 'images/bloqueado_blanco.png',
  comando: { idComando: 1, parametro: 2 },
  confirmacion: '¿Está Ud. seguro que va a cerrar las puertas?',
  progreso: 'Cerrando puertas',
};
const DESBLOQUEAR_MOTOR: BotonComando = {
  label: 'Desbloquear motor',
  image: 'images/motor_activado_blanco.png',
  comando: { idComando: 2, parametro: 2 },
  confirmacion: 'Usted va ha desbloquear el motor',
  progreso: 'Desbloqueando motor',
};
const BLOQUEAR_MOTOR: BotonComando = {
  label: 'Bloquear motor',
  image: 'images/motor_bloqueado_blanco.png',
  comando: { idComando: 2, parametro: 1 },
  confirmacion: 'Usted va a bloquear el motor',
  progreso: 'Bloqueando motor',
};
const ABRIR_CANDADO: BotonComando = {
  label: 'Abrir candado',
  image: 'images/abierto_blanco.png',
  comando: { idComando: 5, parametro: 1 },
  confirmacion: 'Usted va ha abrir el candado de la bicicleta',
  progreso: 'Abriendo candado',
};

/** Closes the padlock again: the padlock's command with the reverse value. */
export const CERRAR_CANDADO: Comando = { idComando: 5, parametro: 2 };

const SETS: Record<Set, { botones: readonly BotonComando[]; unlock: Comando; lock: Comando }> = {
  puertasMotor: {
    botones: [ABRIR_PUERTAS, CERRAR_PUERTAS, DESBLOQUEAR_MOTOR, BLOQUEAR_MOTOR],
    unlock: ABRIR_PUERTAS.comando,
    lock: CERRAR_PUERTAS.comando,
  },
  motor: {
    botones: [DESBLOQUEAR_MOTOR, BLOQUEAR_MOTOR],
    unlock: DESBLOQUEAR_MOTOR.comando,
    lock: BLOQUEAR_MOTOR.comando,
  },
  candado: { botones: [ABRIR_CANDADO], unlock: ABRIR_CANDADO.comando, lock: CERRAR_CANDADO },
  otro: { botones: [], unlock: DESBLOQUEAR_MOTOR.comando, lock: BLOQUEAR_MOTOR.comando },
};

function setOf(tipo: number | undefined): Set {
  switch (tipo) {
    case 1:
    case 2:
    case 3:
    case 4:
    case 6:
    case 10:
    case 11:
      return 'puertasMotor';
    case 5:
    case 7:
    case 12:
      return 'motor';
    case 8:
      return 'candado';
    default:
      return 'otro';
  }
}

/** The speed dial's buttons for the type, in their order. */
export function botonesComando(tipo: number | undefined): readonly BotonComando[] {
  return SETS[setOf(tipo)].botones;
}

/** The command the QR unlock sends. */
export function comandoDesbloqueo(tipo: number | undefined): Comando {
  return SETS[setOf(tipo)].unlock;
}

/** The command the end of a trip sends before the reservation is ended. */
export function comandoBloqueo(tipo: number | undefined): Comando {
  return SETS[setOf(tipo)].lock;
}

/** The reservation card's title. */
export function tituloReserva(variant: SharingVariant, tipo: number | undefined): string {
  const set = setOf(tipo);
  if (variant.key === 'carsharing') return 'Vehículo reservado';
  if (set === 'candado') return 'Bicicleta reservada';
  if (set === 'motor' && variant.key === 'parvo') return 'Scooter reservado';
  if (set === 'otro') return variant.key === 'lunet' ? 'Reserva' : 'Vehículo reservado';
  return 'Vehículo reservado';
}

/** The unlock button's label. */
export function labelDesbloqueo(variant: SharingVariant, tipo: number | undefined): string {
  switch (setOf(tipo)) {
    case 'puertasMotor':
      return 'Abrir puertas';
    case 'motor':
      return 'Desbloquear motor';
    case 'candado':
      return 'Abrir candado';
    default:
      return variant.key === 'parvo' ? 'Siguiente' : 'Abrir';
  }
}

// What a vehicle type can be told: the command buttons of the trip's speed dial, the title of
// the reservation card, the unlock button's label, and the commands that unlock the vehicle at
// the QR code and lock it again at the end of the trip. Every type has both commands: type 6 is
// driven through its doors, a type outside the table through its engine, which every tracking
// device can cut.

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
  confirmacion: '¿Está Ud. seguro que va a cerrar las puertas',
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
/** The engine set words its lock differently from the doors-and-engine set. */
const BLOQUEAR_MOTOR_SOLO: BotonComando = {
  ...BLOQUEAR_MOTOR,
  confirmacion: 'Usted va ha bloquear el motor',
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
    botones: [DESBLOQUEAR_MOTOR, BLOQUEAR_MOTOR_SOLO],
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

/** The command the QR unlock sends. */
export function comandoDesbloqueo(tipo: number | undefined): Comando {
  return SETS[setOf(tipo)].unlock;
}

/** The command the end of a trip sends before the reservation is ended. */
export function comandoBloqueo(tipo: number | undefined): Comando {
  return SETS[setOf(tipo)].lock;
}

/**
 * What the map page keeps from the last vehicle type it applied: the reservation card's title
 * and the trip speed dial's buttons. Type 6 keeps both as they were, and so do the scooters
 * and cars for a type outside the table.
 */
export interface TipoAplicado {
  titulo: string;
  botones: readonly BotonComando[];
}

/** Before any type was applied. */
export function tipoInicial(variant: SharingVariant): TipoAplicado {
  return { titulo: variant.key === 'lunet' ? '' : 'Vehículo reservado', botones: [] };
}

/**
 * Applies the vehicle-type table to what the page held: the new title and buttons, and the
 * unlock button's label. Applying the same type twice changes nothing.
 */
export function aplicarTipo(
  variant: SharingVariant,
  antes: TipoAplicado,
  tipo: number | undefined,
): TipoAplicado & { label: string } {
  const r = aplicar(variant, antes, tipo);
  return variant.key === 'parvo' ? { ...r, botones: conImagenParvo(r.botones) } : r;
}

const PARVO_CERRAR = 'images/sharing/parvo/bloqueado_blanco.png';
const deParvo = new WeakMap<readonly BotonComando[], readonly BotonComando[]>();

/**
 * The scooters draw "Cerrar puertas" with the picture of their own folder; each set is made
 * once, so the speed dial keeps its buttons from one drawing to the next.
 */
function conImagenParvo(botones: readonly BotonComando[]): readonly BotonComando[] {
  if (!botones.includes(CERRAR_PUERTAS)) return botones;
  let out = deParvo.get(botones);
  if (!out) {
    out = botones.map((b) => (b === CERRAR_PUERTAS ? { ...b, image: PARVO_CERRAR } : b));
    deParvo.set(botones, out);
  }
  return out;
}

function aplicar(
  variant: SharingVariant,
  antes: TipoAplicado,
  tipo: number | undefined,
): TipoAplicado & { label: string } {
  const fijo = (t: string) => (variant.key === 'carsharing' ? 'Vehículo reservado' : t);
  if (tipo === 6) return { ...antes, label: 'Abrir puertas' };
  const set = setOf(tipo);
  switch (set) {
    case 'puertasMotor':
      return { titulo: fijo('Vehículo reservado'), botones: SETS[set].botones, label: 'Abrir puertas' };
    case 'motor':
      return {
        titulo: fijo(variant.key === 'parvo' ? 'Scooter reservado' : 'Vehículo reservado'),
        botones: SETS[set].botones,
        label: 'Desbloquear motor',
      };
    case 'candado':
      return { titulo: fijo('Bicicleta reservada'), botones: SETS[set].botones, label: 'Abrir candado' };
    default:
      // A button needs a name: the cars' unlock keeps "Abrir" where the table gives none.
      return variant.key === 'lunet'
        ? { titulo: 'Reserva', botones: [], label: 'Abrir' }
        : { ...antes, label: variant.key === 'parvo' ? 'Siguiente' : 'Abrir' };
  }
}

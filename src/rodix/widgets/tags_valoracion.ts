// The remarks a user may tick when rating a ride: one list per star count, complaints for low
// ratings, wishes for middling ones, praise for five stars.

export interface Tag {
  readonly label: string;
  selected: boolean;
}

const LISTAS: readonly (readonly string[])[] = [
  [
    'Velocidad excesiva',
    'Llevó otro cliente',
    'Vehículo incorrecto',
    'Actitud desagradable',
    'Canceló solicitud',
    'Nunca llegó',
  ],
  [
    'Canceló solicitud',
    'Actitud desagradable',
    'Cobro inadecuado',
    'Mal estado de vehículo',
    'Uso teléfono hablo/chat',
  ],
  [
    'Que se guíe mejor en el mapa',
    'Que cobre lo justo',
    'Puntualidad',
    'Limpieza de vehículo',
    'Trato al cliente',
  ],
  [
    'Música/Volumen',
    'Presentación personal',
    'Evitar el claxon',
    'Tener cambio (sueltos)',
    'Wifi/carga de celulares',
  ],
  ['Atento y cordial', 'Viaje agradable', 'Puntualidad', 'Wifi/carga de celulares', 'Servicio de llamadas'],
];

/** A new set of five lists, every tag unselected; list N (index N-1) belongs to N stars. */
export function getItemsCalificacion(): Tag[][] {
  return LISTAS.map((l) => l.map((label) => ({ label, selected: false })));
}

/** The list a rating shows: none for 0 stars, else the list of its whole number of stars. */
export function tagsParaEstrellas(set: Tag[][], estrellas: number): Tag[] {
  const n = Math.trunc(estrellas);
  return n >= 1 && n <= set.length ? set[n - 1] : [];
}

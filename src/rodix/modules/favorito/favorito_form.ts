// The favourite form's fields: which characters each accepts and what each says of its text.
// Validators trim first; a text is valid from 4 characters (the alias from 1).

export type CampoFavorito = 'alias' | 'callePrincipal' | 'calleSecundaria' | 'barrio' | 'referencia';

interface Regla {
  label: string;
  hint: string;
  vacio: string;
  /** The message for 1 to 3 characters; none when they are valid. */
  corto?: string;
  /** Characters kept as typed; none: any. */
  admitidos?: RegExp;
}

const LETRAS_DIGITOS = /[a-zA-Z0-9ñÑáéíóúüÁÉÍÓÚ ]/;

export const CAMPOS_FAVORITO: Record<CampoFavorito, Regla> = {
  alias: {
    label: 'Alias de favorito',
    hint: 'Alias de favorito',
    vacio: 'Ingresa alias',
    admitidos: LETRAS_DIGITOS,
  },
  callePrincipal: {
    label: 'Calle principal',
    hint: 'Calle principal',
    vacio: 'Ingresa calle principal',
    corto: 'Ingresa calle principal correctamente',
    admitidos: LETRAS_DIGITOS,
  },
  calleSecundaria: {
    label: 'Calle secundaria',
    hint: 'Calle secundaria',
    vacio: 'Ingresa calle secundaria',
    corto: 'Ingresa calle secundaria correctamente',
    admitidos: LETRAS_DIGITOS,
  },
  barrio: {
    label: 'Barrio o Sector',
    hint: 'Ingresa Barrio',
    vacio: 'Ingresa barrio',
    corto: 'Barrio incorrecto',
    admitidos: LETRAS_DIGITOS,
  },
  referencia: {
    label: 'Referencia y Nro. de casa',
    hint: 'Ingresa la referencia o Nro. de casa',
    vacio: 'Ingresa referencia',
    corto: 'Referencia incorrecta',
  },
};

/** The text with the characters the field does not accept dropped. */
export function filtrarCampo(campo: CampoFavorito, texto: string): string {
  const admitidos = CAMPOS_FAVORITO[campo].admitidos;
  return admitidos ? [...texto].filter((c) => admitidos.test(c)).join('') : texto;
}

/** The field's error for `texto`, or undefined when it is valid. */
export function validarCampo(campo: CampoFavorito, texto: string): string | undefined {
  const r = CAMPOS_FAVORITO[campo];
  const t = texto.trim();
  if (t.length === 0) return r.vacio;
  if (t.length < 4) return r.corto;
  return undefined;
}

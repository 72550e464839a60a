// The message a ticket page shows in place of a code it cannot build.

export const TXT_SIN_CODIGO =
  'No se pudo generar el código de esta entrada. Vuelve a cargar tus entradas con internet o inicia sesión de nuevo.';

// The taxi package's fixed failure texts.

export const TXT_TIEMPO_AGOTADO = 'Tiempo de espera agotado.';
export const TXT_SIN_CONEXION = 'Sin conexión a Internet.';
export const TXT_ERROR_COMUNICACION = 'Error de comunicación, vuelva a intentar.';
/** A ride request whose acknowledgement was lost: the server may hold it. */
export const TXT_SOLICITUD_SIN_CONFIRMAR =
  'No recibimos la confirmación de tu solicitud. Antes de enviarla otra vez revisaremos si ya está en curso.';
export const TXT_PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
/** The taxi home at a point where its city offers no service. */
export const TXT_SIN_SERVICIOS = 'No hay servicios disponibles en esta ubicación.';
/** The taxi home whose first position never came; the position button tries again. */
export const TXT_SIN_UBICACION = 'No pudimos obtener tu ubicación';
export const TXT_SIN_UBICACION_AYUDA = 'Toca el botón Mi ubicación para intentarlo de nuevo.';
/** The button that runs a failed load again. */
export const TXT_REINTENTAR = 'Reintentar';

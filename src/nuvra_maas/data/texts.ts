// The super app's fixed failure texts.

export const TXT_PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
export const TXT_ERROR_COMUNICACION = 'Error de comunicación, vuelva a intentar.';
export const TXT_TIEMPO_AGOTADO = 'Tiempo de espera agotado.';
export const TXT_SIN_CONEXION = 'Sin conexión a Internet.';
/** Shown by the session-expired page when the server's answer carries no message. */
export const TXT_SESION_CADUCADA = 'Su sesión a caducado';
export const TXT_PROBLEMA_VUELVA = 'Ocurrió un problema, vuelva a intentar más tarde';

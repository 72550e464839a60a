// The super app's fixed failure texts.

export const TXT_PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
export const TXT_ERROR_COMUNICACION = 'Error de comunicación, vuelva a intentar.';
export const TXT_TIEMPO_AGOTADO = 'Tiempo de espera agotado.';
export const TXT_SIN_CONEXION = 'Sin conexión a Internet.';
/** Shown by the session-expired page when the server's answer carries no message. */
export const TXT_SESION_CADUCADA = 'Su sesión a caducado';
export const TXT_PROBLEMA_VUELVA = 'Ocurrió un problema, vuelva a intentar más tarde';
/** An order placed whose answer named no order number (or no order). */
export const TXT_PEDIDO_SIN_NUMERO =
  'Tu pedido fue registrado, pero no recibimos su número de orden. Encuéntralo en Mis compras.';
/** An order sent whose answer was lost or did not read: the server may have placed it. */
export const TXT_PEDIDO_SIN_CONFIRMAR =
  'No recibimos la confirmación de tu pedido y puede que se haya registrado. Revisa Mis compras antes de volver a intentarlo.';
/** The same, when the purchases show an order of the branch running. */
export const txtPedidoEnCompras = (sucursal: string | undefined) =>
  `No recibimos la confirmación de tu pedido, pero en Mis compras tienes un pedido en curso de ${sucursal ?? 'este local'}. Revísalo antes de volver a intentarlo.`;

// What the super app uses of the taxi package besides opening it through `entradas_modulo`: the
// taxi user it hands over, the running-ride check, the favourite-address lookup, the ride alert
// and the taxi home's route name.

export { FavoritoController } from './controller/favorito_controller';
export { RUTA_HOME } from './global/rutas';
export { EstadoClaveTemporal, Usuario } from './models/usuario';
export { existeCarreraEnProceso } from './utils/solicitud_store';
export { playNotifations } from './utils/utils_notificaciones';

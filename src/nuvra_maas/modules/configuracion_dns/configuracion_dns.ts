// The record lives in models/; this path keeps its feature importers.
export * from '../../models/configuracion_dns';

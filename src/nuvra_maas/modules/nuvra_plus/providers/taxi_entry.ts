// What the super app hands the taxi package: the taxi user built from the partner sign-in, the
// theme built from a service's colours, and the position a start link carries.

import { buildRodixTheme, type RodixTheme } from '@common/theme/theme_changer';
import { parseDoubleText } from '@platform/json';
import { EstadoClaveTemporal, Usuario } from '@rodix/servicios_modulo';
import type { ColorCategory } from '../../../models/service_section';
import type { User } from '../../../models/user';
import type { LoginInterno } from '../../login_interno/login_interno';

const asText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** The taxi user of a partner sign-in; the device id comes from the super-app user. */
export function usuarioRodixDe(login: LoginInterno, user: User | undefined): Usuario {
  return new Usuario({
    codigoPais: login.codigoPais,
    pin: login.pin,
    idFacebook: asText(login.idFacebook),
    usuario: (login.usuario ?? null) as Usuario['usuario'],
    id: login.id,
    cedula: login.cedula,
    pasaporte: (login.pasaporte ?? null) as Usuario['pasaporte'],
    nombres: login.nombres,
    apellidos: login.apellidos,
    correo: login.correo,
    celular: login.celular,
    image: login.image,
    tipo: login.tipo,
    isMailValido: login.isMailValido,
    correoValidado: login.correoValidado,
    celularValidado: login.celularValidado,
    estado_clave_temporal: new EstadoClaveTemporal({
      data: login.estado_clave_temporal === undefined ? [] : [login.estado_clave_temporal],
    }),
    estadoClaveTemporal: login.estadoClaveTemporal,
    imei: user?.imei,
    auth: '',
    estadoSesion: 1,
  });
}

/** The taxi theme of a service: primary and buttons `cp`, app bar `ct`, titles `tp`. */
export function temaServicio(
  colores: ColorCategory | undefined,
  { fondoServicio }: { fondoServicio: boolean },
): RodixTheme {
  const cp = colores?.cp?.css ?? '#34C47C';
  const ct = colores?.ct?.css ?? '#FFFFFF';
  return buildRodixTheme({
    primary: cp,
    button: cp,
    appBar: ct,
    icon: '#000000',
    background: fondoServicio ? ct : '#FFFFFF',
    title: colores?.tp?.css ?? '#000000',
    label: '#FFFFFF',
  });
}

/** The latitude and longitude of a "geo:lat,lng" link or of its "sll" query; none otherwise. */
export function posicionDeEnlace(uri: URL | undefined): { lat: number; lng: number } | undefined {
  if (!uri) return undefined;
  const raw =
    uri.protocol === 'geo:'
      ? decodeURIComponent(uri.pathname.split('/').filter(Boolean)[0] ?? uri.pathname)
      : uri.searchParams.get('sll');
  if (!raw) return undefined;
  // Both parts must read whole as decimal numbers; anything else is no position.
  const [a, b] = raw.split(',');
  const lat = parseDoubleText(a ?? '');
  const lng = parseDoubleText(b ?? '');
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

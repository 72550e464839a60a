// The taxi account area: sign-in (password and Facebook), registration, the account check of a
// number or address, password recovery and change, the Facebook link, the profile refresh and
// edit, sign-out, PIN change, account deletion, the e-mail validation check, the push-token
// registration and the profile-photo upload. Seeded from fixtures/taxi_accounts.json (passwords
// are stored as their MD5 digests, as the app sends them: "demo1234" for +593 0991234567,
// "123456" for the other). The signed calls are checked against the digests the app must
// compute; a wrong signature is refused. A recovery issues a temporary password (told in its
// message, as the mail would); signing in with it reports `estadoClaveTemporal` until a
// password change replaces it.
// The profile fields (names, e-mail, phone, identity number, passport) are the person's record in
// the world (`bindProfile`), which the super-app account of the same person shares. The super
// app's partner sign-in enters a user's own account (`partnerAccount`), opening one of his
// profile when he has none.
// Steering: GET /__sim/taxi/accounts lists the accounts (with the registered push tokens and
// the temporary password in `claveTemporalTexto`).

import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import { md5, sha256 } from '../digest';
import { photo as drawnPhoto } from '../picture_book';
import type { Area } from '../routes';
import { bindProfile, type NuvraUser, type Passenger, PROFILE_KEYS, personOf, type World } from '../world';

export interface TaxiAccount {
  id: number;
  nombres: string;
  apellidos: string;
  correo: string;
  celular: string;
  /** MD5 digest of the password. */
  clave: string;
  codigoPais: string;
  cedula: string;
  pasaporte: string;
  image: string;
  idFacebook: string;
  pin: string;
  celularValidado: number;
  correoValidado: number;
  tipo: number;
  dE: number;
  /** 0 once signed out. */
  estadoSesion?: number;
  /** MD5 digest of the temporary password of a recovery, until a password change. */
  claveTemporal?: string;
  claveTemporalTexto?: string;
  tokenFirebase?: string | null;
  imei?: string | null;
}

export interface TaxiAccountStore {
  accounts: TaxiAccount[];
  photos: Map<string, Buffer>;
  /** Ids of deleted accounts: their session close still succeeds. */
  deleted: Set<number>;
  seededFor: unknown;
}

const seedText = readFileSync(new URL('../fixtures/taxi_accounts.json', import.meta.url), 'utf8');
const stores = new WeakMap<World, TaxiAccountStore>();

function seed(world: World): TaxiAccountStore {
  const accounts = (JSON.parse(seedText) as TaxiAccount[]).map((a) => bindProfile(world, a, a.id));
  return { accounts, photos: new Map(), deleted: new Set(), seededFor: world.passengers };
}

/** The accounts of a simulator's world (tests read and change them); back to the seed after a world reset. */
export function taxiAccounts(world: World): TaxiAccountStore {
  let s = stores.get(world);
  if (!s || s.seededFor !== world.passengers) {
    s = seed(world);
    stores.set(world, s);
  }
  return s;
}

const MD5_HEX = /^[0-9a-f]{32}$/;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The reply form of an account (what the app reads with `Usuario.fromMap`). */
export function usuarioMap(a: TaxiAccount, temporal = false): Record<string, unknown> {
  return {
    dE: a.dE,
    codigoPais: a.codigoPais,
    pin: a.pin,
    idFacebook: a.idFacebook,
    id: a.id,
    cedula: a.cedula,
    pasaporte: a.pasaporte,
    nombres: a.nombres,
    apellidos: a.apellidos,
    correo: a.correo,
    celular: a.celular,
    image: a.image,
    tipo: a.tipo,
    isMailValido: a.correoValidado,
    correoValidado: a.correoValidado,
    celularValidado: a.celularValidado,
    estadoClaveTemporal: temporal,
    estadoSesion: a.estadoSesion ?? 1,
  };
}

/**
 * A new account under a new id (also past the people who once had a taxi account), with the
 * country and validation flags `b` sends and the profile `profile` gives; kept in the world's
 * accounts. With `person`, a person of the world without a taxi account, the account shows his
 * profile and he now has it.
 */
function openAccount(
  world: World,
  b: Record<string, unknown>,
  profile: Pick<TaxiAccount, (typeof PROFILE_KEYS)[number] | 'clave' | 'idFacebook'>,
  person?: Passenger,
): TaxiAccount {
  const s = taxiAccounts(world);
  const taken = [...s.accounts.map((a) => a.id), ...world.passengers.map((p) => p.idCliente ?? 0)];
  const id = Math.max(0, ...taken) + 1;
  const account: TaxiAccount = {
    id,
    ...profile,
    codigoPais: text(b.codigoPais),
    image: '',
    pin: '',
    celularValidado: Number(text(b.celularValidado)) || 0,
    correoValidado: Number(text(b.correoValidado)) || 0,
    tipo: 1,
    dE: 0,
  };
  if (person && person.idCliente === undefined) person.idCliente = id;
  s.accounts.push(bindProfile(world, account, id));
  return account;
}

/**
 * The taxi account a super-app user signs in to through the partner sign-in: the one his record
 * links (`idClienteRodix`), else the one of his e-mail address; a user with neither gets a new
 * one of his own profile, with no password of its own (`b` is the sign-in's body).
 */
export function partnerAccount(world: World, user: NuvraUser, b: Record<string, unknown>): TaxiAccount {
  const { accounts } = taxiAccounts(world);
  const correo = user.correo.toLowerCase();
  const found =
    accounts.find((a) => typeof user.idClienteRodix === 'number' && a.id === user.idClienteRodix) ??
    accounts.find((a) => correo !== '' && a.correo.toLowerCase() === correo);
  if (found) return found;
  const profile = Object.fromEntries(PROFILE_KEYS.map((k) => [k, user[k]])) as Pick<
    TaxiAccount,
    (typeof PROFILE_KEYS)[number]
  >;
  return openAccount(world, b, { ...profile, clave: '', idFacebook: '0' }, personOf(user));
}

const FIRMA = 'Firma no válida.';

export const taxiAccount: Area = ({ app, api, world, onReset }) => {
  onReset(() => stores.delete(world));
  const store = () => taxiAccounts(world);
  const byId = (id: unknown) => store().accounts.find((a) => a.id === Number(text(id)));
  const byLogin = (usuario: string) =>
    store().accounts.find((a) => a.celular === usuario || a.correo.toLowerCase() === usuario.toLowerCase());

  app.get('/__sim/taxi/accounts', async () => store().accounts);

  api.post('iniciar-session', async (req) => {
    const b = bodyOf(req);
    const a = byLogin(text(b.usuario));
    if (!a) return { estado: 3, mensaje: 'El usuario ingresado no se encuentra registrado.' };
    const temporal = a.claveTemporal !== undefined && text(b.clave) === a.claveTemporal;
    if (!temporal && text(b.clave) !== a.clave)
      return { estado: 2, mensaje: 'Usuario o contraseña incorrectos.' };
    a.estadoSesion = 1;
    return { estado: 1, mensaje: 'Bienvenido', usuario: usuarioMap(a, temporal) };
  });

  api.post('iniciar-session-facebook', async (req) => {
    const b = bodyOf(req);
    const ts = text(b.timeStanD);
    const token = sha256(`${ts}${md5(text(b.idFacebook))}`);
    if (b.token !== token || b.key !== md5(`${token}${ts}${text(b.idAplicativo)}`)) {
      return { estado: -2, mensaje: FIRMA };
    }
    const a = store().accounts.find((x) => x.idFacebook !== '0' && x.idFacebook === text(b.idFacebook));
    if (!a) return { estado: 2, mensaje: 'No existe una cuenta vinculada a su Facebook, regístrese.' };
    a.estadoSesion = 1;
    return { estado: 1, mensaje: 'Bienvenido', usuario: usuarioMap(a) };
  });

  api.post('registrar-cliente', async (req) => {
    const b = bodyOf(req);
    const clave = text(b.clave);
    if (!MD5_HEX.test(clave)) return { estado: 2, mensaje: 'Contraseña no válida.' };
    const celular = text(b.celular);
    const correo = text(b.correo);
    if (store().accounts.some((a) => a.celular === celular)) {
      return { estado: 2, mensaje: 'El número celular ya se encuentra registrado.' };
    }
    if (store().accounts.some((a) => a.correo.toLowerCase() === correo.toLowerCase())) {
      return { estado: 2, mensaje: 'El correo ya se encuentra registrado.' };
    }
    const { id } = openAccount(world, b, {
      nombres: text(b.nombres),
      apellidos: text(b.apellidos),
      correo,
      celular,
      clave,
      cedula: '',
      pasaporte: '',
      idFacebook: text(b.idFacebook) || '0',
    });
    return { estado: 4, id, mensaje: 'Registro exitoso, bienvenido.' };
  });

  api.put('verificar-datos', async (req) => {
    const b = bodyOf(req);
    const valor = text(b.parametro);
    const tipo = text(b.tipo);
    const usado =
      tipo === '2'
        ? store().accounts.some((a) => a.correo.toLowerCase() === valor.toLowerCase())
        : store().accounts.some((a) => a.celular === valor);
    if (usado) return { en: 0, m: 'Ya existe una cuenta con estos datos.' };
    return { en: 1, m: 'Datos disponibles.' };
  });

  api.post('recuperar-contrasenia', async (req) => {
    const a = byLogin(text(bodyOf(req).usuario));
    if (!a) return { estado: 2, mensaje: 'El usuario ingresado no se encuentra registrado.' };
    const temporal = String(randomInt(100000, 1000000));
    a.claveTemporal = md5(temporal);
    a.claveTemporalTexto = temporal;
    return {
      estado: 1,
      mensaje: `Te enviamos una contraseña temporal a ${a.correo}: ${temporal}. Ingrésala para continuar.`,
    };
  });

  api.post('cambiar-contrasenia', async (req) => {
    const b = bodyOf(req);
    const a = byId(b.idCliente);
    if (!a) return { estado: 2, mensaje: 'Cliente no encontrado.' };
    const clave = text(b.contrasenia);
    if (!MD5_HEX.test(clave)) return { estado: 2, mensaje: 'Contraseña no válida.' };
    a.clave = clave;
    a.claveTemporal = undefined;
    a.claveTemporalTexto = undefined;
    return { estado: 1, mensaje: 'Contraseña actualizada correctamente.' };
  });

  api.post('vincular-cuenta-facebook', async (req) => {
    const b = bodyOf(req);
    const a = typeof b.idCliente === 'number' ? byId(b.idCliente) : undefined;
    if (!a) return { estado: 2, mensaje: 'Cliente no encontrado.' };
    a.idFacebook = text(b.idFacebook);
    return { estado: 1, mensaje: 'Cuenta vinculada con Facebook.', usuario: usuarioMap(a) };
  });

  api.post('sincronizar-perfil', async (req) => {
    const b = bodyOf(req);
    const ts = text(b.timeStand);
    const imei = text(b.imei);
    const token = sha256(`${ts}${md5(text(b.idCliente))}${imei}`);
    if (b.token !== token || b.key !== md5(`${token}${ts}${sha256(imei)}`)) {
      return { estado: -2, mensaje: FIRMA };
    }
    const a = byId(b.idCliente);
    if (!a) return { estado: 2, mensaje: 'Cliente no encontrado.' };
    return { estado: 1, mensaje: 'Perfil sincronizado.', usuario: usuarioMap(a) };
  });

  api.post('editar-cliente', async (req) => {
    const b = bodyOf(req);
    const a = byId(b.idCliente);
    if (!a) return { estado: 2, mensaje: 'Cliente no encontrado.' };
    const otro = store().accounts.find((x) => x.id !== a.id && x.celular === text(b.celular));
    if (otro) return { estado: 2, mensaje: 'El número celular ya pertenece a otra cuenta.' };
    a.nombres = text(b.nombres);
    a.apellidos = text(b.apellidos);
    a.celular = text(b.celular);
    a.correo = text(b.correo);
    a.cedula = text(b.cedula);
    a.image = text(b.image);
    a.codigoPais = text(b.codigoPais);
    a.celularValidado = Number(text(b.celularValidado)) || 0;
    a.correoValidado = Number(text(b.correoValidado)) || 0;
    return { estado: 1, mensaje: 'Datos actualizados correctamente.' };
  });

  api.post('cerrar-session', async (req) => {
    const id = bodyOf(req).idCliente;
    const a = byId(id);
    if (!a && store().deleted.has(Number(text(id)))) return { estado: 1, mensaje: 'Sesión cerrada.' };
    if (!a) return { estado: 2, mensaje: 'Cliente no encontrado.' };
    a.estadoSesion = 0;
    return { estado: 1, mensaje: 'Sesión cerrada.' };
  });

  api.put('editar-pin', async (req) => {
    const b = bodyOf(req);
    const a = byId(b.idCliente);
    if (!a) return { en: 0, m: 'Cliente no encontrado.' };
    const pin = text(b.pin);
    if (!/^\d{1,4}$/.test(pin)) return { en: 0, m: 'El PIN debe tener de 1 a 4 dígitos.' };
    a.pin = pin;
    return { en: 1, m: 'PIN actualizado correctamente.' };
  });

  api.post('cli/registro/eliminar-cuenta', async (req) => {
    const b = bodyOf(req);
    const id = text(b.idCliente);
    const ts = text(b.timeStanD);
    const ok =
      b.checksum === md5(`${id}${md5(ts)}`) &&
      b.token === sha256(`${ts}${md5(id)}`) &&
      b.key === md5(`${sha256(id)}${id}`);
    if (!ok) return { en: -2, m: FIRMA };
    const s = store();
    const i = s.accounts.findIndex((a) => a.id === Number(id));
    if (i < 0) return { en: 0, m: 'Cliente no encontrado.' };
    s.accounts.splice(i, 1);
    s.deleted.add(Number(id));
    return { en: 1, m: 'Tu cuenta ha sido eliminada.' };
  });

  api.get('validar-mail/verificar/:id', async (req) => {
    const a = byId((req.params as { id: string }).id);
    if (!a) return { en: -1, m: 'Cliente no encontrado.' };
    return a.correoValidado === 1
      ? { en: 1, m: 'Correo validado.' }
      : { en: 0, m: 'Su correo electrónico aún no ha sido validado.' };
  });

  api.post('x/push/cliente/registrar-token/', async (req) => {
    const b = bodyOf(req);
    const id = text(b.idCliente);
    const ts = text(b.timeStanD);
    const token = sha256(`${text(b.imei)}${md5(ts)}${ts}`);
    if (b.token !== token || b.key !== md5(`${id}${token}${id}`)) return { en: -2, m: FIRMA };
    const a = byId(b.idCliente);
    if (!a) return { en: 0, m: 'Cliente no encontrado.' };
    a.tokenFirebase = typeof b.tokenFirebase === 'string' ? b.tokenFirebase : null;
    a.imei = typeof b.imei === 'string' ? b.imei : null;
    return { en: 1, m: 'Token registrado.' };
  });

  // The profile photo: stored by name and served where the app's photo URLs point.
  app.post('/img/rodix/uploads/clientes/putImage.php', async (req) => {
    const b = bodyOf(req);
    const name = text(b.nombreImage);
    const data = text(b.encodedImage);
    if (!/^[\w.-]+$/.test(name) || data === '') return { en: -1, m: 'Imagen no válida.' };
    store().photos.set(name, Buffer.from(data, 'base64'));
    return { en: 1, m: 'Imagen guardada.' };
  });
  // An account's photo that was never uploaded in this run is drawn from its name.
  for (const base of ['/img/rodix/img/', '/img/DES/rodix/img/']) {
    app.get(`${base}uploads/clientes/:name`, async (req, reply) => {
      const name = (req.params as { name: string }).name;
      const photo = store().photos.get(name);
      if (photo) return reply.type('image/jpeg').send(photo);
      if (name !== '' && store().accounts.some((a) => a.image === name))
        return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(drawnPhoto(name));
      return reply.code(404).send({ error: 'not found' });
    });
  }
};

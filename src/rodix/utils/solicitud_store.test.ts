/*
 * Checks how a running ride is kept in the taxi preference store and read back through Utils.
 * Tests write through Utils, then look either at what it reads back or directly at the in-memory
 * store, whose log shows the order of writes and removals. Each test gets a new fake store,
 * because several of them depend on keys being absent at the start.
 */
import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeStorage, installFakeStorage, type MemoryPreferences } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListenerMensajes } from '../models/listener_mensajes';
import { Puja } from '../models/listener_puja';
import { ListenerSolicitud } from '../models/listener_solicitud';
import { SolicitudServicio } from '../models/solicitud_servicio';
import { SolicitudJson } from './solicitud_json';
import { deleteCarreraFinalizada, existeCarreraEnProceso } from './solicitud_store';
import { TAXI_STORE_GROUP } from './taxi_store';
import { Utils } from './utils';

let fake: FakeStorage;
/**
 * The same group that the taxi store opens, so the tests can see raw texts and plant their own.
 */
let native: MemoryPreferences;

beforeEach(() => {
  fake = installFakeStorage();
  native = fake.preferences(TAXI_STORE_GROUP);
  // Saving a request needs the platform too, since its JSON form waits for the device identifier.
  installFakePlatform();
});

afterEach(() => {
  storage.reset();
});

/**
 * A function, so each test gets its own record; one of them damages its copy. The quote, the
 * quantities and the decimal comma are there because conversion changes them.
 */
const errand = () =>
  new SolicitudServicio({
    idCliente: 12,
    idSolicitud: 900,
    tipo: 1,
    pedido: "2 panes d'agua, 1 leche",
    lugarCompra: 'Tienda',
    callePrincipal: 'Av. 10',
    referencia: 'Casa',
    cantiadesProductos: '3',
    propina: '1,25',
  });

describe('the running ride', () => {
  // What comes back is the converted form, not the original: 'Casa' with quantity 3 returns as
  // 'Casa#3', and '1,25' as '1.25'.
  it('stores the request with pedido without quotes, then its state, and reads it back', async () => {
    expect(await Utils.saveSolicitud(errand(), 3)).toBe(true);
    expect(native.log).toEqual(['set solicitud', 'set estado']);
    const stored = JSON.parse(native.getString('solicitud') ?? '');
    expect(stored.pedido).toBe('2 panes dagua, 1 leche');
    expect(await Utils.getEstado()).toBe(3);
    const back = await Utils.getSolicitud();
    expect(back).toMatchObject({
      idSolicitud: 900,
      tipo: 1,
      pedido: '2 panes dagua, 1 leche',
      referencia: 'Casa#3',
      propina: '1.25',
      tipoInterfaz: 1,
    });
    // Absent values are stored as null but must come back as undefined.
    expect(back?.idCiudad).toBeUndefined();
  });

  // saveSolicitud adds pedido after the conversion, so just the stored copy has it.
  it('the JSON sent on the socket has no pedido', async () => {
    const r = await SolicitudJson.solicitudToJson(errand());
    expect(r.ok && r.json).not.toHaveProperty('pedido');
  });

  it('a request whose JSON cannot be built is not stored, not even its state', async () => {
    const s = errand();
    // The cast gets a number past the string type; replaceAll then fails and saveSolicitud returns
    // before its first write.
    (s as unknown as { propina: unknown }).propina = 12;
    expect(await Utils.saveSolicitud(s, 3)).toBe(false);
    expect(native.getKeys().size).toBe(0);
  });

  it('the ride-end group removes the four ride keys one by one, then the chat', async () => {
    await Utils.saveSolicitud(errand(), 10);
    await Utils.saveListenerSolicitud(new ListenerSolicitud({ estado: 4, pin: '1234' }));
    await Utils.savePuja(new Puja({ idSolicitud: 900, pin: '1234' }));
    await Utils.saveChat([new ListenerMensajes({ message: 'Hola' })]);
    await Utils.savePinVoucher('1234');
    // Clears the log of the saves above, so that just the removals are compared.
    native.log.length = 0;
    await deleteCarreraFinalizada();
    expect(native.log).toEqual([
      'remove solicitud',
      'remove estado',
      'remove listenerSolicitud',
      'remove puja',
      'remove chat',
    ]);
    // The ride-end group leaves the PIN alone; it has its own delete.
    expect(await Utils.getPinVoucher()).toBe('1234');
  });

  it('events, bid, chat and PIN round-trip; absent keys give nothing', async () => {
    expect([
      await Utils.getListenerSolicitud(),
      await Utils.getPuja(),
      await Utils.getChat(),
      await Utils.getEstado(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    await Utils.saveListenerSolicitud(
      ListenerSolicitud.fromJson({ estado: 4, datosSolicitud: { idSolicitud: 9 } }),
    );
    await Utils.savePuja(Puja.fromJson({ idSolicitud: 9, puja: 2 }));
    await Utils.saveChat([
      new ListenerMensajes({ idSolicitud: 9, message: 'Ya llego' }),
      new ListenerMensajes({ audio: true }),
    ]);
    expect((await Utils.getListenerSolicitud())?.datosSolicitud?.idSolicitud).toBe(9);
    expect((await Utils.getPuja())?.puja).toBe(2);
    // The audio message has no text but still keeps its place in the list.
    expect((await Utils.getChat())?.map((m) => m.message)).toEqual(['Ya llego', undefined]);
    await Utils.deleteListener();
    await Utils.deleteChat();
    expect([await Utils.getListenerSolicitud(), await Utils.getChat()]).toEqual([undefined, undefined]);
  });

  // One bad entry makes the whole chat absent, not just that entry, and a list does not pass for a
  // bid.
  it.each([
    ['solicitud', '{"idSolicitud":"x"}', () => Utils.getSolicitud()],
    ['chat', '{"no":"lista"}', () => Utils.getChat()],
    ['chat', '[{"idSolicitud":"abc"}]', () => Utils.getChat()],
    ['puja', '[]', () => Utils.getPuja()],
  ])('an unreadable "%s" counts as absent', async (key, text, readIt) => {
    // Written straight to the store, because Utils would not produce such texts.
    await native.setString(key, text);
    expect(await readIt()).toBeUndefined();
  });

  // The kind alone decides; the stored state is not looked at. Asking for 0 with nothing stored
  // shows that an absent ride is not taken for kind 0.
  it.each<[number | undefined, number, boolean]>([
    [1, 1, true],
    [0, 1, false],
    [undefined, 0, false],
  ])('existeCarreraEnProceso: stored tipo %s asked %s gives %s', async (tipo, asked, expected) => {
    if (tipo !== undefined) await Utils.saveSolicitud(new SolicitudServicio({ tipo }), 2);
    expect(await existeCarreraEnProceso(asked)).toBe(expected);
  });
});

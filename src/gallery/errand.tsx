// The shopping errand end to end: a signed-in taxi user places an errand ("COMPRAR AHORA")
// through `MapaCompraProvider` and `SocketCompraProvider`; the errand id of the acknowledgement
// opens the errand route, which shows each errand state the simulated driver sends and the
// passenger's answers (accept the price, finish with a rating). A reload with a stored errand
// opens the route again and resumes it from the server.

import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders, useWatch } from '@platform/state';
import { Global } from '@rodix/global/global';
import { RUTA_HOME, RUTA_MAPA_COMPRA } from '@rodix/main';
import { SolicitudServicio } from '@rodix/models/solicitud_servicio';
import { Usuario } from '@rodix/models/usuario';
import { ChatCompraProvider } from '@rodix/modules/compra/modules/chat/chat_compra_provider';
import { MapaCompraProvider } from '@rodix/modules/compra/provider/mapa_compra_provider';
import {
  dosDecimales,
  RAZON_RECHAZO,
  ServerStatus,
  SocketCompraProvider,
  valoracionDeEstrellas,
} from '@rodix/modules/compra/provider/socket_compra_provider';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { LocationServices } from '@rodix/services/location_services';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { ESTADO_FINALIZADA, getEstado, getSolicitud } from '@rodix/utils/solicitud_store';
import { ActionButton } from '@rodix/widgets/action_button';
import { AppBarWidget } from '@rodix/widgets/custom_appbar';
import { useEffect, useState } from 'react';
import '@rodix/widgets/rodix.css';

Global.URL_GENERAL = `${location.origin}/api/`;
Global.nombreApp = 'Belqara';
Global.idAplicativo = 2;
setProviders([
  provide(HomeProvider, () => new HomeProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(MapaCompraProvider, () => new MapaCompraProvider()),
  provide(SocketCompraProvider, () => new SocketCompraProvider()),
  provide(ChatCompraProvider, () => new ChatCompraProvider()),
]);

const USUARIO = new Usuario({
  id: 77,
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  codigoPais: 'EC',
  imei: 'galeria-77',
});

const TEXTO_ESTADO: Record<number, string> = {
  0: 'Enviando pedido...',
  1: 'Buscando un conductor para tu compra...',
  2: 'Un conductor ofrece hacer tu compra',
  3: 'Precio aceptado, el conductor va a comprar',
  4: 'El conductor está comprando tu pedido',
  5: 'Tu compra va en camino',
  6: 'Tu compra fue entregada',
  7: 'Solicitud cancelada por conductor',
};

const card = { background: '#fff', borderRadius: 8, padding: '12px 14px', display: 'grid', gap: 8 } as const;

function Estrellas({ valor, onChange }: { valor: number; onChange: (n: number) => void }) {
  return (
    <div role="group" aria-label="Calificación" style={{ display: 'flex', gap: 6, fontSize: 30 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          aria-pressed={valor === n}
          aria-label={`${n} estrellas`}
          onClick={() => onChange(n)}
          style={{ border: 0, background: 'none', color: n <= valor ? '#f5a623' : '#c7c7c7', fontSize: 30 }}
        >
          ★
        </button>
      ))}
    </div>
  );
}

function SeguimientoCompra() {
  const socket = useWatch(SocketCompraProvider);
  const mapa = useWatch(MapaCompraProvider);
  const [ocupado, setOcupado] = useState(false);
  const s = mapa.solicitudServicioCliente;
  const estado = socket.estadoSolicitud;
  const precio = dosDecimales(socket.listenerSolicitud?.datosSolicitud?.precio);
  const actuar = (f: () => Promise<void>) => {
    if (ocupado) return;
    setOcupado(true);
    void f().finally(() => setOcupado(false));
  };
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6', overflowY: 'auto' }}
    >
      <AppBarWidget title={`Compra ${s?.idSolicitud ?? ''}`} />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        {socket.statusSocketView && (
          <p style={{ margin: 0, color: '#b00020' }}>Sin conexión con el servidor</p>
        )}
        <div style={card}>
          <strong data-testid="estado">{TEXTO_ESTADO[estado] ?? `Estado ${estado}`}</strong>
          {mapa.estadoCompra && <span data-testid="estado-compra">{mapa.estadoCompra}</span>}
          <span style={{ color: '#555' }}>
            {s?.lugarCompra ?? ''} · {s?.pedido ?? ''}
          </span>
        </div>
        {estado === 2 && precio !== undefined && (
          <div style={card}>
            <strong style={{ color: 'var(--rx-primary)' }}>Costo asignado:</strong>
            <strong>El valor del servicio es {precio} USD adicional al valor del producto.</strong>
            <div style={{ display: 'flex', gap: 8 }}>
              {ActionButton('ACEPTAR', () => actuar(() => socket.aceptarCosto('errand')), 0)}
              {ActionButton(
                'RECHAZAR',
                () => actuar(() => socket.cancelarSolicitud(RAZON_RECHAZO, 'errand')),
                0,
              )}
            </div>
          </div>
        )}
        {estado >= 3 && socket.titleUbicaicon && (
          <span style={{ color: '#555' }}>Ubicación actualizada {socket.titleUbicaicon}</span>
        )}
        {estado === 6 && !mapa.finalizar && ActionButton('FINALIZAR', () => (mapa.finalizar = true), 0)}
        {estado === 6 && mapa.finalizar && (
          <div style={card}>
            <strong>¿Cómo calificas el servicio?</strong>
            <Estrellas valor={mapa.calificacion} onChange={(n) => (mapa.calificacion = n)} />
            {ActionButton(
              'Valorar',
              () =>
                actuar(() =>
                  socket.finalizarCarrera(
                    'errand',
                    valoracionDeEstrellas(mapa.calificacion),
                    'Todo llegó bien',
                  ),
                ),
              0,
            )}
          </div>
        )}
        <p style={{ margin: 0, color: '#888', fontSize: 12 }}>
          Conexión {socket.serverStatus === ServerStatus.Online ? 'en línea' : 'sin conexión'}
        </p>
      </div>
    </div>
  );
}

function Inicio() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Inicio" />
      <p style={{ padding: 16 }}>Compra finalizada. Gracias por usar Belqara.</p>
    </div>
  );
}

appNavigator.addRoutes({ [RUTA_MAPA_COMPRA]: route(SeguimientoCompra), [RUTA_HOME]: route(Inicio) });

async function comprar(): Promise<void> {
  const s = new SolicitudServicio({
    idCliente: USUARIO.id,
    tipo: 1,
    idCiudad: 1,
    estado: 0,
    latitud: -2.1709979,
    longitud: -79.9223592,
    callePrincipal: 'Av. 9 de Octubre',
    calleSecundaria: 'Malecón',
    nombreUsuario: 'Ana Mora',
    lugarCompra: 'Supermercado Centro',
    pedido: '2 l de leche, 1 pan integral',
  });
  const mapa = read(MapaCompraProvider);
  mapa.solicitudServicioCliente = s;
  read(SocketCompraProvider).enviarPedido = true;
  await mapa.iniciarSolicitud('errand');
}

/** A stored errand that is not finished opens its route and is resumed from the server. */
async function reanudar(): Promise<boolean> {
  const s = await getSolicitud();
  const estado = await getEstado();
  if (!s || s.tipo === 0 || estado === undefined || estado === ESTADO_FINALIZADA) return false;
  read(MapaCompraProvider).solicitudServicioCliente = s;
  const socket = read(SocketCompraProvider);
  socket.estadoSolicitud = estado;
  void appNavigator.pushNamed(RUTA_MAPA_COMPRA);
  socket.initConfig('errand');
  if (estado >= 3) socket.initTraking('errand');
  return true;
}

export default function Errand() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    void SharedPreferencesHelper.saveUser(USUARIO)
      .then(reanudar)
      .then(() => setListo(true));
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Compra a domicilio" />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <p style={{ margin: 0 }}>
          {listo ? `Pasajera: ${USUARIO.nombres} ${USUARIO.apellidos}` : 'Preparando…'}
        </p>
        <div style={card}>
          <strong>Supermercado Centro</strong>
          <span style={{ color: '#555' }}>2 l de leche, 1 pan integral</span>
          <span style={{ color: '#555' }}>Entrega: Av. 9 de Octubre y Malecón</span>
        </div>
        {listo && ActionButton('COMPRAR AHORA', () => void comprar(), 0)}
      </div>
    </div>
  );
}

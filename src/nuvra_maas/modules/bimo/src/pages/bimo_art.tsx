// The bus module's own small pictures, drawn as SVG: the tab icons, the next-bus card's icons,
// the country flags of the city chooser, the help slides' pictures, and the bus-card shortcut
// (badge and round button) and the locate button of the trip-planner, stops and recharge-point tabs.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { GeneralProvider, type Punto } from '../providers/general_provider';
import type { TabKind } from './home/menu_page';
import './bimo.css';

export const VERDE_BIMO = '#39B54A';
export const TXT_INSIGNIA = 'Consulta tu saldo Bimo';
export const TXT_BOTON_TARJETA = 'Saldo de tu tarjeta Bimo';
export const TXT_UBICACION = 'Mi ubicación';

const TRAZOS: Record<TabKind, string> = {
  viaje:
    'M6 3h12a3 3 0 0 1 3 3v10a2 2 0 0 1-2 2v2h-3v-2H8v2H5v-2a2 2 0 0 1-2-2V6a3 3 0 0 1 3-3zm0 3v5h12V6zm1.5 7a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm9 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  rutas:
    'M5 2a3 3 0 0 1 1 5.8V11h6a4 4 0 0 1 4 4v1.2a3 3 0 1 1-2 0V15a2 2 0 0 0-2-2H6v3.2a3 3 0 1 1-2 0V7.8A3 3 0 0 1 5 2zm13-1 4 4-4 4V6h-3V4h3z',
  paradas:
    'M4 2h9a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-1l1.5 2H12l-1.5-2h-4L5 17H3.5L5 15H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v5h9V4zm1.5 7a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm6 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM19 4h2v18h-2v-5h-2v-2h2z',
  recargas:
    'M3 5h18a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm-0 3v2h18V8zm2 6v2h5v-2z',
};

/** The icon of a tab of the module menu, in the text colour. */
export function IconoTab({ kind }: { kind: TabKind }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={TRAZOS[kind]} />
    </svg>
  );
}

/** The next-bus card's small icons: a bus, a timer and a line with its stops. */
const DATOS = {
  bus: TRAZOS.viaje,
  tiempo:
    'M9 1h6v2H9zm3 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm-1 2h2v5.4l3.2 3.2-1.4 1.4-3.8-3.8z',
  distancia:
    'M4 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm8 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm8 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM5 11.2h6v1.6H5zm8 0h6v1.6h-6z',
} as const;

export function IconoDato({ kind, color = VERDE_BIMO }: { kind: keyof typeof DATOS; color?: string }) {
  return (
    <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d={DATOS[kind]} />
    </svg>
  );
}

/** The module's logo: a bus on the module's green, in a rounded frame with a thin green border. */
export function LogoBimo({ size = 70 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 70 70" role="img" aria-label="Bimo">
      <rect
        x="0.25"
        y="0.25"
        width="69.5"
        height="69.5"
        rx="14"
        fill="#fff"
        stroke="#2DAA2D"
        stroke-width="0.5"
      />
      <circle cx="35" cy="30" r="20" fill="#37B34A" />
      <path d={TRAZOS.viaje} fill="#fff" transform="translate(23 18)" />
      <text
        x="35"
        y="63"
        font-size="11"
        font-family="sans-serif"
        font-weight="700"
        text-anchor="middle"
        fill="#012E49"
      >
        BIMO
      </text>
    </svg>
  );
}

/** The side menu's icons: search, a receipt, help and information. */
const MENU = {
  buscar:
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  recibo:
    'M5 2h14v20l-2.3-1.5L14.3 22 12 20.5 9.7 22l-2.4-1.5L5 22zm2 2v14.3l.3-.2 2.4 1.5L12 18.1l2.3 1.5 2.4-1.5.3.2V4zm2 3h6v2H9zm0 4h6v2H9z',
  ayuda:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 11h2v2h-2zm1-9a3.5 3.5 0 0 1 1.2 6.8c-.3.1-.2.2-.2.5V14h-2v-1c0-1.2.6-1.8 1.4-2.1A1.5 1.5 0 1 0 10.5 9.5h-2A3.5 3.5 0 0 1 12 6z',
  info: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 6h2v7h-2zm0-3h2v2h-2z',
} as const;

export function IconoMenu({ kind, color }: { kind: keyof typeof MENU; color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d={MENU[kind]} />
    </svg>
  );
}

/** The form fields' and the bus card's icons: a person, an identity card, a phone, an envelope, a note, a plate, a bus and a warning. */
const CAMPO = {
  persona: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z',
  cedula:
    'M3 5h18a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v10h18V7zm3 2h5v5H6zm7 1h6v1.5h-6zm0 3h4v1.5h-4z',
  telefono:
    'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.4 2.3.6 3.6.6a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.6 3.6a1 1 0 0 1-.25 1z',
  correo:
    'M3 5h18a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v.5l9 5.5 9-5.5V7zm0 2.8V17h18V9.8l-9 5.5z',
  nota: 'M4 3h12l4 4v14H4zm2 2v14h12V8h-3V5zm2 5h8v1.5H8zm0 3h8v1.5H8zm0 3h5v1.5H8z',
  placa: 'M2 7h20v10H2zm2 2v6h16V9zm2 1.5h3v3H6zm5 0h7v1.2h-7zm0 1.8h5v1.2h-5z',
  bus: TRAZOS.viaje,
  alerta: 'M12 2 1 21h22zm-1 7h2v6h-2zm0 8h2v2h-2z',
} as const;

export type IconoCampoKind = keyof typeof CAMPO;

export function IconoCampo({ kind, color = '#37B34A' }: { kind: IconoCampoKind; color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill={color} style={{ flex: 'none' }}>
      <path d={CAMPO[kind]} />
    </svg>
  );
}

/** The trip planner's small icons: a bus, a timer, a departure board and two arrows. */
const VIAJE = {
  bus: TRAZOS.viaje,
  tiempo: DATOS.tiempo,
  parada: 'M3 3h18v11H3zm2 2v7h14V5zm1 1h5v1.5H6zm0 2.5h8V10H6zM11 14h2v4h4v2H7v-2h4z',
  flechas: 'M7 4 2 9l5 5v-3.5h9v-3H7zm10 6v3.5H8v3h9V20l5-5z',
} as const;

export function IconoViaje({
  kind,
  size = 20,
  color = '#9B9B9B',
}: {
  kind: keyof typeof VIAJE;
  size?: number;
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d={VIAJE[kind]} />
    </svg>
  );
}

/**
 * The pictures of a trip's three steps: a walker going to a stop, the bus, and the arrival pin
 * (also the address panel's picture beside the two fields).
 */
export function ImagenPaso({ paso, height = '100%' }: { paso: 1 | 2 | 3; height?: string | number }) {
  const dibujo =
    paso === 1 ? (
      <>
        <circle cx="14" cy="8" r="4" fill="#032989" />
        <path d="M12 14l-4 12h4l2-6 3 4v8h4V22l-4-6 1-3 3 3h5v-4h-3l-5-5h-4z" fill="#032989" />
        <rect x="34" y="6" width="3" height="34" fill="#9B9B9B" />
        <rect x="29" y="4" width="13" height="11" rx="2" fill="#39B54A" />
      </>
    ) : paso === 2 ? (
      <>
        <rect x="4" y="6" width="40" height="28" rx="5" fill="#39B54A" />
        <rect x="8" y="10" width="32" height="11" rx="1" fill="#E3F2FD" />
        <circle cx="13" cy="36" r="4" fill="#333" />
        <circle cx="35" cy="36" r="4" fill="#333" />
      </>
    ) : (
      <>
        <path d="M24 2C15 2 9 8 9 16c0 11 15 26 15 26s15-15 15-26C39 8 33 2 24 2z" fill="#D0021B" />
        <circle cx="24" cy="16" r="6" fill="#fff" />
      </>
    );
  return (
    <svg height={height} viewBox="0 0 48 44" aria-hidden="true" style={{ flex: 'none' }}>
      {dibujo}
    </svg>
  );
}

/** Stripes of a country's flag, top to bottom (or left to right) with their shares. */
const BANDERAS: Record<string, { vertical?: boolean; franjas: [string, number][]; escudo?: string }> = {
  ec: {
    franjas: [
      ['#FFDD00', 2],
      ['#034EA2', 1],
      ['#ED1C24', 1],
    ],
    escudo: '#8B5A2B',
  },
  co: {
    franjas: [
      ['#FCD116', 2],
      ['#003893', 1],
      ['#CE1126', 1],
    ],
  },
  pe: {
    vertical: true,
    franjas: [
      ['#D91023', 1],
      ['#FFFFFF', 1],
      ['#D91023', 1],
    ],
  },
  bo: {
    franjas: [
      ['#D52B1E', 1],
      ['#F9E300', 1],
      ['#007934', 1],
    ],
  },
};

/** The flag of a two-letter country code, 20 wide; a grey tag with the code for others. */
export function Bandera({ codigo }: { codigo: string }) {
  const c = codigo.toLowerCase();
  const b = BANDERAS[c];
  const W = 20;
  const H = 14;
  if (!b)
    return (
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} role="img" aria-label={`Bandera ${codigo}`}>
        <rect width={W} height={H} rx="2" fill="#BDBDBD" />
        <text x={W / 2} y="10" font-size="7" font-family="sans-serif" text-anchor="middle" fill="#fff">
          {c.toUpperCase()}
        </text>
      </svg>
    );
  const total = b.franjas.reduce((s, [, n]) => s + n, 0);
  let at = 0;
  return (
    <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} role="img" aria-label={`Bandera ${codigo}`}>
      {b.franjas.map(([color, n]) => {
        const from = at;
        at += n;
        return b.vertical ? (
          <rect key={from} x={(from / total) * W} width={(n / total) * W} height={H} fill={color} />
        ) : (
          <rect key={from} y={(from / total) * H} width={W} height={(n / total) * H} fill={color} />
        );
      })}
      {b.escudo && <ellipse cx={W / 2} cy={H / 2} rx="2.2" ry="2.6" fill={b.escudo} />}
      <rect width={W} height={H} fill="none" stroke="rgba(0,0,0,.15)" />
    </svg>
  );
}

/** The help slides' pictures: a yellow bus, a card held to a phone, and the route signs. */
export function ArteAyuda({ slide }: { slide: number }) {
  if (slide === 0)
    return (
      <svg width="220" height="140" viewBox="0 0 220 140" role="img" aria-label="Bus amarillo">
        <rect x="10" y="20" width="200" height="90" rx="14" fill="#F9C80E" />
        <rect x="10" y="92" width="200" height="10" fill="#E0A800" />
        {[0, 1, 2, 3].map((k) => (
          <rect key={k} x={24 + k * 42} y="34" width="34" height="32" rx="4" fill="#BFE6F5" />
        ))}
        <rect x="180" y="34" width="22" height="58" rx="3" fill="#8FD3EC" />
        <circle cx="55" cy="112" r="15" fill="#333" />
        <circle cx="55" cy="112" r="6" fill="#999" />
        <circle cx="165" cy="112" r="15" fill="#333" />
        <circle cx="165" cy="112" r="6" fill="#999" />
        <rect x="198" y="76" width="10" height="8" rx="2" fill="#fff" />
      </svg>
    );
  if (slide === 1)
    return (
      <svg width="200" height="160" viewBox="0 0 200 160" role="img" aria-label="Tarjeta junto al teléfono">
        <rect x="30" y="10" width="80" height="140" rx="12" fill="#012E49" />
        <rect x="38" y="24" width="64" height="106" rx="4" fill="#E3F2FD" />
        <circle cx="70" cy="140" r="4" fill="#5C7A8C" />
        <g transform="rotate(-12 140 90)">
          <rect x="95" y="60" width="90" height="58" rx="8" fill={VERDE_BIMO} />
          <rect x="105" y="72" width="18" height="14" rx="2" fill="#F9C80E" />
          <rect x="105" y="98" width="50" height="6" rx="3" fill="#fff" />
        </g>
        {[14, 24, 34].map((r) => (
          <path
            key={r}
            d={`M${118 - r / 3} ${40 - r / 2} a${r} ${r} 0 0 1 ${r} ${r}`}
            fill="none"
            stroke="#012E49"
            stroke-width="3"
            stroke-linecap="round"
          />
        ))}
      </svg>
    );
  const fila = (y: number, color: string, signo: string, texto: string) => (
    <g key={texto}>
      <circle cx="40" cy={y} r="16" fill={color} />
      <text
        x="40"
        y={y + 6}
        font-size="18"
        font-family="sans-serif"
        font-weight="700"
        text-anchor="middle"
        fill="#fff"
      >
        {signo}
      </text>
      <text x="70" y={y + 6} font-size="16" font-family="sans-serif" fill="#012E49">
        {texto}
      </text>
    </g>
  );
  return (
    <svg width="100%" height="350" viewBox="0 0 260 350" role="img" aria-label="Simbología">
      {fila(40, '#0186AB', '↑', 'Ruta de ida')}
      {fila(90, '#F39200', '↓', 'Ruta de regreso')}
      {fila(140, '#8E24AA', '⟳', 'Circuito')}
      <path d="M24 190c0-9 7-16 16-16s16 7 16 16c0 12-16 28-16 28s-16-16-16-28z" fill="#032989" />
      <circle cx="40" cy="190" r="5" fill="#fff" />
      <text x="70" y="196" font-size="16" font-family="sans-serif" fill="#012E49">
        Parada
      </text>
      <rect x="26" y="230" width="28" height="28" rx="6" fill={VERDE_BIMO} />
      <rect x="31" y="235" width="18" height="9" fill="#fff" />
      <text x="70" y="250" font-size="16" font-family="sans-serif" fill="#012E49">
        Bus en línea
      </text>
      <rect x="26" y="280" width="28" height="28" rx="6" fill="#9B9B9B" />
      <rect x="31" y="285" width="18" height="9" fill="#fff" />
      <text x="70" y="300" font-size="16" font-family="sans-serif" fill="#012E49">
        Bus sin señal
      </text>
    </svg>
  );
}

/** The bus-card button's money icon, outlined, and the locate button's target. */
const BILLETE =
  'M2 6h20v12H2zm2 2v8h16V8zm8 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM5.5 9.5h2v1h-2zm11 4h2v1h-2z';
const UBICACION =
  'M11 1h2v3.06A8 8 0 0 1 19.94 11H23v2h-3.06A8 8 0 0 1 13 19.94V23h-2v-3.06A8 8 0 0 1 4.06 13H1v-2h3.06A8 8 0 0 1 11 4.06zm1 5a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 2.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z';

/**
 * The floating controls of the trip-planner, stops and recharge-point tabs, bottom right: while
 * the city's menu has its four tabs, the badge "Consulta tu saldo Bimo" (a tap hides it) beside
 * a round button that hides it and opens the bus-card page; under them, the locate button, which
 * gives the last known position to `onUbicado` (without one it only asks the phone for a fix).
 * While `tapados`, a sheet lies over them: they take no focus and no tap.
 */
export function ControlesFlotantes({
  bottom,
  tapados = false,
  insignia,
  onOcultarInsignia,
  onUbicado,
}: {
  bottom: string | number;
  tapados?: boolean;
  insignia: boolean;
  onOcultarInsignia: () => void;
  onUbicado: (p: Punto) => void;
}) {
  const g = useWatch(GeneralProvider);
  return (
    <div class="bm-flotantes" style={{ bottom }} inert={tapados}>
      {g.mostrarTarjeta && (
        <div class="bm-acceso">
          {insignia && (
            <button type="button" class="bm-insignia" onClick={onOcultarInsignia}>
              <AutoSizeText maxSize={10} minSize={7} maxLines={2}>
                {TXT_INSIGNIA}
              </AutoSizeText>
            </button>
          )}
          <button
            type="button"
            class="bm-round bm-round-tarjeta"
            aria-label={TXT_BOTON_TARJETA}
            onClick={() => {
              onOcultarInsignia();
              void appNavigator.pushNamed('informaciontarjeta');
            }}
          >
            <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
              <path d={BILLETE} />
            </svg>
          </button>
        </div>
      )}
      <button
        type="button"
        class="bm-round"
        aria-label={TXT_UBICACION}
        onClick={() =>
          void read(GeneralProvider)
            .ubicar()
            .then((p) => p && onUbicado(p))
        }
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#000">
          <path d={UBICACION} />
        </svg>
      </button>
    </div>
  );
}

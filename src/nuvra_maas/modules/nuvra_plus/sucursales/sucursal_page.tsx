// The branches of the selected service in the user's city, as wide cards and pairs of cards by
// their row; a failed load shows its message with "ENTENDIDO", which closes the page.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Sucursal } from '../../../models/sucursal';
import { imageAsset } from '../../../util/asset_url';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../providers/categoria_provider';
import { SucursalProvider } from '../providers/sucursal_provider';
import './sucursales.css';

/**
 * The image address, or undefined for a branch without a picture, so no address ending in the bare
 * folder is requested. With `img` "a.png" the path after the server prefix is
 * "uploads/sucursal/a.png".
 */
const image = (s: Sucursal) =>
  s.img ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${s.img}` : undefined;
const placeholder = (name: string) => <img class="sp-placeholder" src={imageAsset(name)} alt="" />;

function _TopBar({ title }: { title: string }) {
  // The provider outlives the page, so the arrow empties rows and message before closing;
  // otherwise the next visit would start with the old ones.
  const back = () => {
    const p = read(SucursalProvider);
    p.filas = [];
    p.mensaje = '';
    appNavigator.pop();
  };
  return (
    <header class="sp-bar">
      <button type="button" class="sp-back" aria-label="Atrás" onClick={back}>
        <Icon name="arrowBack" color="#000" />
      </button>
      <span class="sp-title">{title}</span>
    </header>
  );
}

/**
 * The card for a branch alone in its row. The tap's promise is not awaited: `cambiarVista` decides
 * what opens.
 */
function PrimerTarjeta({ s }: { s: Sucursal }) {
  return (
    <button type="button" class="sp-wide" onClick={() => void read(SucursalProvider).cambiarVista(s)}>
      <div class="sp-wide-image">
        <FadeInImage src={image(s)} boxFit="fill" placeHolder={placeholder('cpd1.png')} />
      </div>
      <div class="sp-wide-text">
        <span class="sp-name">{s.sucursal ?? ''}</span>
        <AutoSizeText maxSize={14} minSize={12} maxLines={10} class="sp-short">
          {s.descripcionCorta ?? ''}
        </AutoSizeText>
      </div>
    </button>
  );
}

function _TarjetaSecundaria({ s }: { s: Sucursal }) {
  return (
    <button type="button" class="sp-half" onClick={() => void read(SucursalProvider).cambiarVista(s)}>
      <div class="sp-half-image">
        <FadeInImage src={image(s)} boxFit="cover" placeHolder={placeholder('cpd.png')} />
      </div>
      <div class="sp-half-text">
        <AutoSizeText maxSize={15} minSize={12} maxLines={1} class="sp-name">
          {s.sucursal ?? ''}
        </AutoSizeText>
        <AutoSizeText maxSize={14} minSize={12} maxLines={3} class="sp-short">
          {s.descripcionCorta ?? ''}
        </AutoSizeText>
      </div>
    </button>
  );
}

/**
 * Needs a row of at least two branches, because both cards read their branch's fields without a
 * check. A third or later branch in the row is not drawn.
 */
function TarjetaDoble({ fila }: { fila: Sucursal[] }) {
  return (
    <div class="sp-pair">
      <_TarjetaSecundaria s={fila[0]} />
      <_TarjetaSecundaria s={fila[1]} />
    </div>
  );
}

function MensajeSinDatos({ mensaje }: { mensaje: string }) {
  return (
    <div class="sp-message" style={{ backgroundImage: `url("${imageAsset('fondo.png')}")` }}>
      <div class="sp-message-column">
        <AutoSizeText maxSize={20} minSize={12} maxLines={5} class="sp-message-text">
          {mensaje}
        </AutoSizeText>
        <button
          type="button"
          class="sp-entendido"
          onClick={() => {
            // Emptied before closing because the body looks at the message first: one left behind
            // would hide the list on the next visit, even after a load that succeeded.
            read(SucursalProvider).mensaje = '';
            appNavigator.pop();
          }}
        >
          ENTENDIDO
        </button>
      </div>
    </div>
  );
}

function BodySucursalesPage() {
  const p = useWatch(SucursalProvider);
  // The message wins over the rows, so rows still held by the provider stay hidden while there is
  // one.
  if (p.mensaje !== '') return <MensajeSinDatos mensaje={p.mensaje} />;
  return (
    <div class="sp-list nv-scroll">
      {p.filas.map((fila, i) =>
        fila.length === 1 ? <PrimerTarjeta key={i} s={fila[0]} /> : <TarjetaDoble key={i} fila={fila} />,
      )}
    </div>
  );
}

export default function SucursalPage() {
  // Read without subscribing: the title is the service selected when the page was drawn.
  const state = read(CategoriaProvider);
  // The empty dependency list makes this one load per visit, with the user, service and city of
  // that moment. A change of service or city while the page is open does not load again. Without a
  // selected service the id goes as undefined.
  useEffect(() => {
    const s = read(CategoriaProvider);
    read(SucursalProvider).ObtenerSucursales(
      s.user,
      s.serviceSelected?.idServicesSeccionesServicesCiudad,
      s.ubicacion.idCiudad,
    );
  }, []);
  return (
    <div class="sp-page">
      <_TopBar title={state.serviceSelected?.nombre ?? ''} />
      <BodySucursalesPage />
    </div>
  );
}

// The open purchase's last check (route "compraAbiertaConfirmarPageRoute"): the delivery address
// on a small map, the place to buy at and the products. "Confirmar" hands it to the taxi package.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { NuvraColors, TitleStyle } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { useEffect, useRef } from 'preact/hooks';
import { GlobalVariables } from '../../globals/global_variables';
import { SABT } from '../../util/sabt';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../widgets/collapsing_app_bar';
import { Icon } from '../../widgets/icons';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { confirmarCompra } from './compra_abierta_entrega';
import { CompraAbiertaProvider, ZOOM_MAPA } from './compra_abierta_provider';
import './compra_abierta.css';

/**
 * Together with the toolbar height this lets the bar shrink by 34, from 90 to 56.
 */
const EXPANDED_HEIGHT = 90;
const TOOLBAR_HEIGHT = 56;

/**
 * The name of the service is put in lower case to fit the sentence: "Farmacia" reads "Confirmar
 * farmacia". An empty name, which is also what the page passes when no service is selected, reads
 * "Confirmar compra".
 */
function _Background({ titulo }: { titulo: string }) {
  return (
    <div class="cac-bar-background">
      <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
        {`Confirmar ${titulo === '' ? 'compra' : titulo.toLowerCase()}`}
      </AutoSizeText>
      <span class="ca-subtitulo">Revisa los datos</span>
    </div>
  );
}

export default function CompraAbiertaConfirmarPage() {
  return <_CompraAbiertaConfirmarBody />;
}

/**
 * Shows what the purchase provider holds and keeps no copy of its own, so a change made elsewhere
 * appears on the next render. The pencil beside the products pops this page to return to the one
 * before it, while the address is changed in place through changeAddress. Products come from a map
 * of pairs, quantity first: a pair of 2 and "leche" is listed as "2 x leche". Confirmar passes
 * both providers on to confirmarCompra.
 */
function _CompraAbiertaConfirmarBody() {
  const p = useWatch(CompraAbiertaProvider);
  // Watched and not just read, since the title and the kind of map come from it; with no mapType
  // set, the Google map is used.
  const categoria = useWatch(CategoriaProvider);
  const titulo = categoria.serviceSelected?.tituloVista ?? '';
  // Can be null, for instance while a new address is being registered. The map and the address
  // button are then left out, and the other sections stay.
  const d = p.direccion;
  // Created for this page, the map follows a new choice of address.
  const mapa = useRef(false);
  // The camera position given to the map is an initial one, so a later address needs this explicit
  // move. The effect also runs on the first render, when the provider has no controller from this
  // page's map yet; the flag skips that run.
  useEffect(() => {
    if (mapa.current) p.followDireccion();
  }, [d]);
  return (
    <div class="ca-page cac-page nv-scroll">
      <CollapsingAppBar
        expandedHeight={EXPANDED_HEIGHT}
        toolbarHeight={TOOLBAR_HEIGHT}
        leading={<BackButtonArrow />}
        title={
          <SABT>
            <span style={TitleStyle({ size: 16 })}>{titulo}</span>
          </SABT>
        }
        background={<_Background titulo={titulo} />}
      />
      <h2 class="ca-seccion cac-centro">Confirma y verifica los datos de tu compra</h2>
      <p class="ca-subtitulo cac-centro">{GlobalVariables.format_2.format(new Date())}</p>
      <h2 class="ca-seccion">Te llevamos tu compra a</h2>
      {d && (
        <>
          <div class="cac-mapa">
            <MapKit
              mapPresent={categoria.mapType ?? MapPresent.google}
              mapType="normal"
              initialCameraPosition={
                new CameraPosition({
                  target: new LatLng(d.latitud ?? 0, d.longitud ?? 0),
                  zoom: ZOOM_MAPA,
                  bearing: 0,
                  tilt: 0,
                })
              }
              markers={[...p.markers.values()]}
              polygons={[]}
              polylines={[]}
              onMapCreated={(m, c) => {
                // Set in a ref and not in state because nothing on screen depends on it. From here
                // on a change of address goes through followDireccion.
                mapa.current = true;
                // Wraps the raw map for the provider, which needs the controller to move this map
                // later. The returned promise is not awaited, so the page goes on rendering
                // meanwhile.
                void p.onMapCreated(new MapKitController(m, c));
              }}
            />
          </div>
          <button type="button" class="ca-direccion cac-caja" onClick={() => void p.changeAddress()}>
            {d.direccion ?? ''}
          </button>
        </>
      )}
      <hr class="ca-divisor" />
      <h2 class="ca-seccion">Establecimiento de compra</h2>
      <div class="ca-direccion">{p.lugarCompraController.text.trim()}</div>
      <hr class="ca-divisor" />
      <div class="cac-fila">
        <h2 class="ca-seccion">Productos de la compra</h2>
        <button
          type="button"
          class="cac-editar"
          aria-label="Editar productos"
          onClick={() => appNavigator.pop()}
        >
          <Icon name="edit" size={22} color={NuvraColors.green} />
        </button>
      </div>
      {[...p.productos.entries()].map(([k, [cantidad, detalle]]) => (
        <div key={k} class="cac-producto">
          <span class="cac-punto" aria-hidden="true" />
          <div class="ca-direccion cac-linea">{`${cantidad} x ${detalle}`}</div>
        </div>
      ))}
      <div class="ca-continuar">
        <ActionButtonPedidos text="Confirmar" expanded onPressed={() => void confirmarCompra(p, categoria)} />
      </div>
    </div>
  );
}

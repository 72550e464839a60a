// The panel's service bar (one chip per active service of the city) and the request form's
// origin fields, tip row and request button. The form writes into the home's fields.

import { appAssetUrl } from '@platform/image';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { Global } from '../../global/global';
import { Utiles } from '../../utils/utiles';
import { SolicitudProvider } from '../servicios/service/provider/solicitud_provider';
import type { CampoTexto } from './campo_texto';
import { DataSolicitud } from './data_solicitud';
import { HomeProvider } from './home_provider';

const ICONO_SERVICIO = () => appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}img_taxi_default.svg`);

/** The request kind of a form kind: ride, purchase or parcel; none for the other forms. */
export function tipoSolicitud(tipoFormulario: number): number | undefined {
  return tipoFormulario === 0 || tipoFormulario === 1 || tipoFormulario === 2 ? tipoFormulario : undefined;
}

/** Turns the form's fields into the home's form values and builds the request. */
export async function enviarFormulario(): Promise<void> {
  const home = read(HomeProvider);
  const tipo = tipoSolicitud(home.tipoFormulario);
  if (tipo === undefined || !home.isButtonDisabledSolicitud) return;
  home.isButtonDisabledSolicitud = false;
  home.notifyListeners();
  const propina =
    home.propinaModel?.propinaActiva === true ? Utiles.getTwoDecimals(home.valorPropina) : undefined;
  home.dataSolicitud = new DataSolicitud({
    ...home.dataSolicitud,
    callePrincipal: home.callePrincipalController.text,
    calleSecundaria: home.calleSecundariaController.text,
    barrio: home.barrioController.text,
    referencia: home.referenciaController.text,
    idServicio: home.currentServicio?.idSa ?? -1,
    propina: tipo === 0 ? propina : undefined,
    isSeleccionarConductor: home.selectConductor,
    lugarCompra: tipo === 1 ? home.lugarCompraController.text : undefined,
    detalleCompra: tipo === 1 ? home.detalleCompraController.text : undefined,
    favorito: home.aliasFavoritoController.text,
  });
  try {
    await read(SolicitudProvider).solicitarTaxi(tipo, 'HomeRouteRodix');
  } catch (e) {
    home.isButtonDisabledSolicitud = true;
    home.notifyListeners();
    throw e;
  }
}

/** Caption of the request button for a service kind. */
export function textoBotonSolicitar(t: number | undefined): string {
  return t === 4 ? 'COMPRAR AHORA' : 'SOLICITAR';
}

export function ServiciosSolicitud({ onElegir }: { onElegir: () => void }) {
  const home = useWatch(HomeProvider);
  const barra = useRef<HTMLDivElement>(null);
  const pagina = home.carouselPagina;
  useEffect(() => {
    if (pagina === undefined) return;
    barra.current?.children[pagina]?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [pagina]);
  const lista = home.serviciosActivos?.s ?? [];
  return (
    <div
      ref={barra}
      class={`hm-servicios${home.scrollBloqueado ? ' hm-servicios-fijos' : ''}`}
      role="tablist"
      aria-label="Servicios"
    >
      {lista.map((s, i) => (
        <button
          key={s.idSa}
          type="button"
          role="tab"
          aria-selected={home.currentServicio?.idSa === s.idSa}
          class="hm-servicio"
          onClick={() => {
            if (home.currentServicio?.idSa !== s.idSa) home.changeService(i);
            onElegir();
          }}
        >
          <img
            src={
              s.icoServicio && Global.URL_IMAGENES
                ? `${Global.URL_IMAGENES}${s.icoServicio}`
                : ICONO_SERVICIO()
            }
            alt=""
            width={36}
            height={36}
            onError={(e) => {
              const img = e.currentTarget as HTMLImageElement;
              if (img.src !== ICONO_SERVICIO()) img.src = ICONO_SERVICIO();
            }}
          />
          <span>{s.nS ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

function Campo({ label, campo }: { label: string; campo: CampoTexto }) {
  const home = read(HomeProvider);
  return (
    <label class="hm-campo">
      <span>{label}</span>
      <input
        value={campo.text}
        onInput={(e) => {
          campo.text = (e.currentTarget as HTMLInputElement).value;
          home.notifyListeners();
        }}
      />
    </label>
  );
}

export function FormularioHome() {
  const home = useWatch(HomeProvider);
  const s = home.currentServicio;
  if (!s) return null;
  if (home.tipoFormulario < 0)
    return (
      <div class="hm-form">
        <p class="hm-proximamente">{home.mensajeProximamente || 'Servicio no disponible por el momento.'}</p>
      </div>
    );
  const propina = home.propinaModel?.propinaActiva === true;
  return (
    <div class="hm-form">
      <Campo label="Calle principal" campo={home.callePrincipalController} />
      <Campo label="Calle secundaria" campo={home.calleSecundariaController} />
      <Campo label="Barrio" campo={home.barrioController} />
      <Campo label="Referencia" campo={home.referenciaController} />
      {home.tipoFormulario === 1 && (
        <>
          <Campo label="Lugar de compra" campo={home.lugarCompraController} />
          <Campo label="Detalle de la compra" campo={home.detalleCompraController} />
        </>
      )}
      {propina && (
        <div class="hm-propina">
          <span>Propina</span>
          <button type="button" aria-label="Menos propina" onClick={() => home.removePropina()}>
            −
          </button>
          <b>{`${Utiles.getTwoDecimals(home.valorPropina)} ${home.propinaModel?.moneda ?? ''}`}</b>
          <button type="button" aria-label="Más propina" onClick={() => home.addPropina()}>
            +
          </button>
        </div>
      )}
      {s.t !== 6 && (
        <button
          type="button"
          class="rx-btn hm-solicitar"
          disabled={!home.isButtonDisabledSolicitud}
          onClick={() => void enviarFormulario()}
        >
          {textoBotonSolicitar(s.t)}
        </button>
      )}
    </div>
  );
}

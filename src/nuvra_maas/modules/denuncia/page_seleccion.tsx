// The sanitization check's search: a plate or municipal registration typed, or the vehicle's
// health code scanned; two or more hits show as cards, a single hit opens its technical sheet.

import { read, useWatch } from '@platform/state';
import { useState } from 'react';
import type { ListaVehiculo } from '../../models/denuncia/page_vehiculo';
import { imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { ProgressCircular } from '../../widgets/progress_circular';
import { TopBar } from '../../widgets/top_bar';
import { TintedImage } from '../../widgets/transport_tag';
import { DENUNCIA, INFORMACION_QR, type SanitizationCopy } from './sanitization_copy';
import './denuncia.css';

const DESCONOCIDO = 'Desconocido';

/**
 * A value that is missing or empty shows `DESCONOCIDO`, so each row of a card keeps its place.
 */
function Row({
  icon,
  label,
  value,
  nowrap,
}: {
  icon: string;
  label: string;
  value?: string;
  nowrap?: boolean;
}) {
  return (
    <span class="denuncia-row">
      <img src={imageAsset(icon)} alt="" width={22} height={22} />
      <b>{label}</b>
      <span class={nowrap ? 'denuncia-nowrap' : undefined}>{value || DESCONOCIDO}</span>
    </span>
  );
}

function ItemVehicle({ v, copy }: { v: ListaVehiculo; copy: SanitizationCopy }) {
  // The chosen vehicle is stored before its sheet is requested, and it has to stay there
  // afterwards: the complaint later takes the driver's id from `vehiculo.idPersona`. `read` is
  // enough here because the click needs the current holder, not a redraw on its changes.
  const open = () => {
    const data = read(copy.provider);
    data.set('vehiculo', v);
    void data.getTechnicalCard();
  };
  return (
    <button type="button" class="denuncia-card" onClick={open}>
      <Row icon="placa.png" label="Placa: " value={v.placa} />
      <Row icon="registro_municipal.png" label="Registro municipal: " value={v.registroMunicipal} />
      <Row icon="propietario.png" label="Propietario: " value={v.nombres} nowrap />
    </button>
  );
}

/**
 * The search page behind both entries. Typing, scanning and opening a card all act on the holder
 * of `copy.provider`, whose changes redraw the page with the hits and the progress circle. Card
 * keys join the vehicle's id and its index, so an id that occurs twice still gets two distinct
 * keys.
 */
function SeleccionPage({ copy }: { copy: SanitizationCopy }) {
  const data = useWatch(copy.provider);
  // The typed text belongs to this page alone, so a newly mounted search starts empty. It is
  // handed to `buscar` exactly as typed, without trimming.
  const [text, setText] = useState('');
  const search = () => void data.buscar(text);
  const accent = copy.accent();
  return (
    <div class="denuncia-page">
      <TopBar title={copy.title()} />
      <div class="denuncia-body">
        <p class="denuncia-text">{copy.text()}</p>
        <ActionButtonPedidos
          text={copy.scanText}
          color={accent}
          expanded
          onPressed={() => void data.scan(copy.idCiudad())}
        />
        {copy.or && <p class="denuncia-text">O</p>}
        <div class="denuncia-search-head">
          {copy.tintSearchIcon ? (
            <TintedImage url={imageAsset('vehiculo.png')} color={accent} size={24} />
          ) : (
            <img src={imageAsset('vehiculo.png')} alt="" width={24} height={24} />
          )}
          {copy.searchLabel}
        </div>
        <form
          class="denuncia-search-box"
          data-field-box
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app. Enter
            // comes through here; the magnifier is a plain button with its own handler, so neither
            // way searches twice.
            e.preventDefault();
            search();
          }}
        >
          <input
            aria-label="Placa o registro municipal"
            placeholder="Placa o registro municipal"
            autoCapitalize="characters"
            enterKeyHint="search"
            value={text}
            onInput={(e) => setText((e.target as HTMLInputElement).value)}
          />
          <button
            type="button"
            aria-label="Buscar"
            onClick={() => {
              // Taking the focus off the field closes the on-screen keyboard over the results.
              // With an empty field the focus stays for typing, but `buscar` is still called, with
              // "".
              if (text !== '') (document.activeElement as HTMLElement | null)?.blur();
              search();
            }}
          >
            <img src={imageAsset('buscar.png')} alt="" width={26} height={26} />
          </button>
        </form>
        {data.resultVehicles.length >= 2 &&
          data.resultVehicles.map((v, i) => <ItemVehicle key={`${v.idVehiculo}-${i}`} v={v} copy={copy} />)}
        {data.isLoadingServices && <ProgressCircular />}
      </div>
    </div>
  );
}

export default function PageSeleccion() {
  return <SeleccionPage copy={DENUNCIA} />;
}

export function PageQrSeleccion() {
  return <SeleccionPage copy={INFORMACION_QR} />;
}

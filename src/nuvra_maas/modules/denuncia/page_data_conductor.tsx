// The technical sheet of a public-transport vehicle: the vehicle and its owner, and from its
// sanitization record the driver, the date with the measures taken, and the temperature.

import { NormalStyle, NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { PageDesinfeccion, PageVehiculo } from '../../models/denuncia/page_vehiculo';
import { imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { Icon } from '../../widgets/icons';
import { TopBar } from '../../widgets/top_bar';
import { DENUNCIA, INFORMACION_QR, type SanitizationCopy } from './sanitization_copy';
import './denuncia.css';

export const TXT_SIN_REGISTRO = 'Sin registro de sanitizaciones';
/** From this temperature on the thermometer is red. */
export const FEVER_CELSIUS = 38;
/**
 * Used through `||`, so an empty text is replaced as well as a missing one.
 */
const DESCONOCIDO = 'Desconocido';

/** "2021-03-05 14:22" from "2021-03-05 14:22:10"; none when the text is not in that form. */
export function fechaText(fecha: string | undefined): string | undefined {
  // Empty and missing dates both give undefined, which makes the caller leave out the whole date
  // row.
  if (!fecha) return undefined;
  // The day is read from the first ten characters and the time from the full text, so each part is
  // formatted from its own parse: "2021-03-05" and "14:22".
  const day = GlobalVariables.formatYMd.parse(fecha.slice(0, 10));
  const at = GlobalVariables.format_5.parse(fecha);
  // If either parse yields nothing the text is returned unchanged, so the user still sees the date
  // as the server wrote it.
  if (!day || !at) return fecha;
  return `${GlobalVariables.formatYMd.format(day)} ${GlobalVariables.formatHm.format(at)}`;
}

/** The shortest text that reads back as the number, with at least one decimal: 37 -> "37.0". */
export function temperaturaText(t: number): string {
  // `String` drops the decimal of a whole number: 37 becomes "37" and needs ".0" added, while 38.2
  // is already "38.2" and stays.
  const s = String(t);
  return Number.isInteger(t) ? `${s}.0` : s;
}

/**
 * A missing `value` draws the label alone, whereas an empty one draws `DESCONOCIDO`. The owner row
 * relies on the first case: it passes no value, and `VehicleCard` puts the name in a span below
 * it.
 */
function Label({ icon, label, value }: { icon: string; label: string; value?: string }) {
  return (
    <span class="denuncia-row">
      <img src={imageAsset(icon)} alt="" width={20} height={20} />
      <span class="denuncia-label">{label}</span>
      {value !== undefined && <span>{value || DESCONOCIDO}</span>}
    </span>
  );
}

function VehicleCard({ ficha }: { ficha: PageVehiculo }) {
  return (
    <section class="denuncia-sheet-card" aria-label="Vehículo">
      <img src={imageAsset('taxispred.png')} alt="" width={80} height={80} />
      <div>
        <span class="denuncia-heading">
          <img src={imageAsset('vehiculo.png')} alt="" width={20} height={20} />
          Vehículo
        </span>
        <Label icon="placa.png" label="Placa:" value={ficha.placa} />
        <Label icon="registro_municipal.png" label="Registro Municipal:" value={ficha.registroMunicipal} />
        <Label icon="propietario.png" label="Propietario:" />
        <span>{ficha.propietario || DESCONOCIDO}</span>
      </div>
    </section>
  );
}

/**
 * Draws up to three blocks from one record. The driver is shown in every case, with `DESCONOCIDO`
 * for an empty name. The date sits inside the measures panel, so a record with an empty `medidasD`
 * shows no date even when it has one. `section` is a heading that is left out when the copy gives
 * none.
 */
function Sanitization({ d, section }: { d: PageDesinfeccion; section?: string }) {
  const fecha = fechaText(d.fecha);
  // A temperature of 0 counts as no reading and hides its panel. Otherwise `FEVER_CELSIUS` itself
  // is already high: 37.9 gets the blue thermometer, 38 the red one, and the image's alternative
  // text switches at the same limit.
  const temp = d.temperatura;
  return (
    <>
      <section class="denuncia-sheet-card" aria-label="Conductor">
        <img src={imageAsset('personapred.png')} alt="" width={70} height={70} />
        <div>
          <span class="denuncia-heading">
            <img src={imageAsset('vehiculo.png')} alt="" width={20} height={20} />
            Conductor:
          </span>
          <span>{d.conductor || DESCONOCIDO}</span>
        </div>
      </section>
      {section && <h2 class="denuncia-section">{section}</h2>}
      {d.medidasD.length > 0 && (
        <section class="denuncia-panel" aria-label="Sanitización">
          <img src={imageAsset('verificado.png')} alt="" width={56} height={56} />
          <div>
            {fecha && (
              <span class="denuncia-row denuncia-nowrap" style={NormalStyle({ size: 14 })}>
                <Icon name="calendar" color="#777" size={18} />
                <span class="denuncia-label"> Fecha: </span>
                <span>{fecha}</span>
              </span>
            )}
            {d.medidasD.map((m, i) => {
              // Just the number 1 counts as fulfilled; any other `estado`, a missing one included,
              // draws the red box with the cross and is announced as "No cumple".
              const ok = m.estado === 1;
              return (
                <span class="denuncia-measure" key={i}>
                  <span
                    class="denuncia-box"
                    style={{ background: ok ? NuvraColors.darkBlue : NuvraColors.red }}
                    role="img"
                    aria-label={ok ? 'Cumple' : 'No cumple'}
                  >
                    <img
                      src={imageAsset(ok ? 'checkblanco.png' : 'closeblanco.png')}
                      alt=""
                      width={14}
                      height={14}
                    />
                  </span>
                  {m.medida ?? ''}
                </span>
              );
            })}
          </div>
        </section>
      )}
      {temp !== 0 && (
        <section class="denuncia-panel" aria-label="Temperatura">
          <img
            src={imageAsset(temp >= FEVER_CELSIUS ? 'temperaturarojo.png' : 'temperaturaazul.png')}
            alt={temp >= FEVER_CELSIUS ? 'Temperatura alta' : 'Temperatura normal'}
            width={36}
            height={36}
          />
          <div>
            <b>Temperatura: {temperaturaText(temp)} °C</b>
          </div>
        </section>
      )}
    </>
  );
}

/**
 * The sheet shared by both entries; `copy` supplies the state holder, the texts and the route of
 * the complaint page.
 */
function DataConductorPage({ copy }: { copy: SanitizationCopy }) {
  const data = useWatch(copy.provider);
  // The sheet is read once, when the page mounts, and then kept. A later change of `ficha` in the
  // state holder therefore does not alter a page that is already open, although `useWatch` redraws
  // it.
  const [ficha] = useState(() => read(copy.provider).ficha);
  // Clears the reason before the complaint page opens, since the choice lives in the shared state
  // holder and would otherwise still be selected from an earlier visit. 0 means no reason: the
  // buttons there count from 1, and `textoDenuncia` then sends the comment alone.
  const denunciar = () => {
    data.set('motivo', '');
    data.set('denunciaSeleccionda', 0);
    void appNavigator.pushNamed(copy.complaintRoute);
  };
  const header = copy.sheetHeader;
  // Undefined both without a sheet and for a sheet without a record. Either way `TXT_SIN_REGISTRO`
  // is shown, and the "Denunciar" button then depends on `copy.denunciarWithoutRecord`.
  const record = ficha?.desinfeccion;
  return (
    <div class="denuncia-page">
      <TopBar title={copy.sheetTitle} />
      <div class="denuncia-body">
        {'text' in header ? (
          <p class="denuncia-text">{header.text}</p>
        ) : (
          <h2 class="denuncia-section">{header.section}</h2>
        )}
        {ficha && <VehicleCard ficha={ficha} />}
        {record ? (
          <Sanitization d={record} section={copy.sanitizationSection} />
        ) : (
          <p class="denuncia-text">{TXT_SIN_REGISTRO}</p>
        )}
        {(record || copy.denunciarWithoutRecord) && (
          <ActionButtonPedidos text="Denunciar" color={copy.accent()} expanded onPressed={denunciar} />
        )}
      </div>
    </div>
  );
}

export default function PageDataConductor() {
  return <DataConductorPage copy={DENUNCIA} />;
}

export function PageDataQrConductor() {
  return <DataConductorPage copy={INFORMACION_QR} />;
}

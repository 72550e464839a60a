// The driver and vehicle card of a ride or an errand: name, company, registration, plate and
// unit, with the chat, call and vehicle-photo shortcuts. Its caller says where the vehicle record
// and the chat are.

import { appAssetUrl } from '@platform/assets';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect } from 'react';
import { Global } from '../../global/global';
import { makePhoneCall } from '../../utils/utils_dispositivo';
import { customViewToast } from '../../widgets/custom_view_toast';
import { IconoTintado } from '../../widgets/icono_tintado';
import { RxIcon } from '../../widgets/icons_more';
import { mostrarPresentacion } from '../../widgets/precentacion_imagen';
import { FotoCircular, fotoConductor, fotoVehiculo } from '../historial/detalle_calificacion';
import { type DatosConductor, nombreCompleto } from './finalizar_logic';
import './mapa_taxi.css';
import { FOTO_DEFECTO, TXT_INFORMACION } from './ride_dialogs';
import '../../widgets/rodix_dialog.css';

export const TXT_SIN_LLAMADA = 'No se puede realizar la llamada';
export const TXT_SIN_VEHICULO = 'No existe datos de Vehículo';

/** A data row: an icon of the icon folder, and the label in grey over the value in bold. */
export function Fila({ icono, label, valor }: { icono: string; label: string; valor: string }) {
  return (
    <div class="mt-fila mt-dato">
      <IconoTintado nombre={icono} size={20} />
      <div class="mt-dato-texto">
        <span class="mt-gris">{label}</span>
        <b>{valor}</b>
      </div>
    </div>
  );
}

/** One of the card's 75 × 75 picture buttons (10 inside). */
function BotonImagen({ icono, etiqueta, onPress }: { icono: string; etiqueta: string; onPress: () => void }) {
  return (
    <button type="button" class="rx-btn mt-accion" aria-label={etiqueta} onClick={onPress}>
      <img src={appAssetUrl(`${Global.PATH_IMAGES}${icono}`)} alt="" width={55} height={55} />
    </button>
  );
}

/** A driver's and vehicle's card with the chat, call and vehicle-photo shortcuts. */
export function InfoTaxiDialg({
  conductor,
  vehiculo,
  alAbrir,
  abrirChat,
}: {
  conductor: DatosConductor | undefined;
  /** The vehicle photo's file name, read when its button is pressed. */
  vehiculo: () => string | undefined;
  /** Runs after the first frame: the vehicle look-up. */
  alAbrir: () => void;
  abrirChat: () => void;
}) {
  const close = useCloseSelf();
  useEffect(() => alAbrir(), []);
  const foto = fotoConductor(conductor?.imagen);
  const llamar = () => {
    if (!conductor?.telefono) customViewToast(TXT_SIN_LLAMADA, TXT_INFORMACION);
    else void makePhoneCall(`tel:${conductor.telefono}`);
  };
  const verVehiculo = () => {
    close();
    const img = vehiculo();
    if (img === undefined) customViewToast(TXT_SIN_VEHICULO, TXT_INFORMACION);
    else void mostrarPresentacion(fotoVehiculo(img), 'vehiculo');
  };
  return (
    <div class="rx-rodix-dialog mt-info" role="dialog" aria-label="Datos del conductor">
      <button
        type="button"
        class="rx-btn mt-info-foto"
        aria-label="Foto del conductor"
        onClick={() => void mostrarPresentacion(foto)}
      >
        <span class="mt-foto-anillo">
          <FotoCircular url={foto} size={75} fallo={FOTO_DEFECTO()} espera={FOTO_DEFECTO()} />
        </span>
      </button>
      <div class="rx-rodix-card mt-dialogo mt-info-card">
        <div class="mt-derecha-fila">
          <button type="button" class="rx-btn mt-cerrar" aria-label="Cerrar" onClick={() => close()}>
            <RxIcon name="close" size={20} />
          </button>
        </div>
        <b class="mt-gris mt-centrado">{nombreCompleto(conductor)}</b>
        <hr class="mt-divisor" />
        <Fila icono="ic_menu_taxi_seguro.svg" label="Operadora" valor={conductor?.empresa ?? ''} />
        {conductor?.regMunicipal ? (
          <Fila
            icono="ic_dialog_registro_municipal.svg"
            label="Registro municipal"
            valor={conductor.regMunicipal}
          />
        ) : null}
        <Fila icono="ic_dialog_placa.svg" label="Placa" valor={conductor?.placa ?? ''} />
        <Fila
          icono="ic_dialog_num_unidad.svg"
          label="Número de unidad"
          valor={conductor?.unidad?.toString() ?? ''}
        />
      </div>
      <div class="mt-info-acciones">
        <BotonImagen
          icono="ic_boton_mensaje.svg"
          etiqueta="Mensaje"
          onPress={() => {
            close();
            abrirChat();
          }}
        />
        <BotonImagen icono="ic_boton_llamada.svg" etiqueta="Llamar" onPress={llamar} />
        <BotonImagen icono="ic_boton_img_vehiculo.svg" etiqueta="Vehículo" onPress={verVehiculo} />
      </div>
    </div>
  );
}

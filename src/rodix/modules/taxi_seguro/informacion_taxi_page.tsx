// The vehicles the safe-taxi check found: photo, company, company phones, plate, registration and
// the drivers registered for each.

import { ThemeChanger } from '@common/theme/theme_changer';
import { read, useWatch } from '@platform/state';
import type { Conductor, Vehiculo } from '../../data/responses/response_vehiculo';
import { Global } from '../../global/global';
import { TaxiSeguroProvider } from '../../provider/taxi_seguro_provider';
import { Utiles } from '../../utils/utiles';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { customFadeInImage } from '../../widgets/custom_fade_in_image';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import '../../widgets/page_frame.css';
import '../message/message.css';
import './taxi_seguro.css';

/** A photo file in a folder of the image host; a full address is taken as it is. */
export function urlImagen(carpeta: string, archivo: string | undefined): string {
  // A missing or empty name gives an empty address, not the address of the bare folder.
  if (!archivo) return '';
  return /^https?:\/\//i.test(archivo)
    ? archivo
    : `${Global.imagenesProduccion}uploads/${carpeta}/${archivo}`;
}

/** The company phone rows: "Tel. empresa: " with "Sin teléfono" when there is no list. */
export function telefonosDe(telefono: unknown): { label: string; numero: string }[] | undefined {
  // Only a missing value gives undefined. An empty text goes on and gives an empty list, which the
  // card shows as the "Tel. empresa: " label with no rows under it, not as "Sin teléfono".
  if (telefono === undefined || telefono === null) return undefined;
  // Entries end with a semicolon and carry a numeric prefix before the comma: "1,111;3,222;" gives
  // 'Claro: ' with 111 and 'Fijo: ' with 222, and the last semicolon adds no row.
  return Utiles.arrayTelefono(String(telefono)).map((e) => {
    const [label, numero] = Utiles.arrayPrefijo(e);
    return { label, numero };
  });
}

/**
 * Called as a plain function inside the card, not used as a component, so it must not use hooks.
 */
function datosVehiculo(label: string, valor: string) {
  return (
    <div class="ts-dato" key={label}>
      <span class="ts-dato-label">{label}</span>
      <span class="ts-dato-valor">{valor}</span>
    </div>
  );
}

function ItemConductor({ conductor: c }: { conductor: Conductor }) {
  return (
    <div class="ts-conductor">
      <div class="ts-conductor-textos">
        <span class="ts-conductor-rol">Conductor</span>
        <span class="ts-conductor-nombre">{c.nombres ?? ''}</span>
      </div>
      <div class="ts-conductor-foto">
        {customFadeInImage(
          urlImagen('people', c.imgConductor),
          'cover',
          90,
          `${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_conductor_default.svg`,
        )}
      </div>
    </div>
  );
}

/**
 * One card for the vehicle, followed by a block for each entry of its driver list `c`; without
 * that list only the card is drawn. Missing texts become empty strings, so a row keeps its label
 * even when its value is absent.
 */
function ItemVehiculo({ vehiculo: v }: { vehiculo: Vehiculo }) {
  // Kept apart from the markup because undefined and an empty list are drawn differently.
  const telefonos = telefonosDe(v.telefono);
  return (
    <div class="ts-vehiculo">
      <div class="ts-card">
        {customFadeInImage(
          urlImagen('vehiculos', v.imgVehiculo),
          'cover',
          200,
          `${Global.PATH_IMAGES_PERSONALIZADO}img_taxi_default.svg`,
        )}
        <div style={{ height: 10 }} />
        <div class="ts-barra">DATOS VEHÍCULO</div>
        <div class="ts-datos">
          {datosVehiculo('Empresa: ', v.empresa ?? '')}
          {telefonos === undefined ? (
            datosVehiculo('Tel. empresa: ', 'Sin teléfono')
          ) : (
            <>
              <span class="ts-dato-label">Tel. empresa: </span>
              {telefonos.map((t, i) => (
                <div class="ts-dato" key={`${i}-${t.numero}`}>
                  <span />
                  <span>
                    <strong class="ts-dato-label">{t.label}</strong>
                    <span class="ts-dato-valor">{t.numero}</span>
                  </span>
                </div>
              ))}
            </>
          )}
          {datosVehiculo('Placa: ', v.placa ?? '')}
          {datosVehiculo('Reg. Municipal: ', v.reg ?? '')}
        </div>
        <div style={{ height: 10 }} />
      </div>
      {(v.c ?? []).map((c, i) => (
        <ItemConductor key={`${i}-${c.nombres ?? ''}`} conductor={c} />
      ))}
    </div>
  );
}

function InformacionTaxiBody() {
  // Watching the provider redraws the body when the answer arrives, which is how the spinner gives
  // way to the result.
  const tp = useWatch(TaxiSeguroProvider);
  const r = tp.responseVehiculo;
  // Stays null when the answer has no vehicles and its `en` is 1: then neither the spinner nor a
  // message is shown, just the bar. With any other `en`, an empty answer shows its message `m`.
  let contenido: preact.ComponentChildren = null;
  // No answer yet means still loading, so this test must come before the ones that read the
  // answer's fields.
  if (!r)
    contenido = (
      <div class="fv-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  else if (!r.lV || r.lV.length === 0)
    contenido = r.en !== 1 ? <div class="ms-vacio">{r.m ?? ''}</div> : null;
  else
    contenido = (
      <div class="ts-lista">
        {r.lV.map((v, i) => (
          <ItemVehiculo key={`${v.idVehiculo ?? i}`} vehiculo={v} />
        ))}
      </div>
    );
  return (
    <div class="ms-scroll">
      <AppBarSliver title={Global.nombreApp ?? ''} />
      {contenido}
      <div style={{ height: 10 }} />
    </div>
  );
}

export function InformTaxiPage() {
  // Watched, not just read, so that a change of isModule announced by the home reaches the theme
  // wrapper's flag.
  const home = useWatch(HomeProvider);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <InformacionTaxiBody />
      </div>
    </CustomTheme>
  );
}

export default InformTaxiPage;

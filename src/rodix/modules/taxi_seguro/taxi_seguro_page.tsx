// The safe-taxi check: a country, a city and a plate or municipal registration, looked up by the
// operator; a match opens the vehicle information.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Global } from '../../global/global';
import { TaxiSeguroProvider } from '../../provider/taxi_seguro_provider';
import { CargaFallida } from '../../widgets/carga_fallida';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import '../../widgets/page_frame.css';
import '../message/message.css';
import './taxi_seguro.css';

/**
 * The limit feeds both the input's maxLength and the counter below it, so the count shown and the
 * real cap change together.
 */
export const BUSCA_MAX = 10;
export const TXT_INGRESA_DATO = 'Ingresa dato a buscar';
export const TXT_PAISES_NO_CARGADOS = 'No se pudo cargar la lista de países.';

/**
 * The image serves as a CSS mask: its shape comes from the file, while the colour has to come from
 * the styling of the span. The prefixed property repeats the value for engines that know just that
 * one.
 */
function Icono({ nombre }: { nombre: string }) {
  return (
    <span
      class="ts-icono"
      style={{
        maskImage: `url(${appAssetUrl(`${Global.PATH_IMAGES}${nombre}`)})`,
        WebkitMaskImage: `url(${appAssetUrl(`${Global.PATH_IMAGES}${nombre}`)})`,
      }}
    />
  );
}

/**
 * Country, city and their lists live in the provider, while the typed text and its error are local
 * and vanish when TexiSeguroBody swaps this card for another branch. Both selects are controlled,
 * so a choice shows once the provider's change has redrawn the card.
 */
function ItemBuscar() {
  const tp = useWatch(TaxiSeguroProvider);
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string | undefined>();
  const paises = tp.responsePais?.lP ?? [];
  const buscar = () => {
    // The error is kept in a local because setError takes effect on the next render; testing the
    // state variable here would judge the previous attempt.
    const e = texto === '' ? TXT_INGRESA_DATO : undefined;
    setError(e);
    // Just the text is passed, since the chosen country and city are already held by the provider.
    // The call is not awaited, so the card stays usable meanwhile.
    if (!e) void tp.getConsultarVehiculo(texto);
  };
  return (
    <div class="ts-card">
      <div class="ts-header">Consulte la información de la unidad de transporte que está utilizando:</div>
      <label class="ts-fila">
        <Icono nombre="ic_pais.svg" />
        <select
          aria-label="País"
          value={String(paises.indexOf(tp.paisModel as never))}
          onChange={(e) => {
            // Option values are list positions written as text, so "2" picks paises[2]. The "-1"
            // of the placeholder gives undefined, and the next line then leaves the current choice
            // alone.
            const p = paises[Number(e.currentTarget.value)];
            if (!p) return;
            // The country is stored before its cities are requested, so code that reads paisModel
            // during that request already sees the new choice.
            tp.paisModel = p;
            tp.listaCiudad(p);
          }}
        >
          {tp.paisModel ? null : <option value="-1">Tipo de selección</option>}
          {paises.map((p, i) => (
            <option key={`${p.idPais ?? i}`} value={String(i)}>
              {p.pais ?? ''}
            </option>
          ))}
        </select>
      </label>
      <label class="ts-fila">
        <Icono nombre="ic_empresa.svg" />
        <select
          aria-label="Ciudad"
          value={String(tp.ciudades.indexOf(tp.ciudad as never))}
          onChange={(e) => {
            // The position is looked up in the provider's list at the moment of the event, and a
            // position with no city behind it changes nothing.
            const c = tp.ciudades[Number(e.currentTarget.value)];
            if (c) tp.ciudad = c;
          }}
        >
          {tp.ciudad ? null : <option value="-1">Tipo de selección</option>}
          {tp.ciudades.map((c, i) => (
            <option key={`${c.idCiudad ?? i}`} value={String(i)}>
              {c.ciudad ?? ''}
            </option>
          ))}
        </select>
      </label>
      <form
        class="ts-fila ts-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app. Enter in the
          // field arrives here, while the BUSCAR button sits outside the form and calls buscar
          // directly.
          e.preventDefault();
          buscar();
        }}
      >
        <Icono nombre="ic_registro_municipal.svg" />
        <label class="ts-campo">
          <span>Placa o registro</span>
          <input
            value={texto}
            placeholder="Placa o registro"
            maxLength={BUSCA_MAX}
            autoCapitalize="characters"
            autoCorrect="off"
            spellcheck={false}
            onInput={(e) => {
              // Editing clears the message, so it stays visible just from a refused search until
              // the next keystroke.
              setTexto(e.currentTarget.value);
              setError(undefined);
            }}
          />
          <span class="ts-campo-pie">
            <span class="ts-error">{error ?? ''}</span>
            <span>
              {texto.length}/{BUSCA_MAX}
            </span>
          </span>
        </label>
      </form>
      <hr class="ts-divisor" />
      <div class="ts-footer">
        <button type="button" class="rx-btn ts-buscar" onClick={buscar}>
          <svg
            viewBox="0 0 24 24"
            width="20"
            height="20"
            fill="none"
            stroke="currentColor"
            stroke-width="2.2"
          >
            <circle cx="10.5" cy="10.5" r="6.5" />
            <path d="M15.5 15.5L21 21" />
          </svg>
          BUSCAR
        </button>
      </div>
    </div>
  );
}

/**
 * The provider's country answer picks what appears below the bar. No answer yet shows the spinner;
 * an empty list shows the retry panel unless `en` is 1, in which case nothing is drawn; a list
 * with entries shows the search card.
 */
export function TexiSeguroBody() {
  const tp = useWatch(TaxiSeguroProvider);
  const r = tp.responsePais;
  let contenido: preact.ComponentChildren = null;
  if (!r)
    contenido = (
      <div class="fv-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  else if (!r.lP || r.lP.length === 0)
    contenido =
      r.en !== 1 ? (
        <CargaFallida
          titulo={TXT_PAISES_NO_CARGADOS}
          texto={r.m ?? ''}
          reintentar={() => void tp.getPais()}
        />
      ) : null;
  else contenido = <ItemBuscar />;
  return (
    <div class="ms-scroll">
      <AppBarSliver title="Taxi seguro" />
      {contenido}
      <div style={{ height: 10 }} />
    </div>
  );
}

export function TaxiSeguroPage() {
  const home = useWatch(HomeProvider);
  // The empty dependency list requests the countries once per mount, after the first render. Until
  // that call changes the provider, the body draws from the answer it already holds, or the
  // spinner if there is none.
  useEffect(() => {
    void read(TaxiSeguroProvider).getPais();
  }, []);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <TexiSeguroBody />
      </div>
    </CustomTheme>
  );
}

export default TaxiSeguroPage;

// Taxi text styles, app bars, month strip, images, card tiles, rating tags and country selector.

import { appAssetUrl } from '@platform/assets';
import { Utiles } from '@rodix/utils/utiles';
import { NormalStyle, TitleStyle } from '@rodix/widgets/action_button';
import { AppBarSliver } from '@rodix/widgets/custom_appbar';
import { customFadeInImage } from '@rodix/widgets/custom_fade_in_image';
import { DatosTarjeta } from '@rodix/widgets/datos_tarjeta';
import { Calendar, type CalendarHistorial } from '@rodix/widgets/month_picker_strip';
import { ProgressCircular } from '@rodix/widgets/progress_circular';
import { type LoginCountryState, SelectCountry } from '@rodix/widgets/select_country';
import { TagChips } from '@rodix/widgets/tag_chips';
import { getItemsCalificacion, tagsParaEstrellas } from '@rodix/widgets/tags_valoracion';
import { TextCustom } from '@rodix/widgets/text_custom';
import { useState } from 'react';
import { installTaxiGallery } from './t2_setup';

// Lays out the taxi widgets on one scrolling page, with fixed sample data in place of a server.
// Two hooks build the small state objects that the month strip and the country selector write to,
// and turn their callbacks into text shown on the page. The star row drives which rating tags
// appear. Setup runs at load, ahead of the first render, because the widgets read its providers.
installTaxiGallery();

/**
 * Encodes card fields as base64 text, so '07' becomes 'MDc='. btoa throws on characters above
 * Latin-1, which digits never reach.
 */
const b64 = (s: string) => btoa(s);

/**
 * Returns the object handed to the month strip together with the text of the last month it
 * reported; the text is a dash until the first report.
 */
function useHistorial(): [CalendarHistorial, string] {
  const [shown, setShown] = useState('—');
  // The initializer function runs once per mount and the setter is dropped, so the strip gets the
  // same object on every render. Changing a field of that object does not redraw the page;
  // setShown does that.
  const [h] = useState<CalendarHistorial>(() => ({
    abiertoBuscador: true,
    listHistorialFilter: [],
    // Reads the month and year from h when called, so the fields must be set on the object before
    // the call. With mes 3 and anio 2025 the text becomes 03/2025. It must not run while the
    // initializer is still building h, since h has no value at that point.
    getHistorialSolicitudes() {
      setShown(`${String(h.mes).padStart(2, '0')}/${h.anio}`);
    },
  }));
  return [h, shown];
}

/**
 * Same pattern as useHistorial: a stable mutable object for the selector, plus a label that exists
 * to trigger the redraw.
 */
function useLoginState(): [LoginCountryState, string] {
  const [label, setLabel] = useState('');
  // The starting code is a plain field, so it can be replaced later without going through React
  // state.
  const [s] = useState<LoginCountryState>(() => ({
    codeCountry: '+593',
    // The label prefers prefijoPais and falls back to codigoPais when the former is null or
    // undefined, then adds the code. With prefijoPais unset, codigoPais 'EC' and codeCountry
    // '+593', it reads EC +593. Until the first call the label stays empty.
    managerHintLengthField() {
      setLabel(`${s.prefijoPais ?? s.codigoPais} ${s.codeCountry}`);
    },
  }));
  return [s, label];
}

/**
 * The text style is spread after the padding, so a padding inside it would win over the one given
 * here.
 */
const section = { padding: '14px 16px 4px', ...TitleStyle(15, '#37474F') };

export default function T2Views() {
  const t = TextCustom.of();
  const [historial, mes] = useHistorial();
  const [login, pais] = useLoginState();
  // A star is gold when its number is at most this value: with 3, stars 1 to 3 are gold and 4 and
  // 5 grey. The value is also the key of TagChips, so picking another rating mounts a new chip
  // list and drops the state of the old one.
  const [stars, setStars] = useState(5);
  // The full tag list is built once and kept; tagsParaEstrellas picks from it again on each render
  // for the current star count.
  const [tags] = useState(() => getItemsCalificacion());
  // The samples vary on purpose in form: two card numbers are base64 and one is plain text with
  // spaces, and the years come with four digits or two. The second image points at a host under
  // .invalid, a reserved ending that does not resolve, so that request fails while the first one
  // names an asset of the app.
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fafafa' }}>
      <AppBarSliver title="Historial de viajes" />
      <Calendar historial={historial} />
      <div data-testid="mes" style={{ padding: '6px 16px', ...NormalStyle(13, '#616161') }}>
        Mes elegido: {mes}
      </div>
      <div style={section}>Textos</div>
      <div style={{ padding: '0 16px', display: 'grid', gap: 4 }}>
        {t.title('Tu viaje terminó')}
        {t.subtitle('Califica a tu conductor', 'left', 600, '#424242')}
        {t.normal('Tu opinión nos ayuda a mejorar el servicio.', 'left', 400, '#616161')}
        {t.selectableText('Escríbenos a soporte@belqara.example o visita www.belqara.example', 'left')}
      </div>
      <div style={section}>Calificación</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 4, padding: '4px 0 10px' }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            aria-label={`${n} estrellas`}
            onClick={() => setStars(n)}
            style={{
              border: 'none',
              background: 'none',
              fontSize: 28,
              color: n <= stars ? '#F3BC1F' : '#ccc',
              cursor: 'pointer',
            }}
          >
            ★
          </button>
        ))}
      </div>
      <div style={{ padding: '0 12px' }}>
        <TagChips key={stars} tags={tagsParaEstrellas(tags, stars)} />
      </div>
      <div style={section}>Tarjetas</div>
      <div style={{ padding: '0 12px', display: 'grid', gap: 10 }}>
        <DatosTarjeta
          tarjeta={{
            type: 1,
            number: b64('4111111111111111'),
            expirationMonth: b64('07'),
            expirationYear: b64('2027'),
            tipoTarjeta: 1,
          }}
        />
        <DatosTarjeta
          tarjeta={{
            type: 3,
            number: b64('5500000000000004'),
            expirationMonth: b64('11'),
            expirationYear: b64('26'),
            tipoTarjeta: 2,
          }}
        />
        <DatosTarjeta
          tarjeta={{
            type: 2,
            number: '3782 822463 10005',
            expirationMonth: b64('03'),
            expirationYear: b64('2028'),
            tipoTarjeta: 1,
          }}
        />
      </div>
      <div style={section}>Formas de pago</div>
      <div style={{ display: 'flex', gap: 14, padding: '4px 16px', flexWrap: 'wrap' }}>
        {[0, 1, 2, 6].map((tipo) => (
          <span key={tipo} style={{ display: 'flex', gap: 6 }}>
            <img alt="" width={36} src={appAssetUrl(Utiles.imgFormaPagoServicio(tipo, 1, 1) ?? '')} />
            <img alt="" width={36} src={appAssetUrl(Utiles.imgFormaPagoServicio(tipo, 1, 2) ?? '')} />
          </span>
        ))}
      </div>
      <div style={section}>País</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
        <SelectCountry variant="login" state={login} />
        <span data-testid="pais" style={NormalStyle(14, '#424242')}>
          {pais}
        </span>
      </div>
      <div style={section}>Imágenes</div>
      <div style={{ padding: '0 16px', display: 'grid', gap: 10 }}>
        {customFadeInImage(
          appAssetUrl('assets/icons/lostConnection.svg'),
          'cover',
          120,
          'assets/icons/personalizado/BELQARA/img_taxi_default.svg',
        )}
        {customFadeInImage(
          'https://sin-red.invalid/foto.jpg',
          'cover',
          120,
          'assets/icons/personalizado/BELQARA/img_taxi_default.svg',
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 18 }}>
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    </div>
  );
}

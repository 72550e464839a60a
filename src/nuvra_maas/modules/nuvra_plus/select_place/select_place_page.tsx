// The place chooser (route "routeSelectPlace"): the countries offered as expandable rows with
// their flags and the places of each below; a tap on a place closes the page with that place as
// its result. The system back leaves it with no result.

import { NuvraColors } from '@common/widgets/styles';
import { CountryFlag } from '@platform/country_picker';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import type { Ubicacion } from '../../../models/ubicacion';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { Icon } from '../../../widgets/icons';
import { Spinner } from '../../../widgets/progress_dialog';
import { CategoriaProvider } from '../providers/categoria_provider';
import { SelectPlaceProvider } from '../providers/select_place_provider';
import './select_place.css';

/** The two-letter code of a place's country, upper case, for the flag set. */
export function codigoBandera(acronimo: string | undefined): string {
  // A longer code is cut, so "ecu" gives "EC"; a missing one gives an empty string.
  return (acronimo ?? '').slice(0, 2).toUpperCase();
}

function ItemSector({ place, onTap }: { place: Ubicacion; onTap: (p: Ubicacion) => void }) {
  // The current place is read without subscribing, so a later change of it does not by itself
  // redraw the row.
  const actual = read(CategoriaProvider).ubicacion.idSector === place.idSector;
  return (
    <li>
      <button
        type="button"
        class="selplace-sector"
        data-current={actual}
        aria-current={actual ? 'true' : undefined}
        onClick={() => onTap(place)}
      >
        <span class="selplace-sector-name">{place.sector ?? ''}</span>
      </button>
    </li>
  );
}

/**
 * Each row keeps its own open state, so several countries can be open at once. `country` is the
 * first place met of that country and supplies the flag and the name for the whole group.
 */
function CountryRow({
  country,
  places,
  onTap,
}: {
  country: Ubicacion;
  places: Ubicacion[];
  onTap: (p: Ubicacion) => void;
}) {
  // The initial value is computed only when the row mounts: the current country starts open, the
  // others closed. After that only taps change it.
  const [open, setOpen] = useState(() => read(CategoriaProvider).ubicacion.idPais === country.idPais);
  return (
    <section class="selplace-country" data-open={open}>
      <button
        type="button"
        class="selplace-country-title"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <CountryFlag code={codigoBandera(country.acronimo)} width={25} />
        <span class="selplace-country-name">{country.pais ?? ''}</span>
        <Icon name="expandMore" size={22} class="selplace-chevron" />
      </button>
      {open && (
        <ul class="selplace-sectors">
          {places.map((p) => (
            <ItemSector key={p.idSector} place={p} onTap={onTap} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Draws the groups in the map's insertion order, which puts the current country first after a load
 * with `actual`. `idPais` can serve as the key because the grouping makes one entry per country
 * id.
 */
export function ExpandedCountry({ onTap }: { onTap: (p: Ubicacion) => void }) {
  const { sectoresPorPais } = useWatch(SelectPlaceProvider);
  // Covers the time before a load has succeeded, when there are no groups to spread.
  if (!sectoresPorPais || sectoresPorPais.size === 0) return <div class="selplace-countries" />;
  return (
    <div class="selplace-countries">
      {[...sectoresPorPais].map(([country, places]) => (
        <CountryRow key={country.idPais} country={country} places={places} onTap={onTap} />
      ))}
    </div>
  );
}

export default function SelectPlace() {
  // Watching the provider redraws the page on each notification, which moves it between spinner,
  // error and list.
  const provider = useWatch(SelectPlaceProvider);
  const close = useCloseSelf();
  const user = read(CategoriaProvider).user;
  // `void` makes the function return nothing. That matters because `useEffect` takes a returned
  // value as its cleanup function, and a promise is not one.
  const load = () => void provider.obtenerListaSectores(user, { actual: true });
  // The empty dependency list runs the load once per mount. Without it each notification would
  // redraw the page and start another load, in a loop. The provider outlives the page, so the
  // first render may still see an earlier list until this effect empties it.
  useEffect(load, []);

  const list = provider.listaSectores;
  let body: ComponentChildren;
  // The error is tested first because a failed load also leaves the list undefined; the other
  // order would show the spinner forever.
  if (provider.error) {
    body = (
      <div class="selplace-center">
        <p class="selplace-error">{provider.error}</p>
        <ActionButtonPedidos text="Reintentar" color={NuvraColors.darkBlue} onPressed={load} />
      </div>
    );
  } else if (!list || list.length === 0) {
    // An undefined list means the load is still running, since a finished load sets either the
    // error or a list with at least one place.
    body = (
      <div class="selplace-center">
        <Spinner color={NuvraColors.darkBlue} />
      </div>
    );
  } else {
    // The tapped place is passed to `close` and becomes the result of the `pushNamed` call that
    // opened the page.
    body = (
      <>
        <header class="selplace-head">
          <p class="selplace-hello">Hola, {user?.nombres ?? ''}.</p>
          <p class="selplace-question">Indícanos ¿En dónde te encuentras?</p>
        </header>
        <ExpandedCountry onTap={(p) => close(p)} />
      </>
    );
  }
  return <div class="selplace-page">{body}</div>;
}

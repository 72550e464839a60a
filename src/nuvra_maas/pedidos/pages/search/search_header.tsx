// The search headers: the title and the field of each search page, and the rule that turns
// typing into searches. Every change cancels the search still waiting and drops the answers on
// their way; a text shorter than SEARCH_MIN_CHARS clears the page's results at once, a longer
// one clears them, shows the loading circle and searches SEARCH_DEBOUNCE_MS after the last change.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { TextFormField } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import { read } from '@platform/state';
import type { ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { Icon } from '../../../widgets/icons';
import {
  SEARCH_MIN_CHARS,
  type SearchProductProvider,
  SearchProvider,
  type SearchState,
} from '../../providers/search_provider';
import { ServiceProvider } from '../../providers/service_provider';
import './search.css';

export const TXT_QUE_BUSCAS = '¿Qué estás buscando?';
export const TXT_HINT_BUSQUEDA = 'Ingresa tu búsqueda';

/** What one page's header clears and searches. */
export interface HeaderCopy<S extends SearchState> {
  /** Results emptied by a text too short to search. */
  corto(s: S): void;
  /** Results emptied by a text that will be searched. */
  largo(s: S): void;
  /** The search, when the timer fires. */
  buscar(s: S, text: string): void;
}

/** One change of the field's text. */
export function cambioTexto<S extends SearchState>(s: S, copy: HeaderCopy<S>, text: string): void {
  s.cancelar();
  if (text.length < SEARCH_MIN_CHARS) {
    s.flagCharging = false;
    copy.corto(s);
  } else {
    copy.largo(s);
    s.flagCharging = true;
    s.timer.run(() => copy.buscar(s, text));
  }
  s.notifyListeners();
}

const ubicacion = () => read(CategoriaProvider).ubicacion;
const user = () => read(CategoriaProvider).user;

/** The delivery search page's copy: one branch's products, or products and branches. */
export function headerDelivery(o: {
  idSucursal?: number;
  idCompaniaTipo?: number;
  service?: ServiceSection;
}): HeaderCopy<SearchProvider> {
  const vaciar = (s: SearchProvider) => {
    s.responseProductos = undefined;
    s.responseSucursaleTipo = undefined;
  };
  return {
    corto: vaciar,
    largo: vaciar,
    buscar: (s, text) => {
      if (o.idSucursal !== undefined) {
        void s.obtenerProductosSucursal(user(), text, o.idSucursal);
        return;
      }
      const u = ubicacion();
      const identificativo = o.service?.identificativo;
      void s.obtenerProductosBusqueda(user(), text, u.idCiudad, u.idSector, identificativo, o.service, {
        idCompaniaTipo: o.idCompaniaTipo,
      });
      void s.obtenerSucursalesBusqueda(
        user(),
        text,
        u.idCiudad,
        u.idSector,
        identificativo,
        o.service,
        o.idCompaniaTipo,
      );
    },
  };
}

/** The service search page's copy: services, branches and products of the city at once. */
export const headerServicio: HeaderCopy<SearchProvider> = {
  corto: (s) => {
    s.responseProductos = undefined;
    s.responseSucursaleTipo = undefined;
    s.responseSectionData = undefined;
    s.responseService = undefined;
    s.listaPorducto = undefined;
  },
  largo: (s) => {
    s.responseProductos = undefined;
    s.responseSucursaleTipo = undefined;
  },
  buscar: (s, text) => {
    const u = ubicacion();
    void s.obtenerProductosBusqueda(user(), text, u.idCiudad, u.idSector, undefined, undefined);
    void s.obtenerSucursalesBusqueda(user(), text, u.idCiudad, u.idSector, undefined, undefined, undefined);
    void s.searchServices(user(), text, u.idCiudad);
  },
};

/** The section search page's copy: the items of the see-all section. */
export const headerSeccion: HeaderCopy<SearchProvider> = {
  corto: (s) => {
    s.responseSectionData = undefined;
  },
  largo: (s) => {
    s.responseSectionData = undefined;
  },
  buscar: (s) => {
    const service = read(ServiceProvider);
    const section = service.sectionSelected;
    if (!section) return;
    void s.getSectionData(
      user(),
      service.direccion.idCiudad,
      section,
      read(CategoriaProvider).serviceSelected,
      s.searchController.text,
    );
  },
};

/** The in-branch search page's copy. */
export function headerSucursal(idSucursal: number | undefined): HeaderCopy<SearchProductProvider> {
  const vaciar = (s: SearchProductProvider) => {
    s.responseProductos = undefined;
    s.notifyListeners();
  };
  return {
    corto: vaciar,
    largo: vaciar,
    buscar: (s, text) => void s.obtenerProductosSucursal(user(), text, idSucursal),
  };
}

function CampoBusqueda<S extends SearchState>({ state, copy }: { state: S; copy: HeaderCopy<S> }) {
  return (
    <TextFormField
      controller={state.searchController}
      autoFocus
      capitalization="sentences"
      decoration={
        new DecorationInputWithCircularBorder(TXT_HINT_BUSQUEDA, {
          suffixIcon: (
            <span class="sr-lupa" aria-hidden="true">
              <Icon name="search" size={22} color={NuvraColors.grey} />
            </span>
          ),
        })
      }
      onChanged={(text) => cambioTexto(state, copy, text)}
    />
  );
}

/** The header that stands as an app bar's background: title and field, at the bottom. */
export function Header<S extends SearchState>({ state, copy }: { state: S; copy: HeaderCopy<S> }) {
  return (
    <div class="sr-header">
      <h1 class="sr-title">{TXT_QUE_BUSCAS}</h1>
      <div class="sr-field">
        <CampoBusqueda state={state} copy={copy} />
      </div>
    </div>
  );
}

/** The service search page's header: a white panel at the top with the back arrow. */
export function HeaderPanel() {
  const state = read(SearchProvider);
  return (
    <div class="sr-panel">
      <BackButtonArrow iconColor={NuvraColors.black} backgroundColor="transparent" />
      <h1 class="sr-title">{TXT_QUE_BUSCAS}</h1>
      <div class="sr-field sr-field-panel">
        <CampoBusqueda state={state} copy={headerServicio} />
      </div>
    </div>
  );
}

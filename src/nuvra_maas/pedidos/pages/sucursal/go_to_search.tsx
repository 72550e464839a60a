// The search shortcuts of the catalogue pages: the white stadium button that opens the delivery
// search afresh (for a branch or a business category), and the branch page's own button that
// searches the branch's products.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { Icon } from '../../../widgets/icons';
import { SearchProvider } from '../../providers/search_provider';
import { coloresBoton } from './go_to_cart';
import './sucursal.css';

export const SEARCH_ROUTE = 'searchPageRoute';
export const SEARCH_SUCURSAL_ROUTE = 'searchProductsSucursalPageRoute';

export interface GoToSearchProps {
  idSucursal?: number;
  idCompaniaTipo?: number;
  /** Minimum width and height. */
  size: number;
  iconSize: number;
  label?: string;
  /** Run before the search opens. */
  before?: () => void;
}

export function GoToSearch({ idSucursal, idCompaniaTipo, size, iconSize, label, before }: GoToSearchProps) {
  const { cp } = coloresBoton();
  const onTap = () => {
    before?.();
    read(SearchProvider).clear();
    void appNavigator.pushNamed(SEARCH_ROUTE, {
      idSucursal,
      idCompaniaTipo,
      service: read(CategoriaProvider).serviceSelected,
    });
  };
  return (
    <button
      type="button"
      class="suc-stadium suc-search"
      style={{ minWidth: size, minHeight: size, color: cp }}
      aria-label={label ?? 'Buscar'}
      onClick={onTap}
    >
      <Icon name="search" size={iconSize} color={cp} />
      {label !== undefined && <span class="suc-ellipsis suc-search-label">{label}</span>}
    </button>
  );
}

/** The branch page's search of its own products; the search state is kept. */
export function GoToSearchSucursal({ idSucursal }: { idSucursal: number | undefined }) {
  const { cp } = coloresBoton();
  return (
    <button
      type="button"
      class="suc-stadium suc-search"
      style={{ minWidth: 27, minHeight: 27, color: cp }}
      aria-label="Buscar en la tienda"
      onClick={() => void appNavigator.pushNamed(SEARCH_SUCURSAL_ROUTE, { idSucursal })}
    >
      <Icon name="search" size={18} color={cp} />
    </button>
  );
}

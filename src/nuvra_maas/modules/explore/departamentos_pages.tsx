// The explore directory's deepest levels: a branch's departments as banners, a department's
// products as a grid of squares, and a product's description with its price, terms and
// restrictions. Both lists make one request when they open; a failure shows its message under
// "Información", and "ENTENDIDO" leaves the list for the level above.

import { parseDateTime } from '@platform/dates';
import { doubleText } from '@platform/json';
import { useEffect, useState } from 'react';
import type { Departamento } from '../../models/departamento';
import type { Producto } from '../../models/producto';
import type { Sucursal } from '../../models/sucursal';
import type { User } from '../../models/user';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { Icon } from '../../widgets/icons';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { DepartamentosController, ProductosController } from './explore_controllers';
import { abrirDepartamento, abrirProducto } from './explore_open';
import type { ExploreCallback } from './explore_reply';
import { ExploreTile, infoDialog, nuvraPicture, useClosePage, usePageOpen } from './explore_widgets';

/** A date text as day/month/year without leading zeros; the text itself when it is no date. */
export function fechaCorta(text: string | undefined): string {
  const d = text ? parseDateTime(text) : undefined;
  return d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : (text ?? '');
}

/** "$ " and the cost with at least one decimal ("$ 10.0", "$ 12.5"). */
export const precio = (p: Producto) => `$ ${doubleText(p.costo)}`;

/** The page's list, loaded once; a failure shows its message and then closes the page. */
function useLista<T>(load: (cb: ExploreCallback<T>) => Promise<void>): T[] {
  const [list, setList] = useState<T[]>([]);
  const open = usePageOpen();
  const close = useClosePage();
  useEffect(() => {
    void load((code, value) => {
      if (!open()) return;
      if (code === 1 && typeof value !== 'string') setList(value);
      else void infoDialog(typeof value === 'string' ? value : '', close);
    });
  }, []);
  return list;
}

export function DepartamentosPage({
  args: { user, sucursal },
}: {
  args: { user: User | undefined; sucursal: Sucursal };
}) {
  const close = useClosePage();
  const departamentos = useLista<Departamento>((cb) =>
    new DepartamentosController().obtenerDepartamentos(user, sucursal.idSucursal, cb),
  );
  return (
    <div class="ex-page">
      <TopBarReturn title={sucursal.sucursal ?? ''} onTap={close} />
      <div class="ex-list nv-scroll">
        {departamentos.map((d, i) => (
          <ExploreTile
            key={d.idDepartamento ?? i}
            variant="banner"
            label={d.departamento ?? ''}
            src={nuvraPicture('uploads/departamento/', d.img)}
            onTap={() => void abrirDepartamento(d, user)}
          />
        ))}
      </div>
    </div>
  );
}

export function ProductosPage({
  args: { user, departamento },
}: {
  args: { user: User | undefined; departamento: Departamento };
}) {
  const close = useClosePage();
  const productos = useLista<Producto>((cb) =>
    new ProductosController().obtenerProductos(user, departamento.idDepartamento, cb),
  );
  return (
    <div class="ex-page">
      <TopBarReturn title={departamento.departamento ?? ''} onTap={close} />
      <div class="ex-grid nv-scroll">
        {productos.map((p, i) => (
          <ExploreTile
            key={p.idProducto ?? i}
            variant="square"
            label={p.titulo ?? ''}
            src={nuvraPicture('producto/grande/', p.imgGrande)}
            onTap={() => void abrirProducto(p)}
          />
        ))}
      </div>
    </div>
  );
}

export function DescripcionProductosPage({ args: { producto: p } }: { args: { producto: Producto } }) {
  const close = useClosePage();
  return (
    <div class="ex-page ex-desc">
      <div class="ex-desc-picture">
        <FadeInImage
          src={nuvraPicture('producto/grande/', p.imgGrande)}
          boxFit="cover"
          placeHolder={<span />}
        />
      </div>
      <div class="ex-desc-sheet nv-scroll">
        <h1 class="ex-desc-title">{p.titulo ?? ''}</h1>
        <p class="ex-desc-subtitle">{p.subTitulo ?? ''}</p>
        <hr class="ex-divider" />
        <p class="ex-justify">{p.descripccionLarga ?? ''}</p>
        <hr class="ex-divider" />
        <div class="ex-desc-row">
          <span class="ex-desc-date">{fechaCorta(p.fecha)}</span>
          <span class="ex-desc-price">{precio(p)}</span>
        </div>
        <div class="ex-desc-terms">
          <h2>Terminos</h2>
          <p class="ex-justify">{p.terminos ?? ''}</p>
          <h2>Restricciones</h2>
          <p class="ex-justify">{p.restricciones ?? ''}</p>
        </div>
      </div>
      <button type="button" class="ex-desc-back" aria-label="Atrás" onClick={close}>
        <Icon name="arrowBack" color="#000" size={30} />
      </button>
    </div>
  );
}

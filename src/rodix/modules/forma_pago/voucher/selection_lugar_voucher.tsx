// Choosing a building of the voucher's company as the trip's origin or destination, with a
// search box that filters the list half a second after the last change.

import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { RxIcon } from '../../../widgets/icons_more';
import { Cargando, MensajeCentrado, PaginaPago } from '../pagina_pago';

/**
 * Both are optional because the navigator passes arguments untyped; elegirLugar sends the
 * voucher's company and 1 for origin or 2 for destination.
 */
interface Args {
  idCompania?: number;
  tipo?: number;
}

/**
 * The box keeps its own text and only reports it to the provider, which narrows listEdificio.
 */
function BottomSearch() {
  return (
    <div class="rx-lugar-search">
      <RxIcon name="search" size={22} color="#9E9E9E" />
      <input
        type="search"
        placeholder="Buscar lugar"
        aria-label="Buscar lugar"
        onInput={(e) => read(FormaPagoProvider).buscarEdificio(e.currentTarget.value)}
      />
    </div>
  );
}

/**
 * A tapped row closes the page with { tipo, edificio }, the object elegirLugar waits for.
 */
function ListLugar({ tipo }: { tipo: number | undefined }) {
  const close = useCloseSelf();
  const fp = useWatch(FormaPagoProvider);
  const r = fp.responseBuscarLugar;
  if (!r) return <Cargando />;
  // The rows come from the filtered list, while the test for emptiness below looks at the full
  // answer, r.lE. A search that matches nothing therefore leaves the box with no rows, not an
  // error message.
  const lista = fp.listEdificio ?? [];
  return (
    <>
      {r.en === 1 && <BottomSearch />}
      {(r.lE ?? []).length === 0 ? (
        r.en !== 1 ? (
          <MensajeCentrado texto={r.m} />
        ) : null
      ) : (
        lista.map((e, i) => (
          <button
            key={`${e.edificio}-${i}`}
            type="button"
            class="rx-lugar-row"
            onClick={() => close({ tipo, edificio: e.edificio ?? '' })}
          >
            {e.edificio ?? ''}
          </button>
        ))
      )}
    </>
  );
}

export default function LocationLugarVoucherPage({ args }: PageProps) {
  const { idCompania, tipo } = (args as Args | undefined) ?? {};
  // Asks for the buildings on opening and again if the company changes.
  useEffect(() => {
    const fp = read(FormaPagoProvider);
    void fp.obtenerLugares(idCompania);
    // Cancels the provider's timer on leaving, since the provider outlives the page and a waiting
    // search could still fire.
    return () => fp.timer.cancel();
  }, [idCompania]);
  return (
    <PaginaPago title="Lugar Voucher" onRetry={() => void read(FormaPagoProvider).obtenerLugares(idCompania)}>
      <div class="rx-lugar-panel">
        <ListLugar tipo={tipo} />
      </div>
    </PaginaPago>
  );
}

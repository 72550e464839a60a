// One event: its cover, date, place, description and restrictions, and the way on to its
// localities or seats. Opened with the event, or by a deep link with "idAcontecimiento", whose
// load ends as the event or as its failure with a retry. An event not on sale explains why.

import { NuvraColors } from '@common/widgets/styles';
import { intFromAny } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, FunBar, fechaEvento, Portada } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';

export const TXT_COMPRAR_ENTRADAS = 'Comprar entradas';

type Carga = { ev: Acontecimiento } | { error: string } | undefined;

export default function DetalleFun({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const given = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const id = intFromAny((args as { idAcontecimiento?: unknown } | undefined)?.idAcontecimiento);
  const [carga, setCarga] = useState<Carga>(given instanceof Acontecimiento ? { ev: given } : undefined);
  const cargar = () => {
    setCarga(undefined);
    void f
      .obtenerAcontecimiento(c.user, id)
      .then((r) => setCarga(r.code === 1 ? { ev: r.data } : { error: r.message }));
  };
  useEffect(() => {
    if (!(given instanceof Acontecimiento)) cargar();
  }, []);

  if (!carga || 'error' in carga)
    return (
      <div class="fn-page">
        <FunBar title="Evento" />
        {!carga ? (
          <ProgressCircular />
        ) : (
          <div class="fn-center">
            <p>{carga.error}</p>
            <ActionButtonPedidos text="Reintentar" color={cp} onPressed={cargar} />
          </div>
        )}
      </div>
    );
  const a = carga.ev;
  const comprar = () =>
    a.enVenta
      ? void f.navigateToLocalidadAsientos(a)
      : void AlertSimpleMessage('Información', a.configuracionEstado?.m ?? '', () => {}, {
          dismissible: true,
        });
  return (
    <div class="fn-page" data-testid="detalle-fun">
      <FunBar title={a.titulo ?? ''} />
      <div class="nv-scroll">
        <div class="fn-body">
          <Portada a={a} />
          <h1 class="fn-section-title">{a.titulo ?? ''}</h1>
          {a.categorias && a.categorias.length > 0 && (
            <div class="fn-strip">
              {a.categorias.map((k) => (
                <span key={k.idCategoriaAcontecimiento} class="fn-chip" style={{ color: cp }}>
                  {k.nombre ?? ''}
                </span>
              ))}
            </div>
          )}
          <div class="fn-pairs">
            <span>
              <small>Fecha</small>
              {fechaEvento(a)}
            </span>
            <span>
              <small>Capacidad</small>
              {a.capacidad ?? ''}
            </span>
            <span style={{ gridColumn: '1 / 3' }}>
              <small>Lugar</small>
              {a.direccion ?? ''}
            </span>
          </div>
          {a.descripcion && <p>{a.descripcion}</p>}
          {a.restricciones && (
            <p class="fn-note">
              <b>Restricciones: </b>
              {a.restricciones}
            </p>
          )}
        </div>
      </div>
      <div style={{ padding: '10px 16px', flex: 'none' }}>
        <ActionButtonPedidos
          text={a.enVenta ? TXT_COMPRAR_ENTRADAS : (a.configuracionEstado?.etiqueta ?? 'No disponible')}
          color={a.enVenta ? cp : NuvraColors.grey}
          expanded
          onPressed={comprar}
        />
      </div>
    </div>
  );
}

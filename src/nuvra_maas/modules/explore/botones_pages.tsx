// The buttons of a category and of a branch: a header picture, the name and a line, and one
// outlined button per entry. A button opens its address; on a branch, a payment button (`tipo`
// 2) asks for the payment methods and opens the payment page with them.

import { useInFlight } from '@platform/async';
import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import type { Empresa } from '../../models/empresa';
import type { Sucursal } from '../../models/sucursal';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { Utils } from '../../util/utils';
import { TextImageButton } from '../../widgets/action_button';
import { abrirFormasPago } from '../donaciones/abrir_formas_pago';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { BotonesCategoriaController, BotonesController } from './explore_controllers';
import type { ExploreCallback } from './explore_reply';
import {
  colorOf,
  HeaderPicture,
  infoDialog,
  nuvraPicture,
  useClosePage,
  usePageOpen,
} from './explore_widgets';

export const BOTON_PAGO = 2;

export const openLink = (b: Empresa) => Utils.launchURL(b.link ?? '');

/** A branch's payment button, in the colour of the selected service section. */
export const abrirPago = (user: User | undefined): Promise<void> =>
  abrirFormasPago(user, read(CategoriaProvider).serviceSelected?.colores?.cp);

/** A header picture, a heading over a grey line, and one outlined button per entry; `children` below them. */
export function BotonesLayout({
  picture,
  heading,
  subheading,
  botones,
  onTap,
  busy,
  children,
}: {
  picture: string | undefined;
  heading: string;
  subheading: string;
  botones: Empresa[];
  onTap: (b: Empresa) => void;
  /** Whether a button waits for the answer of its request (it is disabled until then). */
  busy?: (b: Empresa) => boolean;
  children?: ComponentChildren;
}) {
  const close = useClosePage();
  return (
    <div class="ex-page ex-sheet-page">
      <HeaderPicture src={picture} onBack={close} />
      <div class="ex-sheet nv-scroll">
        <h1 class="ex-heading">{heading}</h1>
        <p class="ex-subheading">{subheading}</p>
        <hr class="ex-divider" />
        {botones.map((b, i) => {
          const color = colorOf(b.color);
          return (
            <div class="ex-button-row" key={i}>
              <TextImageButton
                text={b.texto ?? ''}
                textColor={color}
                bordeColor={color}
                heightImage={20}
                imageLink={nuvraPicture('iconos/boton/', b.icono) ?? ''}
                disabled={busy?.(b)}
                onTap={() => onTap(b)}
              />
            </div>
          );
        })}
        {children}
      </div>
    </div>
  );
}

/** Loads the buttons once; a failure shows its message and then runs `afterFailure`. */
function useBotones(
  load: (cb: ExploreCallback<Empresa>) => Promise<void>,
  afterFailure?: () => void,
): Empresa[] {
  const [botones, setBotones] = useState<Empresa[]>([]);
  const open = usePageOpen();
  useEffect(() => {
    void load((code, value) => {
      if (!open()) return;
      if (code === 1 && typeof value !== 'string') setBotones(value);
      else void infoDialog(typeof value === 'string' ? value : '', afterFailure);
    });
  }, []);
  return botones;
}

export function BotonesCategoriaPage({
  args: { user, categoria },
}: {
  args: { user: User | undefined; categoria: Categoria | undefined };
}) {
  const botones = useBotones((cb) =>
    new BotonesCategoriaController().obtenerBotonesCategoria(user, categoria?.idServicioSectorCategoria, cb),
  );
  return (
    <BotonesLayout
      picture={nuvraPicture('uploads/categoria/', categoria?.imegen)}
      heading={categoria?.categoria ?? ''}
      subheading={categoria?.detalle ?? ''}
      botones={botones}
      onTap={(b) => void openLink(b)}
    />
  );
}

export function BotonesPage({
  args: { user, sucursal },
}: {
  args: { user: User | undefined; sucursal: Sucursal };
}) {
  const close = useClosePage();
  const botones = useBotones(
    (cb) => new BotonesController().obtenerBotonesSucursal(user, sucursal.idSucursal, cb),
    close,
  );
  const [pagar, paying] = useInFlight(() => abrirPago(user));
  const tap = (b: Empresa) => {
    printDev(`BOTON >>>>>> ${String(b.tipo)}`);
    if (b.tipo !== BOTON_PAGO) return void openLink(b);
    pagar();
  };
  return (
    <BotonesLayout
      picture={nuvraPicture('uploads/sucursal/', sucursal.img)}
      heading={sucursal.sucursal ?? ''}
      subheading={sucursal.comentario ?? ''}
      botones={botones}
      onTap={tap}
      busy={(b) => paying && b.tipo === BOTON_PAGO}
    />
  );
}

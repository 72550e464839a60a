// The user's stored cards: a tapped card is the page's result. In delete mode a tile swiped
// towards the start asks to delete the card, swiped the other way opens its edit page.

import { usePullToRefresh } from '@common/widgets/refresh_indicator';
import { TitleStyle } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import type { Tarjeta } from '../../models/tarjeta';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { EmptyVista } from '../../widgets/empty_view';
import { Icon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import { Spinner } from '../../widgets/progress_dialog';
import { SwipeRow } from '../../widgets/swipe_row';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { CardTile } from './card_tile';
import { CreditCardsProvider } from './credit_cards_provider';
import './credit_cards.css';

export const TXT_TITULO_TARJETAS = 'Tarjeta de crédito o débito';
export const TXT_ELIMINAR_TARJETA = 'ELIMINAR TARJETA';
export const TXT_CONFIRMAR_ELIMINAR = '¿Estás seguro que deseas eliminar la tarjeta de crédito?';

/**
 * Managing mode (swipe to edit or delete): off without arguments, else the map's "delete", on
 * when the map has no such key (a payment chooser that passes only "verifyIdentification").
 */
export function deleteMode(args: unknown): boolean {
  if (!isMap(args)) return false;
  return !('delete' in args) || args.delete === true;
}

function DeleteDialog({ tarjeta }: { tarjeta: Tarjeta }) {
  const close = useCloseSelf();
  const [eliminar, busy] = useInFlight(async () => {
    const ok = await read(CreditCardsProvider).eliminarCard(read(CategoriaProvider), tarjeta);
    // Without a token the dialog stays: "Cancelar" is the way out.
    if (ok !== undefined) close(ok);
  });
  return (
    <div class="nv-cc-dialog" role="alertdialog" aria-label="Eliminar tarjeta">
      <p>{TXT_CONFIRMAR_ELIMINAR}</p>
      <div class="nv-cc-dialog-actions">
        <button type="button" class="nv-cc-text-btn" style={{ color: '#000' }} onClick={() => close(false)}>
          Cancelar
        </button>
        <button
          type="button"
          class="nv-cc-text-btn"
          style={{ color: '#d32f2f' }}
          disabled={busy}
          onClick={() => eliminar()}
        >
          Eliminar
        </button>
      </div>
    </div>
  );
}

/** Asks to delete a card; true once it was deleted. */
export function confirmarEliminar(tarjeta: Tarjeta): Promise<boolean> {
  return appNavigator
    .showDialog<boolean>(() => <DeleteDialog tarjeta={tarjeta} />, { barrierDismissible: true })
    .result.then((r) => r === true);
}

async function editar(tarjeta: Tarjeta): Promise<void> {
  const cards = read(CreditCardsProvider);
  cards.tarjetaSelect = tarjeta;
  await appNavigator.pushNamed('editCreditCardPageRoute', { tarjeta });
  await cards.getCreditCards(read(CategoriaProvider), { init: false });
}

function ItemCreditCard({ tarjeta, swipe, onTap }: { tarjeta: Tarjeta; swipe: boolean; onTap: () => void }) {
  const tile = (
    <button type="button" class="nv-cc-tile" onClick={onTap}>
      <CardTile tarjeta={tarjeta} />
    </button>
  );
  if (!swipe) return <div class="nv-cc-item">{tile}</div>;
  // Edit slides back at once; a confirmed delete lets the row go (the reload decides the rest).
  return (
    <SwipeRow
      class="nv-cc-item"
      frontClass="nv-cc-drag"
      data-swipe
      deleteLabel={TXT_ELIMINAR_TARJETA}
      onEdit={() => {
        void editar(tarjeta);
        return Promise.resolve(false);
      }}
      onDelete={() => confirmarEliminar(tarjeta)}
    >
      {tile}
    </SwipeRow>
  );
}

function BodyCreditCard() {
  const cards = useWatch(CreditCardsProvider);
  const close = useCloseSelf();
  const r = cards.responseTarjetas;
  if (!r) return <ProgressCircular />;
  const lista = r.lT ?? [];
  if (r.en === 1 && lista.length > 0)
    return (
      <div class="nv-cc-list" data-list="tarjetas">
        {lista.map((t, i) => (
          <ItemCreditCard
            key={t.con ?? i}
            tarjeta={t}
            swipe={cards.isDelete === true}
            onTap={() => close(t)}
          />
        ))}
      </div>
    );
  // A failed or empty load says why, with no button: the back arrow and the "+" button are the ways on.
  return <EmptyVista text={r.m ?? ''} onTap={() => {}} />;
}

export default function CreditCardsPage({ args }: PageProps) {
  const cards = read(CreditCardsProvider);
  const categoria = read(CategoriaProvider);
  const { tittle, responseTarjetas: r } = useWatch(CreditCardsProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // Only a shown list pulls to refresh; the message views have no way to reload.
  const conLista = r?.en === 1 && (r.lT?.length ?? 0) > 0;
  const { pull, refreshing } = usePullToRefresh(
    scroller,
    conLista ? () => cards.getCreditCards(categoria) : undefined,
  );
  useEffect(() => {
    cards.isDelete = deleteMode(args);
    void cards.getCreditCards(categoria);
  }, []);
  return (
    <div class="nv-cc-page" data-page="CreditCardsPage">
      <header class="nv-cc-bar">
        <BackButtonArrow />
        <span style={TitleStyle({ size: 18 })}>{tittle ?? TXT_TITULO_TARJETAS}</span>
      </header>
      <div class="nv-cc-scroll" ref={scroller}>
        {(pull > 0 || refreshing) && (
          <div class="nv-cc-center" style={{ height: refreshing ? undefined : pull }}>
            <Spinner size={24} />
          </div>
        )}
        <BodyCreditCard />
      </div>
      <button
        type="button"
        class="nv-cc-fab"
        aria-label="Agregar tarjeta"
        onClick={() => void cards.openAddNewCreditCard(categoria)}
      >
        <Icon name="add" size={28} />
      </button>
    </div>
  );
}

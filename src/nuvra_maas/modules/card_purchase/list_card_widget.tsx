// The card chooser of the top-up: the user's cards with a mark on the chosen one, and the way to
// add a card (the list is loaded again when the add page closes).

import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { Tarjeta } from '../../models/tarjeta';
import { createRouteAnimated } from '../../util/page_routes';
import { Spinner } from '../../widgets/progress_dialog';
import { CardTile } from '../credit_cards/card_tile';
import { NewCreditCardPage } from '../credit_cards/new_credit_card_page';
import {
  COD_LISTA,
  COD_TOKEN,
  TarjetasController,
  TXT_LISTA_FALLO,
} from '../credit_cards/tarjeta_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './card_purchase.css';

export const TXT_SIN_TARJETAS_RECARGA = 'No tienes tarjetas, puedes agregar a continuación';

/**
 * The chosen card belongs to the parent: this component reports a tap and marks the card whose con
 * equals that of selected. It owns the list, the loading state and the reason of the last failure.
 */
export function ListCardWidget({
  selected,
  onTap,
}: {
  selected: Tarjeta | undefined;
  onTap: (t: Tarjeta) => void;
}) {
  // True from the start, so the first render shows the spinner and not an empty list before the
  // effect has begun to load.
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState<Tarjeta[]>([]);
  /** Why the last load gave no list; undefined once a list came. */
  const [fallo, setFallo] = useState<string | undefined>(undefined);
  // Cleared on unmount, so that an answer arriving later does not touch the state of a component
  // that is gone.
  const alive = useRef(true);
  // Numbers the loads. If load 1 is still open when load 2 starts, the answer of load 1 finds 2
  // here and is dropped, so a slow old list can't overwrite a newer one.
  const seq = useRef(0);

  // Loads in two steps, first a token and then the cards it gives access to. Whatever the outcome,
  // it ends in done, the one place that stores the result and takes the spinner away; a new exit
  // path must call it too, or the spinner stays.
  const getListCard = async () => {
    const mine = ++seq.current;
    setLoading(true);
    const user = read(CategoriaProvider).user;
    const done = (list: Tarjeta[] | undefined, m?: string) => {
      if (!alive.current || mine !== seq.current) return;
      if (list) setCards(list);
      // The || also replaces an empty text, so the callers below can pass '' when they have no
      // message and the user still gets the fixed one.
      setFallo(list ? undefined : m || TXT_LISTA_FALLO);
      setLoading(false);
    };
    // With no user there is nothing to ask a token for, so the load ends at once as a failure with
    // the fixed text.
    if (!user) return done(undefined);
    const c = new TarjetasController();
    await c.obtenerToken(user, (code, tk) => {
      // A string in place of the token is the reason of the refusal and is shown as it came. The
      // type test also narrows tk, which lets the next step read tk.con.
      if (code !== COD_TOKEN || typeof tk === 'string')
        return done(undefined, typeof tk === 'string' ? tk : '');
      void c.obtenerTarjetas(user, tk.con, (code2, list) =>
        code2 === COD_LISTA && Array.isArray(list)
          ? done(list)
          : done(undefined, typeof list === 'string' ? list : ''),
      );
    });
  };

  useEffect(() => {
    // Set on mount and not left to the initial value, because the cleanup sets it to false and a
    // repeated run of the effect would otherwise ignore its own answers.
    alive.current = true;
    void getListCard();
    return () => {
      alive.current = false;
    };
  }, []);

  // The push settles when the add page closes, so the reload comes after it. The list is loaded
  // again whether or not a card was added, as the result of the page is not looked at.
  const newCard = async () => {
    await createRouteAnimated(() => <NewCreditCardPage />, 'Agregar tarjeta').push();
    await getListCard();
  };

  if (loading)
    return (
      <div class="cp-center">
        <Spinner />
      </div>
    );
  // A failed load keeps the cards it had (none the first time) and says why, with a retry.
  const aviso = fallo !== undefined && (
    <div class="cp-fallo" role="alert">
      <span>{fallo}</span>
      <button type="button" class="cp-add-link" onClick={() => void getListCard()}>
        Reintentar
      </button>
    </div>
  );
  // A list holding a single placeholder is how "no cards" arrives. A list of length 0, as after a
  // failed first load, does not match and falls through to the ordinary view with the notice and
  // the add link.
  if (cards.length === 1 && cards[0].isPlaceholder)
    return (
      <>
        {aviso}
        <div class="cp-no-cards">
          <span>{TXT_SIN_TARJETAS_RECARGA}</span>
          <button
            type="button"
            class="cp-add-round"
            aria-label="Agregar tarjeta"
            onClick={() => void newCard()}
          >
            +
          </button>
        </div>
      </>
    );
  return (
    <div class="cp-cards">
      {aviso}
      {cards.map((t, i) =>
        t.isPlaceholder ? null : (
          <button
            type="button"
            key={t.con ?? i}
            class="cp-card-row"
            aria-pressed={selected?.con === t.con}
            onClick={() => onTap(t)}
          >
            <div class="cp-card-tile">
              <CardTile tarjeta={t} logoHeight={[12, 14]} />
            </div>
            <span class={`cp-mark${selected?.con === t.con ? ' is-on' : ''}`} />
          </button>
        ),
      )}
      <button type="button" class="cp-add-link" onClick={() => void newCard()}>
        + Agregar tarjeta
      </button>
    </div>
  );
}

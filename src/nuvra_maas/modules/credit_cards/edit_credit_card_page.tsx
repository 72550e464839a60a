// The edit page of a stored card: its picture, the alias field and the delete icon. The page
// closes after a new alias was accepted, or (with true) after the card was deleted.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import { useInFlight } from '@platform/async';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { Tarjeta } from '../../models/tarjeta';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { Icon } from '../../widgets/icons';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { conAyuda, HELP_ALIAS } from './card_help';
import { AnimateCard } from './card_picture';
import { confirmarEliminar } from './credit_cards_page';
import { CreditCardsProvider } from './credit_cards_provider';
import { validateAlias } from './new_credit_card_page';
import './credit_cards.css';

/**
 * The card comes in as `args.tarjeta`, while what the picture draws lives in the shared
 * `CreditCardsProvider`, so the page copies the card there once it is mounted.
 */
export default function EditCreditCardPage({ args }: PageProps) {
  const cards = read(CreditCardsProvider);
  const categoria = read(CategoriaProvider);
  const tittle = useWatch(CreditCardsProvider).tittle ?? '';
  const close = useCloseSelf();
  const form = useFormState();
  // Opened without its card, the page shows what the card state holds and fills nothing.
  const tarjeta = isMap(args) && args.tarjeta instanceof Tarjeta ? args.tarjeta : undefined;
  const alias = useRef<TextEditingController>(null);
  // Made on the first render and then kept in the ref, so the typed alias survives the re-renders
  // that each provider notification causes.
  alias.current ??= new TextEditingController();

  // Runs once, after the first render, so a later change of `args` does not refill the page. A
  // card with number 4242 is drawn as "XXXX XXXX XXXX 4242"; month and year are joined as stored,
  // without padding.
  useEffect(() => {
    if (!tarjeta) return;
    cards.numberCard = `XXXX XXXX XXXX ${tarjeta.number}`;
    cards.nameTitular = tarjeta.cardHolder;
    cards.expireDate = `${tarjeta.expirationMonth}/${tarjeta.expirationYear}`;
    cards.nameAlias = tarjeta.alias ?? '';
    // The provider outlives the pages, so a security code typed on the add page could still be in
    // it.
    cards.cvv = undefined;
    if (alias.current) alias.current.text = tarjeta.alias ?? '';
  }, []);

  const [confirmar, busy] = useInFlight(async () => {
    // The card selected in the provider goes before the one in `args`.
    const elegida = cards.tarjetaSelect ?? tarjeta;
    if (!form.validate() || !elegida) return;
    // `editarCard` has already shown its message when it gives false; the page then stays open
    // with the typed alias for another try.
    if (await cards.editarCard(categoria, elegida, alias.current?.text ?? '')) close();
  });

  return (
    <div class="nv-cc-form-page" data-page="EditCreditCardPage">
      <div class="nv-cc-band" />
      <div class="nv-cc-form-top">
        <BackButtonArrow iconColor="#fff" />
        <span class="nv-cc-form-title">Editar {tittle.toLowerCase()}</span>
        <button
          type="button"
          class="nv-cc-delete-icon"
          aria-label="Eliminar tarjeta"
          onClick={() => {
            // Deletion works on the card from `args`; without one the icon does nothing.
            if (tarjeta)
              void confirmarEliminar(tarjeta).then((deleted) => {
                // Another result keeps the page open; the true handed to `close` tells the opener
                // that the card is gone, unlike the plain `close()` after an edit.
                if (deleted) close(true);
              });
          }}
        >
          <Icon name="delete" size={24} />
        </button>
      </div>
      <AnimateCard />
      <div class="nv-cc-panel">
        <div style={{ height: 10 }} />
        <Form state={form}>
          <TextFormField
            label="Alias"
            decoration={conAyuda(HELP_ALIAS, 'Ingresar el alias de tu tarjeta')}
            capitalization="characters"
            controller={alias.current}
            validator={validateAlias}
            onChanged={(t) => {
              // Feeds the picture alone: the alias that is saved is read from the controller in
              // `confirmar`.
              cards.nameAlias = t;
            }}
          />
        </Form>
        <div style={{ height: 20 }} />
        <button type="button" class="nv-cc-confirm" disabled={busy} onClick={() => confirmar()}>
          Confirmar
        </button>
      </div>
    </div>
  );
}

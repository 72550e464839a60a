// A past event's tickets, without their codes: one card, or a wrapping carousel of cards, over
// the notes of the first ticket.

import type { PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { useMemo } from 'react';
import { SlideCarousel, SwiperController } from '../../intro/slide_carousel';
import '../../intro/intro.css';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, FunBar, NotasEntrada, TXT_SIN_ENTRADAS_QR } from '../custom_widgets/fun_views';
import { portadaDe, TicketWithoutQr } from '../custom_widgets/ticket_cards';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

/**
 * Shown when the event carries a ticket list that is empty. An event without a list, or no event
 * at all, gets `TXT_SIN_ENTRADAS_QR` instead.
 */
export const TXT_SIN_PASES = 'No tiene pases disponibles';
/** Height of the card area, as a share of the screen's height. */
export const HISTORY_CARD_AREA_VH = 40;

export default function QrFunHistoryPage({ args }: PageProps) {
  const c = useWatch(CategoriaProvider);
  useWatch(MisEntradasFunProvider);
  const { cp, tp } = colores(c);
  // The empty dependency list keeps one controller for the life of the page, so a re-render does
  // not hand the carousel a new one.
  const swiper = useMemo(() => new SwiperController(), []);
  const given = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  // Route arguments are untyped, so only a real `Acontecimiento` instance is accepted. A plain
  // object with the same fields counts as no event and leads to the message, not to cards.
  const a = given instanceof Acontecimiento ? given : undefined;
  const entradas = a?.entradas;
  const aviso = (text: string) => (
    <p class="fn-center" style={{ color: tp, minHeight: '50vh', display: 'grid', placeItems: 'center' }}>
      {text}
    </p>
  );
  // An index without a ticket gives null, which leaves its slide empty.
  const card = (ev: Acontecimiento, k: number) => {
    const e = ev.entradas?.[k];
    return e ? (
      <TicketWithoutQr
        c={c}
        a={ev}
        direccion={ev.direccion ?? ''}
        entrada={e}
        imagenPortada={portadaDe(ev)}
      />
    ) : null;
  };
  // The order of the checks matters: past the first two, `entradas` holds at least one ticket, so
  // card 0 exists. With three tickets the carousel asks for cards 0 to 2, while the notes stay
  // those of `entradas[0]` whichever slide is showing.
  return (
    <div class="fn-page" data-testid="qr-fun-history">
      <FunBar title={a?.titulo ?? ''} />
      <div class="nv-scroll fn-history">
        {!a || !entradas ? (
          aviso(TXT_SIN_ENTRADAS_QR)
        ) : entradas.length === 0 ? (
          aviso(TXT_SIN_PASES)
        ) : (
          <>
            <div class="fn-history-cards" style={{ height: `${HISTORY_CARD_AREA_VH}vh` }}>
              {entradas.length === 1 ? (
                <div class="fn-qr-slide">{card(a, 0)}</div>
              ) : (
                <SlideCarousel
                  count={entradas.length}
                  wrap
                  controller={swiper}
                  activeDotColor={cp}
                  itemBuilder={(k) => <div class="fn-qr-slide">{card(a, k)}</div>}
                />
              )}
            </div>
            <div style={{ flex: 1 }} />
            <NotasEntrada miqr={entradas[0]?.miqr} />
          </>
        )}
      </div>
    </div>
  );
}

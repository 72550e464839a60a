// "Información Tarjeta": the city's bus cards of an identity number or of a card number, each as
// a card face in a carousel, a note on balance delays with its disclaimer, and the last movement
// of the card on display with the way to all its movements.

import { setting } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import { alertSimpleMessage } from '../../../../../widgets/alert';
import { Icon } from '../../../../../widgets/icons';
import { TarjetaProvider } from '../../providers/tarjeta_provider';
import { BarraBimo } from '../barra_bimo';
import { CardTransaccion, Tarjeta } from './tarjeta_widgets';
import '../bimo.css';

export const TXT_SIN_CRITERIO = 'Ingrese su número de cédula o de tarjeta para realizar una consulta';
export const TXT_SIN_TRANSACCIONES = 'No existen transacciones realizadas en esta tarjeta';
export const TXT_DEMORA = 'El saldo a consultar puede tardar hasta 24 horas en actualizarse';
/** Setting: the name of the city's bus operators' consortium in the disclaimer. */
export const CONSORCIO_SETTING = 'BIMO_CONSORCIO';

/**
 * Takes the focus off the field, which closes the on-screen keyboard. The optional calls cover a
 * document with no active element and an element that has no `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The paragraphs are joined with line breaks into the one text the alert takes. Only the
 * consortium's name is filled in.
 */
export function notaDescargo(consorcio: string): string {
  return [
    'Personaliza tu tarjeta TRESA ',
    'Al personalizar tu tarjeta TRESA de forma digital puedes recuperar tu saldo si se te llegase a perder. Llena los siguientes campos y personalízala, recuerda que debes ingresar información verídica para mayor seguridad.',
    'Nota de descargo:',
    'Al llenar los campos declaras que la información, datos, adjuntos y firma de la presente que serán ingresados en la plataforma TRESA son de naturaleza verídica y real, caso contrario se atienen a las consecuencias legales civiles o penales que establece la Ley, que por uso de identidad o documentos falsos pudieran tener a lugar.',
    `La información ingresada en este portal solo es de uso del ${consorcio} y de la empresa Velmor para la administración y control de los sistemas tecnológicos implementados en el TRESA.`,
  ].join('\n');
}

/**
 * Both boxes are drawn from the provider and keep no state of their own, so a change of kind shows
 * in them, in the field's label and in its length limit together.
 */
function CheckButton() {
  const p = useWatch(TarjetaProvider);
  return (
    <div class="bm-check">
      <label>
        Cédula
        <input type="checkbox" checked={p.cedula} onChange={(e) => p.setCedula(e.currentTarget.checked)} />
      </label>
      <label>
        Nº Tarjeta
        <input type="checkbox" checked={p.tarjeta} onChange={(e) => p.setTarjeta(e.currentTarget.checked)} />
      </label>
    </div>
  );
}

function TextFieldTarjeta() {
  const p = useWatch(TarjetaProvider);
  const label = p.cedula ? 'Cédula' : 'Nº Tarjeta';
  // Shared by the button and the Enter key. The keyboard is closed first, so it goes away even
  // when the search is then refused.
  const buscar = () => {
    blur();
    // The disabled button stops taps but not Enter, so a running lookup is checked here as well.
    if (p.buscando) return;
    if (!p.criterio) return void showToast(TXT_SIN_CRITERIO);
    void p.getSaldoTarjet();
  };
  return (
    <div class="bm-tfield" data-field-box>
      <input
        aria-label={label}
        placeholder={label}
        inputMode="tel"
        maxLength={p.maxCriterio}
        value={p.criterio}
        onInput={(e) => {
          p.setCriterio(e.currentTarget.value);
          // The provider may shorten the text. With a limit of 3 and '123' in place, typing a 4
          // gives '123' again: the state has not changed, so no new render can be relied on to
          // correct the field, and the text is put back by hand.
          if (e.currentTarget.value !== p.criterio) e.currentTarget.value = p.criterio;
        }}
        onKeyDown={(e) => e.key === 'Enter' && buscar()}
      />
      <small>{`${p.criterio.length}/${p.maxCriterio}`}</small>
      <button type="button" aria-label="Buscar" disabled={p.buscando} onClick={buscar}>
        <Icon name="search" size={30} />
      </button>
    </div>
  );
}

function CarouselTarjetas() {
  const p = useWatch(TarjetaProvider);
  const cards = p.responseTarjetaTresa.datosTarjeta;
  // The scrolling box itself, needed because its position lives in the document and not in the
  // provider.
  const strip = useRef<HTMLElement>(null);
  // A new answer starts again at its first card.
  useEffect(() => {
    // Depends on the answer object, not on the index, so swiping does not throw the passenger
    // back. The box may be missing, as nothing is drawn without cards.
    if (strip.current) strip.current.scrollLeft = 0;
  }, [p.responseTarjetaTresa]);
  // Stands after the hooks, which have to run in the same order on every render, with or without
  // cards.
  if (cards.length === 0) return null;
  return (
    <div>
      <section
        ref={strip}
        class="bm-carousel"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
        tabIndex={0}
        aria-label="Tarjetas"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest card counts as current. At a width of 300, a position of 440 gives 1.47
          // and so card 1, and 460 gives 1.53 and so card 2. A box without width would divide by
          // zero, so it counts as card 0.
          const i = el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0;
          // Scrolling fires many events within one card, and only a real change is written. The
          // dots and the last movement follow this index.
          if (i !== p.indexTarjeta) p.indexTarjeta = i;
        }}
      >
        {cards.map((t, i) => (
          <div key={`${t.numeroTarjeta}-${i}`}>
            <Tarjeta t={t} />
          </div>
        ))}
      </section>
      <div class="bm-dots">
        {cards.map((t, i) => (
          <span key={`${t.numeroTarjeta}-${i}`} aria-current={i === p.indexTarjeta} />
        ))}
      </div>
    </div>
  );
}

function InfoDescargo() {
  const p = useWatch(TarjetaProvider);
  if (p.responseTarjetaTresa.datosTarjeta.length === 0) return null;
  // A setting can be missing or of another type, so it is checked for being a text before it goes
  // into the note.
  const consorcio = setting(CONSORCIO_SETTING);
  return (
    <div>
      <hr />
      <p style={{ color: '#777', fontSize: 15 }}>{TXT_DEMORA}</p>
      <button
        type="button"
        class="bm-info-btn"
        onClick={() =>
          void alertSimpleMessage(
            'Nota de descargo.',
            notaDescargo(typeof consorcio === 'string' ? consorcio : ''),
          )
        }
      >
        <Icon name="info" size={20} />
        <span> Información de descargo</span>
      </button>
      <div style={{ height: 15 }} />
    </div>
  );
}

function UltimaTransaccion() {
  const p = useWatch(TarjetaProvider);
  // The card at the carousel's index. With no cards there is none, and the whole section is left
  // out.
  const t = p.tarjetaActual;
  if (!t) return null;
  // Relies on the newest movement coming first in the list, as nothing is sorted here. An empty
  // list gives undefined, which leads to the text below, and the button then shows a toast instead
  // of opening an empty page.
  const ultima = t.trans[0];
  return (
    <div style={{ margin: '0 20px' }}>
      <button
        type="button"
        class="bm-chip"
        onClick={() =>
          t.trans.length > 0
            ? void appNavigator.pushNamed('transaccionespageroute')
            : void showToast(TXT_SIN_TRANSACCIONES)
        }
      >
        <Icon name="description" size={16} /> Transacciones
      </button>
      <h2 style={{ color: '#37B34A', fontSize: 18, fontWeight: 400 }}>Última Transacción</h2>
      <hr />
      {ultima ? (
        <CardTransaccion t={ultima} />
      ) : (
        <p style={{ textAlign: 'center', margin: '20px 0' }}>{TXT_SIN_TRANSACCIONES}</p>
      )}
    </div>
  );
}

/**
 * The search and the cards live in the provider and outlast the page, so each opening has to clear
 * them. A state initialiser runs once per mount, so later renders leave them alone.
 */
export default function InformacionTarjetaPage() {
  // Cleared before the first render: an effect after it would wipe what the passenger types at once.
  useState(() => read(TarjetaProvider).reiniciar());
  return (
    <div class="bm-page">
      <BarraBimo
        title="Información Tarjeta"
        onBack={() => {
          // The focus is given up before the page goes, so the keyboard does not stay open over
          // the page beneath.
          blur();
          appNavigator.pop();
        }}
      />
      <div
        class="bm-scroll"
        style={{ padding: 10, boxSizing: 'border-box' }}
        onClick={(e) => e.target === e.currentTarget && blur()}
      >
        <CheckButton />
        <TextFieldTarjeta />
        <CarouselTarjetas />
        <InfoDescargo />
        <UltimaTransaccion />
      </div>
    </div>
  );
}

// Taxi buttons, including the hold-to-confirm cancel button.

import {
  ActionBut,
  ActionButonLitte,
  ActionButton,
  RodixColors,
  TextImageButton,
} from '@rodix/widgets/action_button';
import { ActionButtonTarjeta } from '@rodix/widgets/action_button_tarjeta';
import { BackButtonArrow } from '@rodix/widgets/back_button_arrow';
import { CustomButton } from '@rodix/widgets/custom_button';
import { ProgressButton } from '@rodix/widgets/progress_button';
import { Responsive } from '@rodix/widgets/responsive';
import '@rodix/widgets/icons_more';
import { useState } from 'react';
import { installTaxiGallery } from './t2_setup';

// Runs the shared taxi setup at load, then lays out the taxi button variants on one scrolling
// page. Almost every button writes its own word to a single label at the bottom, which shows
// whether its action ran and which one was last.
installTaxiGallery();

/**
 * Some variants are plain functions called inside braces and others are components, so only the
 * latter can be given props as JSX. Two buttons are left without an action to show that state, and
 * the label should stay unchanged when they are pressed. The last button reports through
 * onComplete with a duration of 3000 ms, so it has to be held for three seconds, not tapped.
 */
export default function T2Buttons() {
  // Starts as a dash, which tells an untouched page from one where an action ran. The words need
  // not equal the captions: two buttons read CANCELAR, and the held one writes 'solicitud
  // cancelada' so that the two can be told apart.
  const [last, setLast] = useState('—');
  // The hold button takes its width as a number, so it is read here and passed down. The wrapper
  // around that button has no side padding, and the inset of 30 is given to the button itself.
  const width = Responsive.of().width;
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff', paddingBottom: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 0' }}>
        <BackButtonArrow iconColor="#000" />
        <strong style={{ fontSize: 18 }}>Botones</strong>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '12px 16px' }}>
        {ActionButton('ACEPTAR', () => setLast('ACEPTAR'), 0)}
        {ActionButton('CANCELAR', () => setLast('CANCELAR'), 1)}
        {ActionButton('Cerrar Sesión', () => setLast('sesión'), 1, { colors: RodixColors.primary })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '4px 0' }}>
        {ActionBut('DESCARGAR LA APP NUVRA', () => setLast('descargar'), '#032989')}
      </div>
      {ActionButonLitte('Validar correo', () => setLast('validar'), RodixColors.accent, '#FFFFFF', {
        icon: 'mail',
      })}
      {ActionButonLitte('Agregar', () => setLast('agregar'), '#2E7D32', '#FFFFFF', { width: 140 })}
      {TextImageButton('Editar datos de facturación', () => setLast('facturación'), '#EEEEEE', '#212121')}
      <div style={{ display: 'flex', gap: 10, padding: '6px 16px' }}>
        <ActionButtonTarjeta
          caption="Guardar tarjeta"
          action={() => setLast('tarjeta')}
          color="#032989"
          captionColor="#fff"
        />
        <ActionButtonTarjeta caption="Sin acción" color="#032989" captionColor="#fff" />
      </div>
      <div style={{ padding: '6px 16px' }}>
        <ActionButtonTarjeta
          expanded
          caption="Ver beneficios"
          action={() => setLast('beneficios')}
          color={RodixColors.accent}
          captionColor="#fff"
        />
      </div>
      <div style={{ display: 'grid', gap: 10, padding: '10px 24px' }}>
        <CustomButton
          caption="SOLICITAR TAXI"
          action={() => setLast('solicitar')}
          color="var(--rx-primary)"
        />
        <CustomButton caption="SOLICITAR (sin acción)" color="var(--rx-primary)" />
      </div>
      <div style={{ padding: '14px 0 6px' }}>
        <ProgressButton
          color="var(--rx-primary)"
          fillColor="#9E9E9E"
          height={50}
          width={width}
          padding={30}
          label={<span style={{ color: '#fff', fontSize: 16 }}>CANCELAR</span>}
          onComplete={() => setLast('solicitud cancelada')}
          durationMs={3000}
          hint="Manten presionado para cancelar tu solicitud."
        />
      </div>
      <div data-testid="last" style={{ textAlign: 'center', color: '#555', marginTop: 8 }}>
        Último: {last}
      </div>
    </div>
  );
}

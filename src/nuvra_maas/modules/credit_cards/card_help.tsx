// The help button at the end of a card-form field: a sheet with a heading, the explanation beside
// its picture, and "Aceptar".

import type { CardHelp } from '@common/credit_cards/card_utils';
import type { InputDecoration } from '@common/widgets/decoration_input';
import { useCloseSelf } from '@platform/navigator_view';
import type { ComponentChildren } from 'preact';
import { imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { Icon } from '../../widgets/icons';
import './credit_cards.css';

export const HELP_ALIAS: CardHelp = {
  title: 'ALIAS DE LA TARJETA',
  text: 'El alias es el que tú quieres dar a la tarjeta para distingirla o identificarla',
};

/** The super app's own copy of a help picture: "images/help_titular.png" for "tarjeta/help_titular.svg". */
const imagenAyuda = (image: string) =>
  imageAsset(
    `${
      image
        .split('/')
        .pop()
        ?.replace(/\.svg$/, '') ?? ''
    }.png`,
  );

function HelpSheet({ help }: { help: CardHelp }) {
  const close = useCloseSelf();
  return (
    <div class="nv-cc-help" data-help={help.title}>
      <b>{help.title}</b>
      <div class="nv-cc-help-body">
        <span>{help.text}</span>
        {help.image && <img src={imagenAyuda(help.image)} alt="" />}
      </div>
      <ActionButtonPedidos text="Aceptar" color="#032989" expanded onPressed={() => close()} />
    </div>
  );
}

export function HelpButton({ help }: { help: CardHelp }): ComponentChildren {
  return (
    <button
      type="button"
      class="nv-cc-help-btn"
      aria-label="Ayuda"
      data-help-for={help.title}
      onClick={() => void bottomSheetNormal(<HelpSheet help={help} />)}
    >
      <Icon name="help" size={20} />
    </button>
  );
}

/** A field's decoration with its help button. */
export function conAyuda(help: CardHelp, hintText?: string): InputDecoration {
  return {
    hintText,
    suffixIcon: <HelpButton help={help} />,
    boxStyle: () => ({}),
  };
}

// The country selector in front of the taxi phone fields, in its four variants: the contact
// page, the login and phone pages, the profile page and the phone-verification input. Each
// writes the chosen country into the state that owns the phone field and then lets that state
// adapt the field's hint and length. The initial country is written after the first frame.

import type { Country } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { providers } from '@platform/state';
import type { JSX } from 'preact';
import { printDevRx } from '../utils/print_dev_rx';
import { NormalStyle, TitleStyle } from './text_styles';
import '@common/widgets/rodix.css';

export const FAVORITOS_PAIS: readonly string[] = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];

/** What the login flow state offers the selector. */
export interface LoginCountryState {
  codigoPais?: string;
  codeCountry?: string;
  prefijoPais?: string;
  managerHintLengthField(): void;
}

/** What the profile state offers the selector. */
export interface PerfilCountryState {
  codigoPais?: string;
  codeCountry?: string;
  managerHintLengthField(): void;
}

export type SelectCountryProps =
  /** Contact page: starts on the signed-in user's country. */
  | { variant: 'contacto'; state: LoginCountryState }
  /** Login and phone pages: starts on the login state's `codeCountry`. */
  | { variant: 'login'; state: LoginCountryState }
  /** Profile page: starts on the signed-in user's country. */
  | { variant: 'perfil'; state: PerfilCountryState }
  /** Phone-verification input: starts on the page's code and reports to the page. */
  | {
      variant: 'telefono';
      state: LoginCountryState;
      onInit: (c: Country) => void;
      onChanged: (c: Country) => void;
      codigo?: string;
    };

/** The variant's writes for a country, then the hint and length of the phone field. */
export function aplicarPais(p: SelectCountryProps, c: Country, inicial: boolean): void {
  switch (p.variant) {
    case 'contacto':
    case 'telefono':
      p.state.codigoPais = c.code;
      p.state.codeCountry = c.dialCode;
      break;
    case 'login':
      p.state.codeCountry = c.dialCode;
      p.state.prefijoPais = c.code;
      if (!inicial) printDevRx(`Ingresa>>>1  ${c.dialCode}`);
      break;
    case 'perfil':
      p.state.codeCountry = c.dialCode;
      p.state.codigoPais = c.code;
      break;
  }
  p.state.managerHintLengthField();
  if (p.variant === 'telefono') {
    printDevRx(inicial ? 'selectorPais 2' : 'selectorPais 1');
    if (inicial) p.onInit(c);
    else p.onChanged(c);
  }
}

/**
 * The home state's user, when the home state exists. Looked up by key so that the login
 * variant, on the first page, does not load the home state's module.
 */
function usuarioHome(): { codigoPais?: string } | undefined {
  const home = providers().existing('rodix/HomeProvider') as { user?: { codigoPais?: string } } | undefined;
  return home?.user;
}

function primerValor(p: SelectCountryProps): string | undefined {
  switch (p.variant) {
    case 'login':
      return p.state.codeCountry;
    case 'telefono':
      return p.codigo;
    default:
      return usuarioHome()?.codigoPais;
  }
}

/** The variant's look: its spacing, the chip (the login's rounded box is the picker itself, so its
 * focus ring has the box's corners) and the text. */
function look(variant: SelectCountryProps['variant']): {
  box?: JSX.CSSProperties;
  chip?: JSX.CSSProperties;
  text: JSX.CSSProperties;
} {
  if (variant === 'login') {
    return {
      chip: { borderRadius: 10, background: 'rgba(54, 53, 53, 0.04)', padding: 20 },
      text: TitleStyle(17, '#000000'),
    };
  }
  return { box: { marginTop: variant === 'perfil' ? 1 : 20, padding: 8 }, text: NormalStyle(16, '#000000') };
}

export function SelectCountry(p: SelectCountryProps) {
  const { box, chip, text } = look(p.variant);
  return (
    <div class="rx-country" style={box} data-variant={p.variant}>
      <CountryCodePicker
        style={chip}
        initialSelection={primerValor(p)}
        favorite={FAVORITOS_PAIS}
        flagWidth={32}
        textStyle={text}
        onInit={(c) => requestAnimationFrame(() => aplicarPais(p, c, true))}
        onChanged={(c) => aplicarPais(p, c, false)}
      />
    </div>
  );
}

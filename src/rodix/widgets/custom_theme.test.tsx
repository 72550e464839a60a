/*
 * Checks how a theme reaches the page: `buildRodixTheme` makes it, `themeVars` turns it into CSS
 * variables, and `CustomTheme` sets those on a wrapper around the child. The last test fixes the
 * default theme's values.
 */
import { buildRodixTheme, temaInicial, themeVars } from '@common/theme/theme_changer';
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomTheme } from './custom_theme';

describe('CustomTheme', () => {
  afterEach(cleanup);

  const seccion = buildRodixTheme({ primary: '#34C47C', appBar: '#032989', title: '#FFFFFF' });

  it('draws the child with the section colours when the flag is set', () => {
    const { container, getByText } = render(
      <CustomTheme flag theme={seccion}>
        <p>Mi viaje</p>
      </CustomTheme>,
    );
    const scope = container.querySelector<HTMLElement>('.rx-custom-theme');
    expect(scope?.contains(getByText('Mi viaje'))).toBe(true);
    // Three inputs fill four variables: `primary` feeds both the primary and the button colour,
    // and `title` feeds the display colour.
    expect(
      ['--rx-primary', '--rx-button', '--rx-appbar', '--rx-display-color'].map((v) =>
        scope?.style.getPropertyValue(v),
      ),
    ).toEqual(['#34C47C', '#34C47C', '#032989', '#FFFFFF']);
  });

  it('leaves the child unchanged without the flag', () => {
    const { container, getByText } = render(
      <CustomTheme flag={false} theme={seccion}>
        <p>Mi viaje</p>
      </CustomTheme>,
    );
    expect(container.querySelector('.rx-custom-theme')).toBeNull();
    // A fragment adds no element, so the child must sit directly in the container.
    expect(getByText('Mi viaje').parentElement).toBe(container);
  });

  it('the default theme is orange with a white app bar, black icons and titles, white labels', () => {
    // Compares the whole map, so adding a variable to `themeVars` fails here until it is listed.
    expect(themeVars(temaInicial())).toEqual({
      '--rx-primary': '#EE7717',
      '--rx-button': '#EE7717',
      '--rx-appbar': '#FFFFFF',
      '--rx-icon': '#000000',
      '--rx-background': '#FFFFFF',
      '--rx-display-color': '#000000',
      '--rx-label-color': '#FFFFFF',
    });
    expect(temaInicial().displayLarge).toMatchObject({ fontSize: 20, fontWeight: 700 });
  });
});

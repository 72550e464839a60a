/*
 * Mounts the four verification pages with and without the super app flag and looks for the
 * section's bar colour on their theme wrapper. The colour is set in ThemeChanger before each page
 * is pushed, since the pages read the theme while rendering.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { mountRodix } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { describe, expect, it } from 'vitest';
import InputMailRodixPage from './input_mail_rodix_page';
import InputPhoneRodixPage from './input_phone_rodix_page';
import VerifyMailRodixPage from './verify_mail_rodix_page';
import VerifyRodixPage from './verify_rodix_page';

const PAGES: [string, ComponentType][] = [
  ['mail entry', InputMailRodixPage],
  ['phone entry', InputPhoneRodixPage],
  ['mail check', VerifyMailRodixPage],
  ['code entry', VerifyRodixPage],
];

describe('the verification pages', () => {
  it.each(PAGES)('%s takes the section colours inside the super app only', async (_n, Page) => {
    // Both settings run in one test, each on a new mount, so the flag is the one difference
    // between them.
    for (const modulo of [false, true]) {
      const ui = mountRodix();
      ui.home.isModule = modulo;
      const tema = read(ThemeChanger);
      tema.setTheme({ ...tema.theme, appBarColor: '#032989' });
      act(() => {
        void appNavigator.push(() => (
          <div data-testid="pagina">
            <Page />
          </div>
        ));
      });
      // Searching from the test's own wrapper limits the match to the pushed page.
      const scope = (await screen.findByTestId('pagina')).querySelector<HTMLElement>('.rx-custom-theme');
      // Outside the super app the expected null means that no theme wrapper was found, since an
      // existing one without the property would give an empty string.
      expect(scope?.style.getPropertyValue('--rx-appbar') ?? null).toBe(modulo ? '#032989' : null);
      // Removes this page before the next pass, where a second element with the same test id would
      // make the lookup fail.
      ui.unmount();
    }
  });
});

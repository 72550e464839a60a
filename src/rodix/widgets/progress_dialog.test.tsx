/*
 * Checks that ProgressDialog closes what it opened and leaves the rest of the navigation stack
 * alone. The tests mount the app, open dialogs through the shared appNavigator and compare
 * stackNames, which lists the entries from the bottom up. The object's stored handle links show,
 * hide and isShowing.
 */
import { setLogSink } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { ProgressDialog } from './progress_dialog';

describe('ProgressDialog', () => {
  it('shows the message and hide closes only its own dialog, never the named page below', async () => {
    mountRodix(undefined, { detalle: () => <p>detalle</p> });
    void appNavigator.pushNamed('detalle');
    const p = new ProgressDialog();
    p.show('Cargando información...');
    expect(await screen.findByText('Cargando información...')).toBeTruthy();
    // The sheet now lies above the dialog, so popping the top entry would close the wrong one.
    // Closing through the handle takes the dialog out from the middle of the stack.
    const later = appNavigator.showBottomSheet(() => <p>hoja</p>);
    p.hide();
    expect(stackNames()).toEqual(['root', 'detalle', 'sheet']);
    expect(later.isOpen).toBe(true);
    p.hide();
    expect(stackNames()).toEqual(['root', 'detalle', 'sheet']);
  });

  it('a dialog already gone (closed by the back key) makes hide harmless', async () => {
    mountRodix(undefined, { detalle: () => <p>detalle</p> });
    void appNavigator.pushNamed('detalle');
    const p = new ProgressDialog();
    p.show('Espere');
    expect(p.isShowing).toBe(true);
    await appNavigator.maybePop();
    expect(p.isShowing).toBe(false);
    p.hide();
    expect(stackNames()).toEqual(['root', 'detalle']);
  });

  it('showing again replaces its dialog instead of stacking a second one', async () => {
    mountRodix();
    const p = new ProgressDialog();
    p.show('uno');
    // The second show closes the first handle before it opens its own dialog, so one entry is left
    // for hide to close.
    p.show('dos');
    expect(stackNames()).toEqual(['root', 'dialog']);
    expect(await screen.findByText('dos')).toBeTruthy();
    p.hide();
    expect(stackNames()).toEqual(['root']);
  });

  it('a dialog that cannot be opened is only logged', () => {
    mountRodix();
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;
    const p = new ProgressDialog();
    // Kept so that the shared navigator can be put back. The throw comes before a handle is
    // stored, so the later hide has nothing to close.
    const real = appNavigator.showDialog;
    appNavigator.showDialog = () => {
      throw new Error('sin navegador');
    };
    expect(() => p.show('x')).not.toThrow();
    appNavigator.showDialog = real;
    p.hide();
    setLogSink(old);
    Global.isDesarrollo = false;
    expect(lines.join('\n')).toContain('sin navegador');
  });
});

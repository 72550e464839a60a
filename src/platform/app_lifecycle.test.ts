/*
 * Checks that changes of the document's visibility reach a listener as paused and resumed, and
 * stop once it unsubscribes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, onAppLifecycle } from './app_lifecycle';

function mostrar(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // The fake is an own property of the document, so deleting it uncovers the prototype's getter
  // again.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('onAppLifecycle', () => {
  it('reports going to the background and coming back, until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const off = onAppLifecycle((s) => seen.push(s));
    mostrar(false);
    mostrar(true);
    off();
    mostrar(false);
    expect(seen).toEqual(['paused', 'resumed']);
  });
});

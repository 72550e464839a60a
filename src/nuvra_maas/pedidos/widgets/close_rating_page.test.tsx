/*
 * These tests run the closing helpers against a mounted navigator whose stack is home, follow and
 * the rating page, and compare the entries left afterwards. The page is picked by position, index
 * 2, so the helper has to push follow before it.
 */
import { route } from '@platform/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { closeRatingPage, orderRatingClosed } from './close_rating_page';

afterEach(unmountApp);

function ratingStack() {
  const nav = mountApp();
  nav.addRoutes({ follow: route(() => <p>Seguimiento</p>), qualifyPageRoute: route(() => <p>Calificar</p>) });
  void nav.pushNamed('follow');
  const result = nav.pushNamed('qualifyPageRoute');
  return { nav, page: nav.stack[2], result };
}

describe('closing a rating page', () => {
  it('removes a dialog over the page, then closes the page with true', async () => {
    const { nav, page, result } = ratingStack();
    nav.showDialog(() => <p>Aviso</p>);
    closeRatingPage(nav, page);
    expect(stackKinds(nav)).toEqual(['home', 'follow']);
    expect(await result).toBe(true);
  });

  // After the pop, the second follow sits at the depth the rating page had. The closed entry must
  // stop the call before popUntil, which would look for a page no longer on the stack.
  it('leaves the stack alone when the page was already closed', () => {
    const { nav, page } = ratingStack();
    nav.pop();
    void nav.pushNamed('follow');
    closeRatingPage(nav, page);
    expect(stackKinds(nav)).toEqual(['home', 'follow', 'follow']);
  });

  it('closes the order rating page only on an accepted rating', () => {
    const { nav, page } = ratingStack();
    const res = orderRatingClosed(nav, page);
    res(false);
    expect(stackKinds(nav)).toEqual(['home', 'follow', 'qualifyPageRoute']);
    res(true);
    expect(stackKinds(nav)).toEqual(['home', 'follow']);
  });
});

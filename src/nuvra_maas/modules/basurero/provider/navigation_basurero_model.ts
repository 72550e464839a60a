// The route page's two tabs: 0 the map, 1 the schedules. The route page makes its own instance
// each time it opens, so every visit starts on the map.

import { ChangeNotifier } from '@platform/state';

export class NavigationBasureroModel extends ChangeNotifier {
  static readonly providerKey = 'nuvra/NavigationBasureroModel';
  private _paginaActual = 0;

  get paginaActual(): number {
    return this._paginaActual;
  }

  set paginaActual(i: number) {
    this._paginaActual = i;
    this.notifyListeners();
  }
}

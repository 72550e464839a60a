// The selected tab of the drive-in module: 0 "Explora", 1 "Mis entradas". Kept for the run.
// Registered at the root and made on its first lookup.

import { ChangeNotifier } from '@platform/state';

export class BottomNavigationProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/BottomNavigationProvider';
  index = 0;

  setIndex(i: number): void {
    this.index = i;
    this.notifyListeners();
  }
}

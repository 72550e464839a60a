// The super app's central state. Only the members the shared widgets read so far; the services
// home extends it with the user, the place, the service sections and the dispatcher.

import { ChangeNotifier } from '@platform/state';
import type { ServiceSection } from '../../../models/service_section';
import type { User } from '../../../models/user';

export class CategoriaProvider extends ChangeNotifier {
  private _serviceSelected: ServiceSection | undefined;

  /** The service section the user opened last; none before a service is opened. */
  get serviceSelected(): ServiceSection | undefined {
    return this._serviceSelected;
  }

  set serviceSelected(s: ServiceSection | undefined) {
    if (s === this._serviceSelected) return;
    this._serviceSelected = s;
    this.notifyListeners();
  }

  // ---- signed-in user (S1: read by ProfileAccess; the session-expired page sets it to none) ----

  private _user: User | undefined;

  /** The signed-in super-app user, or none. */
  get user(): User | undefined {
    return this._user;
  }

  /** Replaces the user (none allowed) and notifies the listeners. */
  set user(u: User | undefined) {
    this._user = u;
    this.notifyListeners();
  }
}

// The super app's app-wide singletons in the dependency injector; entering the super app again
// keeps the registrations (and instances) made the first time.

import { type Injector, injector } from '@platform/injector';
import { registerSocketManager } from '../socket/socket_manager';

export const DependencyInjection = {
  initialise(into: Injector = injector): Injector {
    registerSocketManager(into);
    return into;
  },
};

// What the taxi package uses of the super app besides opening it through `main`: the super app's
// stored session, which forgetting the passenger deletes.

export { SharedPreferencesHelper } from './util/shared_preferences_helper';

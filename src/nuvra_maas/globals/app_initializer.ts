// A start-up step the super app's entry awaits before it opens the services home; it has no work
// yet and completes at once.

export const AppInitializer = {
  async init(): Promise<void> {},
};

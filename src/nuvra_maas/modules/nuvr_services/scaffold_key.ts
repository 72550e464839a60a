// The services home page's scaffold handle: the page sets `currentState` while it is built, so
// widgets elsewhere (the avatar in the app bar) can open its side menu.

export interface ScaffoldState {
  openDrawer(): void;
}

export const scaffoldKey: { currentState?: ScaffoldState } = {};

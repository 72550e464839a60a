// The pager of the delivery section pages: the page shown and the controller that moves the
// pager view. The view attaches an animator while it is on screen; with none attached the
// model only stores the page.

import { ChangeNotifier } from '@platform/state';

export const PAGER_ANIMATION_MS = 250;

export type PageCurve = 'easeOut';

/** Moves the pager view to a page; resolves when the animation ends. */
export type PageAnimator = (page: number, durationMs: number, curve: PageCurve) => Promise<void>;

export class PageController {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1.0;
  private animator: PageAnimator | undefined;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
  }

  /** True while a pager view is attached. */
  get hasClients(): boolean {
    return this.animator !== undefined;
  }

  /** The pager view attaches its animator on mount and detaches it (undefined) on unmount. */
  attach(animator: PageAnimator | undefined): void {
    this.animator = animator;
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve): Promise<void> {
    return this.animator ? this.animator(page, durationMs, curve) : Promise.resolve();
  }
}

export class NavigationSectionModel extends ChangeNotifier {
  static readonly providerKey = 'nuvra/NavigationSectionModel';
  private _paginaActual = 0;
  readonly pageController = new PageController(0);

  get paginaActual(): number {
    return this._paginaActual;
  }

  /** Stores the page, moves an attached pager there (not awaited) and notifies. */
  set paginaActual(value: number) {
    this._paginaActual = value;
    if (this.pageController.hasClients) {
      void this.pageController.animateToPage(value, PAGER_ANIMATION_MS, 'easeOut');
    }
    this.notifyListeners();
  }

  /** Moves an attached pager to the purchases page (1); neither stores the page nor notifies. */
  async irAPantalla(): Promise<void> {
    if (this.pageController.hasClients) {
      await this.pageController.animateToPage(1, PAGER_ANIMATION_MS, 'easeOut');
    }
  }

  override dispose(): void {
    this.pageController.attach(undefined);
    super.dispose();
  }
}

// Screen-size values for pages that size texts and boxes as percentages of the screen, and font
// sizes by screen type (phone, tablet, desktop). The screen is the app's phone column.

import { platformOs } from '@platform/device';
import { appScreenSize, type ScreenSize } from '@platform/screen';

export type { ScreenSize };

const currentSize = appScreenSize;

export class ResponsiveNuvra {
  readonly width: number;
  readonly height: number;
  readonly diagonal: number;
  /** The shortest side is greater than 600. */
  readonly isTablet: boolean;

  private constructor(size: ScreenSize) {
    this.width = size.width;
    this.height = size.height;
    this.diagonal = Math.sqrt(size.width ** 2 + size.height ** 2);
    this.isTablet = Math.min(size.width, size.height) > 600;
  }

  /** Measured once, now (or for the size given). */
  static of(size: ScreenSize = currentSize()): ResponsiveNuvra {
    return new ResponsiveNuvra(size);
  }

  /** `percent` of the width. */
  wp(percent: number): number {
    return (this.width * percent) / 100;
  }
  /** `percent` of the height. */
  hp(percent: number): number {
    return (this.height * percent) / 100;
  }
  /** `percent` of the diagonal. */
  ip(percent: number): number {
    return (this.diagonal * percent) / 100;
  }
}

/** 0 phone, 1 tablet, 2 desktop. */
export type TipoPantalla = 0 | 1 | 2;

function isDesktopOs(): boolean {
  if (platformOs() !== 'web') return false;
  return !/Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
}

export class ResponsiveUI {
  /** Screen type from the shortest side (from the width on a desktop system). */
  static tipoPantalla(size: ScreenSize = currentSize(), desktopOs = isDesktopOs()): TipoPantalla {
    const side = desktopOs ? size.width : Math.min(size.width, size.height);
    if (side >= 950) return 2;
    if (side >= 600) return 1;
    return 0;
  }

  private static pick(values: readonly [number, number, number], size?: ScreenSize, desktopOs?: boolean) {
    return values[ResponsiveUI.tipoPantalla(size, desktopOs)];
  }

  static fontZiseText(size?: ScreenSize, desktopOs?: boolean): number {
    return ResponsiveUI.pick([12, 18, 20], size, desktopOs);
  }
  static fontZiseTextLocation(size?: ScreenSize, desktopOs?: boolean): number {
    return ResponsiveUI.pick([12, 16, 19], size, desktopOs);
  }
  static fontZiseTextSecciones(size?: ScreenSize, desktopOs?: boolean): number {
    return ResponsiveUI.pick([20, 23, 25], size, desktopOs);
  }
  static fontZiseTextSucursal(size?: ScreenSize, desktopOs?: boolean): number {
    return ResponsiveUI.pick([23, 25, 27], size, desktopOs);
  }
}

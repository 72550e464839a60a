// A measure of the screen: width and height in CSS pixels, the diagonal and a tablet flag.
// Pages size texts and boxes as a percentage of one of them.

import { appScreenSize } from '@platform/screen';

export class Responsive {
  readonly diagonal: number;
  readonly isTablet: boolean;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.diagonal = Math.sqrt(width * width + height * height);
    this.isTablet = Math.min(width, height) > 600;
  }

  /** The app's screen: the phone column when there is one, else the window. */
  static of(): Responsive {
    const { width, height } = appScreenSize();
    return new Responsive(width, height);
  }

  /** `percent` % of the width. */
  wp(percent: number): number {
    return (this.width * percent) / 100;
  }

  /** `percent` % of the height. */
  hp(percent: number): number {
    return (this.height * percent) / 100;
  }

  /** `percent` % of the diagonal. */
  dp(percent: number): number {
    return (this.diagonal * percent) / 100;
  }
}

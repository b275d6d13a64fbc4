/*
 * Holds the app's fixed colours and turns the brand pair into a CSS gradient.
 */
import { Color } from "../utils/Color";

export class ConstColor {
  static readonly mainColor = new Color(0xfffc705c);
  static readonly mainGriColor: readonly [Color, Color] = [
    new Color(0xfffc705c),
    new Color(0xfffad166),
  ];
  static readonly mainCheckColor = new Color(0xffe2f1ea);
  static readonly dividerColor = new Color(0xff2b2d3d);

  /** CSS of the brand gradient, left to right. */
  static mainGradientCss(angle = "90deg"): string {
    // With the default angle this gives linear-gradient(90deg, #fc705c, #fad166); the leading ff
    // is not written.
    return `linear-gradient(${angle}, ${ConstColor.mainGriColor[0].toCss()}, ${ConstColor.mainGriColor[1].toCss()})`;
  }
}

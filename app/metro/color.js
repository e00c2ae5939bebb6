// The `color` package as the UI toolkit and React Navigation use it, in bundles (see
// metro.config.js): CSS colour strings read and written by the same `color-string`, the RGB and
// HSL models and the methods they call (alpha, fade, darken, lighten, mix, hex, isLight, isDark).
// The package itself converts between a dozen colour models through `color-convert`, which no
// caller here needs. test/metro-stand-ins.test.ts checks each method against the installed package.
import colorString from 'color-string';

/**
 * Curried so a limit can sit in a table and be applied later: `clamp(255)(300)` gives 255 and
 * `clamp(255)(-5)` gives 0.
 */
const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
/**
 * One limiter per channel, in the order of the model's values. Hue is an angle, so it wraps
 * instead of stopping at an end; the second `% 360` is needed because JavaScript's remainder keeps
 * the sign: -30 becomes -30 + 360 = 330, and 360 becomes 0.
 */
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(value) => ((value % 360) + 360) % 360, clamp(100), clamp(100)],
};

/**
 * Takes channels of 0 to 255 and returns hue in degrees with saturation and lightness in percent.
 * The largest channel picks the 120-degree sector (offset 0, 2 or 4, times 60). Magenta [255, 0,
 * 255] has red as its maximum, so h = (0 - 1) / 1 = -1, then -60, then 300 after the correction
 * below, giving [300, 100, 50].
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  // Greys have no spread between channels; answering 0 here also keeps black and white away from a
  // division by zero.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // `t2` is the value of the strongest channel and `t1` that of the weakest, both from 0 to 1;
  // full saturation at half lightness gives 1 and 0.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red reads the hue a third of a turn ahead, green at the hue itself and blue a third behind,
    // wrapped back into 0 to 1. For [120, 100, 50] green gets t3 = 1/3 and takes `t2` (255), while
    // blue gets 0 and takes `t1` (0).
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

/**
 * Indexed by source model, then target. There are no same-model entries because `inModel` copies
 * the colour before it would look one up.
 */
const CONVERT = { rgb: { hsl: rgbToHsl }, hsl: { rgb: hslToRgb } };

/**
 * Works with or without `new`. A missing value means opaque black, and `model` counts only for
 * arrays: strings and other colours bring their own.
 */
function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (object == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const result = colorString.get(object);
    if (result === null) throw new Error('Unable to parse color from string: ' + object);
    this.model = result.model;
    this.color = result.value.slice(0, 3);
    this.valpha = typeof result.value[3] === 'number' ? result.value[3] : 1;
  } else if (object.length > 0) {
    this.model = model || 'rgb';
    // Absent or non-numeric channels become 0 and an absent fourth value means opaque, so [10, 20]
    // reads as 10, 20, 0 at alpha 1.
    this.color = [0, 1, 2].map((i) => (typeof object[i] === 'number' ? object[i] : 0));
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else {
    throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
  }
  const limits = LIMITS[this.model];
  // Reached by strings that `color-string` can parse into a model without limits here, such as
  // `hwb()`.
  if (!limits) throw new Error('Colour model not in this bundle: ' + this.model);
  this.color = this.color.map((value, i) => limits[i](value));
  this.valpha = clamp(1)(this.valpha);
  // The freeze is shallow: the fields cannot be reassigned, but the `color` array stays writable.
  // `rgbChannel`, `lighten` and `darken` depend on that when they adjust a new copy.
  Object.freeze(this);
}

const roundTo = (places) => (value) => Number(value.toFixed(places));

function inModel(model) {
  return function (...args) {
    // A copy even when no conversion is needed, because callers write into the result's `color`
    // array; returning `this` would let them change the original.
    if (this.model === model) return new Color(this);
    if (args.length > 0) return new Color(args, model);
    return new Color([...CONVERT[this.model][model](this.color), this.valpha], model);
  };
}

function rgbChannel(channel) {
  return function (value) {
    if (value !== undefined) {
      const result = this.rgb();
      // Writes to the copy from `rgb()`, so an HSL colour comes back as a new RGB one and the
      // receiver keeps its value.
      result.color[channel] = clamp(255)(value);
      return result;
    }
    return clamp(255)(this.rgb().color[channel]);
  };
}

Color.prototype = {
  toString() {
    return this.string();
  },
  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    // Opacity is passed on only when it is not 1, so opaque colours print without an alpha part.
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  },
  round(places) {
    // Alpha is left unrounded. Missing or negative `places` count as 0, since `toFixed` throws on
    // a negative number.
    return new Color(
      [...this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha],
      this.model,
    );
  },
  alpha(value) {
    if (value !== undefined) {
      return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
    }
    return this.valpha;
  },
  rgb: inModel('rgb'),
  hsl: inModel('hsl'),
  red: rgbChannel(0),
  green: rgbChannel(1),
  blue: rgbChannel(2),
  hex(value) {
    if (value !== undefined) return new Color(value);
    // Hex pairs need whole channels, hence the rounding first; only the three channels are passed,
    // so opacity is dropped.
    return colorString.to.hex(this.rgb().round().color);
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, which keeps the brightness between 0 and 255. Pure green scores
    // about 182 and is light; pure red scores about 54 and is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  lighten(ratio) {
    const hsl = this.hsl();
    // Relative to the current lightness: 40 with ratio 0.5 becomes 60, and black stays black. The
    // sum may pass 100 here; it is limited when the next Color is built from it, as `string()`
    // does.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },
  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },
  fade(ratio) {
    // Also relative: alpha 0.8 with ratio 0.5 becomes 0.4.
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' +
          typeof mixinColor,
      );
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // Shifts the weight towards the more opaque colour. With equal alphas `w1` is just `p`; at p =
    // 0.5 an opaque `mixinColor` over a fully transparent receiver gives w1 = 1, so the channels
    // all come from `mixinColor`. The -1 case would otherwise divide by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

// Accepts separate numbers or one array, string or Color. A string or Color keeps its own model,
// so `Color.rgb('hsl(...)')` is not converted.
Color.rgb = (...args) => new Color(typeof args[0] === 'number' ? args : args[0], 'rgb');
Color.hsl = (...args) => new Color(typeof args[0] === 'number' ? args : args[0], 'hsl');

export default Color;

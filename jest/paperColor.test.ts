/** @jest-environment node */
import path from 'node:path';

/** What react-native-paper calls on a colour of the `color` package. */
interface PaperColor {
  alpha(): number;
  alpha(value: number): PaperColor;
  fade(ratio: number): PaperColor;
  darken(ratio: number): PaperColor;
  lighten(ratio: number): PaperColor;
  mix(other: PaperColor, weight: number): PaperColor;
  rgb(): PaperColor;
  string(): string;
  hex(): string;
  isLight(): boolean;
}

// The `color` package as Paper resolves it: package.json's overrides give it color 4, outside the ^3 Paper declares.
const paperFolder = path.dirname(require.resolve('react-native-paper/package.json'));
const color = require(require.resolve('color', { paths: [paperFolder] })) as (text: string) => PaperColor;

describe("the colour maths Paper does on the app's colours", () => {
  // Paper picks black or white content for a background it is not told about with isLight. color 3 weighs the
  // channels 0.299, 0.587, 0.114 and color 4 weighs them 0.2126, 0.7152, 0.0722, so the last five colours here
  // flip between the two. The app gives Paper's controls their colours, so none of its pages depends on this yet.
  it.each([
    ['#ffcf27', "the light theme's primary", true],
    ['#222325', "the dark theme's primary", false],
    ['#f7f7f7', "the light theme's background", true],
    ['#2d2e32', "the dark theme's surface", false],
    ['#fecf43', 'the main button colour', true],
    ['#ce1515', 'the danger button colour', false],
    ['#864907', 'the brand brown', false],
    ['#ff5722', "the folding text's button", false],
    ['#fe6219', 'the orange of list texts', false],
    ['#03a9f4', "the dark theme's button colour", true],
    ['#ff5252', "the dark theme's hint colour", false],
    ['#43a047', 'a plan colour the service sends', true],
  ])('reads %s (%s) as light: %s', (text, _what, light) => {
    expect(color(text).isLight()).toBe(light);
  });

  it.each([
    ["#ffcf27's alpha(0.12)", () => color('#ffcf27').alpha(0.12).rgb().string(), 'rgba(255, 207, 39, 0.12)'],
    ['the alpha of #ffffff66 (a translucent list background)', () => color('#ffffff66').alpha(), 0.4],
    ["#ffffff66's fade(0.5)", () => color('#ffffff66').fade(0.5).rgb().string(), 'rgba(255, 255, 255, 0.2)'],
    ["#864907's fade(0.5)", () => color('#864907').fade(0.5).rgb().string(), 'rgba(134, 73, 7, 0.5)'],
    ["#ce1515's darken(0.2)", () => color('#ce1515').darken(0.2).rgb().string(), 'rgb(165, 17, 17)'],
    ["#03a9f4's darken(0.08)", () => color('#03a9f4').darken(0.08).rgb().string(), 'rgb(3, 156, 225)'],
    ["#fecf43's lighten(0.2)", () => color('#fecf43').lighten(0.2).rgb().string(), 'rgb(254, 223, 131)'],
    [
      "the light surface mixed with 5% of the light primary (Paper's elevation tint)",
      () => color('#fdfdff').mix(color('#ffcf27'), 0.05).rgb().string(),
      'rgb(253, 251, 244)',
    ],
    [
      "the dark surface mixed with 5% of white, as hex (Paper's dark overlay)",
      () => color('#2d2e32').mix(color('white'), 0.05).hex(),
      '#38383C',
    ],
  ])('gives %s', (_call, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});

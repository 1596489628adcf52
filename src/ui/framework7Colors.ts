// Framework7 works out a Material colour scheme for every theme colour as its app starts, with a
// colour library larger than all of the first screen's own code. Only the md theme draws with
// those schemes, so the app's build gives the framework this module in place of its own
// (vite.config.ts): under the iOS theme each md colour is the colour itself and the library never
// loads; under the md theme it loads at start and the app works its colours out again.
import type Framework7 from 'framework7/lite';

type Palette = Record<string, string>;
export type MaterialColors = (hex?: string, scheme?: string) => { light: Palette; dark: Palette };
type FrameworkPlugin = Parameters<typeof Framework7.use>[0][number];

let schemes: MaterialColors | undefined;

/** The framework's colour call: the library's answer once loaded, else the colour itself. */
export const materialColors: MaterialColors = (hex = '', scheme = 'default') =>
  schemes
    ? schemes(hex, scheme)
    : { light: { '--f7-md-primary': hex }, dark: { '--f7-md-primary': hex } };

/** Loads the colour library for an md-theme app, then has the app redraw its colours. */
export const mdColourSchemes = {
  name: 'mdColourSchemes',
  create(this: { theme: string; setColors(): void }) {
    if (this.theme !== 'md' || schemes) return;
    void import('framework7/shared/material-colors.js').then((library) => {
      schemes = library.materialColors;
      this.setColors();
    });
  },
} as unknown as FrameworkPlugin;

/// <reference types="vite/client" />

declare const __BUILD_TIME__: number;

interface Window {
  firstUrl: string;
  firstPath: string;
  firstHash: string;
  firstSearch: string;
}

declare module 'framework7/shared/material-colors.js' {
  // The type is imported inline because a top-level import would turn this file into a module and
  // make Window local to it.
  export const materialColors: import('./ui/framework7Colors.ts').MaterialColors;
}

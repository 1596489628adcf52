/// <reference types="vite/client" />

declare const __BUILD_TIME__: number;

interface Window {
  firstUrl: string;
  firstPath: string;
  firstHash: string;
  firstSearch: string;
}

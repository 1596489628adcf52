// Stands in for axios's fetch adapter in the app's build (vite.config.ts). In a browser axios
// takes its XHR adapter, the first it tries, so the fetch adapter is never chosen; this keeps
// its code, a tenth of axios, off the first screen.
export const getFetch = () => undefined;
export const isFetchAdapter = () => false;

// Stands in for the socket client's JSONP polling (vite.config.ts points the app's build here).
// The client takes it only where a browser has no XMLHttpRequest with CORS, which no browser
// the app runs in lacks; reaching it fails as the client's own "JSONP disabled" does.
function JSONPPolling() {
  throw new Error('JSONP polling is not part of this build');
}
module.exports = JSONPPolling;

// Stands in for the `debug` logger inside the socket client (vite.config.ts points the app's
// build here). That logger writes only when localStorage.debug names the client, and its two
// copies weigh more than the rest of the client's helpers together.
function debug() {
  const log = () => {};
  log.enabled = false;
  return log;
}
module.exports = debug;

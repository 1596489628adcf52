// Stands in for axios's table of HTTP status names (vite.config.ts points the app's build
// here). axios only publishes it as `axios.HttpStatusCode`, which the app never reads.
export default Object.freeze({});

// Stands in for axios's conversions between plain objects and form bodies (vite.config.ts
// points the app's build here). axios runs them only for a plain object sent as a multipart or
// URL-encoded form, a FormData sent as JSON, or `params` handed to it; the REST client sends
// JSON bodies, FormData as it is and its own query text, so none runs. Reaching one fails the
// request, which the client reports like any failure.
export default function formBodiesAreLeftOut() {
  throw new Error("axios's form conversions are not part of this build");
}

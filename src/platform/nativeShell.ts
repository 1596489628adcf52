// The native shell's lifecycle events, sent on the document. A browser never sends them, so
// their listeners simply never run there.

type Listener = () => void;

/** Starts listening; the answer stops it again. */
function listen(eventName: string, listener: Listener): () => void {
  const handler = () => listener();
  document.addEventListener(eventName, handler, false);
  return () => document.removeEventListener(eventName, handler, false);
}

/** The shell's plug-ins are loaded; the shell replays this event to late listeners. */
export function onDeviceReady(listener: Listener): void {
  listen('deviceready', listener);
}

/** The app came back to the foreground. */
export function onResume(listener: Listener): () => void {
  return listen('resume', listener);
}

/** The app went to the background. */
export function onPause(listener: Listener): () => void {
  return listen('pause', listener);
}

/** Android's back button; once listened for, the system no longer closes the app on it. */
export function onBackButton(listener: Listener): () => void {
  return listen('backbutton', listener);
}

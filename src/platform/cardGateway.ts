// What the card gateways put into the web view: their frames and the messages those post,
// scripts named by the server, the Payeezy script's `PaymentJS` class and the window function
// that the DirectScale script calls. Every address is checked before it is framed, loaded or
// posted to: the card must reach only the gateway.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origin of an address the gateway may use: https, or http on this machine; else nothing. */
export function gatewayOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  return secure || loopback ? url.origin : undefined;
}

/** The address itself when its origin is one of the allowed ones. */
export function allowedGatewayAddress(
  address: unknown,
  allowedOrigins: readonly string[],
): string | undefined {
  const origin = gatewayOrigin(address);
  return origin !== undefined && allowedOrigins.includes(origin) ? (address as string) : undefined;
}

export type FrameMessage = { data: unknown };

/**
 * Listens for messages of one frame: only from that exact origin, sent by that frame's window.
 * Gives back the function that stops listening.
 */
export function listenToFrame(
  origin: string,
  frameWindow: () => Window | null | undefined,
  onMessage: (message: FrameMessage) => void,
): () => void {
  const listener = (event: MessageEvent) => {
    const source = frameWindow();
    if (event.origin !== origin || !source || event.source !== source) return;
    onMessage({ data: event.data });
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** Posts to a frame's window, for that origin only. */
export function postToFrame(
  frame: HTMLIFrameElement | null | undefined,
  data: unknown,
  targetOrigin: string,
): boolean {
  const target = frame?.contentWindow;
  if (!target) return false;
  target.postMessage(data, targetOrigin);
  return true;
}

/** The document's script element with that id, when there is one. */
export function removeScriptElement(id: string): void {
  document.getElementById(id)?.remove();
}

/** Adds a script element at the end of the body; it loads asynchronously. */
export function appendScript(id: string, src: string): HTMLScriptElement {
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  script.async = true;
  document.body.appendChild(script);
  return script;
}

/**
 * Runs the text of a script element added as markup (such elements never run by themselves):
 * a new script element with that text goes first into the head and out again at once.
 */
export function runScriptText(element: Element | null | undefined): void {
  if (!element) return;
  const script = document.createElement('script');
  script.text = element.textContent ?? '';
  const parent = document.head ?? document.documentElement;
  parent.insertBefore(script, parent.firstChild);
  script.remove();
}

/** The Payeezy hosted-form script's class, once its script has run. */
export type PaymentJsClass = new (
  apiKey: string,
  jsSecurityKey: string,
  taToken: string,
  tokenType: string,
) => { dsg(): unknown };

export function paymentJsClass(): PaymentJsClass | undefined {
  const found = (window as { PaymentJS?: unknown }).PaymentJS;
  return typeof found === 'function' ? (found as PaymentJsClass) : undefined;
}

/** Loads a script once per address; resolves when it has run, false when it failed. */
const loadedScripts = new Map<string, Promise<boolean>>();

export function loadScriptOnce(src: string): Promise<boolean> {
  let loading = loadedScripts.get(src);
  if (!loading) {
    loading = new Promise<boolean>((done) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => done(true);
      script.onerror = () => {
        loadedScripts.delete(src);
        done(false);
      };
      document.head.appendChild(script);
    });
    loadedScripts.set(src, loading);
  }
  return loading;
}

/** The window function through which the DirectScale script hands over a saved card. */
export function setOnIFrameSave(handler: (card: unknown) => void): void {
  (window as { OnIFrameSave?: unknown }).OnIFrameSave = handler;
}

/**
 * Runs the scripts of a gateway's markup, and nothing else of it (an `<img onerror>` in it would
 * run as well if the markup went into the page). They go into one element with the given id, so
 * that removing it takes them all. A script's address must be allowed; a script's own text runs
 * only when `inlineText` says so.
 */
export function appendGatewayScripts(
  id: string,
  markup: unknown,
  allowedOrigins: readonly string[],
  inlineText: boolean,
): HTMLElement {
  const holder = document.createElement('div');
  holder.id = id;
  holder.hidden = true;
  document.body.appendChild(holder);
  const parsed = new DOMParser().parseFromString(String(markup ?? ''), 'text/html');
  for (const found of parsed.querySelectorAll('script')) {
    const src = found.getAttribute('src');
    if (src !== null) {
      const allowed = allowedGatewayAddress(src, allowedOrigins);
      if (!allowed) continue;
      const script = document.createElement('script');
      script.src = allowed;
      holder.appendChild(script);
    } else if (inlineText) {
      // Kept inert in the page; its text runs once through a script of its own.
      const inert = document.createElement('script');
      inert.type = 'text/plain';
      inert.textContent = found.textContent;
      holder.appendChild(inert);
      runScriptText(inert);
    }
  }
  return holder;
}

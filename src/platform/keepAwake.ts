// The shell's keep-awake plug-in: the screen stays on while a live event is shown. A browser
// has none, and both calls then succeed without doing anything.

type Done = () => void;
type Fail = (error: unknown) => void;

interface InsomniaPlugin {
  keepAwake(ok?: Done, fail?: Fail): void;
  allowSleepAgain(ok?: Done, fail?: Fail): void;
}

function insomnia(): InsomniaPlugin | undefined {
  const plugin = (globalThis as { plugins?: { insomnia?: Partial<InsomniaPlugin> } }).plugins
    ?.insomnia;
  return typeof plugin?.keepAwake === 'function' ? (plugin as InsomniaPlugin) : undefined;
}

function ask(call: (plugin: InsomniaPlugin, ok: Done, fail: Fail) => void): Promise<void> {
  const plugin = insomnia();
  if (!plugin) return Promise.resolve();
  return new Promise((resolve, reject) => call(plugin, resolve, reject));
}

export function keepAwake(): Promise<void> {
  return ask((plugin, ok, fail) => plugin.keepAwake(ok, fail));
}

export function allowSleepAgain(): Promise<void> {
  return ask((plugin, ok, fail) => plugin.allowSleepAgain(ok, fail));
}

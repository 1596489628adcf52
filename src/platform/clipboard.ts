// Copying text: the native shell's clipboard plug-in, else the browser's clipboard, else the
// old copy command on a hidden text area. The plug-in is a global of the shell, looked up at
// every call (tests install a fake one there).

export interface ClipboardPlugin {
  copy(text: string, onSuccess?: () => void, onError?: (error: unknown) => void): void;
}

export function clipboardPlugin(): ClipboardPlugin | undefined {
  const shell = (globalThis as { cordova?: { plugins?: { clipboard?: Partial<ClipboardPlugin> } } })
    .cordova;
  const plugin = shell?.plugins?.clipboard;
  return typeof plugin?.copy === 'function' ? (plugin as ClipboardPlugin) : undefined;
}

function copyWithPlugin(plugin: ClipboardPlugin, text: string): Promise<boolean> {
  return new Promise((done) => {
    try {
      plugin.copy(
        text,
        () => done(true),
        (error) => {
          console.log('Clipboard plug-in failed', error);
          done(false);
        },
      );
    } catch (error) {
      console.log('Clipboard plug-in failed', error);
      done(false);
    }
  });
}

/** The copy command on a temporary text area; true when the browser says it copied. */
function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch (error) {
    console.log('Copy command failed', error);
    return false;
  } finally {
    area.remove();
  }
}

/** Copies the text; true only when some way of copying reported success. */
export async function copyToSystemClipboard(text: string, useNative: boolean): Promise<boolean> {
  const plugin = useNative ? clipboardPlugin() : undefined;
  if (plugin) return copyWithPlugin(plugin, text);
  const browserClipboard = globalThis.navigator?.clipboard;
  if (browserClipboard?.writeText) {
    try {
      await browserClipboard.writeText(text);
      return true;
    } catch (error) {
      console.log('Browser clipboard failed', error);
    }
  }
  return copyWithTextArea(text);
}

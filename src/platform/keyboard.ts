// The shell's keyboard plug-in; a browser has none, and callers fall back to blurring.

export interface KeyboardPlugin {
  hide(): void;
  hideFormAccessoryBar?(hide: boolean): void;
}

export function keyboardPlugin(): KeyboardPlugin | undefined {
  const plugin = (globalThis as { Keyboard?: Partial<KeyboardPlugin> }).Keyboard;
  return typeof plugin?.hide === 'function' ? (plugin as KeyboardPlugin) : undefined;
}

/** Hides the on-screen keyboard; false when there is no plug-in to ask. */
export function hideNativeKeyboard(): boolean {
  const plugin = keyboardPlugin();
  if (!plugin) return false;
  plugin.hide();
  return true;
}

/** Hides the iOS keyboard's form accessory bar, when the plug-in offers that. */
export function hideFormAccessoryBar(): void {
  keyboardPlugin()?.hideFormAccessoryBar?.(true);
}

// The framework's toggle, installed when a screen with switches first loads, so that the
// first screen leaves it out.
import Framework7 from 'framework7/lite';
import Toggle from 'framework7/components/toggle';

import 'framework7/components/toggle/css';

// Component objects install at once, into the running app too. The framework's typings leave
// out this static.
const framework = Framework7 as unknown as { loadModules(modules: unknown[]): Promise<void> };
void framework.loadModules([Toggle]);

export { Toggle } from 'framework7-react';

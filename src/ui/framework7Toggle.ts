// The framework's toggle, installed when a screen with switches first loads, so that the
// first screen leaves it out.
import Toggle from 'framework7/components/toggle';
import { installFrameworkComponents } from './framework7OnUse.ts';

import 'framework7/components/toggle/css';

installFrameworkComponents([Toggle]);

export { Toggle } from 'framework7-react';

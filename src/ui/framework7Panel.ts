// The framework's side panels, loaded by SidePanel once the first screen is up.
import Panel from 'framework7/components/panel';
import { installFrameworkComponents } from './framework7OnUse.ts';

import 'framework7/components/panel/css';

installFrameworkComponents([Panel]);

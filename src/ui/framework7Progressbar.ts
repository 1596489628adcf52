// The framework's progress bar, installed when a screen that shows one first loads, so that
// the first screen leaves it out.
import Progressbar from 'framework7/components/progressbar';
import { installFrameworkComponents } from './framework7OnUse.ts';

import 'framework7/components/progressbar/css';

installFrameworkComponents([Progressbar]);

export { Progressbar } from 'framework7-react';

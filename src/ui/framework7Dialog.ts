// The framework's dialogs, loaded by the first dialog call (framework7OnUse.ts).
import Dialog from 'framework7/components/dialog';
import { installFrameworkComponents } from './framework7OnUse.ts';

import 'framework7/components/dialog/css';

installFrameworkComponents([Dialog]);

// The framework's toasts, loaded by the first toast (core/feedback/toasts.ts).
import Toast from 'framework7/components/toast';
import { installFrameworkComponents } from './framework7OnUse.ts';

import 'framework7/components/toast/css';

installFrameworkComponents([Toast]);

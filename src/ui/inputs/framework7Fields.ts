// The framework components behind the form fields, installed when a field's code first loads,
// so that screens without forms don't carry them. The drop-down's smart select opens in a
// popover.
import Calendar from 'framework7/components/calendar';
import Input from 'framework7/components/input';
import Picker from 'framework7/components/picker';
import Popover from 'framework7/components/popover';
import Radio from 'framework7/components/radio';
import SmartSelect from 'framework7/components/smart-select';
import { installFrameworkComponents } from '../framework7OnUse.ts';

import 'framework7/components/calendar/css';
import 'framework7/components/input/css';
import 'framework7/components/picker/css';
import 'framework7/components/popover/css';
import 'framework7/components/radio/css';
import 'framework7/components/smart-select/css';

installFrameworkComponents([Calendar, Input, Picker, Popover, Radio, SmartSelect]);

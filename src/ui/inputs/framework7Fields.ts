// The framework components behind the form fields, installed when a field's code first loads,
// so that screens without forms don't carry them.
import Framework7 from 'framework7/lite';
import Calendar from 'framework7/components/calendar';
import Input from 'framework7/components/input';
import Picker from 'framework7/components/picker';
import Radio from 'framework7/components/radio';
import SmartSelect from 'framework7/components/smart-select';

import 'framework7/components/calendar/css';
import 'framework7/components/input/css';
import 'framework7/components/picker/css';
import 'framework7/components/radio/css';
import 'framework7/components/smart-select/css';

// Component objects install at once, into the running app too. The framework's typings leave
// out this static.
const framework = Framework7 as unknown as { loadModules(modules: unknown[]): Promise<void> };
void framework.loadModules([Calendar, Input, Picker, Radio, SmartSelect]);

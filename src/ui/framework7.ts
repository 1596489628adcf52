// The UI framework, with only the components the first screen draws registered. The others
// load with their first use (framework7OnUse.ts): the form fields', the side panels', toasts'
// and dialogs'.
import Framework7 from 'framework7/lite';
import LoginScreen from 'framework7/components/login-screen';
import Popup from 'framework7/components/popup';
import Tabs from 'framework7/components/tabs';
import Framework7React from 'framework7-react';
import { mdColourSchemes } from './framework7Colors.ts';
import { messagesOnFirstUse } from './framework7OnUse.ts';

import 'framework7/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/popup/css';
import 'framework7/components/tabs/css';

Framework7.use([LoginScreen, Popup, Tabs, messagesOnFirstUse, mdColourSchemes]);
Framework7.use(Framework7React);

export default Framework7;

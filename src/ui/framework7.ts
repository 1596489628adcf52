// The UI framework, with only the components the first screens use registered; the form
// fields install theirs when they load (inputs/framework7Fields.ts).
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import LoginScreen from 'framework7/components/login-screen';
import Panel from 'framework7/components/panel';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Tabs from 'framework7/components/tabs';
import Toast from 'framework7/components/toast';
import Framework7React from 'framework7-react';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/panel/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/preloader/css';
import 'framework7/components/tabs/css';
import 'framework7/components/toast/css';

Framework7.use([Dialog, LoginScreen, Panel, Popover, Popup, Preloader, Tabs, Toast]);
Framework7.use(Framework7React);

export default Framework7;

// The UI framework, with only the components the app uses registered.
import Framework7 from 'framework7/lite';
import Calendar from 'framework7/components/calendar';
import Dialog from 'framework7/components/dialog';
import Input from 'framework7/components/input';
import LoginScreen from 'framework7/components/login-screen';
import Panel from 'framework7/components/panel';
import Picker from 'framework7/components/picker';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import Radio from 'framework7/components/radio';
import SmartSelect from 'framework7/components/smart-select';
import Tabs from 'framework7/components/tabs';
import Toast from 'framework7/components/toast';
import Framework7React from 'framework7-react';

import 'framework7/css';
import 'framework7/components/calendar/css';
import 'framework7/components/dialog/css';
import 'framework7/components/input/css';
import 'framework7/components/login-screen/css';
import 'framework7/components/panel/css';
import 'framework7/components/picker/css';
import 'framework7/components/popover/css';
import 'framework7/components/popup/css';
import 'framework7/components/preloader/css';
import 'framework7/components/radio/css';
import 'framework7/components/smart-select/css';
import 'framework7/components/tabs/css';
import 'framework7/components/toast/css';

Framework7.use([
  Calendar,
  Dialog,
  Input,
  LoginScreen,
  Panel,
  Picker,
  Popover,
  Popup,
  Preloader,
  Radio,
  SmartSelect,
  Tabs,
  Toast,
]);
Framework7.use(Framework7React);

export default Framework7;

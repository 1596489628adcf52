// The framework's message bar and the text area it draws, installed when the live chat's code first loads.
import Framework7 from 'framework7/lite';
import Input from 'framework7/components/input';
import Messagebar from 'framework7/components/messagebar';
import 'framework7/components/input/css';
import 'framework7/components/messagebar/css';
import 'framework7/components/messages/css';

// Component objects install at once, into the running app too. The framework's typings leave
// out this static.
const framework = Framework7 as unknown as { loadModules(modules: unknown[]): Promise<void> };
void framework.loadModules([Input, Messagebar]);

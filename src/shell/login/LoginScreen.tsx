// The login screen: always mounted, opened over the app whenever a sign-in is wanted.
import { Component, createRef, type ComponentProps } from 'react';
import { LoginScreen as F7LoginScreen, View } from 'framework7-react';
import LoginHomePage from './LoginHomePage.tsx';

const STEPS_BACK_ON_OPEN = 2;

type ViewHandle = NonNullable<ComponentProps<typeof View>['ref']>['current'];

export class LoginScreen extends Component {
  private readonly view = createRef<ViewHandle>() as { current: ViewHandle };

  /** Pages a user left open earlier are stepped back over, so the screen starts at its home page. */
  private onOpened = (): void => {
    const router = this.view.current?.f7View()?.router;
    if (!router) return;
    for (let step = 0; step < STEPS_BACK_ON_OPEN && router.history.length > 1; step += 1) {
      router.back(undefined, { animate: false });
    }
  };

  render() {
    return (
      <F7LoginScreen id="login-screen" onLoginScreenOpened={this.onOpened}>
        <View ref={this.view} name="login" url="/loginScreen">
          <LoginHomePage />
        </View>
      </F7LoginScreen>
    );
  }
}

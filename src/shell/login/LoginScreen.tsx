// The login screen: always mounted, opened over the app whenever a sign-in is wanted.
import { Component, createRef, type ComponentProps } from 'react';
import { LoginScreen as F7LoginScreen, View } from 'framework7-react';
import { backToFirstPage, type StackRouter } from '../../core/router/pageStack.ts';
import LoginHomePage from './LoginHomePage.tsx';

type ViewHandle = NonNullable<ComponentProps<typeof View>['ref']>['current'];

export class LoginScreen extends Component {
  private readonly view = createRef<ViewHandle>() as { current: ViewHandle };

  /**
   * Pages a user left open earlier are dropped as the screen starts to open, so it shows its
   * home page. Not once it has opened: by then a tap or the opener itself may have asked for a
   * page, which that step back would undo or leave half moved.
   */
  private onOpen = (): void => {
    const router = this.view.current?.f7View()?.router;
    if (router) backToFirstPage(router as unknown as StackRouter, { animate: false });
  };

  render() {
    return (
      <F7LoginScreen id="login-screen" onLoginScreenOpen={this.onOpen}>
        <View ref={this.view} name="login" url="/loginScreen">
          <LoginHomePage />
        </View>
      </F7LoginScreen>
    );
  }
}

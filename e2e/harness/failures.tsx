// The REST client with the app's failure handler, inside a framework app that holds the popup
// controller and a login screen, so that the app-wide reactions to failures can be seen.
import '../../src/ui/framework7.ts';
import { App, LoginScreen, Page, View } from 'framework7-react';
import { createRoot } from 'react-dom/client';
import { apiClient } from '../../src/core/api/apiClient.ts';
import '../../src/core/api/handleError.ts';
import { PopupController } from '../../src/core/feedback/PopupController.tsx';
import { models } from '../../src/core/models/registry.ts';
import { getSessionAccess, setSessionAccess } from '../../src/core/sessionAccess.ts';
import { openLoginScreen } from '../../src/shell/session/logout.ts';

// The app hands its login screen over at start-up; here the harness does.
setSessionAccess({ ...getSessionAccess(), openLoginScreen });

Object.assign(window, {
  get: (path: string) => apiClient.get(path),
  post: (path: string, body: Record<string, unknown>, errorBody = false) =>
    apiClient.post(path, body, undefined, undefined, errorBody),
  setCurrentUser: (user: Record<string, unknown>) => models.user.setCurrent(user),
  currentUser: () => models.user.getCurrent(),
  upload: (path: string) =>
    apiClient.upload(path, {}, new File(['x'], 'photo.png', { type: 'image/png' })),
});

createRoot(document.getElementById('app')!).render(
  <App theme="ios" name="Failures">
    <View main>
      <Page>
        <p id="harness-ready">ready</p>
      </Page>
    </View>
    <PopupController />
    <LoginScreen id="login-screen">
      <View>
        <Page>
          <p>Log in</p>
        </Page>
      </View>
    </LoginScreen>
  </App>,
);

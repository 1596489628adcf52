// The invite popup inside a framework app, as the event wizard will open it: with `tempEvent`
// and an `onCreate` whose calls land in "#created". The test opens it through `window.showInvite`
// and reads the event draft through `window.draft`.
import '../../src/ui/framework7.ts';
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Block, Page, View } from 'framework7-react';
import { InviteUserPopup } from '../../src/accounts/welcome/InviteUserPopup.tsx';
import { tableServices } from '../../src/core/api/tableServices.ts';
import { PopupController, popupController } from '../../src/core/feedback/PopupController.tsx';
import type { ModelRecord } from '../../src/core/models/Model.ts';
import { models } from '../../src/core/models/registry.ts';

class Harness extends Component<object, { ready: boolean; created: unknown[] }> {
  state = { ready: false, created: [] as unknown[] };

  async componentDidMount() {
    Object.assign(window, {
      showInvite: () =>
        popupController.show(InviteUserPopup, {
          tempEvent: true,
          onCreate: (user: ModelRecord) =>
            this.setState(({ created }) => ({ created: [...created, user.id] })),
        }),
      draft: () => models.event.tempCache(),
    });
    models.user.setCurrent((await tableServices.user.get()) as ModelRecord);
    models.event.tempCache({ name: 'Spring party', invited_users: [100] });
    this.setState({ ready: true });
  }

  render() {
    return (
      <Block>
        <div id="status">{this.state.ready ? 'ready' : 'loading'}</div>
        <pre id="created">{JSON.stringify(this.state.created)}</pre>
      </Block>
    );
  }
}

createRoot(document.getElementById('app')!).render(
  <App theme="ios" view={{ animate: false }}>
    <View main name="home">
      <Page>
        <Harness />
      </Page>
    </View>
    <PopupController />
  </App>,
);

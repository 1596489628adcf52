// The smallest Framework7 + React app from the same dependencies: the benchmark's yardstick.
import Framework7 from 'framework7/lite';
import Framework7React, { App, Block, Navbar, Page, View } from 'framework7-react';
import { createRoot } from 'react-dom/client';
import 'framework7/css';

Framework7.use(Framework7React);

createRoot(document.getElementById('app')!).render(
  <App name="Bare" theme="ios">
    <View main>
      <Page>
        <Navbar title="Bare" />
        <Block>Bare page</Block>
      </Page>
    </View>
  </App>,
);

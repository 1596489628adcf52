// An outside company's virtual try-on page, framed under our own bar.
import { Component } from 'react';
import { packageConfig } from '../config/packageConfig.ts';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import './productDetails.css';

// The framed page may run its own scripts, but never navigate the app away.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

export default class SampleProductsPage extends Component {
  render() {
    return (
      <Page className="qv-sample-products">
        <DefaultNavBar title="Try it on" backLink />
        <iframe
          className="sample-frame"
          src={packageConfig.tryOnUrl}
          title={packageConfig.tryOnFrameTitle}
          sandbox={FRAME_SANDBOX}
        />
      </Page>
    );
  }
}

import { Component } from 'react';
import { doneLoading } from './loading.ts';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Content, Page } from '../ui/Page.tsx';

export interface NotAvailablePageProps {
  view?: string;
  dontUpdateUrl?: boolean;
  noBackLink?: boolean;
}

/** Shown by every route whose screen has not been built yet. */
export default class NotAvailablePage extends Component<NotAvailablePageProps> {
  // The home page and the event view close the start-up loading popup once drawn; while this
  // page stands in for them, it does, so a signed-in start is not left behind the popup.
  componentDidMount(): void {
    doneLoading();
  }

  render() {
    const { view, dontUpdateUrl, noBackLink } = this.props;
    return (
      <Page className="qv-not-available-page">
        <DefaultNavBar view={view} dontUpdateUrl={dontUpdateUrl} backLink={!noBackLink} />
        <Content>
          <Label center medium>
            This screen is not available yet.
          </Label>
        </Content>
      </Page>
    );
  }
}

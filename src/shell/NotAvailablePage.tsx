import { Component } from 'react';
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

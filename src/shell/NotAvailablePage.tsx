import { Component } from 'react';
import { doneLoading } from './loading.ts';
import { Label } from '../ui/Label.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Content, Page } from '../ui/Page.tsx';

export interface NotAvailablePageProps {
  view?: string;
  dontUpdateUrl?: boolean;
  noBackLink?: boolean;
  /** The framework's route of the page, with our row. */
  f7route?: { route?: { page?: string } };
}

/** Shown by every route whose screen has not been built yet. */
export default class NotAvailablePage extends Component<NotAvailablePageProps> {
  // The event view closes the start-up loading popup once drawn; while this page stands in
  // for it, it does, so a start at an event link is not left behind the popup.
  componentDidMount(): void {
    if (this.props.f7route?.route?.page === 'EventReplayPage') doneLoading();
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

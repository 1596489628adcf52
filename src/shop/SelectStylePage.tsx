/*
 * Shows one card for each style that styleRecords() returns at render time. The page keeps no
 * state, and passes view and dontUpdateUrl straight on to the navigation bar, which holds the back
 * link.
 */
import { Component } from 'react';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { StyleCard } from './StyleCard.tsx';
import { styleRecords } from './styleBrowser.ts';

export interface SelectStylePageProps {
  collectionId?: string;
  view?: string;
  dontUpdateUrl?: boolean;
}

/** A list of the styles there are. */
export default class SelectStylePage extends Component<SelectStylePageProps> {
  render() {
    const { view, dontUpdateUrl } = this.props;
    return (
      <Page className="qv-select-style-page">
        <DefaultNavBar title="STYLES" backLink view={view} dontUpdateUrl={dontUpdateUrl} />
        <div className="qv-style-grid">
          {styleRecords().map((style) => (
            <StyleCard key={style.id} id={style.id} image_url={style.image_url} name={style.name} />
          ))}
        </div>
      </Page>
    );
  }
}

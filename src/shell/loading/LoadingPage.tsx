import { Component } from 'react';
import { packageConfig } from '../../config/packageConfig.ts';
import { pageText } from '../../config/pageText.ts';
import { findGenericImages } from '../../core/utils/images.ts';
import { Divider } from '../../ui/Divider.tsx';
import { Label } from '../../ui/Label.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import { AnimatedDots } from './AnimatedDots.tsx';
import './loading.css';

const PERCENT_SHOWN_AS_DONE = 99;

/**
 * A download fraction as the percent shown: two decimals, without a ".00" ending or else a
 * single trailing "0"; from 99 on the download counts as done and shows 100.
 */
export function formatDownloadPercent(fraction: number): string {
  const percent = fraction * 100;
  if (percent >= PERCENT_SHOWN_AS_DONE) return '100';
  const text = percent.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

export interface LoadingPageProps {
  /** The content update's download fraction, 0 to 1. */
  loaderPercentDone?: number;
  noBackLink?: boolean;
}

/** The page behind which the app starts, and the one that shows a content download. */
export class LoadingPage extends Component<LoadingPageProps> {
  private logo() {
    const logo = findGenericImages()[pageText('loadingPage').text('optionalLogo') ?? ''];
    if (logo) return <img className="logo-image" src={logo} alt="" />;
    return (
      <Label largest white primary className="company-name-text">
        {packageConfig.displayName.toUpperCase()}
      </Label>
    );
  }

  private progress() {
    const fraction = this.props.loaderPercentDone;
    if (!fraction || !(fraction > 0)) return <AnimatedDots />;
    const percent = formatDownloadPercent(fraction);
    return (
      <div className="download-progress">
        <div className="loaderBackground">
          <div className="loaderBar" style={{ width: `${percent}%` }} />
        </div>
        <Label white>Downloading Update ({percent}%)</Label>
      </div>
    );
  }

  render() {
    return (
      <Page className="qv-loading-page">
        <div
          className="background-picture"
          style={{ backgroundImage: `url("${findGenericImages()['loading-page.jpg']}")` }}
        />
        <div className="black-transparent" />
        <Content className="loading-column">
          {this.logo()}
          <Label white larger primary>
            Please wait while we load your request
          </Label>
          <Divider white full />
          {this.progress()}
        </Content>
      </Page>
    );
  }
}

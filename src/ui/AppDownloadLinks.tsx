import { Component } from 'react';
import { AppStoreBadge, PlayStoreBadge } from '../core/feedback/StoreBadge.tsx';
import { isNativeApp } from '../core/utils/environment.ts';
import './AppDownloadLinks.css';

/** The two store badges side by side; nothing inside the native app, which is installed already. */
export class AppDownloadLinks extends Component {
  render() {
    if (isNativeApp()) return null;
    return (
      <div className="qv-app-download-links store-badges">
        <AppStoreBadge />
        <PlayStoreBadge />
      </div>
    );
  }
}

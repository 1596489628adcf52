import { Component } from 'react';
import { pageText } from '../config/pageText.ts';
import { isNativeApp } from '../core/utils/environment.ts';
import './AppDownloadLinks.css';

const texts = pageText('appDownloadLinks');

const STORES = [
  { key: 'appStoreUrl', className: 'app-store', small: 'Download on the', name: 'App Store' },
  { key: 'playStoreUrl', className: 'play-store', small: 'Get it on', name: 'Google Play' },
] as const;

/** The two store badges side by side; nothing inside the native app, which is installed already. */
export class AppDownloadLinks extends Component {
  render() {
    if (isNativeApp()) return null;
    return (
      <div className="qv-app-download-links">
        {STORES.map((store) => (
          <a
            key={store.key}
            className={`external store-badge ${store.className}`}
            href={texts.text(store.key)}
            target="_blank"
            rel="noopener noreferrer"
          >
            <span className="small">{store.small}</span>
            <span className="name">{store.name}</span>
          </a>
        ))}
      </div>
    );
  }
}

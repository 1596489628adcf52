import { Component } from 'react';
import { pageText } from '../../config/pageText.ts';
import { storeOfUserAgent } from '../utils/browser.ts';
import { getPlatform, isNativeApp } from '../utils/environment.ts';
import './StoreBadge.css';

const texts = pageText('appDownloadLinks');

type Store = { key: string; className: string; small: string; name: string; alt: string };

const APP_STORE: Store = {
  key: 'appStoreUrl',
  className: 'app-store',
  small: 'Download on the',
  name: 'App Store',
  alt: 'Apple App Store',
};

const PLAY_STORE: Store = {
  key: 'playStoreUrl',
  className: 'play-store',
  small: 'Get it on',
  name: 'Google Play',
  alt: 'Google Play Store',
};

/** One store's badge, a link that opens outside the app; nothing when no address is configured. */
function badge(store: Store) {
  const url = texts.text(store.key);
  if (!url) return null;
  return (
    <a
      className={`external store-badge ${store.className}`}
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={store.alt}
    >
      <span className="small">{store.small}</span>
      <span className="name">{store.name}</span>
    </a>
  );
}

export class AppStoreBadge extends Component {
  render() {
    return badge(APP_STORE);
  }
}

export class PlayStoreBadge extends Component {
  render() {
    return badge(PLAY_STORE);
  }
}

/**
 * The badge of the store the device installs from: by the shell's platform in the app, by the
 * user agent in a browser, where a desktop gets both.
 */
export class StoreBadge extends Component {
  render() {
    const store = isNativeApp() ? getPlatform() : storeOfUserAgent();
    const desktop = !isNativeApp() && store === undefined;
    if (store !== 'ios' && store !== 'android' && !desktop) return null;
    return (
      <div className="qv-store-badge store-badges">
        {store !== 'android' && <AppStoreBadge />}
        {store !== 'ios' && <PlayStoreBadge />}
      </div>
    );
  }
}

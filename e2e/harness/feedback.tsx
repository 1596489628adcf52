// The feedback controllers inside a framework app, as the app root lays them out, with two
// popups to stack and buttons that count their taps.
import '../../src/ui/framework7.ts';
import { createRoot } from 'react-dom/client';
import { App, Popup, View } from 'framework7-react';
import { Banner, banner } from '../../src/core/feedback/Banner.tsx';
import { LoaderWithBackground } from '../../src/core/feedback/LoaderWithBackground.tsx';
import { PopupController, popupController } from '../../src/core/feedback/PopupController.tsx';
import { loadingController } from '../../src/core/feedback/loadingController.ts';
import { toasts } from '../../src/core/feedback/toasts.ts';
import { PopupTemplate, type PopupProps } from '../../src/ui/base/PopupTemplate.ts';
import { Button } from '../../src/ui/Button.tsx';
import { Label } from '../../src/ui/Label.tsx';
import { PopupCloseButton } from '../../src/ui/PopupCloseButton.tsx';

const taps: Record<string, number> = {};

/**
 * Counts per name and mirrors the count to the body: two taps on `first` give firstTaps = 2, which
 * is the attribute `data-first-taps`. The attribute is absent until the first tap.
 */
function tapped(name: string) {
  taps[name] = (taps[name] ?? 0) + 1;
  document.body.dataset[`${name}Taps`] = String(taps[name]);
}

type TestPopupProps = PopupProps & { title: string };

/**
 * Returns a new class on each call. The controller is given the class itself to show, update and
 * hide a popup, so each one is created once below and reused; calling this again would give a
 * different class.
 */
function testPopup(name: string, style?: React.CSSProperties) {
  return class extends PopupTemplate<TestPopupProps> {
    render() {
      return (
        <Popup className={`test-popup ${name}-popup`} style={style} {...this.frameworkPopupProps()}>
          <PopupCloseButton />
          <Label className="popup-title">{this.props.title}</Label>
          <Button className={`${name}-button`} black onClick={() => tapped(name)}>
            Tap {name}
          </Button>
        </Popup>
      );
    }
  };
}

// The second popup covers only the lower half, so the raised backdrop shows over the first.
const popups = {
  first: testPopup('first'),
  second: testPopup('second', { top: '50%', height: '50%' }),
};
type PopupName = keyof typeof popups;

/**
 * The surface tests drive from the page. Popups go by name, and a title left out falls back to
 * that name, so show('first') is titled "first".
 */
const harness = {
  show: (name: PopupName, title = name) => popupController.show(popups[name], { title }),
  update: (name: PopupName, title: string) => popupController.update(popups[name], { title }),
  hide: (name: PopupName) => popupController.hide(popups[name]),
  popupCount: () => popupController.components.length,
  toast: (text: string, ms?: number) => toasts.show(text, ms),
  loaderShow: () => loadingController.show(),
  loaderHide: () => loadingController.hide(),
  // A tap on the banner is counted like the buttons' taps and appears as `data-banner-taps`.
  bannerShow: (message: string) => banner.show(message, () => tapped('banner')),
  bannerHide: () => banner.hide(),
};
(window as unknown as { harness: typeof harness }).harness = harness;

createRoot(document.getElementById('root')!).render(
  <App theme="ios">
    <View main />
    <PopupController />
    <LoaderWithBackground />
    <Banner />
  </App>,
);
// Set last, so a test that waits for it finds `window.harness` assigned and the render already
// requested.
document.body.dataset.ready = 'true';

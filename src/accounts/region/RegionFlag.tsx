/*
 * Shows the current region's flag and lets a guest tap it to slide out a list of others. Company
 * variables and the stored token decide which codes are offered, and refresh puts both results
 * into state after mounting, on a variables change and on login. Opening and closing each take two
 * state changes with a timer between them, because the list must be in the page while its flags
 * move. The chosen region lives in storage, not in state, and is read again on each render.
 */
import { Component } from 'react';
import { models } from '../../core/models/registry.ts';
import { getRegion, getUserToken, setRegion } from '../../core/utils/storage.ts';
import { loginEvents } from '../../shell/session/loginEvents.ts';
import { classList, tapTarget } from '../../ui/base/index.ts';
import { regionFlags } from './regionFlags.ts';
import { offeredRegions, shownRegion, startOffset } from './regionRules.ts';
import './RegionFlag.css';

/** How long the flags take to slide back before the list goes. */
export const CLOSE_MS = 500;

const known = (code: string) => regionFlags.has(code);

interface RegionFlagState {
  signedIn: boolean;
  /** Offered region codes, in order; none for a signed-in user. */
  images: string[];
  /**
   * Together with the next flag this gives three stages: no list, list at its start offsets (just
   * opened or closing), and list slid out.
   */
  showRegions: boolean;
  readyToAnimateRegions: boolean;
}

/** The region the app asks the server for; a guest may choose another one. */
export default class RegionFlag extends Component<object, RegionFlagState> {
  state: RegionFlagState = {
    signedIn: false,
    images: [],
    showRegions: false,
    readyToAnimateRegions: false,
  };
  private subscription: number | undefined;
  /**
   * Opening and closing share this one timer, so starting either cancels the other's pending step.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Unmounting ends the variables subscription but not the login listener, so refresh checks this
   * flag before it sets state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.subscription = models.company_variables.onChange(this.refresh);
    loginEvents.onLogin(this.refresh);
    // Neither source is relied on to report its present value, so the first list is worked out
    // here.
    this.refresh();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.subscription !== undefined) models.company_variables.unsubscribe(this.subscription);
    clearTimeout(this.timer);
  }

  // Guests are runs without a stored token: a current record without `token` (a profile save's
  // reply) is still a signed-in user's.
  private refresh = (): void => {
    if (!this.mounted) return;
    const signedIn = Boolean(getUserToken());
    const allowed = models.company_variables.obj()?.allowed_anonymous_regions;
    this.setState({ signedIn, images: offeredRegions(signedIn, allowed, known) });
  };

  private later(run: () => void, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }

  private open = (): void => {
    // showRegions stays true until the closing delay ends, so a tap during the slide back does
    // nothing.
    if (this.state.signedIn || this.state.showRegions) return;
    this.setState({ showRegions: true, readyToAnimateRegions: false });
    // The flags need one render at their offsets before these are removed, or there would be no
    // start position to slide from.
    this.later(() => this.setState({ readyToAnimateRegions: true }), 0);
  };

  private choose(code: string): void {
    // Must come before setState: the region is not part of state, and the render that follows
    // picks up the new flag from storage.
    setRegion(code);
    this.setState({ readyToAnimateRegions: false });
    // If a flag is picked before the opening timer fires, that timer is cancelled here and cannot
    // slide the list out again.
    this.later(() => this.setState({ showRegions: false }), CLOSE_MS);
  }

  render() {
    const { signedIn, images, showRegions, readyToAnimateRegions } = this.state;
    const shown = shownRegion(signedIn, images, getRegion(), known);
    return (
      <div className={classList('qv-region-flag', readyToAnimateRegions && 'animate')}>
        {showRegions && (
          <div className={classList('region-list', readyToAnimateRegions && 'animate')}>
            {images.map((code, index) => (
              <img
                key={code}
                className="region-option"
                data-region={code}
                alt={code}
                src={regionFlags.get(code)}
                style={
                  readyToAnimateRegions
                    ? undefined
                    : { transform: `translateY(${startOffset(index, images.length)}px)` }
                }
                {...tapTarget(() => this.choose(code))}
              />
            ))}
          </div>
        )}
        <img
          className="shown-flag"
          alt="flag"
          src={shown ? regionFlags.get(shown) : undefined}
          {...tapTarget(this.open)}
        />
      </div>
    );
  }
}

/*
 * Draws the app's buttons as an outer block with the class words and a framework button inside
 * that gets the remaining props. A click passes the disabled check and the tap guard, then goes to
 * the router if there is an internal address, and last to the caller's `onClick`. The primary
 * button is the same component with a fixed look, while the plain one is a native button without
 * guard or routing.
 */
import { Component, type MouseEvent, type ReactNode } from 'react';
import { Button as F7Button } from 'framework7-react';
import { getRouter } from '../core/router/routerAccess.ts';
import { classList, flagWords } from './base/classWords.ts';
import { COLOUR_FLAGS, FontIcon, Icon } from './Icon.tsx';
import './Button.css';

const BUTTON_FLAGS = [
  'center',
  'right',
  'inverse',
  'icon',
  'pastel',
  'transparent',
  ...COLOUR_FLAGS,
  'delete',
  'small',
  'italic',
  'bold',
  'primary',
  'secondary',
  'round',
  'no-shadow',
  'red-text',
] as const;

/**
 * `icon` is a class word above, but as a prop it holds a glyph name; kept here, its type would be
 * both boolean and string, which no value satisfies.
 */
type ButtonFlag = Exclude<(typeof BUTTON_FLAGS)[number], 'icon'>;

/**
 * The number 0 is not empty, since React draws it: a button with a glyph and a 0 keeps its label
 * shape.
 */
const isEmpty = (children: ReactNode) =>
  children === undefined || children === null || children === false || children === '';

/** Taps closer than this to the last accepted tap of the same button are dropped. */
export const TAP_GUARD_MS = 250;

export type ButtonProps = Partial<Record<ButtonFlag, boolean>> & {
  className?: string;
  icon?: string;
  iconRight?: string;
  svg?: boolean;
  iconBlack?: boolean;
  iconGreen?: boolean;
  href?: string;
  external?: boolean;
  target?: string;
  view?: string;
  dontUpdateUrl?: boolean;
  disabled?: boolean;
  onClick?: (event: MouseEvent) => void;
  'data-se'?: string;
  children?: ReactNode;
  /**
   * Lets framework properties through to the inner button; the price is that a misspelt prop name
   * is not reported by the type checker.
   */
  [frameworkProperty: string]: unknown;
};

/** Every action of the app: a framework button inside a block that carries the class words. */
export class Button extends Component<ButtonProps> {
  /**
   * Undefined until the first accepted tap, so that one is never dropped. It is no state, as a
   * change needs no redraw.
   */
  private lastAcceptedTap: number | undefined;

  private handleClick = (event: MouseEvent) => {
    const { href, external, view, dontUpdateUrl, disabled, onClick } = this.props;
    if (disabled) return;
    const now = Date.now();
    // With the last accepted tap at 1000, one at 1249 is dropped and one at 1250 runs. A dropped
    // tap leaves the stamp alone, so steady fast tapping still gets through now and then.
    if (this.lastAcceptedTap !== undefined && now - this.lastAcceptedTap < TAP_GUARD_MS) return;
    this.lastAcceptedTap = now;
    // The navigation is started but not awaited, so `onClick` runs without waiting for the new
    // page.
    if (href && !external) void getRouter().navigate(href, undefined, view, dontUpdateUrl);
    onClick?.(event);
  };

  private glyph(name: string | undefined, side: 'left-icon' | 'right-icon') {
    if (!name) return null;
    const { svg, iconBlack, iconGreen } = this.props;
    if (!svg) return <FontIcon className={side}>{name}</FontIcon>;
    // The two colour props reach a left `Icon` alone; the right glyph and font glyphs ignore them.
    const colours = side === 'left-icon' ? { black: iconBlack, green: iconGreen } : {};
    return (
      <Icon size="x-small" className={side} {...colours}>
        {name}
      </Icon>
    );
  }

  render() {
    // `small` is taken out to keep it from the framework button; the block still gets the word,
    // because `flagWords` reads the full props.
    const {
      className,
      icon,
      iconRight,
      small: _small,
      href,
      external,
      onClick: _onClick,
      children,
      'data-se': dataSe,
      ...frameworkProps
    } = this.props;
    return (
      <div
        className={classList(className, 'qv-button', 'opaque', flagWords(this.props, BUTTON_FLAGS))}
        data-se={dataSe}
        // Only a button with nothing but its glyph is drawn as a round icon.
        data-icon-only={icon && !iconRight && isEmpty(children) ? '' : undefined}
      >
        <F7Button
          {...frameworkProps}
          external={external}
          href={external ? href : undefined}
          onClick={this.handleClick}
        >
          {this.glyph(icon, 'left-icon')}
          {children}
          {this.glyph(iconRight, 'right-icon')}
        </F7Button>
      </div>
    );
  }
}

/** The black button of the main action. */
export class PrimaryButton extends Component<ButtonProps> {
  render() {
    const { className, ...props } = this.props;
    // The spread comes first, so a caller can add class words but cannot switch `black` off.
    return <Button {...props} className={classList(className, 'qv-primary-button')} black />;
  }
}

export interface PlainButtonProps {
  className?: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  children?: ReactNode;
}

/** A text-only button. */
export class PlainButton extends Component<PlainButtonProps> {
  render() {
    const { className, onClick, children } = this.props;
    return (
      <button type="button" className={classList('qv-plain-button', className)} onClick={onClick}>
        {children}
      </button>
    );
  }
}

import { Component, type ReactNode } from 'react';
import { classList, flagWords } from './base/classWords.ts';
import { Glyph } from './glyphs.tsx';
import './Icon.css';

export type IconSize =
  'xxxxl' | 'xxxl' | 'xxl' | 'xl' | 'large' | 'medium' | 'small' | 'x-small' | 'xx-small';

const LARGEST_SIZES: Partial<Record<string, string>> = {
  xxxxl: 'qv-xxxxl',
  xxxl: 'qv-xxxl',
  xxl: 'qv-xxl',
  xl: 'qv-xl',
};

/** The size class word; the checks run in a fixed order, so the flag `large` beats a size "small". */
export function sizeWord(size?: string, large?: boolean, medium?: boolean): string {
  const largest = size === undefined ? undefined : LARGEST_SIZES[size];
  if (largest) return largest;
  if (large || size === 'large') return 'qv-lg';
  if (medium || size === 'medium') return 'qv-md';
  if (size === 'small') return 'qv-sm';
  if (size === 'x-small') return 'qv-xsm';
  if (size === 'xx-small') return 'qv-xxsm';
  return 'qv-sm';
}

/** Text of a glyph name given as children. */
function glyphName(children: ReactNode): string {
  return typeof children === 'string' || typeof children === 'number' ? String(children) : '';
}

const ICON_COLOURS = ['black', 'light', 'gray-medium', 'gray', 'green', 'white'] as const;

export type IconProps = Partial<Record<(typeof ICON_COLOURS)[number], boolean>> & {
  children?: ReactNode;
  size?: IconSize;
  large?: boolean;
  medium?: boolean;
  className?: string;
  disabled?: boolean;
  labelContent?: ReactNode;
  onClick?: () => void;
};

/** A glyph of the app's own set, named by its children. */
export class Icon extends Component<IconProps> {
  render() {
    const { children, size, large, medium, className, disabled, labelContent, onClick } =
      this.props;
    const name = glyphName(children);
    const badge = labelContent !== undefined && labelContent !== null && labelContent !== false;
    return (
      <div
        className={classList(
          'qv-icon',
          `icon-${name}`,
          sizeWord(size, large, medium),
          flagWords(this.props, ICON_COLOURS),
          className,
          disabled && 'disabled',
          badge && 'relative-wrapper',
        )}
        onClick={onClick ? () => onClick() : undefined}
      >
        <Glyph name={name} />
        {badge && <div className="label-wrapper">{labelContent}</div>}
      </div>
    );
  }
}

/** The palette's colour flags in class order; `Button` carries the same run among its flags. */
export const COLOUR_FLAGS = [
  'white',
  'light',
  'dark-gray',
  'gray-medium',
  'gray',
  'black',
  'green',
  'blue',
  'purple',
  'orange',
  'red',
] as const;

export type FontIconProps = Partial<Record<(typeof COLOUR_FLAGS)[number], boolean>> & {
  children?: ReactNode;
  name?: string;
  size?: IconSize;
  pastel?: boolean;
  className?: string;
  disabled?: boolean;
  onClick?: () => void;
};

/** A glyph of the framework's icon names ("arrow_left", "close"...), named by its children. */
export class FontIcon extends Component<FontIconProps> {
  render() {
    const { children, name, size, pastel, className, disabled, onClick } = this.props;
    return (
      <i
        className={classList(
          'qv-font-icon',
          'icon',
          name,
          pastel && 'pastel',
          sizeWord(size),
          className,
          flagWords(this.props, COLOUR_FLAGS),
          disabled && 'disabled',
        )}
        onClick={onClick ? () => onClick() : undefined}
      >
        <Glyph name={glyphName(children)} />
      </i>
    );
  }
}

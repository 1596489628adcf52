/*
 * Draws text in a div whose look is chosen by boolean props turned into class words. With
 * `onClick` the div also gets a tab stop and a key handler; without it both are left out, so the
 * keyboard passes the text by.
 */
import { Component, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { classList, flagWords } from './base/classWords.ts';
import './Label.css';

const LABEL_FLAGS = [
  'center',
  'justify',
  'small',
  'medium-small',
  'medium',
  'large',
  'larger',
  'very-large',
  'largest',
  'italic',
  'bold',
  'uppercase',
  'lowercase',
  'pastel',
  'primary',
  'secondary',
  'ellipsis',
  'black',
  'light',
  'dark-gray',
  'green',
  'white',
  'red',
  'onClick',
] as const;

/**
 * `onClick` is in the flag list but holds a function, so it is taken out of the boolean props and
 * typed separately below.
 */
type LabelFlag = Exclude<(typeof LABEL_FLAGS)[number], 'onClick'>;

export type LabelProps = Partial<Record<LabelFlag, boolean>> & {
  className?: string;
  onClick?: (event?: MouseEvent<HTMLDivElement>) => void;
  'data-se'?: string;
  children?: ReactNode;
};

const ENTER = 13;

/** All text of the app; a clickable label can be focused and answers Enter as a click. */
export class Label extends Component<LabelProps> {
  private handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Either field is enough to recognise Enter.
    if (event.keyCode === ENTER || event.key === 'Enter') this.props.onClick?.();
  };

  render() {
    const { className, onClick, children } = this.props;
    return (
      <div
        className={classList(className, 'qv-label', flagWords(this.props, LABEL_FLAGS))}
        data-se={this.props['data-se']}
        tabIndex={onClick ? 0 : undefined}
        onClick={onClick ? (event) => onClick(event) : undefined}
        onKeyDown={onClick ? this.handleKeyDown : undefined}
      >
        {children}
      </div>
    );
  }
}

/*
 * Draws its children in one div whose class words come from the props. A given onClick is wrapped
 * so that it receives no click event; without one the div gets no handler.
 */
import { Component, type ReactNode } from 'react';
import { classList } from '../../ui/base/classWords.ts';
import './LiveTopChip.css';

export interface LiveTopChipProps {
  className?: string;
  qvRed?: boolean;
  onClick?: () => void;
  children?: ReactNode;
}

/** A chip of the live top bar (viewers, time, live mark). */
export class LiveTopChip extends Component<LiveTopChipProps> {
  render() {
    const { className, qvRed, onClick, children } = this.props;
    return (
      <div
        className={classList('liveTopChip', className, qvRed && 'qvRed')}
        onClick={onClick ? () => onClick() : undefined}
      >
        {children}
      </div>
    );
  }
}

/*
 * Draws a line as an inner block within an outer one; the options merely add class words there,
 * and nothing is stored or handled.
 */
import { Component } from 'react';
import { classList } from './base/classWords.ts';
import './Divider.css';

export interface DividerProps {
  className?: string;
  full?: boolean;
  white?: boolean;
}

/** A separating line. */
export class Divider extends Component<DividerProps> {
  render() {
    const { className, full, white } = this.props;
    return (
      <div className={classList('qv-divider', className, full && 'full', white && 'white')}>
        <div className="divider" />
      </div>
    );
  }
}

/*
 * Draws five balls and their five shadows while `show` is true, and nothing at all otherwise; the
 * motion itself is left to the stylesheet.
 */
import { Component } from 'react';
import { classList } from './base/classWords.ts';
import './Loader.css';

/**
 * Each number is both the React key and the class suffix, so `ball-3` has its partner in
 * `shadow-3`.
 */
const BALLS = [1, 2, 3, 4, 5];

export interface LoaderProps {
  show?: boolean;
  className?: string;
}

/** The bouncing-ball indicator. */
export class Loader extends Component<LoaderProps> {
  render() {
    if (!this.props.show) return null;
    return (
      <div className={classList('qv-loader', this.props.className)}>
        <div className="balls">
          {BALLS.map((k) => (
            <div key={k} className={`ball ball-${k}`} />
          ))}
        </div>
        <div className="shadows">
          {BALLS.map((k) => (
            <div key={k} className={`shadow shadow-${k}`} />
          ))}
        </div>
      </div>
    );
  }
}

import { Component } from 'react';
import './loading.css';

/** Three white dots that grow and shrink one after another. */
export class AnimatedDots extends Component {
  render() {
    return (
      <div className="qv-animated-dots">
        <span className="dot" />
        <span className="dot" />
        <span className="dot" />
      </div>
    );
  }
}

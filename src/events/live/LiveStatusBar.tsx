import { Component } from 'react';
import { Label } from '../../ui/Label.tsx';
import './LiveStatusBar.css';

export interface LiveStatusBarProps {
  /**
   * Drawn as markup, for the line breaks of the live room's own fixed texts: never put a
   * server's or a user's text in here.
   */
  text?: string;
  isInProgress?: boolean;
}

/** The live room's status line, with typing dots while something is under way. */
export class LiveStatusBar extends Component<LiveStatusBarProps> {
  render() {
    const { text, isInProgress } = this.props;
    if (!text) return null;
    return (
      <Label larger className="qvLiveStatusBar">
        <div className="statusText" dangerouslySetInnerHTML={{ __html: text }} />
        {isInProgress && <div className="dotTyping" />}
      </Label>
    );
  }
}

/*
 * Shows one style as a tappable card and passes the tap to the shared styleBrowser, so the card
 * holds no state and needs no callback from its parent.
 */
import { Component } from 'react';
import { Link } from '../ui/Link.tsx';
import { Label } from '../ui/Label.tsx';
import { styleBrowser } from './styleBrowser.ts';
import './productCells.css';

export interface StyleCardProps {
  id: number | string;
  image_url?: string;
  name?: string;
}

/** A style's picture and name; a tap asks for the style's details. */
export class StyleCard extends Component<StyleCardProps> {
  /**
   * The id is read at the tap, so a card redrawn with other props opens the style it shows now.
   */
  private open = () => styleBrowser.showStyleDetails(this.props.id);

  render() {
    const { image_url, name } = this.props;
    return (
      <Link className="qv-style-card" onClick={this.open}>
        <img src={image_url} alt={name ?? ''} />
        <Label center>{name}</Label>
      </Link>
    );
  }
}

import { Component } from 'react';
import { isVideoUrl, ldpi_image } from '../core/utils/images.ts';
import { Label } from '../ui/Label.tsx';
import { Link } from '../ui/Link.tsx';
import { Content } from '../ui/Page.tsx';
import { camelObj, getTileClasses } from './tileStyles.ts';
import './ImageWithText.css';

export interface TileConfig extends Record<string, unknown> {
  image_url?: string;
  title?: string;
  details?: string;
  hide_text?: unknown;
  hide_overlay?: unknown;
  overlay_color?: string;
  style?: Record<string, unknown>;
}

export interface ImageWithTextProps {
  config?: TileConfig;
  onClick?: () => void;
  handleImageStateChange?: () => void;
}

/**
 * The tile's text is white unless its style says otherwise; the colour is written into the
 * given config, so the caller hands it on with the rest of the tile.
 */
export function withTextColour(config: TileConfig): TileConfig {
  if (!config.style || typeof config.style !== 'object') config.style = { color: 'white' };
  else if (!config.style.color) config.style = { ...config.style, color: 'white' };
  return config;
}

/** A configured picture or video with its title and details. */
export class ImageWithText extends Component<ImageWithTextProps> {
  private media(url: string | undefined) {
    if (!url) return null;
    if (isVideoUrl(url)) {
      return <video src={url} loop muted autoPlay playsInline aria-label="promoted style" />;
    }
    const report = this.props.handleImageStateChange;
    return <img src={ldpi_image(url)} alt="promoted style" onLoad={report} onError={report} />;
  }

  render() {
    const config = withTextColour(this.props.config ?? {});
    return (
      <div className="qv-image-with-text" style={camelObj(config.style)}>
        <Link className={getTileClasses(config)} onClick={this.props.onClick}>
          {this.media(config.image_url)}
          {!config.hide_text && (
            <Content className="tile-text">
              <Label largest bold>
                {config.title}
              </Label>
              <Label large bold uppercase>
                {config.details}
              </Label>
            </Content>
          )}
        </Link>
      </div>
    );
  }
}

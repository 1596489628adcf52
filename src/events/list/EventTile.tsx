/*
 * Draws one event of the list in one of two forms: a shareable event gets its picture, name and a
 * copy icon, any other gets a badge, host and message count around picture and name. Both forms
 * use the same picture link, whose content tilePicture chooses from the event, its collection and
 * its products. The tile keeps no state and listens to no model; it reads the models while
 * rendering, so new data shows when its parent draws it again.
 */
import { Component } from 'react';
import { popupController } from '../../core/feedback/popupController.ts';
import { models } from '../../core/models/registry.ts';
import { parseJSON } from '../../core/utils/json.ts';
import { shareEvent } from '../../core/utils/sharing.ts';
import { isEmpty } from '../../core/utils/values.ts';
import { loginHelper } from '../../shell/session/loginHelper.ts';
import { AutoPlaySlides } from '../../ui/AutoPlaySlides.tsx';
import { AutoPlayVideo } from '../../ui/AutoPlayVideo.tsx';
import { Avatar } from '../../ui/Avatar.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { Label } from '../../ui/Label.tsx';
import { Link } from '../../ui/Link.tsx';
import { CustomShareableVideoPopup } from '../CustomShareableVideoPopup.tsx';
import { statusBadge, tilePicture, type EventRecord } from './eventListRules.ts';
import './EventTile.css';

export interface EventTileProps {
  event: EventRecord;
}

/**
 * Event fields are untyped. Anything but text becomes an empty string, which also serves as the
 * test for leaving out the description.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Share icons stay unless the company hides event sharing from guests. */
function showsShareIcon(): boolean {
  if (loginHelper.isLoggedIn()) return true;
  const hidden = parseJSON(models.company_variables.obj().hide_share_icons_anonymous) as {
    event?: unknown;
  } | null;
  // For a guest, a parsed setting of {"event": 1} hides the icon; null, a missing key or another
  // value such as "1" leaves it.
  return hidden?.event !== true && hidden?.event !== 1;
}

/** One event of the list: its picture, badge, host and counts, linking to the event view. */
export class EventTile extends Component<EventTileProps> {
  private picture() {
    const { event } = this.props;
    const collection = isEmpty(event.collection_id)
      ? undefined
      : models.collection.obj(event.collection_id as string);
    const picture = tilePicture(event, {
      collection,
      // A lookup is passed instead of records, so products are read from the model only for the
      // ids tilePicture looks at.
      product: (id) => (isEmpty(id) ? undefined : models.product.obj(id as string)),
    });
    if (picture.kind === 'image')
      return <img className="tile-picture" src={picture.src} alt={picture.alt} />;
    if (picture.kind === 'video') {
      return (
        <AutoPlayVideo src={picture.src} placeholder={picture.placeholder} alt={picture.alt} />
      );
    }
    // The list can be empty when the event has nothing to show.
    return <AutoPlaySlides images={picture.images} />;
  }

  private pictureLink() {
    return (
      <Link className="tile-picture-link" href={`/event/subscribe/options/${this.props.event.id}`}>
        {this.picture()}
      </Link>
    );
  }

  private openCopy = () => {
    popupController.show(CustomShareableVideoPopup, { eventId: this.props.event.id });
  };

  private shareable() {
    const { event } = this.props;
    return (
      <div className="qvEventTile shareable">
        {this.pictureLink()}
        <div className="tile-name-row">
          <Label bold large className="tile-name">
            {text(event.name)}
          </Label>
          <Icon className="copy-event" onClick={this.openCopy}>
            copy
          </Icon>
        </div>
        {text(event.description) && (
          <Label className="tile-description">{text(event.description)}</Label>
        )}
      </div>
    );
  }

  render() {
    const { event } = this.props;
    if (event.is_shareable) return this.shareable();
    // The viewer's id matters because owners see the event's status where others see a countdown.
    // The time is read at each render, so the countdown moves on when the tile is drawn again.
    const badge = statusBadge(event, models.user.getCurrent().id, Date.now());
    // The host may be missing from the model; the name is then blank, while the link and the
    // avatar still get distributor_id.
    const host = models.user.obj(event.distributor_id as string);
    // Anything but an object counts as no messages. The number shown is the count of keys, so an
    // object with two entries gives 2.
    const messages = event.messages && typeof event.messages === 'object' ? event.messages : {};
    return (
      <div className="qvEventTile">
        <div className="tile-media">
          {badge && (
            <div className={event.isLive ? 'eventStatus eventLive' : 'eventStatus'}>
              {badge.toUpperCase()}
            </div>
          )}
          {this.pictureLink()}
          <Link className="tile-host" href={`/user/details/${event.distributor_id}`}>
            <Avatar userId={event.distributor_id as string} small />
            <span className="tile-host-name">{text(host?.name)}</span>
          </Link>
        </div>
        <div className="tile-stats">
          <Icon className="tile-messages">messages</Icon>
          <span className="message-count">{Object.keys(messages).length}</span>
          {showsShareIcon() && (
            <Icon className="share-event" onClick={() => void shareEvent(event as never)}>
              share
            </Icon>
          )}
        </div>
        <Label bold large className="tile-name">
          {text(event.name)}
        </Label>
        {text(event.description) && (
          <Label className="tile-description">{text(event.description)}</Label>
        )}
      </div>
    );
  }
}

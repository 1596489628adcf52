/*
 * Draws a static page from three constant lists: figures become a row of icons with numbers, items
 * become rows with a quantity, and customers become list entries with an avatar. The component
 * holds no state and loads nothing. Its one action of its own is Done, which leaves for the events
 * list, while the `view` prop is handed to the navigation bar.
 */
import { Component } from 'react';
import { router } from '../core/router/router.ts';
import { Button } from '../ui/Button.tsx';
import { Divider } from '../ui/Divider.tsx';
import { FontIcon } from '../ui/Icon.tsx';
import { Label } from '../ui/Label.tsx';
import { ListItem } from '../ui/ListItem.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Content, Page } from '../ui/Page.tsx';
import { placeholderAvatarImage } from './live/placeholderAvatarImage.ts';
import './EventBreakdownPage.css';

// A layout with sample content: it reads no event, and every figure on it is fixed.
const FIGURES = [
  { icon: 'timer', figure: '45' },
  { icon: 'persons', figure: '25' },
  { icon: 'card', figure: '15' },
] as const;
/**
 * Each name is also the React key of its row, so a repeated name would clash.
 */
const ITEMS = ['Aurora Ring', 'Tidal Necklace', 'Silk Scarf', 'Lavender Candle'];
/**
 * These names serve as React keys too and must stay distinct.
 */
const CUSTOMERS = ['Jamie Rivers', 'Alex Morgan', 'Taylor Brooks', 'Casey Quinn'];

/** The host's summary after an event. */
export default class EventBreakdownPage extends Component<{ view?: string; id?: string }> {
  private done = () => {
    // The view is asked for at the moment of the click, so the events list opens in whichever view
    // is current then, not in the one named by the `view` prop. The promise is dropped on purpose
    // with `void`, as nothing here waits for the navigation.
    void router.navigate('/events', null, router.currentViewName());
  };

  /**
   * The customer rows are siblings of `Content`, placed after it, while their heading is the last
   * thing inside it. Moving either changes which container lays it out. A divider follows every
   * customer, the last one included.
   */
  render() {
    return (
      <Page className="qv-event-breakdown-page" noSwipeback>
        <DefaultNavBar title="Event Breakdown" view={this.props.view} />
        <Content>
          <Label larger bold center className="title">
            Great Job on Your Event!
          </Label>
          <Button black className="done" onClick={this.done}>
            Done
          </Button>
          <Label bold center>
            Your Event
          </Label>
          <Label center>By The Numbers</Label>
          <div className="stat-row">
            {FIGURES.map(({ icon, figure }) => (
              <div key={icon} className="stat">
                <FontIcon size="xl">{icon}</FontIcon>
                <Label largest bold className="figure">
                  {figure}
                </Label>
              </div>
            ))}
          </div>
          <Label bold className="best-selling">
            Best Selling Items
          </Label>
          {ITEMS.map((item) => (
            <div key={item} className="best-row">
              <Label pastel>5</Label>
              <Label black>{item}</Label>
            </div>
          ))}
          <Label bold className="top">
            Top Customers
          </Label>
        </Content>
        {CUSTOMERS.map((name) => (
          <div key={name}>
            <ListItem
              className="top-customer"
              left={<img className="customer-avatar" src={placeholderAvatarImage} alt="" />}
              topLeft={name}
              bottomLeft="Spend: $104.58"
              right={
                <FontIcon gray pastel>
                  arrow_right
                </FontIcon>
              }
            />
            <Divider />
          </div>
        ))}
      </Page>
    );
  }
}

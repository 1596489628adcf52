// What the two order lists share: the header with its search field and a row's arrow.
import { Component } from 'react';
import { isEmbedded } from '../core/utils/environment.ts';
import { FontIcon } from '../ui/Icon.tsx';
import { Input } from '../ui/inputs/Input.tsx';
import { Label } from '../ui/Label.tsx';
import './orderLists.css';

export type OrderSearchHeaderProps = {
  text?: string;
  placeholder: string;
  onSearch: (text: string) => void;
};

export class OrderSearchHeader extends Component<OrderSearchHeaderProps> {
  private onChange = (value: unknown) => this.props.onSearch(String(value ?? ''));

  render() {
    return (
      <div className="order-search-header">
        <Label small className="small-text-top">
          {this.props.text}
        </Label>
        <Input
          type="text"
          icon="search"
          className="order-search"
          placeholder={this.props.placeholder}
          onChange={this.onChange}
        />
      </div>
    );
  }
}

export const orderArrow = (
  <FontIcon gray className="order-arrow">
    arrow_right
  </FontIcon>
);

/** Lists show a back link unless the app is embedded or the caller asks for none. */
export const listHasBackLink = (noBackLink: unknown) => !isEmbedded() && !noBackLink;

/*
 * Lays out one list tile from six optional slots. The side slots and the two text rows are drawn
 * only when they have something to show, so an unused part leaves no empty box; the centre column
 * is always there.
 */
import { Component, type MouseEvent, type ReactNode } from 'react';
import { classList } from './base/classWords.ts';
import { Label } from './Label.tsx';
import './ListItem.css';

export interface ListItemProps {
  left?: ReactNode;
  right?: ReactNode;
  topLeft?: ReactNode;
  topRight?: ReactNode;
  bottomLeft?: ReactNode;
  bottomRight?: ReactNode;
  orderPageStyle?: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  className?: string;
  'data-se'?: string;
}

/**
 * Stricter than a truth test: 0 and an empty string count as given, so a count of zero is still
 * drawn.
 */
const given = (slot: ReactNode) => slot !== undefined && slot !== null && slot !== false;

/** The tile of every list: left and right slots around two rows of texts. */
export class ListItem extends Component<ListItemProps> {
  render() {
    const { left, right, topLeft, topRight, bottomLeft, bottomRight, orderPageStyle } = this.props;
    // One filled side is enough for a row. With only `topRight` set, the top row is drawn with an
    // empty label on the left, so the right text keeps its place as the second label.
    const hasTop = given(topLeft) || given(topRight);
    const hasBottom = given(bottomLeft) || given(bottomRight);
    return (
      <div
        className={classList('qv-list-item', this.props.className)}
        onClick={this.props.onClick}
        data-se={this.props['data-se']}
      >
        {given(left) && <div className="left">{left}</div>}
        <div className="center">
          {hasTop && (
            <div className="top">
              <Label secondary large bold black>
                {topLeft}
              </Label>
              <Label
                black
                secondary={orderPageStyle}
                className={orderPageStyle ? 'orderPageStyle' : undefined}
              >
                {topRight}
              </Label>
            </div>
          )}
          {hasBottom && (
            <div className="bottom">
              <Label bold small>
                {bottomLeft}
              </Label>
              <Label small>{bottomRight}</Label>
            </div>
          )}
        </div>
        {given(right) && <div className="right">{right}</div>}
      </div>
    );
  }
}

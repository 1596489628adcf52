/*
 * Wraps the framework's page with the app's classes and a fixed scroll behaviour, and offers a
 * plain column block for the content inside.
 */
import { Component, type ComponentProps } from 'react';
import { Page as F7Page } from 'framework7-react';
import { isEmbedded } from '../core/utils/environment.ts';
import { classList } from './base/classWords.ts';
import './Page.css';

export type PageProps = ComponentProps<typeof F7Page>;

/** Every screen; its bars never hide on scroll. */
export class Page extends Component<PageProps> {
  render() {
    // A caller's `hideBarsOnScroll` is dropped here, and the fixed value comes after the spread.
    // `className` is taken out so that it is joined with the page's own classes instead of
    // replacing them.
    const { className, hideBarsOnScroll: _hideBarsOnScroll, ...props } = this.props;
    return (
      <F7Page
        {...props}
        className={classList('qv-page', className, isEmbedded() && 'embedded')}
        hideBarsOnScroll={false}
      />
    );
  }
}

export interface ContentProps {
  className?: string;
  children?: React.ReactNode;
}

/** The centred column of a page. */
export class Content extends Component<ContentProps> {
  render() {
    return (
      <div className={classList('qv-content', this.props.className)}>{this.props.children}</div>
    );
  }
}

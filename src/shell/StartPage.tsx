/*
 * Draws a fixed welcome page: a titled navigation bar above one block of text.
 */
import { Component } from 'react';
import { Block, Navbar, Page } from 'framework7-react';

export default class StartPage extends Component {
  render() {
    return (
      <Page className="qv-start-page">
        <Navbar title="Quillora" />
        <Block>Welcome to Quillora Live.</Block>
      </Page>
    );
  }
}

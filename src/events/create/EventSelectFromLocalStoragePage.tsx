import { Component } from 'react';
import { Button } from '../../ui/Button.tsx';
import { Label } from '../../ui/Label.tsx';
import { Content, Page } from '../../ui/Page.tsx';

/** An unfinished way to pick local files; nothing links to it and its controls do nothing. */
export default class EventSelectFromLocalStoragePage extends Component {
  render() {
    return (
      <Page className="qv-event-select-from-local-storage-page">
        <Content>
          <Button className="cancel" href="">
            Cancel
          </Button>
          <Button className="done">Done</Button>
          <label htmlFor="local-files">
            <Label bold>Custom Upload</Label>
          </label>
          <input id="local-files" type="file" multiple accept=".jpeg, .jpg, .png, .mp4" hidden />
        </Content>
      </Page>
    );
  }
}

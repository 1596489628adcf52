// The form fields loaded only after the framework app is running, as a lazily loaded page
// loads them: the field's framework components must install into the running app.
import '../../src/ui/framework7.ts';
import { Component, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { App, Page, View } from 'framework7-react';
import { PopupController } from '../../src/core/feedback/PopupController.tsx';

type Fields = {
  DateInput: ComponentType<{ type: string; value: Date }>;
  Dropdown: ComponentType<{ title: string; options: Record<string, number>; value: number }>;
};

class LazyFields extends Component<object, { fields?: Fields }> {
  state: { fields?: Fields } = {};

  async componentDidMount() {
    const [{ DateInput }, { Dropdown }] = await Promise.all([
      import('../../src/ui/inputs/DateInput.tsx'),
      import('../../src/ui/inputs/Dropdown.tsx'),
    ]);
    this.setState({ fields: { DateInput, Dropdown } as unknown as Fields });
  }

  render() {
    const { fields } = this.state;
    if (!fields) return null;
    return (
      <div className="lazy-fields">
        <fields.DateInput type="date" value={new Date(2021, 2, 5)} />
        <fields.Dropdown title="Quantity" options={{ 1: 1, 2: 2, 3: 3 }} value={1} />
      </div>
    );
  }
}

createRoot(document.getElementById('app')!).render(
  <App theme="ios">
    <View main>
      <Page>
        <LazyFields />
      </Page>
    </View>
    <PopupController />
  </App>,
);

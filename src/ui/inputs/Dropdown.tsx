/*
 * Draws a select from a list or record of options and keeps the chosen value in state. The select
 * is uncontrolled: it takes the state value once as its default, a user's choice comes back
 * through choose, and a new value from the parent goes in by removing the control and drawing it
 * afresh. Values reported to onChange are strings, even where the option ids are numbers.
 */
import { Component, type ChangeEvent, type CSSProperties } from 'react';
import { List, ListItem } from 'framework7-react';
import { classList } from '../base/index.ts';
import './Dropdown.css';
import './framework7Fields.ts';

type OptionEntry = unknown;

export type DropdownProps = {
  options?: Record<string, OptionEntry> | OptionEntry[];
  value?: unknown;
  title?: string;
  onChange?: (value: string) => void;
  className?: string;
  style?: CSSProperties;
};

type DropdownState = { value: unknown; drawn: boolean };

const SMART_SELECT = { openIn: 'popover', closeOnSelect: true, routableModals: false } as const;

/** Option value: the entry's id when it has one (other than empty or 0), else its key. */
function optionValue(key: string, entry: OptionEntry): string {
  // For example, { id: 12 } under key '3' gives '12', while { id: 0 } or the plain text 'Red'
  // under that key gives '3'.
  const id = (entry as { id?: unknown } | null)?.id;
  return id !== undefined && id !== null && id !== '' && id !== 0 ? String(id) : key;
}

function optionText(entry: OptionEntry): string {
  if (entry !== null && typeof entry === 'object')
    return String((entry as { name?: unknown }).name ?? '');
  return String(entry ?? '');
}

/** A plain choice among texts, shown as the framework's smart select in a popover. */
export class Dropdown extends Component<DropdownProps, DropdownState> {
  constructor(props: DropdownProps) {
    super(props);
    this.state = { value: props.value, drawn: true };
  }

  componentDidUpdate(prevProps: Readonly<DropdownProps>): void {
    const { value } = this.props;
    // The comparison is strict, so a parent that answers the choice '12' with the number 12 causes
    // a redraw. Undefined leaves the held value alone.
    if (value !== prevProps.value && value !== undefined && value !== this.state.value) {
      // The smart select reads its choice once: take it down and draw it again.
      this.setState({ value, drawn: false }, () => this.setState({ drawn: true }));
    }
  }

  getValue(): unknown {
    return this.state.value;
  }

  private choose = (event: ChangeEvent<HTMLSelectElement>): void => {
    const { value } = event.target;
    this.setState({ value });
    this.props.onChange?.(value);
  };

  render() {
    const { options, title, className, style } = this.props;
    const entries = Object.entries(options ?? {});
    const classes = classList('qv-drop-down', className);
    // Drawing the bare div for one pass unmounts the list, so the next pass builds a new select
    // that reads its default again. The same div is drawn when there are no options.
    if (entries.length === 0 || !this.state.drawn) return <div className={classes} />;
    return (
      <List className="qv-drop-down-list">
        <ListItem
          className={classes}
          style={style}
          title={title}
          smartSelect
          smartSelectParams={SMART_SELECT}
        >
          <select defaultValue={String(this.state.value ?? '')} onChange={this.choose}>
            {entries.map(([key, entry]) => (
              <option key={key} value={optionValue(key, entry)}>
                {optionText(entry)}
              </option>
            ))}
          </select>
        </ListItem>
      </List>
    );
  }
}

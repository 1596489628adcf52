/*
 * Draws a manual page from three JSON files, one section at a time. The chosen section name in the
 * state picks one file's entries, and each entry is handed to a stateless view that leaves out the
 * parts the entry lacks. The sidebar buttons come from the same section table, so that table
 * decides both what can be chosen and what is drawn. On an origin other than the development one,
 * the page is left empty.
 */
import { Component } from 'react';
import { Page as F7Page } from 'framework7-react';
import { Button } from '../Button.tsx';
import { DefaultNavBar } from '../NavBar.tsx';
import { developmentOrigin } from './developmentOrigin.ts';
import formDocs from './formDocs.json';
import generalDocs from './generalDocs.json';
import pageDocs from './pageDocs.json';
import './DocumentationPage.css';

export interface MethodDoc {
  description: string;
  parameters?: Record<string, string>;
}

/**
 * Each string in description becomes its own paragraph. A prop whose text is empty is listed by
 * name alone, without a dd element.
 */
export interface EntryDoc {
  description: string[];
  props: Record<string, string>;
  classProps?: string[];
  methods?: Record<string, MethodDoc>;
  icons?: string[];
}

/**
 * The entries lie one level down in each JSON file, under the literal key "../..", so that key has
 * to stay the same in the data and in render.
 */
type SectionData = { '../..': Record<string, EntryDoc> };

/**
 * A new key here adds a sidebar button, labelled with the key itself and placed in key order. The
 * page docs are cast through unknown, which switches off the compiler's shape check, so a mismatch
 * in that file shows up only at run time.
 */
export const SECTIONS = {
  form: formDocs as SectionData,
  page: pageDocs as unknown as SectionData,
  general: generalDocs as SectionData,
};

export type SectionName = keyof typeof SECTIONS;

interface Props {
  view?: string;
  dontUpdateUrl?: boolean;
  noBackLink?: boolean;
}

interface State {
  currentDocumentation: SectionName;
}

/**
 * Missing props or methods become empty lists and draw no dl at all. The fallback for props
 * matters although the type requires them, because the data is cast JSON that the compiler doesn't
 * fully check.
 */
function EntryView({ name, entry }: { name: string; entry: EntryDoc }) {
  const props = Object.entries(entry.props ?? {});
  const methods = Object.entries(entry.methods ?? {});
  return (
    <section className="entry" data-entry={name}>
      <h2>{name}</h2>
      {entry.description.map((paragraph, index) => (
        <p key={index}>{paragraph}</p>
      ))}
      {props.length > 0 && (
        <dl className="props">
          {props.map(([prop, text]) => (
            <div key={prop}>
              <dt>{prop}</dt>
              {text && <dd>{text}</dd>}
            </div>
          ))}
        </dl>
      )}
      {entry.classProps && entry.classProps.length > 0 && (
        <p className="class-props">{entry.classProps.join(', ')}</p>
      )}
      {methods.length > 0 && (
        <dl className="methods">
          {methods.map(([method, doc]) => (
            <div key={method}>
              <dt>{method}</dt>
              <dd>
                {doc.description}
                {Object.entries(doc.parameters ?? {}).map(([parameter, text]) => (
                  <div key={parameter} className="parameter">
                    <code>{parameter}</code> {text}
                  </div>
                ))}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {entry.icons && (
        <ul className="icons">
          {entry.icons.map((icon, index) => (
            <li key={index}>{icon}</li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The kit's own manual for developers; shown only on the development origin. */
export default class DocumentationPage extends Component<Props, State> {
  state: State = { currentDocumentation: 'form' };

  /**
   * Choosing the section already shown sets no state, so the entries aren't rendered again for
   * nothing.
   */
  private choose(section: SectionName): void {
    if (section !== this.state.currentDocumentation) {
      this.setState({ currentDocumentation: section });
    }
  }

  render() {
    // Elsewhere an empty page: the view still gets a page for the path it has recorded.
    if (window.location.origin !== developmentOrigin) return <F7Page />;
    const current = this.state.currentDocumentation;
    // Entries keep the key order of the JSON file, and their names serve as React keys.
    const entries = Object.entries(SECTIONS[current]['../..']);
    return (
      <F7Page className="qv-documentation-page" pageContent>
        <DefaultNavBar
          title="Documentation"
          backLink={!this.props.noBackLink}
          view={this.props.view}
          dontUpdateUrl={this.props.dontUpdateUrl}
        />
        <div className="container">
          <div className="sidebar-navigation">
            {(Object.keys(SECTIONS) as SectionName[]).map((section) => (
              <Button
                key={section}
                no-shadow
                className={section === current ? 'active' : 'category'}
                onClick={() => this.choose(section)}
              >
                {section}
              </Button>
            ))}
          </div>
          <div className="documentation">
            {entries.map(([name, entry]) => (
              <EntryView key={name} name={name} entry={entry} />
            ))}
          </div>
        </div>
      </F7Page>
    );
  }
}

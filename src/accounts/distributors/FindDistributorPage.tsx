// The search form of the distributor finder.
import { Fragment } from 'react';
import { pageText } from '../../config/pageText.ts';
import type { ModelRecord } from '../../core/models/Model.ts';
import { models } from '../../core/models/registry.ts';
import { router } from '../../core/router/router.ts';
import { FormComponent, type FormState } from '../../ui/base/FormComponent.ts';
import { Button } from '../../ui/Button.tsx';
import { Input } from '../../ui/inputs/Input.tsx';
import { Label } from '../../ui/Label.tsx';
import { DefaultNavBar } from '../../ui/NavBar.tsx';
import { Content, Page } from '../../ui/Page.tsx';
import {
  configuredDescription,
  configuredFields,
  defaultDescription,
  defaultFields,
  searchTypeOf,
  type SearchField,
} from './distributorSearch.ts';
import '../accounts.css';

export interface FindDistributorProps {
  view?: string;
  allowClose?: boolean;
  onSelectDistributor?: (distributor: ModelRecord) => void;
  inFrontOfLogin?: boolean;
}

/**
 * While `configured` is undefined the page shows the default fields.
 */
type FindDistributorState = FormState & { configured?: SearchField[] };

/**
 * The company variables decide which fields are drawn, and each field's key ties its input, its
 * ref and its entry in the search value together. Searching only gathers the values and navigates;
 * the results page sends the request.
 */
export default class FindDistributorPage extends FormComponent<
  FindDistributorProps,
  FindDistributorState
> {
  state: FindDistributorState = {};
  private readonly texts = pageText('findDistributorPage');
  private subscription: number | undefined;

  componentDidMount(): void {
    // Each change works the fields out anew. A setting that is no list, or has no entry with a
    // key, gives undefined and brings the defaults back.
    this.subscription = models.company_variables.onChange(() =>
      this.setState({
        configured: configuredFields(models.company_variables.obj().find_distributor_by_fields),
      }),
    );
  }

  componentWillUnmount(): void {
    if (this.subscription !== undefined) models.company_variables.unsubscribe(this.subscription);
  }

  /**
   * Render and search both take the fields from here, so the refs that are read match the inputs
   * that were drawn.
   */
  private fields(): SearchField[] {
    return this.state.configured ?? defaultFields();
  }

  private search = (): void => {
    const { view, allowClose, onSelectDistributor } = this.props;
    const fields = this.fields();
    // Every field gets an entry, with empty text when its input is missing. With only the zip
    // typed, the defaults give { zip: "12345", name: "", mcom_distributor_id: "" }.
    const searchValue = Object.fromEntries(
      fields.map((field) => [field.key, this.myRefs[field.key]?.getValue() ?? '']),
    );
    const searchType = searchTypeOf(fields, searchValue);
    const props: Record<string, unknown> = { searchValue, view, allowClose, onSelectDistributor };
    // Left out when no filled field has a type, which is always so for the defaults; the results
    // page then sends the text "null" in its place.
    if (searchType !== null) props.searchType = searchType;
    void router.navigate('/distributor/search/results', { props }, view, true);
  };

  /**
   * Configured fields labelled Zip and Name read "Enter a Zip, or Name. Use fewer fields to narrow
   * your search.", with "fewer" in bold.
   */
  private description() {
    const { configured } = this.state;
    if (!configured) return defaultDescription();
    const { before, after } = configuredDescription(configured);
    return (
      <>
        {before}
        <b>fewer</b>
        {after}
      </>
    );
  }

  render() {
    const { configured } = this.state;
    const fields = this.fields();
    // "OR" stands only between configured fields: three of them get it after the first and the
    // second. The default fields get none.
    return (
      <Page className="qv-find-distributor-page">
        <DefaultNavBar title={this.texts.text('findDistributorNav')} dontUpdateUrl />
        <Content>
          <Label center className="description">
            {this.description()}
          </Label>
          {fields.map((field, index) => (
            <Fragment key={field.key}>
              <div className="search-row">
                <Label bold>{field.label}</Label>
                <Input
                  type={field.type || 'text'}
                  aria-label={field.label}
                  ref={this.fieldRef(field.key)}
                />
              </div>
              {configured && index < fields.length - 1 && <Label center>OR</Label>}
            </Fragment>
          ))}
          <Button black onClick={this.search}>
            Search
          </Button>
        </Content>
      </Page>
    );
  }
}

/*
 * Shows the styles that match the chosen categories and sizes as a grid of cards. The choice is
 * held twice: styleBrowser keeps it beyond the life of a page, and the state holds it for
 * rendering. The filter popup receives the current choice and returns a new one through a callback
 * that updates both, after which render filters the records again.
 */
import { Component } from 'react';
import { popupController } from '../core/feedback/popupController.ts';
import { models } from '../core/models/registry.ts';
import { Button } from '../ui/Button.tsx';
import { DefaultNavBar } from '../ui/NavBar.tsx';
import { Page } from '../ui/Page.tsx';
import { StyleCard } from './StyleCard.tsx';
import { StyleFilterPopup } from './StyleFilterPopup.tsx';
import { filterStyles, styleBrowser, styleRecords, type StyleCategory } from './styleBrowser.ts';

export interface BrowseStylesPageProps {
  view?: string;
  dontUpdateUrl?: boolean;
}

type BrowseStylesState = ReturnType<typeof styleBrowser.getFilter>;

/** The legacy grid of styles by category and size. */
export default class BrowseStylesPage extends Component<BrowseStylesPageProps, BrowseStylesState> {
  state: BrowseStylesState = styleBrowser.getFilter();

  /**
   * Both writes are needed: the store gives the next page instance its starting filter, while
   * setState redraws this one.
   */
  private filterChanged = (categories: BrowseStylesState['categories'], sizes: string[]) => {
    styleBrowser.setFilter(categories, sizes);
    this.setState({ categories, sizes });
  };

  private openFilters = () =>
    popupController.show(StyleFilterPopup, {
      sizes: this.state.sizes,
      categories: this.state.categories,
      filterChanged: this.filterChanged,
    });

  render() {
    const { view, dontUpdateUrl } = this.props;
    // The filter holds category ids. An id whose category the model cannot supply is dropped here,
    // so filterStyles receives only real records.
    const chosen = this.state.categories
      .map((id) => models.category.obj(id) as StyleCategory | undefined)
      .filter((category): category is StyleCategory => Boolean(category));
    const styles = filterStyles(styleRecords(), chosen, this.state.sizes);
    return (
      <Page className="qv-browse-styles-page">
        <DefaultNavBar title="STYLES" backLink view={view} dontUpdateUrl={dontUpdateUrl}>
          <Button transparent iconRight="layers" onClick={this.openFilters}>
            Filters
          </Button>
        </DefaultNavBar>
        <div className="qv-style-grid">
          {styles.map((style) => (
            <StyleCard key={style.id} id={style.id} image_url={style.image_url} name={style.name} />
          ))}
        </div>
      </Page>
    );
  }
}

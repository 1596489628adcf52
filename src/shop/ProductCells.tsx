// Long product lists through the app's one virtual list: only the rows near the screen are in
// the document. The list scrolls with its page; a grid is drawn as rows of cells.
import { Component } from 'react';
import { List, type RowComponentProps } from 'react-window';
import { ProductGridItem, type ProductGridItemProps } from './ProductGridItem.tsx';
import { ProductListItem } from './ProductListItem.tsx';

export interface CellItem {
  id: number | string;
  name?: string;
  priceRange?: string;
  imageUrl?: string;
  href: string;
}

export interface ProductCellsProps {
  items: CellItem[];
  grid: boolean;
  /** Grid cells then pick their product instead of opening it. */
  onPick?: (item: ProductGridItemProps) => void;
}

interface ProductCellsState {
  scrollElement: HTMLElement | null;
  width: number;
}

const COLUMNS = 2;
const LIST_ROW_PX = 72;
// Name and price under a grid cell's square picture, with the cell's padding.
const GRID_TEXT_PX = 64;

interface RowData {
  items: CellItem[];
  grid: boolean;
  onPick?: (item: ProductGridItemProps) => void;
}

function Row({ index, style, ariaAttributes, items, grid, onPick }: RowComponentProps<RowData>) {
  if (!grid) {
    const item = items[index];
    return (
      <div style={style} {...ariaAttributes}>
        <ProductListItem {...item} />
      </div>
    );
  }
  const cells = items.slice(index * COLUMNS, index * COLUMNS + COLUMNS);
  return (
    <div style={style} className="qv-product-grid-row" {...ariaAttributes}>
      {cells.map((item) => (
        <ProductGridItem
          key={item.id}
          {...item}
          {...(onPick && {
            productEditor: true,
            clickedItemAddedToEditor: onPick,
            className: 'qv-product-list-item',
          })}
        />
      ))}
    </div>
  );
}

export default class ProductCells extends Component<ProductCellsProps, ProductCellsState> {
  state: ProductCellsState = { scrollElement: null, width: 0 };

  private attach = (element: HTMLDivElement | null) => {
    if (!element || this.state.scrollElement) return;
    const scrollElement = element.closest<HTMLElement>('.page-content');
    this.setState({ scrollElement, width: element.clientWidth });
  };

  private onResize = (size: { width: number }) => {
    if (size.width && size.width !== this.state.width) this.setState({ width: size.width });
  };

  render() {
    const { items, grid, onPick } = this.props;
    const { scrollElement, width } = this.state;
    const rowCount = grid ? Math.ceil(items.length / COLUMNS) : items.length;
    const rowHeight = grid ? Math.round((width || 320) / COLUMNS) + GRID_TEXT_PX : LIST_ROW_PX;
    return (
      <div ref={this.attach} className="qv-product-cells">
        <List
          rowComponent={Row}
          rowCount={rowCount}
          rowHeight={rowHeight}
          rowProps={{ items, grid, onPick }}
          scrollElement={scrollElement}
          overscanCount={2}
          onResize={this.onResize}
        />
      </div>
    );
  }
}

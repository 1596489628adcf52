// The product page's pictures as a carousel with page dots (and arrows outside the native app).
// Only the two modules it uses are registered, in the product page's chunk.
import { Component, createRef } from 'react';
import { register } from 'swiper/element';
import { Navigation, Pagination } from 'swiper/modules';
import navigationStyles from 'swiper/element/css/navigation?inline';
import paginationStyles from 'swiper/element/css/pagination?inline';
import { ldpi_image } from '../core/utils/images.ts';
import './swiperElements.d.ts';

register();

export type ProductCarouselProps = { pictures: string[]; arrows: boolean };

type SwiperContainer = HTMLElement & { initialize(): void };

export class ProductCarousel extends Component<ProductCarouselProps> {
  private readonly container = createRef<HTMLElement>();

  componentDidMount(): void {
    const el = this.container.current as SwiperContainer | null;
    if (!el) return;
    Object.assign(el, {
      modules: [Navigation, Pagination],
      navigation: this.props.arrows,
      pagination: { clickable: true },
      injectStyles: [navigationStyles, paginationStyles],
    });
    el.initialize();
  }

  render() {
    // "swiper" lets the product logic find the carousel to bring it back to its first slide.
    return (
      <swiper-container ref={this.container} init="false" class="swiper qv-product-carousel">
        {this.props.pictures.map((url) => (
          <swiper-slide key={url}>
            <img src={ldpi_image(url)} alt="" />
          </swiper-slide>
        ))}
      </swiper-container>
    );
  }
}

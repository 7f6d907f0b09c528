import type { CarouselGroup } from '../../config';

/** The carousel's height for a width: width × height units × viewport fraction ÷ width units. */
export function carouselHeight(carousel: CarouselGroup, width: number): number {
  return (width * carousel.heightUnits * carousel.viewportFraction) / carousel.widthUnits;
}

// Shown where a product has no picture.
export const MISSING_IMAGE_URL = '/media/live/missing-image.svg';

// The pictures that page texts may name, keyed by file name. The backgrounds are light
// vector placeholders; the logo is carried inline so that it shows before anything loads.
const logoWhite =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAGklEQVR4nGP4//8/Az6MVxJdAToYCAXk+QIAI8XPMT3945MAAAAASUVORK5CYII=';

export const genericImages: Readonly<Record<string, string>> = Object.freeze({
  'customer-welcome-page.jpg': '/media/generic/customer-welcome-page.svg',
  'loading-page.jpg': '/media/generic/loading-page.svg',
  'login-home-page.jpg': '/media/generic/login-home-page.svg',
  'logo-white.png': logoWhite,
  'profile-page.jpg': '/media/generic/profile-page.svg',
  'square-icon-white.svg': '/media/generic/square-icon-white.svg',
});

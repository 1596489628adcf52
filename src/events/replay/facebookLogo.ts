// A plain "f" on the Facebook blue: the avatar of comments relayed from a Facebook live video.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">' +
  '<rect width="40" height="40" rx="20" fill="#1877f2"/>' +
  '<path d="M22 33V21.5h3.8l.6-4.4H22v-2.8c0-1.3.4-2.1 2.2-2.1h2.3V8.3a31 31 0 0 0-3.4-.2' +
  'c-3.3 0-5.6 2-5.6 5.8v3.2h-3.8v4.4h3.8V33z" fill="#fff"/></svg>';

export const facebookLogoImage = `data:image/svg+xml,${encodeURIComponent(svg)}`;

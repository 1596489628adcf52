/**
 * The origin on which the documentation page shows itself: the local development server,
 * unless the build sets VITE_DEVELOPMENT_ORIGIN.
 */
export const developmentOrigin: string =
  import.meta.env.VITE_DEVELOPMENT_ORIGIN || 'http://localhost:5173';

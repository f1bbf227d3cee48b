// The picture of a book that has none: drawn here and inlined, so it never reaches an outside host.

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 1200" preserveAspectRatio="xMidYMid slice">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b8def"/><stop offset="1" stop-color="#1e3a8a"/></linearGradient></defs>' +
  '<rect width="800" height="1200" fill="url(#g)"/>' +
  '<g fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="18" stroke-linejoin="round">' +
  '<path d="M400 470c-60-40-150-52-230-40v300c80-12 170 0 230 40 60-40 150-52 230-40V430c-80-12-170 0-230 40z"/>' +
  '<path d="M400 470v300"/></g></svg>';

/** A portrait placeholder picture as a data address. */
export const bookPlaceholderImage = `data:image/svg+xml,${encodeURIComponent(svg)}`;

/**
 * The page itself preloads the web's fonts and declares them under the theme's family names
 * (public/index.html, scripts/make_web_page.mts), with the fallback face drawn until Inter has
 * arrived: the first frame never waits for a font.
 */
export function useAppFonts(): boolean {
  return true;
}

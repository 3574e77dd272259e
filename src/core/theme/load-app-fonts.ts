/**
 * On a phone Nunito is built into the app (the expo-font config plugin in app.json), so the
 * first frame never waits for it and there is nothing to load.
 */
export async function loadAppFonts(): Promise<boolean> {
  return true;
}

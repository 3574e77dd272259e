/** What each platform's web view can be asked to do. */
export interface WebViewDriver {
  reload(): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** The handle the privacy screen keeps; it holds it without knowing the platform's view. */
export class PlatformWebController {
  constructor(private readonly _driver: WebViewDriver) {}

  reload(): void {
    this._driver.reload();
  }

  goBack(): void {
    this._driver.goBack();
  }

  canGoBack(): boolean {
    return this._driver.canGoBack();
  }
}

/** Reloads the page; does nothing when the value is not a web view controller. */
export function platformReload(controller: unknown): void {
  if (controller instanceof PlatformWebController) controller.reload();
}

/** One step back in the page history; does nothing when the value is not a controller. */
export function platformGoBack(controller: unknown): void {
  if (controller instanceof PlatformWebController) controller.goBack();
}

/** Whether there is a page to go back to; false when the value is not a controller. */
export function platformCanGoBack(controller: unknown): boolean {
  return controller instanceof PlatformWebController && controller.canGoBack();
}

export interface PlatformWebViewProps {
  onLoadingChanged: (loading: boolean) => void;
  /** From 0 to 1. */
  onProgress: (progress: number) => void;
  onError: (failed: boolean) => void;
  onControllerCreated: (controller: PlatformWebController) => void;
}

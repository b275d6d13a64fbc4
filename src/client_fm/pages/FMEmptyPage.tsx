/** A page with nothing on it: the audio routes that are registered but opened by no screen. */
export const FMEmptyPage = () => <div data-testid="fm-empty-page" style={{ height: "100%" }} />;

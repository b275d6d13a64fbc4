// Pages of the audio module that later screens replace; each says what it will hold.

/** A page with nothing on it (routes kept for links that still name them). */
export const FMEmptyPage = () => <div data-testid="fm-empty-page" style={{ height: "100%" }} />;

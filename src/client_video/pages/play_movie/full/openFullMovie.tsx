import type { Navigator } from "../../../../platform/navigator";
import { MovieModelContext } from "../MovieContext";
import type { PlayMovieModel } from "../PlayMovieModel";
import { FullMovie } from "./FullMovie";

/** Pushes the full-screen page over the movie page with the same model. */
export function openFullMovie(model: PlayMovieModel, nav: Navigator) {
  nav.push("/FullMovie", () => (
    <MovieModelContext.Provider value={model}>
      <FullMovie model={model} nav={nav} />
    </MovieModelContext.Provider>
  ));
}

// The page's own model reaches its views through context, so two stacked movie pages never read
// each other's model.
import { createContext, useContext } from "react";
import type { PlayMovieModel } from "./PlayMovieModel";

export const MovieModelContext = createContext<PlayMovieModel | null>(null);

export function useMovieModel(): PlayMovieModel {
  const m = useContext(MovieModelContext);
  if (!m) throw new Error("movie view outside its page");
  return m;
}

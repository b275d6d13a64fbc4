/** What every tab of the drama hub takes: the hub's header callback (true expands it). */
export interface VideoDramaBasePageProps {
  onScrollChange?: (expand: boolean) => void;
}

// The look of the full-screen page's buttons: bare, the bars and the panel draw them.
export const BARE = {
  border: "none",
  background: "none",
  padding: 0,
  margin: 0,
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
} as const;

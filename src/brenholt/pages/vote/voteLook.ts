// Colours of the vote page.
export const VoteColor = {
  purpleAccent: "#7c4dff",
  purpleAccent200: "#b388ff",
  purpleAccent700: "#6200ea",
  purpleAccent20: "rgba(124,77,255,0.2)",
  candidateBg: "rgba(123,31,162,0.1)",
  pull: "rgba(98,0,234,0.5)",
  redAccent: "#ff5252",
  white12: "rgba(255,255,255,0.12)",
  white54: "rgba(255,255,255,0.54)",
  white70: "rgba(255,255,255,0.7)",
} as const;

/**
 * Must equal the name of the sharing entry in RouteList, because pushNamed finds the page by name
 * and unknown names open the not-found page.
 */
export const SHARE_RESOURCE_ROUTE = "/share/resource";

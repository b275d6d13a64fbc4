// The file manager's counter pictures, drawn so that they show on any phone (a font may lack the
// symbols) and take the counters' colour.
import type { ReactNode } from "react";

/**
 * Sizes are in em, so a picture grows with the font size of the text it stands in, and
 * currentColor makes it follow that text's colour. It is hidden from screen readers, so a
 * counter's meaning has to come from text beside it. The name goes no further than the test id.
 */
function Icon({ name, children }: { name: string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={`counter-icon-${name}`}
      style={{ width: "1.3em", height: "1.3em", verticalAlign: "-0.3em", flex: "none" }}
      fill="currentColor"
    >
      {children}
    </svg>
  );
}

/**
 * Spread onto a path to draw it as an outline. The surrounding svg fills with currentColor, and
 * without fill "none" the open curves of the link would be filled in as solid shapes. The const
 * assertion keeps "round" a literal type, which the strokeLinecap prop requires.
 */
const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
} as const;

/** In order: plays, safety, comments, links, collections. */
export const COUNTER_ICONS: readonly { name: string; icon: ReactNode }[] = [
  {
    name: "play",
    icon: (
      <Icon name="play">
        <path d="M8 5.5v13a.6.6 0 0 0 .9.5l10.2-6.5a.6.6 0 0 0 0-1L8.9 5a.6.6 0 0 0-.9.5z" />
      </Icon>
    ),
  },
  {
    name: "shield",
    icon: (
      <Icon name="shield">
        <path
          fillRule="evenodd"
          d="M12 2 4 5.2v5.6c0 5 3.4 9.6 8 11.2 4.6-1.6 8-6.2 8-11.2V5.2zm-1 6h2v3h3v2h-3v3h-2v-3H8v-2h3z"
        />
      </Icon>
    ),
  },
  {
    name: "comment",
    icon: (
      <Icon name="comment">
        <path d="M4 4.5A1.5 1.5 0 0 1 5.5 3h13A1.5 1.5 0 0 1 20 4.5v10a1.5 1.5 0 0 1-1.5 1.5H8l-4 4z" />
      </Icon>
    ),
  },
  {
    name: "link",
    icon: (
      <Icon name="link">
        <path {...line} d="M10.5 13.5a3.5 3.5 0 0 0 5 0l3-3a3.5 3.5 0 0 0-5-5l-1 1" />
        <path {...line} d="M13.5 10.5a3.5 3.5 0 0 0-5 0l-3 3a3.5 3.5 0 0 0 5 5l1-1" />
      </Icon>
    ),
  },
  {
    name: "collections",
    icon: (
      <Icon name="collections">
        <path
          d="M8 2h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm1 13h10l-3.2-4.3-2.5 3.2-1.8-2.2z"
          fillRule="evenodd"
        />
        <path d="M2 6h2v14h14v2H4a2 2 0 0 1-2-2z" />
      </Icon>
    ),
  },
];

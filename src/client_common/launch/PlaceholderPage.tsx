/*
 * Lays out a full-height page: a header with a back button and centred title above a main area
 * holding the description and optional children. Sizes go through the screen helpers, while
 * colours are CSS variables with light fallbacks, so a theme can override them.
 */
import type { ReactNode } from "react";
import { useRoute } from "../../platform/navigator";
import { h, sp, w } from "../../platform/screen";

/** A plain page with a back arrow, a title and a line on what the page will hold. */
export function PlaceholderPage({
  title,
  about,
  testId,
  children,
}: {
  title: string;
  about: string;
  /**
   * Replaces the test id of the outer element only; the back button keeps "placeholder-back" on
   * every page.
   */
  testId?: string;
  /**
   * Rendered below the description inside the centred main area, so its 0.7 opacity dims them as
   * well.
   */
  children?: ReactNode;
}) {
  const route = useRoute();
  // The title's right padding equals the back button's width, w(80), which balances the row and
  // keeps the title centred on the page.
  return (
    <div
      data-testid={testId ?? "placeholder-page"}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "var(--tav-page-bg, #fff)",
        color: "var(--tav-text, #000)",
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          height: h(100),
          minHeight: 44,
          padding: `0 ${w(20)}px`,
          background: "var(--tav-appbar-bg, #fff)",
          color: "var(--tav-appbar-fg, #000)",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="placeholder-back"
          onClick={() => route.close()}
          style={{
            border: 0,
            background: "transparent",
            color: "inherit",
            fontSize: sp(40),
            width: w(80),
            padding: 0,
          }}
        >
          ‹
        </button>
        <h1
          style={{ flex: 1, margin: 0, fontSize: sp(34), textAlign: "center", paddingRight: w(80) }}
        >
          {title}
        </h1>
      </header>
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: w(40),
          gap: w(20),
          textAlign: "center",
          fontSize: sp(28),
          opacity: 0.7,
        }}
      >
        <p style={{ margin: 0 }}>{about}</p>
        {children}
      </main>
    </div>
  );
}

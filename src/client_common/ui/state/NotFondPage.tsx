import { NoDevView } from "./NoDevView";

/** Page of "/notFound" and of every route name the table does not hold. */
export function NotFondPage() {
  return (
    <div
      data-testid="not-found-page"
      style={{
        minHeight: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NoDevView />
    </div>
  );
}

export default NotFondPage;

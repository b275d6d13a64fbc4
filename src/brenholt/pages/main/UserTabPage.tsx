import { sp, w } from "../../../platform/screen";

// The user tab's page comes with the account screens; until then it says so.
export function UserTabPage() {
  return (
    <div
      data-testid="user-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#999",
        fontSize: sp(28),
        padding: w(40),
      }}
    >
      个人中心将显示在这里
    </div>
  );
}

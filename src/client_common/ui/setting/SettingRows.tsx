// One row of the settings card, and the pieces the rows hold.
import type { ReactNode } from "react";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import type { CurrentUser } from "../../model/UserModel";
import { Picture } from "../common/Picture";

export interface MenuItemProps {
  title: string;
  desc?: string | null;
  more?: ReactNode;
  onTap?: () => void;
  showIcon?: boolean;
  testId?: string;
}

/** Title, then the element and the text on the right, then the arrow; a divider under it. */
export function MenuItem({ title, desc, more, onTap, showIcon = true, testId }: MenuItemProps) {
  const body = (
    <>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: "#000",
          fontSize: cssSp(32),
          fontFamily: "MQFont, inherit",
          textAlign: "left",
        }}
      >
        {title}
      </span>
      {more}
      <span
        data-testid={testId ? `${testId}-desc` : undefined}
        style={{
          maxWidth: "55%",
          marginLeft: cssW(16),
          fontSize: cssSp(28),
          color: "#666",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {desc ?? ""}
      </span>
      {showIcon && (
        <Picture
          name="pop_b.png"
          width={36}
          ratio={1}
          style={{ transform: "rotate(180deg)", marginLeft: cssW(8), opacity: 0.6 }}
        />
      )}
    </>
  );
  const rowStyle = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    minHeight: cssW(110),
    padding: `${cssW(16)} 0`,
    boxSizing: "border-box",
    border: 0,
    borderBottom: "1px solid rgba(0,0,0,0.06)",
    background: "transparent",
    font: "inherit",
  } as const;
  if (!onTap)
    return (
      <div data-testid={testId} style={rowStyle}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...rowStyle, cursor: "pointer" }}
    >
      {body}
    </button>
  );
}

/** The gender as the settings row names it: "0" male, "1" female, anything else undisclosed. */
export function sexText(sex: string | null | undefined): string {
  if (sex === "0") return S.current.male;
  if (sex === "1") return S.current.female;
  return S.current.secrecy;
}

/** The masked account of the user ("" without one). */
export function accountText(user: CurrentUser | null): string {
  return user?.maskedUserName ?? "";
}

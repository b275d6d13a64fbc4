/*
 * Draws the top row of the home page: a search box and a message button, which both do no more
 * than open another page through `appNavigator`. The search box is a button styled as a field; no
 * text is typed here. The unread count comes from `MessageModel` in the `Registry`, read once by
 * the button for its spoken name and once by the badge for its number, and as both are observers
 * they change together.
 */
import { observer } from "mobx-react-lite";
import { MessageModel } from "../../../client_common/model/MessageModel";
import { bareButton } from "../../../client_common/ui/common/buttonStyles";
import { appNavigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { h, sp, w } from "../../../platform/screen";
import { mainImage } from "./mainImage";

const UnreadBadge = observer(function UnreadBadge() {
  // Without a registered `MessageModel` the count is 0 and the badge is left out.
  const count = Registry.maybeFind(MessageModel)?.unreadCount ?? 0;
  if (count <= 0) return null;
  // The width is only a minimum, so a longer number stretches the circle into a pill.
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: "absolute",
        top: -w(14),
        right: -w(16),
        minWidth: w(40),
        height: w(40),
        borderRadius: w(20),
        background: "#F7705C",
        color: "#fff",
        fontSize: sp(18),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(6)}px`,
        boxSizing: "border-box",
      }}
    >
      {count}
    </span>
  );
});

/** Its name carries the badge's number too, so what is read out matches what is shown. */
const MessageButton = observer(function MessageButton() {
  const count = Registry.maybeFind(MessageModel)?.unreadCount ?? 0;
  return (
    <button
      type="button"
      aria-label={count > 0 ? `消息 ${count}` : "消息"}
      data-testid="main-message"
      onClick={() => void appNavigator.pushNamed("/message")}
      style={{ ...bareButton, position: "relative" }}
    >
      <img src={mainImage("message.png")} alt="" style={{ width: w(44), display: "block" }} />
      <UnreadBadge />
    </button>
  );
});

/** The search box and the message button with its unread badge. */
export const HomeAppBar = observer(function HomeAppBar() {
  // The row never gets lower than 52 pixels: if `h(110)` comes to 45 the height is 52, if it comes
  // to 60 it is 60.
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        height: Math.max(h(110), 52),
        padding: `0 ${w(20)}px 0 ${w(30)}px`,
        gap: w(30),
        flex: "none",
      }}
    >
      <button
        type="button"
        data-testid="main-search"
        onClick={() => void appNavigator.pushNamed("/search")}
        style={{
          flex: 1,
          height: w(80),
          borderRadius: w(40),
          border: 0,
          background: "#F3F4F6",
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(30)}px`,
        }}
      >
        <img src={mainImage("search.png")} alt="" style={{ width: w(34) }} />
        <span style={{ width: w(10) }} />
        <span style={{ color: "#B4B4B4", fontWeight: 700, fontSize: sp(28) }}>搜索</span>
      </button>
      <MessageButton />
    </header>
  );
});

// One text message in full.
import type { MessageDataVo } from "../../../client_common/bean/MessageDataVo";
import { S } from "../../../client_common/generated/l10n";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";

/**
 * A missing title, content or creation time is drawn as an empty string, so the blocks keep their
 * places. The app bar stays put while the body scrolls: minHeight 0 lets the flex child become
 * shorter than its text, and pre-wrap keeps the line breaks of the content.
 */
export function MessageDetails({ message }: { message: MessageDataVo }) {
  return (
    <div
      data-testid="message-details"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <BaseAppBar title={S.current.messageDetails} bgColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${cssW(30)} ${cssW(30)}` }}>
        <div data-testid="message-details-title" style={{ fontSize: cssSp(42), fontWeight: 600 }}>
          {message.title ?? ""}
        </div>
        <div style={{ height: cssW(30) }} />
        <div
          data-testid="message-details-content"
          style={{ fontSize: cssSp(32), whiteSpace: "pre-wrap", wordBreak: "break-word" }}
        >
          {message.content ?? ""}
        </div>
        <div style={{ height: cssW(60) }} />
        <div style={{ fontSize: cssSp(26), color: "#aaa" }}>{message.createTime ?? ""}</div>
      </div>
    </div>
  );
}

export const MESSAGE_DETAILS_ROUTE = "/MessageDetails";

/**
 * The route's builder closes over the message object, so the page needs no request of its own, and
 * the route name by itself does not say which message to show. A caller may pass another navigator
 * than the app's.
 */
export function openMessageDetails(message: MessageDataVo, nav: Navigator = appNavigator) {
  return nav.push(MESSAGE_DETAILS_ROUTE, () => <MessageDetails message={message} />);
}

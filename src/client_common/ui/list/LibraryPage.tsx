import type { ReactNode } from "react";
import { cssSp } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { CustomImageMaster } from "../../widget/image/CustomImageMaster";

/**
 * The frame of a library page (collection, history): stand-alone it has its own app bar,
 * embedded by a host it is the list alone.
 */
export function LibraryPage(props: {
  isPage: boolean;
  /** The test id embedded; stand-alone it ends in "-page". */
  testId: string;
  title: string;
  actions?: ReactNode[];
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.isPage ? `${props.testId}-page` : props.testId}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      {props.isPage && <BaseAppBar title={props.title} actionList={props.actions} />}
      {props.children}
    </div>
  );
}

/** A collected work's cover: dimmed with "has update" over it while new episodes are unseen. */
export function CollectCover(props: {
  url: string | null | undefined;
  unread: boolean;
  subtitles?: boolean;
  width: string;
  height: string;
  /** The colour and design size of the "has update" text. */
  tipColor: string;
  tipSize: number;
}) {
  return (
    <span style={{ position: "relative", flex: "none" }}>
      <CustomImageMaster
        url={props.url}
        width={props.width}
        height={props.height}
        radius={8}
        dim={props.unread}
        subtitles={props.subtitles}
      />
      {props.unread && (
        <span
          data-testid="collect-has-update"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: props.tipColor,
            fontSize: cssSp(props.tipSize),
          }}
        >
          {S.current.hasUpdate}
        </span>
      )}
    </span>
  );
}

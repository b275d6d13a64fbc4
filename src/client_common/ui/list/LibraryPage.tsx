import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssSp } from "../../../platform/screen/cssUnits";
import type { CollectVo } from "../../bean/CollectVo";
import type { HisPlayVo } from "../../bean/HisPlayVo";
import { S } from "../../generated/l10n";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { CustomImageMaster } from "../../widget/image/CustomImageMaster";
import type { CollectListModel } from "./CollectListModel";
import { CollectListView } from "./CollectListView";
import type { HistoryListModel } from "./HistoryListModel";
import { HistoryListView } from "./HistoryListView";
import type { MarkerColours } from "./SelectMarker";
import { useLibraryList } from "./useLibraryList";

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

/** A module's collection: its list follows sign-in while shown; rows and taps are the module's. */
export const CollectPage = observer(function CollectPage(props: {
  isPage: boolean;
  model: CollectListModel;
  /** The frame's test id; the list's adds "-list". */
  testId: string;
  rowOf: (row: CollectVo) => ReactNode;
  onOpen: (row: CollectVo) => void;
  marker: MarkerColours;
}) {
  useLibraryList(props.model);
  return (
    <LibraryPage isPage={props.isPage} testId={props.testId} title={S.current.collect}>
      <CollectListView
        model={props.model}
        rowOf={props.rowOf}
        onOpen={props.onOpen}
        marker={props.marker}
        testId={`${props.testId}-list`}
      />
    </LibraryPage>
  );
});

/** A module's play history: as the collection, with the module's clear action in the app bar. */
export const HistoryPage = observer(function HistoryPage(props: {
  isPage: boolean;
  model: HistoryListModel;
  testId: string;
  rowOf: (row: HisPlayVo) => ReactNode;
  onOpen: (row: HisPlayVo) => void;
  clear: ReactNode;
  bottomSpace?: number;
}) {
  useLibraryList(props.model);
  return (
    <LibraryPage
      isPage={props.isPage}
      testId={props.testId}
      title={S.current.history}
      actions={[props.clear]}
    >
      <HistoryListView
        model={props.model}
        rowOf={props.rowOf}
        onOpen={props.onOpen}
        bottomSpace={props.bottomSpace}
        testId={`${props.testId}-list`}
      />
    </LibraryPage>
  );
});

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

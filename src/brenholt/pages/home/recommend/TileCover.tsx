import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { ConstConfig } from "../../../../client_common/config/ConstConfig";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { Color } from "../../../../client_common/utils/Color";
import { sp } from "../../../../platform/screen";

/** A work's cover for the feed's tiles: cropped to fill, corners of 8. */
export const TileCover = observer(function TileCover(props: {
  item: ModulePageVo;
  width?: number;
  height?: number;
}) {
  const [failed, setFailed] = useState(false);
  const url = props.item.coverUrl;
  const box = {
    width: props.width ?? "100%",
    height: props.height ?? "100%",
    borderRadius: 8,
    overflow: "hidden",
    flex: props.height == null ? 1 : "none",
    minHeight: 0,
    position: "relative",
  } as const;
  if (BasicDataUtil.stringIsNull(url) || failed) {
    return (
      <div
        style={{
          ...box,
          background: new Color(failed ? 0x1a7c4dff : 0x8018191f).toCss(),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "rgba(255,255,255,0.12)",
          fontSize: sp(46),
          fontWeight: 700,
        }}
      >
        {failed ? "" : ConstConfig.appName()}
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        loading="lazy"
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
    </div>
  );
});

import { observer } from "mobx-react-lite";
import type { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { WorkImage } from "../../../../client_common/widget/image/WorkImage";

/** A tile's cover: a fixed size, or (none given) the height the tile has left. */
export const TileCover = observer(function TileCover(props: {
  item: ModulePageVo;
  width?: number;
  height?: number;
}) {
  if (props.height != null)
    return <WorkImage item={props.item} width={props.width} height={props.height} />;
  return (
    <div style={{ flex: 1, minHeight: 0, width: props.width ?? "100%" }}>
      <WorkImage item={props.item} />
    </div>
  );
});

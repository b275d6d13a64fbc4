// "position / duration" of an episode; re-renders once per whole second, not per player update.
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useMemo } from "react";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { TimeUtil } from "../../../../client_common/utils/TimeUtil";

export const TimeText = observer(function TimeText({
  item,
  style,
}: {
  item: VideoWorkDramaVo;
  style?: CSSProperties;
}) {
  // Each run builds a new array, so without `equals` a position change would re-render even within
  // the same second. Positions 1400 and 1900 both floor to 1 and compare equal. The memo keeps one
  // computed value per item; another item gets its own.
  const seconds = useMemo(
    () =>
      computed(
        () => [Math.floor(item.position / 1000), Math.floor(item.duration / 1000)] as const,
        {
          equals: (a, b) => a[0] === b[0] && a[1] === b[1],
        },
      ),
    [item],
  );
  const [p, d] = seconds.get();
  return (
    <span data-testid="movie-time" style={{ whiteSpace: "nowrap", ...style }}>
      {`${TimeUtil.forMateByMS(p * 1000)} / ${TimeUtil.forMateByMS(d * 1000)}`}
    </span>
  );
});
